import { micros } from '../../../../core/utils/duration.ts';
import type { BrandSpec } from '../../../../shared/brand/brand_spec.ts';
import { type Argb, contrastRatio } from '../../../../shared/color/color_text.ts';
import { ImageLayer } from '../../../layers/domain/image_layer.ts';
import { TextAnim } from '../../../layers/domain/text_anim.ts';

/** The colour roles of a kit the user can change, in the order the panel shows them. */
export const BRAND_ROLES = ['text', 'textBg', 'caption', 'stroke', 'accent'] as const;
export type BrandRole = (typeof BRAND_ROLES)[number];

/** The kit with one role's colour replaced and its text contrast measured again. */
export function withRole(kit: BrandSpec, role: BrandRole, colour: Argb): BrandSpec {
  const next = kit.copyWith({ [role]: colour });
  return next.copyWith({ contrast: contrastRatio(next.text, next.textBg) });
}

/** The kit set in another font; the previous one joins the alternatives. */
export function withFont(kit: BrandSpec, font: string): BrandSpec {
  const others = kit.fontAlternatives.filter((f) => f !== font);
  if (!others.includes(kit.font) && kit.font !== font) others.push(kit.font);
  return kit.copyWith({ font, fontAlternatives: others });
}

/** The fonts the chips offer: the kit's own first, then its alternatives. */
export const brandFonts = (kit: BrandSpec): string[] => [
  kit.font,
  ...kit.fontAlternatives.filter((f) => f !== kit.font),
];

/** The WCAG grade of a contrast ratio: "AAA" from 7, "AA" from 4.5, else "—". */
export const contrastGrade = (ratio: number): string =>
  ratio >= 7 ? 'AAA' : ratio >= 4.5 ? 'AA' : '—';

const WATERMARK_ANIM = new TextAnim({
  inId: 'fade',
  outId: 'none',
  loopId: 'none',
  dur: micros(500_000),
});
/** Long enough to cover any project. */
const WATERMARK_END = micros(86_400_000_000);

/** The logo as a small picture in the frame's top right corner, over the whole project. */
export function watermarkLayer(id: string, logoPath: string): ImageLayer {
  return new ImageLayer(
    { id, start: micros(0), end: WATERMARK_END, z: 0, keyframes: [] },
    {
      path: logoPath,
      x: 0.84,
      y: 0.07,
      scale: 0.18,
      rot: 0,
      opacity: 0.92,
      blend: 'normal',
      anim: WATERMARK_ANIM,
    },
  );
}
