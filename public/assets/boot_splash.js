// The splash's first frame (black) and its tap, before the app's code has loaded: the page is
// up at once and a tap that comes early still skips the intro. The app's splash takes over.
(() => {
  const el = document.getElementById('boot-splash');
  if (!el) return;
  const s = el.style;
  s.position = 'fixed';
  s.inset = '0';
  s.background = '#000';
  s.zIndex = '2147483647';
  el.addEventListener('pointerdown', () => el.setAttribute('data-tapped', ''), { once: true });
})();
