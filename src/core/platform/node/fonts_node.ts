import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { GlobalFonts } from '@napi-rs/canvas';
import { APP_FONT_FILES, EMOJI_FAMILY, type FontRegistry, noteFontsChanged } from '../fonts.ts';

const EMOJI_FILE = '/usr/share/fonts/truetype/noto/NotoColorEmoji.ttf';

/** Fonts through @napi-rs/canvas's global font collection. */
export function nodeFontRegistry(): FontRegistry {
  const families = new Set<string>();
  return {
    async register(spec, bytes) {
      if (GlobalFonts.register(Buffer.from(bytes), spec.family) === null) {
        throw new TypeError(`the bytes for ${JSON.stringify(spec.family)} are no font`);
      }
      families.add(spec.family);
      noteFontsChanged();
    },
    has: (family) => families.has(family),
  };
}

let loaded = false;

/** Registers the app fonts and the emoji face once per process. */
export async function loadNodeFonts(): Promise<void> {
  if (loaded) return;
  loaded = true;
  const require = createRequire(import.meta.url);
  const registry = nodeFontRegistry();
  for (const spec of APP_FONT_FILES) {
    const dir = join(dirname(require.resolve(`${spec.pkg}/package.json`)), 'files');
    const path = join(dir, spec.file);
    if (existsSync(path)) await registry.register(spec, readFileSync(path));
  }
  if (existsSync(EMOJI_FILE)) GlobalFonts.registerFromPath(EMOJI_FILE, EMOJI_FAMILY);
  noteFontsChanged();
}
