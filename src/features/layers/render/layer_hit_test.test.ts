/*
 * Checks where layers lie and what a point touches: boxes, unscaled sizes, hits on drawn content
 * and the word under a point. Most cases go through a LayerRenderer for a 1080x1920 output, where
 * lengths in styles equal output pixels. Points are frame pixels, except for wordAt, which takes
 * them from the centre of the text. The canvas setup has to run before any text is laid out or
 * painted.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { micros } from '../../../core/utils/duration.ts';
import { AudioLayer } from '../domain/audio_layer.ts';
import type { Rect } from '../domain/gradient_spec.ts';
import { LayerLook } from '../domain/layer_look.ts';
import { TextBg } from '../domain/text_style.ts';
import { LayerBox } from './layer_box.ts';
import { LayerRenderer } from './layer_renderer.ts';
import { pixel, setUpCanvas, shapeLayer, surface, textLayer } from './testing/render_fixtures.ts';
import { wordRects } from './text_painter.ts';

beforeAll(setUpCanvas);

const hd = () => new LayerRenderer({ size: { width: 1080, height: 1920 } });

describe('LayerBox.contains', () => {
  // The half sizes of 100 and 50 grow by the 12 px margin to 112 and 62. So 611 is inside and 613
  // outside; a quarter turn swaps the axes, and 563 lies 63 px off the short one.
  it.each([
    [0, { x: 611, y: 500 }, true],
    [0, { x: 613, y: 500 }, false],
    [0, { x: 500, y: 561 }, true],
    [Math.PI / 2, { x: 500, y: 611 }, true],
    [Math.PI / 2, { x: 563, y: 500 }, false],
  ])('a 200x100 box turned %d rad contains %o: %s', (rotation, p, want) => {
    expect(
      new LayerBox({ x: 500, y: 500 }, { width: 200, height: 100 }, rotation).contains(p),
    ).toBe(want);
  });
});

describe('boxes and sizes', () => {
  it('sizes a text box from its layout, pad, scale and stretch', () => {
    const r = hd();
    const layer = textLayer(
      'Box me',
      { bg: new TextBg('rounded', 0xff000000, 0xff000000, 10, 20) },
      {
        scale: 2,
        extra: { stretch: 1.5 },
      },
    );
    const layout = r.textLayout(layer);
    const box = r.boxOf(layer, micros(0)) as LayerBox;
    // The pad of 20 counts on both sides of the width but only once in the height. The stretch of
    // 1.5 acts on the height alone, which makes its factor 2 * 1.5 = 3.
    expect(box.size.width).toBeCloseTo((layout.width + 40) * 2, 6);
    expect(box.size.height).toBeCloseTo((layout.height + 20) * 3, 6);
    const unit = r.unitSize(layer, micros(0));
    expect(unit.width).toBeCloseTo(layout.width + 40, 6);
    expect(unit.height).toBeCloseTo(layout.height + 20, 6);
  });

  it('divides by 1e-4 at scale 0 and gives nothing for audio layers', () => {
    const r = hd();
    const flat = shapeLayer({}, { scale: 0 });
    // The box is 0 px wide here, so the lower bound on the divisor gives 0 where 0 / 0 would give
    // NaN.
    expect(r.unitSize(flat, micros(0))).toEqual({ width: 0, height: 0 });
    const audio = new AudioLayer({
      id: 'a',
      start: micros(0),
      end: micros(1000),
      z: 0,
      keyframes: [],
    });
    expect(r.boxOf(audio, micros(0))).toBeUndefined();
    expect(r.unitSize(audio, micros(0))).toEqual({ width: 0, height: 0 });
    expect(r.contentContains(audio, micros(0), { x: 540, y: 960 })).toBe(false);
  });
});

describe('a turned layer', () => {
  it('is hit where it is drawn', () => {
    const r = new LayerRenderer({ size: { width: 400, height: 400 } });
    // a bar 200 wide and 40 high, turned upright
    const bar = shapeLayer({ aspect: 0.2 }, { rot: 90 });
    const s = surface(400, 400);
    r.paint(s.context, [bar], micros(0));
    const box = r.boxOf(bar, micros(0)) as LayerBox;
    // The upright bar covers x 180 to 220 and y 100 to 300. The painted pixel, the content test
    // and the box must agree on both points; the second lies 80 px to the side, well past the box
    // margin.
    for (const [p, drawn] of [
      [{ x: 200, y: 280 }, true],
      [{ x: 280, y: 200 }, false],
    ] as const) {
      expect(pixel(s, p.x, p.y)[3] === 255).toBe(drawn);
      expect(r.contentContains(bar, micros(0), p)).toBe(drawn);
      expect(box.contains(p)).toBe(drawn);
    }
  });
});

describe('contentContains', () => {
  const r = hd();
  // a 540 px square centred at (540, 960): edges at x 270 and 810
  it.each([
    { fill: 0xff0000ff, x: 540, hit: true },
    { fill: 0x000000ff, x: 540, hit: false },
    { fill: 0x000000ff, x: 273, hit: true },
    { fill: 0x000000ff, x: 266, hit: true },
    { fill: 0x000000ff, x: 262, hit: false },
  ])('a rectangle filled $fill is hit at x $x: $hit', ({ fill, x, hit }) => {
    // A transparent fill is hit only where a step of the outline reach, at least 4 px, crosses the
    // edge. From 266 such a step gets to the edge at 270, from 262 it does not, and from 540 both
    // ends stay inside.
    expect(r.contentContains(shapeLayer({ fill }, {}), micros(0), { x, y: 960 })).toBe(hit);
  });

  it('hits a flipped triangle where it is drawn', () => {
    const up = shapeLayer({ kind: 'triangle' });
    const down = shapeLayer({ kind: 'triangle' }, { look: new LayerLook({ flipY: true }) });
    // Lies 30 px in from the left and top of the box, outside a triangle that points up. With
    // flipY the tested point is mirrored to the wide base instead.
    const nearTopLeft = { x: 300, y: 720 };
    expect(r.contentContains(up, micros(0), nearTopLeft)).toBe(false);
    expect(r.contentContains(down, micros(0), nearTopLeft)).toBe(true);
  });

  it('misses the gap between text lines unless a background covers it', () => {
    // The narrow maximum width wraps the text into two lines and the double line height opens a
    // gap between them.
    const style = { size: 100, lineHeight: 2, maxWidth: 0.5 };
    const plain = textLayer('WORD WORD', style);
    const layout = r.textLayout(plain);
    expect(layout.lines).toHaveLength(2);
    const [w0, w1] = wordRects(layout) as [Rect, Rect];
    // Takes the middle between the bottom of the first word and the top of the second, then moves
    // it from layout space to the frame, where the text is centred on y 960.
    const gapY = 960 - layout.height / 2 + (w0.top + w0.height + w1.top) / 2;
    const p = { x: 540, y: gapY };
    expect(r.contentContains(plain, micros(0), p)).toBe(false);
    // The pad of 60 also extends each line's background by 0.45 * 60 = 27 px up and down, which
    // closes the gap.
    const boxed = textLayer('WORD WORD', {
      ...style,
      bg: new TextBg('solid', 0xff000000, 0xff000000, 0, 60),
    });
    expect(r.contentContains(boxed, micros(0), p)).toBe(true);
  });
});

describe('wordAt', () => {
  it('selects a word up to just after its end, and nothing in trailing whitespace', () => {
    const r = hd();
    const layer = textLayer('alpha beta   ', { align: 'left' });
    const layout = r.textLayout(layer);
    const [alpha] = layout.painter.boxesForRange(0, 5);
    const [space] = layout.painter.boxesForRange(10, 13);
    // Boxes count from the left of the layout, while wordAt expects the origin at its centre; y 0
    // is the middle of the single line.
    const toLocal = (x: number) => ({ x: x - layout.width / 2, y: 0 });
    const a = alpha as NonNullable<typeof alpha>;
    const sp = space as NonNullable<typeof space>;
    expect(r.wordAt(layer, toLocal(a.left + a.width / 2))).toBe(0);
    // One pixel past the last letter still resolves to text offset 5, and a word's end offset
    // counts as part of it.
    expect(r.wordAt(layer, toLocal(a.left + a.width + 1))).toBe(0);
    // The far end of the trailing spaces resolves to an offset beyond 10, where the last word
    // ends, so no word matches.
    expect(r.wordAt(layer, toLocal(sp.left + sp.width - 1))).toBeUndefined();
  });
});
