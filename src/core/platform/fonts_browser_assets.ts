import { APP_FONT_FILES, type FontFileSpec, type FontRegistry } from './fonts.ts';

// Vite turns every matched file into a served asset URL; the bytes stay in node_modules.
const urls = import.meta.glob(
  [
    '/node_modules/@fontsource/poppins/files/poppins-latin*.woff2',
    '/node_modules/@fontsource/montserrat/files/montserrat-latin*.woff2',
    '/node_modules/@fontsource/anton/files/anton-latin*-400-normal.woff2',
    '/node_modules/@fontsource/righteous/files/righteous-latin*-400-normal.woff2',
  ],
  { query: '?url', import: 'default', eager: true },
) as Record<string, string>;

function urlOf(spec: FontFileSpec): string | undefined {
  return urls[`/node_modules/${spec.pkg}/files/${spec.file}`];
}

/** Loads every app font from its asset URL; a font that fails is skipped. */
export async function loadBrowserFonts(registry: FontRegistry): Promise<void> {
  await Promise.all(
    APP_FONT_FILES.map(async (spec) => {
      const url = urlOf(spec);
      if (url === undefined) return;
      try {
        const res = await fetch(url);
        if (res.ok) await registry.register(spec, new Uint8Array(await res.arrayBuffer()));
      } catch {
        // a missing face falls back to the next family of the stack
      }
    }),
  );
}
