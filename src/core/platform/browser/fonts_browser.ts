import { type FontRegistry, noteFontsChanged } from '../fonts.ts';

/** Fonts through the browser's FontFace API. */
export function browserFontRegistry(): FontRegistry {
  const families = new Set<string>();
  return {
    async register(spec, bytes) {
      const face = new FontFace(spec.family, bytes as BufferSource, {
        weight: spec.weight === undefined ? '100 900' : String(spec.weight),
        style: spec.style ?? 'normal',
      });
      await face.load();
      document.fonts.add(face);
      families.add(spec.family);
      noteFontsChanged();
    },
    has: (family) => families.has(family),
  };
}
