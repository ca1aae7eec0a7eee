/*
 * Checks the caption style tiles at two levels. The height, the loop time and the sample block are
 * compared as plain values, while painting is checked by reading pixels back from a real surface.
 * Sample blocks sit in a module-wide map keyed by text, so the tests share them.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { canvasFactory } from '../../../core/platform/canvas.ts';
import { setUpCanvas } from '../../layers/render/testing/render_fixtures.ts';
import { CaptionStyle } from '../domain/caption_style.ts';
import {
  CaptionThumbPainter,
  captionThumbHeight,
  captionThumbTime,
} from './caption_thumb_painter.ts';

beforeAll(setUpCanvas);

describe('caption style tiles', () => {
  // Up to 160 wide the height is 0.72 of the width held to 44–72: 160 gives 115.2, cut to 72, and
  // 50 gives 36, raised to 44. Wider tiles take 0.625, so 416 gives 260.
  it.each([
    [160, 72],
    [100, 72],
    [50, 44],
    [416, 260],
  ])('a tile %i wide is %i high', (w, h) => {
    expect(captionThumbHeight(w)).toBe(h);
  });

  // Time wraps at 3000 ms, and from 2600 on the resting 900 shows: 2700 rests, 3100 wraps to 100.
  it.each([
    [0, 0],
    [2599, 2599],
    [2700, 900],
    [3100, 100],
  ])('after %i ms of play the sample shows %i ms', (elapsed, shown) => {
    expect(captionThumbTime(elapsed)).toBe(shown);
  });

  it('builds one sample block a sentence, none for spaces alone', () => {
    const a = CaptionThumbPainter.lineFor('Captions that move along');
    expect(a?.words.map((w) => [w.text, w.start / 1000, w.end / 1000])).toEqual([
      ['Captions', 0, 560],
      ['that', 600, 1160],
      ['move', 1200, 1760],
      ['along', 1800, 2360],
    ]);
    // Identity, not equality: the second call must return the kept block.
    expect(CaptionThumbPainter.lineFor('Captions that move along')).toBe(a);
    expect(CaptionThumbPainter.lineFor('   ')).toBeUndefined();
  });

  it('paints the dark gradient tile with the sample over it, and repaints only on a change', () => {
    const w = 320;
    const h = captionThumbHeight(w);
    const surface = canvasFactory().createSurface(w, h);
    const style = CaptionStyle.byId('pop');
    const p = new CaptionThumbPainter(style, 'Captions that move along', 900);
    p.paint(surface.context, w, h);
    const px = (x: number, y: number) => [
      ...surface.context.getImageData(x, y, 1, 1).data.slice(0, 3),
    ];
    const near = (got: number[], want: number[]) => got.every((c, i) => Math.abs(c - want[i]) <= 2);
    expect(near(px(0, 0), [0x3a, 0x2f, 0x5c])).toBe(true);
    expect(near(px(w - 1, h - 1), [0x1c, 0x1c, 0x1e])).toBe(true);
    // the middle band carries the drawn words: some pixels far from the background
    const row = surface.context.getImageData(0, Math.round(h / 3), w, Math.round(h / 3)).data;
    let bright = 0;
    // The gradient's channels sum to at most 197, so a sum above 600 can only come from the words.
    for (let i = 0; i < row.length; i += 4) if (row[i] + row[i + 1] + row[i + 2] > 600) bright++;
    expect(bright).toBeGreaterThan(5);

    const blank = canvasFactory().createSurface(w, h);
    new CaptionThumbPainter(style, '  ', 900).paint(blank.context, w, h);
    const mid = [...blank.context.getImageData(w / 2, h / 2, 1, 1).data.slice(0, 3)];
    // Halfway along the gradient blue is about 61, just under 0x40.
    expect(mid.every((c) => c < 0x40)).toBe(true);

    expect(new CaptionThumbPainter(style, p.text, 900).shouldRepaint(p)).toBe(false);
    expect(new CaptionThumbPainter(style, p.text, 901).shouldRepaint(p)).toBe(true);
    expect(new CaptionThumbPainter(CaptionStyle.byId('box'), p.text, 900).shouldRepaint(p)).toBe(
      true,
    );
  });
});
