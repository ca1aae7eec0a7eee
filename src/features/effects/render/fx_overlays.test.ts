/*
 * Paints overlays on fresh Node canvas surfaces and compares the raw RGBA bytes. The canvas
 * factory is installed once before the tests, and each picture then gets its own surface, so
 * nothing carries over from one to the next except what the painters themselves might keep.
 * Expected values are either exact bytes at chosen pixels or equality between two whole pictures.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { canvasFactory, setCanvasFactory } from '../../../core/platform/canvas.ts';
import { nodeCanvasFactory } from '../../../core/platform/node/canvas_node.ts';
import { FxDrawn, Pattern } from '../domain/fx_overlay.ts';
import { letterboxBar, paintFxDrawn, paintFxOverlay, paintPattern } from './fx_overlays.ts';

const W = 108;
const H = 192;

function pixels(paint: (ctx: OffscreenCanvasRenderingContext2D) => void, w = W, h = H) {
  const s = canvasFactory().createSurface(w, h);
  paint(s.context);
  return s.context.getImageData(0, 0, w, h).data;
}
const drawn = (kind: FxDrawn, k: number, t: number) =>
  pixels((ctx) => paintFxDrawn(ctx, kind, k, t, W, H));
/**
 * Looks at the alpha bytes alone, every fourth from index 3, so black paint counts as painted too.
 */
const painted = (d: Uint8ClampedArray) => d.some((v, i) => i % 4 === 3 && v > 0);

beforeAll(() => setCanvasFactory(nodeCanvasFactory()));

describe('drawn overlays', () => {
  it('paint the same picture for the same time, whatever was painted before', () => {
    for (const kind of Object.values(FxDrawn)) {
      const first = drawn(kind, 0.8, 3.3);
      // Painting confetti at another time in between would expose state that leaks from one call
      // into the next.
      drawn(FxDrawn.confetti, 1, 9);
      expect(Buffer.from(drawn(kind, 0.8, 3.3)).equals(Buffer.from(first)), kind).toBe(true);
      expect(painted(first), kind).toBe(true);
    }
  });

  it('paint nothing at 0.001 and at 2 as at 1', () => {
    for (const kind of Object.values(FxDrawn)) {
      // The cut-off includes 0.001 itself, so this strength is the largest that must leave the
      // surface empty.
      expect(painted(drawn(kind, 0.001, 1)), kind).toBe(false);
      expect(Buffer.from(drawn(kind, 2, 1)).equals(Buffer.from(drawn(kind, 1, 1))), kind).toBe(
        true,
      );
    }
  });

  it('moves the rain with the time and changes the film grain only at each twelfth of a second', () => {
    const same = (a: Uint8ClampedArray, b: Uint8ClampedArray) =>
      Buffer.from(a).equals(Buffer.from(b));
    expect(same(drawn(FxDrawn.rain, 1, 1), drawn(FxDrawn.rain, 1, 1.05))).toBe(false);
    // 1/12 s steps: 2.0 .. 2.083 is one step
    expect(same(drawn(FxDrawn.film, 1, 2.001), drawn(FxDrawn.film, 1, 2.08))).toBe(true);
    // Compares the pictures just before and just after six step boundaries. One changed pair is
    // enough, because scratches and specks are drawn by chance and two neighbouring steps may look
    // alike.
    const changed = [1, 2, 3, 4, 5, 6].some(
      (n) => !same(drawn(FxDrawn.film, 1, n / 12 - 0.001), drawn(FxDrawn.film, 1, n / 12 + 0.001)),
    );
    expect(changed).toBe(true);
  });

  it('keeps particles visible in a tiny area', () => {
    for (const kind of [FxDrawn.rain, FxDrawn.snow, FxDrawn.confetti]) {
      // At 12 pixels the drawing unit is 12 / 1080, about 0.011, so without their minimum sizes in
      // pixels the particles would all but vanish.
      expect(painted(pixels((ctx) => paintFxDrawn(ctx, kind, 1, 0.5, 12, 12), 12, 12)), kind).toBe(
        true,
      );
    }
  });
});

describe('patterns', () => {
  it('draw no ring and transparent bars at 0, and darken at 1', () => {
    const frame0 = pixels((ctx) => paintPattern(ctx, Pattern.frame, 0, 0, W, H));
    expect(painted(frame0)).toBe(false);
    expect(painted(pixels((ctx) => paintPattern(ctx, Pattern.lines, 0, 0, W, H)))).toBe(false);
    const frame1 = pixels((ctx) => paintPattern(ctx, Pattern.frame, 1, 0, W, H));
    // the corner: the opaque ring under the half-black edge of the gradient; the centre clear
    expect([...frame1.slice(0, 4)]).toEqual([5, 4, 3, 255]);
    // Byte index of the pixel at column 54, row 96: rows before it times the width, plus the
    // column, times 4 bytes.
    const centre = ((H / 2) * W + W / 2) * 4;
    expect(frame1[centre + 3]).toBe(0);
  });

  it('lays scan lines with a period of 2 pixels at least, half of each dark', () => {
    // For a height of 8 the scaled period would be about 0.03 pixels, so the minimum of 2 applies
    // and each dark bar is exactly one row.
    const d = pixels((ctx) => paintPattern(ctx, Pattern.lines, 1, 0, 10, 8), 10, 8);
    const rows = [0, 1, 2, 3].map((y) => d[y * 10 * 4 + 3]);
    expect(rows).toEqual([255, 0, 255, 0]);
  });
});

describe('frame overlays', () => {
  it('bars the top and bottom by letterbox, never over the whole height', () => {
    const cases: [number, number][] = [
      [0, 0],
      [0.12, 0.12],
      [0.4995, 500 / 1001],
      [0.7, 700 / 1401],
    ];
    // For 0.4995 the bars round to 500 thousandths and the middle to 1, giving 500 / 1001; for 0.7
    // the middle would be negative and is raised to 1, giving 700 / 1401.
    for (const [x, bar] of cases) expect(letterboxBar(x), String(x)).toBeCloseTo(bar, 12);
    const d = pixels(
      (ctx) => paintFxOverlay(ctx, { kind: 'letterbox', x: 0.25 }, 0, 10, 100),
      10,
      100,
    );
    const alphaAt = (y: number) => d[y * 10 * 4 + 3];
    expect([alphaAt(0), alphaAt(24), alphaAt(25), alphaAt(74), alphaAt(75), alphaAt(99)]).toEqual([
      255, 255, 0, 0, 255, 255,
    ]);
  });

  it('vignettes the corners only and clamps a fill to full opacity', () => {
    const v = pixels((ctx) => paintFxOverlay(ctx, { kind: 'vignette', strength: 1 }, 0, W, H));
    const centre = ((H / 2) * W + W / 2) * 4;
    // The corner lies about 110 pixels from the centre, beyond the gradient radius of 0.85 · 108 =
    // 91.8, so it gets the full strength.
    expect([v[3], v[centre + 3]]).toEqual([255, 0]);
    const f = pixels(
      (ctx) => paintFxOverlay(ctx, { kind: 'fill', color: 0xffffffff, opacity: 4 }, 0, 4, 4),
      4,
      4,
    );
    expect([...f.slice(0, 4)]).toEqual([255, 255, 255, 255]);
  });
});
