import { useInsertionEffect } from 'react';

/**
 * Rules a view needs beyond its inline styles (keyframes, placeholders), added through the
 * CSS object model: the page's policy refuses inline <style> elements.
 */
const sheets = new Map<string, { sheet: CSSStyleSheet; users: number }>();

function addPageStyle(css: string): () => void {
  if (typeof document === 'undefined' || typeof CSSStyleSheet === 'undefined') return () => {};
  let entry = sheets.get(css);
  if (!entry) {
    const sheet = new CSSStyleSheet();
    sheet.replaceSync(css);
    document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
    entry = { sheet, users: 0 };
    sheets.set(css, entry);
  }
  const held = entry;
  held.users++;
  return () => {
    held.users--;
    if (held.users > 0) return;
    sheets.delete(css);
    document.adoptedStyleSheets = document.adoptedStyleSheets.filter((s) => s !== held.sheet);
  };
}

/** Keeps the rules on the page while the view is shown; views sharing a text share a sheet. */
export function usePageStyle(css: string): void {
  useInsertionEffect(() => addPageStyle(css), [css]);
}
