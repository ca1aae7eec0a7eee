import { type Argb, alphaOf, relativeLuminance } from '../../../shared/color/color_text.ts';
import type { CaptionWord } from '../../captions/domain/caption_word.ts';
import type { CaptionSettings } from '../../projects/domain/caption_settings.ts';

/** The box behind captions: from the style, none, dark or light. */
export type CaptionBox = 0 | 1 | 2 | 3;
export const CAPTION_BOXES: readonly CaptionBox[] = [0, 1, 2, 3];

/** The colour each box choice writes; the first clears the override. */
export const CAPTION_BOX_COLORS: Readonly<Record<Exclude<CaptionBox, 0>, Argb>> = {
  1: 0x00000000,
  2: 0xb3000000,
  3: 0xe6ffffff,
};

/** Which box choice a stored background shows. */
export function captionBoxOf(background: Argb | undefined): CaptionBox {
  if (background === undefined) return 0;
  if (alphaOf(background) === 0) return 1;
  return relativeLuminance(background) < 0.5 ? 2 : 3;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** The vertical position the slider shows: the stored one, else the position's own place. */
export const captionSliderY = (c: CaptionSettings): number => clamp(c.centerY, 0.06, 0.94);

/** The distinct languages of the words, sorted. */
export function captionLanguages(words: readonly CaptionWord[]): string[] {
  const codes = new Set<string>();
  for (const w of words) if (w.lang !== undefined) codes.add(w.lang);
  return [...codes].sort();
}

/** Whether some block was split or joined by hand. */
export const hasManualSplits = (words: readonly CaptionWord[]): boolean =>
  words.some((w) => w.breakBefore || w.glueBefore);
