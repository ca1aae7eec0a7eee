import type { Argb } from '../../../shared/color/color_text.ts';
import type { Rect } from '../../layers/domain/gradient_spec.ts';
import type { MeasuredText } from './caption_text.ts';

/** One visible word of a laid-out caption block. */
export class CaptionGlyph {
  constructor(
    /** As drawn: upper-cased, possibly cut by the typewriter entrance. */
    readonly text: string,
    /** The word's cell: left, row top, measured width, row height. */
    readonly rect: Rect,
    readonly color: Argb,
    readonly fontSize: number,
    readonly active: boolean,
    readonly spoken: boolean,
    /** 0..1 through the active word; 1 once spoken, 0 before. */
    readonly progress: number,
    readonly boxed: boolean,
    readonly gradient: boolean,
    /** Length of the bar an underline or a marker draws under the word; 0 for none. */
    readonly sweep = 0,
    /** Drawn with the active word's glow. */
    readonly glowing = false,
    /** Its size and text hold still at this moment: it is likely drawn again just so. */
    readonly settled = true,
    /** Its text as measured where it was laid out, so that a drawer elsewhere need not again. */
    readonly measured?: MeasuredText,
  ) {}
}

/** Rounds halves away from zero. */
const round = (v: number) => Math.sign(v) * Math.round(Math.abs(v));

/** A caption block at one moment: its words' places and looks, and its entrance. */
export class CaptionLayout {
  constructor(
    readonly glyphs: readonly CaptionGlyph[],
    readonly bounds: Rect,
    readonly unit: number,
    readonly opacity: number,
    /** About the centre of `bounds`. */
    readonly scale: number,
    readonly dy: number,
  ) {}

  /** The same layout drawn whole, for a surface that applies the opacity itself. */
  get opaque(): CaptionLayout {
    if (this.opacity >= 1) return this;
    return new CaptionLayout(this.glyphs, this.bounds, this.unit, 1, this.scale, this.dy);
  }

  /**
   * Changes exactly when the drawn pixels do: geometry and sweeps in half pixels. A word's
   * progress and state are left out but for what they draw (box, glow, gradient fill), so a
   * word that holds still between its animations keeps one picture.
   */
  get key(): string {
    let k = `${this.opacity.toFixed(2)}|${this.scale.toFixed(3)}|${this.dy.toFixed(1)}|`;
    for (const g of this.glyphs) {
      const r = g.rect;
      k +=
        `${g.text};${round(2 * r.left)};${round(2 * r.top)};${round(2 * r.width)};` +
        `${g.color >>> 0};${g.fontSize.toFixed(1)};${g.boxed}${g.glowing}${g.gradient};` +
        `${round(2 * g.sweep)}|`;
    }
    return k;
  }
}
