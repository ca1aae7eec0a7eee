import type { FaceLoader } from '../font_families.ts';
import {
  APP_FONT_FILES,
  type FontFileSpec,
  type FontRegistry,
  noteFontsChanged,
} from '../fonts.ts';
import { browserFaceLoader } from './font_faces_browser.ts';
import { type BrowserFontRegistry, unicodeRangeOf } from './fonts_browser.ts';

// Vite turns every matched file into a served asset URL; the bytes stay in node_modules.
const urls = import.meta.glob(
  [
    '/node_modules/@fontsource/poppins/files/poppins-latin*.woff2',
    '/node_modules/@fontsource/montserrat/files/montserrat-latin*.woff2',
    '/node_modules/@fontsource/anton/files/anton-latin*-400-normal.woff2',
    '/node_modules/@fontsource/righteous/files/righteous-latin*-400-normal.woff2',
    '/node_modules/@fontsource/playfair-display/files/playfair-display-latin*-600-normal.woff2',
    '/node_modules/@fontsource/bebas-neue/files/bebas-neue-latin*-400-normal.woff2',
    '/node_modules/@fontsource/bangers/files/bangers-latin*-400-normal.woff2',
    '/node_modules/@fontsource/manrope/files/manrope-latin*-700-normal.woff2',
    '/node_modules/@fontsource/press-start-2p/files/press-start-2p-latin*-400-normal.woff2',
    '/node_modules/@fontsource/unbounded/files/unbounded-latin*-800-normal.woff2',
    '/node_modules/@fontsource/archivo-black/files/archivo-black-latin*-400-normal.woff2',
    '/node_modules/@fontsource/libre-baskerville/files/libre-baskerville-latin*-400-normal.woff2',
    '/node_modules/@fontsource/plus-jakarta-sans/files/plus-jakarta-sans-latin*-800-normal.woff2',
  ],
  { query: '?url', import: 'default', eager: true },
) as Record<string, string>;

function urlOf(spec: FontFileSpec): string | undefined {
  return urls[`/node_modules/${spec.pkg}/files/${spec.file}`];
}

/**
 * Declares the app faces of the families `which` picks to the page, fetching none: the page's
 * own text loads the faces it uses when it first shows them. The function answered loads all
 * of them, for the painters that draw text on canvases; a face that fails is skipped.
 */
export function declareBrowserFonts(
  registry: BrowserFontRegistry,
  which: (family: string) => boolean,
): () => Promise<void> {
  const loads = APP_FONT_FILES.flatMap((spec) => {
    const url = which(spec.family) ? urlOf(spec) : undefined;
    return url === undefined ? [] : [registry.declare(spec, url)];
  });
  return async () => {
    await Promise.all(loads.map((load) => load()));
  };
}

/** Whether the app ships faces of `family` that a worker can load. */
export function isAppFamily(family: string): boolean {
  return APP_FONT_FILES.some((f) => f.family === family && urlOf(f) !== undefined);
}

/**
 * Loads every app face of `family` into a worker's own font set, in the order the page
 * declares them, so text draws there as on the page; a face that fails is skipped.
 */
export async function loadAppFamilyInto(fonts: FontFaceSet, family: string): Promise<void> {
  const faces = APP_FONT_FILES.flatMap((spec) => {
    const url = spec.family === family ? urlOf(spec) : undefined;
    if (url === undefined) return [];
    // the page's subset ranges, so a worker picks the same file for each character
    const range = unicodeRangeOf(spec.file);
    const descriptors = {
      weight: String(spec.weight),
      style: spec.style,
      ...(range === undefined ? {} : { unicodeRange: range }),
    };
    return [new FontFace(spec.family, `url("${url}") format("woff2")`, descriptors)];
  });
  for (const face of faces) fonts.add(face);
  await Promise.all(faces.map((face) => face.load().catch(() => undefined)));
  noteFontsChanged();
}

/** The built-in families' faces, each loaded when it is first shown. */
export function builtInFaceLoader(registry: FontRegistry): FaceLoader {
  return browserFaceLoader(registry, () =>
    import('./family_font_urls.ts').then((m) => m.familyFontUrls),
  );
}

/** A served file's bytes as a data URL. */
export async function dataUrlOf(url: string, type: string): Promise<string> {
  const bytes = new Uint8Array(await (await fetch(url)).arrayBuffer());
  let bin = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return `data:${type};base64,${btoa(bin)}`;
}

/**
 * "@font-face" rules with the bytes inline for the faces of `families`, for pictures of the
 * page drawn where no URL can be fetched (an SVG image).
 */
export async function inlineFaceCss(families: readonly string[]): Promise<string> {
  const rules = await Promise.all(
    APP_FONT_FILES.filter((f) => families.includes(f.family)).map(async (f) => {
      const url = urlOf(f);
      if (url === undefined) return '';
      const src = await dataUrlOf(url, 'font/woff2').catch(() => null);
      if (src === null) return '';
      return `@font-face{font-family:"${f.family}";font-weight:${f.weight};font-style:${f.style};src:url(${src}) format("woff2");}`;
    }),
  );
  return rules.join('\n');
}
