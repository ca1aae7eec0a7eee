import type { Argb } from '../../../shared/color/color_text.ts';
import { withAlphaByte } from '../../../shared/color/hsl_color.ts';
import type { TextBg, TextShadow } from '../../layers/domain/text_style.ts';

/** The weight of a family nearest the current one; on a tie the lighter. */
export function nearestWeight(weights: readonly number[], current: number): number {
  let best = weights[0] ?? 400;
  for (const w of weights) if (Math.abs(w - current) < Math.abs(best - current)) best = w;
  return best;
}

/** A first shadow is made visible: turned on with no blur and no drop it gets 16 and 6. */
export function toggledShadow(s: TextShadow, on: boolean): TextShadow {
  const unseen = on && s.blur === 0 && s.dy === 0;
  return s.copyWith({ enabled: on, ...(unseen ? { blur: 16, dy: 6 } : {}) });
}

export const alphaFraction = (c: Argb): number => ((c >>> 24) & 0xff) / 255;

/** The colour at an opacity of 0..1. */
export const withOpacity = (c: Argb, a: number): Argb => withAlphaByte(c, Math.round(a * 255));

/** The background's opacity is that of both its colours. */
export const bgWithOpacity = (bg: TextBg, a: number): TextBg =>
  bg.copyWith({ color: withOpacity(bg.color, a), color2: withOpacity(bg.color2, a) });

/** The stroke widths offered as chips; 0 is none. */
export const STROKE_WIDTHS = [0, 1, 2, 3, 4, 6, 8, 12] as const;
