import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { type CanvasSurface, canvasFactory } from '../../../core/platform/canvas.ts';
import { type Micros, micros } from '../../../core/utils/duration.ts';
import { setUpCanvas } from '../../layers/render/testing/render_fixtures.ts';
import { CaptionStyle } from '../domain/caption_style.ts';
import { CaptionLine, CaptionWord } from '../domain/caption_word.ts';
import { CaptionPainter } from './caption_painter.ts';
import { useWordSprites } from './caption_word_ink.ts';

beforeAll(setUpCanvas);
afterEach(() => useWordSprites(true));

const W = 1080;
const H = 1920;
const ms = (n: number): Micros => micros(n * 1000);
const block = new CaptionLine(
  ['so', 'here', 'is', 'the', 'thing'].map(
    (text, i) =>
      new CaptionWord({ sourceId: 'm1', text, start: ms(i * 400), end: ms(i * 400 + 360) }),
  ),
);
// the entrance, a word growing while the last shrinks, a word held, the last word after its
// growth, and the block fading in (below)
const MOMENTS = [90, 460, 700, 1750];

let surface: CanvasSurface | undefined;

/** The block's pixels at each moment, drawn at an export's size on a band at a fraction. */
function draws(style: CaptionStyle, moments: readonly number[]): Uint8ClampedArray[] {
  const painter = new CaptionPainter(style, { width: W, height: H }, 1, 0.75);
  surface ??= canvasFactory().createSurface(W, 900);
  const ctx = surface.context;
  return moments.map((t) => {
    ctx.clearRect(0, 0, W, 900);
    ctx.save();
    ctx.translate(0.37, -1000.61);
    painter.paint(ctx, block, ms(t));
    ctx.restore();
    return ctx.getImageData(0, 0, W, 900).data;
  });
}

/**
 * The largest difference of two pictures' premultiplied channels, as they show over a video:
 * a faint pixel's colour alone is held to a few steps.
 */
function worstDifference(a: Uint8ClampedArray, b: Uint8ClampedArray): number {
  let worst = 0;
  for (let i = 0; i < a.length; i += 4) {
    const [aa, ba] = [a[i + 3], b[i + 3]];
    worst = Math.max(worst, Math.abs(aa - ba));
    for (let c = 0; c < 3; c++)
      worst = Math.max(worst, Math.abs(a[i + c] * aa - b[i + c] * ba) / 255);
  }
  return worst;
}

const ink = (px: Uint8ClampedArray) =>
  px.reduce((n, v, i) => (i % 4 === 3 && v > 0 ? n + 1 : n), 0);

describe('caption words drawn from sprites', () => {
  const styles = CaptionStyle.presets.flatMap((s) => [
    [s.id, s] as const,
    [`${s.id} fading in`, s.copyWith({ appear: 'fade' })] as const,
  ]);

  it.each(styles)('%s match the words inked in place', (_, style) => {
    const moments = style.appear === 'fade' ? [40, 130] : MOMENTS;
    const fromSprites = draws(style, moments);
    // drawn again, every settled word now comes from a sprite held since the first pass
    const reused = draws(style, moments);
    useWordSprites(false);
    const inPlace = draws(style, moments);
    moments.forEach((t, i) => {
      expect(ink(inPlace[i]), `${t} ms`).toBeGreaterThan(1000);
      expect(Buffer.from(reused[i]).equals(Buffer.from(fromSprites[i])), `${t} ms`).toBe(true);
      // compositing each word's own picture first rounds its colours once more per layer of
      // ink: most differ by 1 or 2, a stack of glows by up to 5
      expect(worstDifference(fromSprites[i], inPlace[i]), `${t} ms`).toBeLessThanOrEqual(6);
    });
  });

  it('inks the words in place under a turn, where a sprite would be resampled', () => {
    const painter = new CaptionPainter(CaptionStyle.byId('hype'), { width: W, height: H }, 1, 0.5);
    const turned = () => {
      const s = canvasFactory().createSurface(W, H);
      s.context.rotate(0.05);
      painter.paint(s.context, block, ms(700));
      return s.context.getImageData(0, 0, W, H).data;
    };
    const withSprites = turned();
    useWordSprites(false);
    const inPlace = turned();
    expect(ink(inPlace)).toBeGreaterThan(1000);
    expect(Buffer.from(withSprites).equals(Buffer.from(inPlace))).toBe(true);
  });
});
