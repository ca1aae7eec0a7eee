import { canvasFactory } from '../../../core/platform/canvas.ts';
import { fontEpoch } from '../../../core/platform/fonts.ts';
import {
  canvasTextMeasurer,
  ParagraphLayout,
  type TextFont,
  type TextMeasurer,
} from '../../layers/render/paragraph_layout.ts';
import type { CaptionStyle } from '../domain/caption_style.ts';

const LINE_HEIGHT = 1.15;
const DEFAULT_FAMILY = 'Poppins';
const CACHE_LIMIT = 600;

/** The face family captions of `style` are drawn in. */
export function captionFamily(style: CaptionStyle): string {
  return style.fontFamily ?? DEFAULT_FAMILY;
}

/** The caption text style at a size: the style's face, weight and letter spacing times `k`. */
function captionFont(style: CaptionStyle, size: number, k: number): TextFont {
  return {
    family: captionFamily(style),
    weight: style.weight,
    italic: false,
    size,
    letterSpacing: style.letterSpacing * k,
    lineHeight: LINE_HEIGHT,
  };
}

/** A laid-out single line of caption text. */
export interface MeasuredText {
  readonly font: TextFont;
  readonly width: number;
  readonly height: number;
  /** From the top of the line. */
  readonly baseline: number;
}

let measurer: TextMeasurer | undefined;
const painters = new Map<string, MeasuredText>();
let paintersEpoch = -1;

/** Measures caption text once per face, size and spacing; shared by every painter. */
export function measureCaption(
  style: CaptionStyle,
  text: string,
  size: number,
  k: number,
): MeasuredText {
  // a face registered since holds different widths than the fallback measured before it
  if (paintersEpoch !== fontEpoch()) {
    painters.clear();
    paintersEpoch = fontEpoch();
  }
  const font = captionFont(style, size, k);
  const key = `m|${text}|${size.toFixed(2)}|${style.fontFamily}|${style.weight}|${font.letterSpacing}`;
  const hit = painters.get(key);
  if (hit !== undefined) return hit;
  measurer ??= canvasTextMeasurer(canvasFactory().createSurface(4, 4).context);
  const p = new ParagraphLayout(measurer, [{ text, font }], Number.POSITIVE_INFINITY, 'left');
  const line = p.lines[0];
  const measured: MeasuredText = {
    font,
    width: p.width,
    height: p.height,
    baseline: line === undefined ? size : line.baseline,
  };
  if (painters.size > CACHE_LIMIT) painters.clear();
  painters.set(key, measured);
  return measured;
}
