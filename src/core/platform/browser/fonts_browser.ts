import { type FontFileSpec, type FontRegistry, noteFontsChanged } from '../fonts.ts';

/** Fonts through the browser's FontFace API. */
export interface BrowserFontRegistry extends FontRegistry {
  /**
   * Makes a face known to the page without fetching it: text of the page that uses it loads
   * it then; the function answered loads it at once. Either way it counts once loaded.
   */
  declare(spec: FontFileSpec, url: string): () => Promise<void>;
}

// The ranges the packages give their subsets: a text of latin letters fetches no latin-ext file.
const LATIN =
  'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,' +
  'U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD';
const LATIN_EXT =
  'U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+0304,U+0308,U+0329,' +
  'U+1D00-1DBF,U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113,U+2C60-2C7F,' +
  'U+A720-A7FF';

/** The characters a subset file of a package draws, or none when its name says no subset. */
export function unicodeRangeOf(file: string): string | undefined {
  if (file.includes('-latin-ext-')) return LATIN_EXT;
  if (file.includes('-latin-')) return LATIN;
  return undefined;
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
      const range = unicodeRangeOf(spec.file);
      const face = new FontFace(spec.family, `url("${url}") format("woff2")`, {
        ...descriptors(spec),
        ...(range === undefined ? {} : { unicodeRange: range }),
      });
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
