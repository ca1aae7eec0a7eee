import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { GlobalFonts } from '@napi-rs/canvas';
import { BUILT_IN_FAMILIES, familyFileOf, familySlug } from '../font_families.ts';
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
    // Knows just the families registered through this object, not those that `loadNodeFonts` adds
    // by path.
    has: (family) => families.has(family),
  };
}

let loaded = false;

/** Registers the app fonts, the upright faces of the built-in families and the emoji face, once per process. */
export async function loadNodeFonts(): Promise<void> {
  if (loaded) return;
  // Set before the first await, so an overlapping call returns at once instead of registering the
  // faces twice.
  loaded = true;
  const require = createRequire(import.meta.url);
  const filesOf = (pkg: string) => join(dirname(require.resolve(`${pkg}/package.json`)), 'files');
  const registry = nodeFontRegistry();
  const done = new Set<string>();
  for (const spec of APP_FONT_FILES) {
    const path = join(filesOf(spec.pkg), spec.file);
    if (!existsSync(path)) continue;
    await registry.register(spec, readFileSync(path));
    done.add(path);
  }
  for (const family of BUILT_IN_FAMILIES) {
    const slug = familySlug(family);
    const dir = filesOf(`@fontsource/${slug}`);
    for (const name of readdirSync(dir)) {
      const face = familyFileOf(slug, name);
      const path = join(dir, name);
      // An app font from the same package was registered above; its path in `done` keeps it from
      // being added a second time.
      if (!face || done.has(path)) continue;
      GlobalFonts.registerFromPath(path, family);
    }
  }
  if (existsSync(EMOJI_FILE)) GlobalFonts.registerFromPath(EMOJI_FILE, EMOJI_FAMILY);
  // `registerFromPath` bypasses the registry and its change notice, so one notice here covers
  // those faces.
  noteFontsChanged();
}
