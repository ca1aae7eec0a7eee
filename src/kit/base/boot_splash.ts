/**
 * The page's own splash frame, shown by index.html before the app's code has run. Whoever
 * shows the first real screen takes it away; the answer is whether it was tapped meanwhile.
 */
export function takeBootSplash(): boolean {
  const el = typeof document === 'undefined' ? null : document.getElementById('boot-splash');
  if (!el) return false;
  const tapped = el.hasAttribute('data-tapped');
  el.remove();
  return tapped;
}
