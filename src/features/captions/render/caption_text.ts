import { canvasFactory } from '../../../core/platform/canvas.ts';
import { fontEpoch } from '../../../core/platform/fonts.ts';
import {
  canvasTextMeasurer,
  ParagraphLayout,
  singleLineMetrics,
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

function laidOut(m: TextMeasurer, text: string, font: TextFont): Omit<MeasuredText, 'font'> {
  const p = new ParagraphLayout(m, [{ text, font }], Number.POSITIVE_INFINITY, 'left');
  const line = p.lines[0];
  return {
    width: p.width,
    height: p.height,
    baseline: line === undefined ? font.size : line.baseline,
  };
}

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
  // the exact size: a hit holds the face it was measured in, which is the face drawn, so a
  // rounded key would draw a word at whichever nearby size came first
  const key = `m|${text}|${size}|${style.fontFamily}|${style.weight}|${font.letterSpacing}`;
  const hit = painters.get(key);
  if (hit !== undefined) return hit;
  measurer ??= canvasTextMeasurer(canvasFactory().createSurface(4, 4).context);
  // a word is one line: its measures come without a layout, which a size animating on every
  // frame would build anew each time
  const measured: MeasuredText = {
    font,
    ...(singleLineMetrics(measurer, font, text) ?? laidOut(measurer, text, font)),
  };
  if (painters.size > CACHE_LIMIT) painters.clear();
  painters.set(key, measured);
  return measured;
}
