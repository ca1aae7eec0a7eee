import { dataUrlOf } from '../../core/platform/browser/fonts_browser_assets.ts';
import { MATERIAL_ICON_FAMILY } from './material_icon.tsx';

// Vite serves the font file as an asset URL; the bytes stay in node_modules.
const urls = import.meta.glob(
  '/node_modules/@fontsource-variable/material-symbols-rounded/files/material-symbols-rounded-latin-fill-normal.woff2',
  { query: '?url', import: 'default', eager: true },
) as Record<string, string>;

/** Registers the icon font; until it loads (or when it fails) icons show nothing of note. */
export async function loadIconFont(): Promise<void> {
  const url = Object.values(urls)[0];
  if (url === undefined) return;
  try {
    const face = new FontFace(MATERIAL_ICON_FAMILY, `url(${url})`, { weight: '100 700' });
    document.fonts.add(await face.load());
  } catch {
    // a missing font leaves the menus their texts
  }
}

/** The icon font's "@font-face" rule with its bytes inline, for pictures of the page. */
export async function inlineIconFaceCss(): Promise<string> {
  const url = Object.values(urls)[0];
  if (url === undefined) return '';
  const src = await dataUrlOf(url, 'font/woff2');
  return `@font-face{font-family:"${MATERIAL_ICON_FAMILY}";font-weight:100 700;src:url(${src}) format("woff2");}`;
}
