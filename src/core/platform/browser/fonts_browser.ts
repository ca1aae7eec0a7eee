import { type FontFileSpec, type FontRegistry, noteFontsChanged } from '../fonts.ts';

/** Fonts through the browser's FontFace API. */
export interface BrowserFontRegistry extends FontRegistry {
  /**
   * Makes a face known to the page without fetching it: text of the page that uses it loads
   * it then; the function answered loads it at once. Either way it counts once loaded.
   */
  declare(spec: FontFileSpec, url: string): () => Promise<void>;
}

export function browserFontRegistry(): BrowserFontRegistry {
  const families = new Set<string>();
  const descriptors = (spec: { weight?: number; style?: 'normal' | 'italic' }) => ({
    weight: spec.weight === undefined ? '100 900' : String(spec.weight),
    style: spec.style ?? 'normal',
  });
  return {
    async register(spec, bytes) {
      const face = new FontFace(spec.family, bytes as BufferSource, descriptors(spec));
      await face.load();
      document.fonts.add(face);
      families.add(spec.family);
      noteFontsChanged();
    },
    declare(spec, url) {
      const face = new FontFace(spec.family, `url("${url}") format("woff2")`, descriptors(spec));
      document.fonts.add(face);
      face.loaded.then(
        () => {
          families.add(spec.family);
          noteFontsChanged();
        },
        // a missing face falls back to the next family of the stack
        () => {},
      );
      return () =>
        face.load().then(
          () => {},
          () => {},
        );
    },
    has: (family) => families.has(family),
  };
}
