import type { Canvas2D } from '../../../core/platform/canvas.ts';
import { micros } from '../../../core/utils/duration.ts';
import { CaptionSplitOptions, splitCaptions } from '../domain/caption_split.ts';
import type { CaptionStyle } from '../domain/caption_style.ts';
import { type CaptionLine, CaptionWord } from '../domain/caption_word.ts';
import { CaptionPainter } from './caption_painter.ts';

const WORD_MS = 600;
const SPOKEN_MS = 560;
const LOOP_MS = 3000;
const PLAYED_MS = 2600;
/** The resting frame: with the standard sample, 300 ms into its second word. */
export const CAPTION_THUMB_REST_MS = 900;
const UNITS = 360;

const SAMPLE_SPLIT = new CaptionSplitOptions(
  12,
  22,
  2,
  micros(600_000),
  micros(3_000_000),
  micros(30_000_000),
);

// Sample sentences are few; their blocks are kept for every tile.
const lines = new Map<string, CaptionLine | undefined>();

/** The height of a tile `width` wide. */
export function captionThumbHeight(width: number): number {
  return width <= 160 ? Math.min(72, Math.max(44, 0.72 * width)) : 0.625 * width;
}

/** The time in the sample shown after `elapsedMs` of play: a 3 s loop ending on the resting frame. */
export function captionThumbTime(elapsedMs: number): number {
  const m = Math.trunc(elapsedMs) % LOOP_MS;
  return m < PLAYED_MS ? m : CAPTION_THUMB_REST_MS;
}

/** Draws a sample sentence in one caption style on a dark tile, at one time of the sample. */
export class CaptionThumbPainter {
  constructor(
    readonly style: CaptionStyle,
    readonly text: string,
    readonly timeMs: number,
  ) {}

  /** The sample's first caption block, built once per text; undefined for a text of no words. */
  static lineFor(text: string): CaptionLine | undefined {
    if (lines.has(text)) return lines.get(text);
    const words = text
      .split(' ')
      .filter((w) => w.length > 0)
      .map(
        (w, i) =>
          new CaptionWord({
            sourceId: 'thumb',
            text: w,
            start: micros(i * WORD_MS * 1000),
            end: micros((i * WORD_MS + SPOKEN_MS) * 1000),
          }),
      );
    const line = splitCaptions(words, SAMPLE_SPLIT)[0];
    lines.set(text, line);
    return line;
  }

  shouldRepaint(old: CaptionThumbPainter | undefined): boolean {
    return (
      old === undefined ||
      old.style !== this.style ||
      old.timeMs !== this.timeMs ||
      old.text !== this.text
    );
  }

  paint(ctx: Canvas2D, w: number, h: number): void {
    if (w <= 0 || h <= 0) return;
    ctx.save();
    ctx.beginPath();
    ctx.rect(0, 0, w, h);
    ctx.clip();
    const s = w / UNITS;
    ctx.scale(s, s);
    const uh = (h * UNITS) / w;
    ctx.fillStyle = '#1c1c1e';
    ctx.fillRect(0, 0, UNITS, uh);
    const g = ctx.createLinearGradient(0, 0, UNITS, uh);
    g.addColorStop(0, '#3a2f5c');
    g.addColorStop(1, '#1c1c1e');
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, UNITS, uh);
    const line = CaptionThumbPainter.lineFor(this.text);
    if (line)
      new CaptionPainter(this.style, { width: UNITS, height: uh }, 0.78, 0.5).paint(
        ctx,
        line,
        micros(this.timeMs * 1000),
      );
    ctx.restore();
  }
}
