/*
 * Reads font files from node_modules in Node and registers them in a page's document.fonts. The
 * bytes cross into the page as base64 text, since evaluate serialises its arguments, and are
 * rebuilt there one character per byte.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page } from '@playwright/test';

const root = join(import.meta.dirname, '..', '..');

/** Loads the app's Poppins faces into a test page that runs without the app. */
export async function loadAppFaces(page: Page): Promise<void> {
  const dir = join(root, 'node_modules/@fontsource/poppins/files');
  const faces = await Promise.all(
    [400, 500, 600, 700].map(async (weight) => ({
      weight,
      b64: (await readFile(join(dir, `poppins-latin-${weight}-normal.woff2`))).toString('base64'),
    })),
  );
  await page.evaluate(async (list) => {
    for (const f of list) {
      const bytes = Uint8Array.from(atob(f.b64), (c) => c.charCodeAt(0));
      const face = new FontFace('Poppins', bytes, { weight: String(f.weight) });
      // Awaiting the load means the face is usable once evaluate returns, and a font that does not
      // parse rejects the call.
      await face.load();
      document.fonts.add(face);
    }
  }, faces);
}

/** Loads the icon font the app's menus and buttons draw their icons with. */
export async function loadIconFace(page: Page): Promise<void> {
  const file = join(
    root,
    'node_modules/@fontsource-variable/material-symbols-rounded/files/material-symbols-rounded-latin-fill-normal.woff2',
  );
  const b64 = (await readFile(file)).toString('base64');
  await page.evaluate(async (data) => {
    const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
    // One variable file covers the whole weight range, unlike Poppins with a file per weight.
    const face = new FontFace('Material Symbols Rounded', bytes, { weight: '100 700' });
    await face.load();
    document.fonts.add(face);
  }, b64);
}
