import { beforeAll, describe, expect, it } from 'vitest';
import { canvasFactory, setCanvasFactory } from '../../../../core/platform/canvas.ts';
import { nodeCanvasFactory } from '../../../../core/platform/node/canvas_node.ts';
import { TransitionCatalog } from '../../domain/transition_catalog.ts';
import { TransitionPreviewPainter } from './transition_painter.ts';

beforeAll(() => setCanvasFactory(nodeCanvasFactory()));

// the tile's size at a density of 2, as on most screens
const W = 52;
const H = 34;
const K = 2;

function still(id: string, p: number): Uint8ClampedArray {
  const s = canvasFactory().createSurface(W * K, H * K);
  s.context.scale(K, K);
  new TransitionPreviewPainter(id, p).paint(s.context, { width: W, height: H });
  return s.context.getImageData(0, 0, W * K, H * K).data;
}

function frame(which: 'A' | 'B'): Uint8ClampedArray {
  const s = canvasFactory().createSurface(W * K, H * K);
  const ctx = s.context;
  ctx.scale(K, K);
  ctx.beginPath();
  ctx.roundRect(0, 0, W, H, 4);
  ctx.clip();
  const draw = which === 'A' ? TransitionPreviewPainter._frameA : TransitionPreviewPainter._frameB;
  draw(ctx, { x: 0, y: 0, w: W, h: H });
  return ctx.getImageData(0, 0, W * K, H * K).data;
}

/**
 * The share of pixels whose channels differ by more than `tol`. The rounded corners are left
 * out: frames drawn over each other blend their partial coverage there.
 */
function differing(a: Uint8ClampedArray, b: Uint8ClampedArray, tol = 3): number {
  const rim = 5 * K;
  let n = 0;
  for (let i = 0; i < a.length; i += 4) {
    const x = (i / 4) % (W * K);
    const y = Math.floor(i / 4 / (W * K));
    if ((x < rim || x >= (W - 5) * K) && (y < rim || y >= (H - 5) * K)) continue;
    if ([0, 1, 2, 3].some((c) => Math.abs(a[i + c] - b[i + c]) > tol)) n++;
  }
  return n / (a.length / 4);
}

const at = (px: Uint8ClampedArray, x: number, y: number) => {
  const i = (Math.floor(y * K) * W * K + Math.floor(x * K)) * 4;
  return [px[i], px[i + 1], px[i + 2], px[i + 3]];
};

const ids = TransitionCatalog.all.map((d) => d.id);
const OWN_ENDS = new Set(['glitch', 'lightSweep', 'pageCurl']);

describe('TransitionPreviewPainter', () => {
  it.each(ids.filter((id) => !OWN_ENDS.has(id)))('%s shows frame A at 0 and frame B at 1', (id) => {
    // edges drawn twice blend their coverage a little differently (clipped tiles by up to ~22
    // levels); a sliver of the other frame differs by far more
    expect(differing(still(id, 0), frame('A'), 24)).toBeLessThan(0.005);
    expect(differing(still(id, 1), frame('B'), 24)).toBeLessThan(0.005);
  });

  it('keeps the marks of glitch, lightSweep and pageCurl at the ends, and only there', () => {
    for (const id of OWN_ENDS) {
      const share = [differing(still(id, 0), frame('A')), differing(still(id, 1), frame('B'))];
      for (const v of share) expect(v, id).toBeGreaterThan(0);
      for (const v of share) expect(v, id).toBeLessThan(0.25);
    }
    // the sheen stands at the left edge at the start and the right edge at the end
    const lift = (px: Uint8ClampedArray, ref: Uint8ClampedArray, x: number) =>
      at(px, x, 17)[1] - at(ref, x, 17)[1];
    expect(lift(still('lightSweep', 0), frame('A'), 0.5)).toBeGreaterThan(60);
    expect(lift(still('lightSweep', 0), frame('A'), 10)).toBe(0);
    expect(lift(still('lightSweep', 1), frame('B'), W - 0.5)).toBeGreaterThan(60);
  });

  it('draws the halfway stills that the tiles rest on', () => {
    const solid: [string, number[]][] = [
      ['flash', [255, 255, 255, 255]],
      ['fadeBlack', [0, 0, 0, 255]],
      ['dipColor', [0xe8, 0x55, 0x2b, 255]],
      ['iris', [0, 0, 0, 255]],
      ['flip3D', [0, 0, 0, 255]],
    ];
    for (const [id, rgba] of solid) {
      const px = still(id, 0.5);
      for (const [x, y] of [
        [5, 5],
        [26, 17],
        [47, 30],
      ]) {
        expect(at(px, x, y), id).toEqual(rgba);
      }
    }
    // dissolve: the even mix; slideLeft: A's right half beside B's left half
    const a = frame('A');
    const b = frame('B');
    const mix = at(still('dissolve', 0.5), 26, 10);
    at(a, 26, 10).forEach((v, c) => {
      expect(Math.abs(mix[c] - (v + at(b, 26, 10)[c]) / 2)).toBeLessThan(2);
    });
    const slid = still('slideLeft', 0.5);
    expect(at(slid, 10, 10)).toEqual(at(a, 36, 10));
    expect(at(slid, 36, 10)).toEqual(at(b, 10, 10));
    // curtain: closed, the two halves meeting at the centre
    const closed = still('curtain', 0.5);
    for (let x = 0; x < W; x += 0.5) expect(at(closed, x, 17)[1], `x ${x}`).toBeLessThan(60);
    expect(at(closed, 13, 17)[0]).toBeGreaterThan(150);
  });

  it('draws an unknown id, or none, as a dissolve', () => {
    for (const id of ['', 'Dissolve', 'nope']) {
      expect(differing(still(id, 0.3), still('dissolve', 0.3))).toBe(0);
    }
  });

  it('turns the cube faces in perspective: A on the left, B on the right, each 45 degrees', () => {
    const px = still('cube3D', 0.5);
    const a = frame('A');
    const b = frame('B');
    // the shared edge stands at the centre, nearest the eye; both faces carry the same shade
    const left = at(px, 12, 5);
    const right = at(px, 40, 5);
    expect(left[0]).toBeGreaterThan(left[2]);
    expect(right[2]).toBeGreaterThan(right[0]);
    const ratioA = left[0] / at(a, 12, 5)[0];
    expect(ratioA).toBeGreaterThan(0.5);
    expect(ratioA).toBeLessThan(0.75);
    // the far edges recede: the faces are shorter at the sides than at the centre
    const column = (x: number) => {
      let n = 0;
      for (let y = 0; y < H; y += 0.5)
        if (at(px, x, y)[0] + at(px, x, y)[1] + at(px, x, y)[2] > 30) n++;
      return n / 2;
    };
    expect(column(26)).toBeGreaterThan(H - 1);
    expect(column(1)).toBeLessThan(column(20));
    expect(column(51)).toBeLessThan(column(32));
    expect(b.length).toBe(px.length);
  });

  it('hides frame B until the halfway still of zoomBlur, then shows it whole', () => {
    const blue = (px: Uint8ClampedArray) => at(px, 26, 4)[2] > at(px, 26, 4)[0];
    expect(blue(still('zoomBlur', 0.49))).toBe(false);
    expect(blue(still('zoomBlur', 0.5))).toBe(true);
  });

  it('repaints only when the id or the progress change', () => {
    const p = new TransitionPreviewPainter('circle', 0.4);
    expect(p.shouldRepaint(new TransitionPreviewPainter('circle', 0.4))).toBe(false);
    expect(p.shouldRepaint(new TransitionPreviewPainter('circle', 0.5))).toBe(true);
    expect(p.shouldRepaint(new TransitionPreviewPainter('star', 0.4))).toBe(true);
  });
});
