/*
 * Checks the transition maths and pixel filters in Node against values that can be worked out by
 * hand, such as start times, block means and culling angles. The geometry and filter suites work
 * on plain numbers and byte arrays. The last suite alone draws, so it installs the Node canvas
 * factory first and then compares two ways of painting one blurred picture.
 */
import { describe, expect, it } from 'vitest';
import {
  type Canvas2D,
  canvasFactory,
  setCanvasFactory,
} from '../../../../core/platform/canvas.ts';
import { nodeCanvasFactory } from '../../../../core/platform/node/canvas_node.ts';
import {
  checkerBoxes,
  easeOutBack,
  faceColumns,
  faceMatrix,
  project,
  stripeBoxes,
} from './transition_geometry.ts';
import { blurClamped, pixelateBlocks } from './transition_pixels.ts';
import { blurLayer, frameA, frameB, layer, type Still } from './transition_steps.ts';

describe('transition geometry', () => {
  it('maps face columns back to the frame columns they came from', () => {
    for (const [angle, depth] of [
      [-Math.PI / 4, 26],
      [Math.PI / 3, 26],
      [0.7, 0],
    ]) {
      const m = faceMatrix(52, 34, angle, depth);
      const cols = faceColumns(52, 34, m);
      expect(cols).not.toBeNull();
      for (const x of [0, 13, 40, 52]) {
        // A null projection becomes NaN, which fails the closeness checks below instead of
        // slipping through.
        const [sx, sy] = project(m, x, 0) ?? [Number.NaN, 0];
        expect(cols?.sourceX(sx)).toBeCloseTo(x, 9);
        expect(cols?.span(x)[0]).toBeCloseTo(sy, 9);
      }
    }
    // at rest the face is the frame itself
    const flat = faceColumns(52, 34, faceMatrix(52, 34, 0, 26));
    expect([flat?.left, flat?.right, ...(flat?.span(10) ?? [])]).toEqual([0, 52, 0, 34]);
  });

  it('culls a face turned away from the eye or edge-on', () => {
    // the far side of the cube at the start, and a flip standing edge-on
    expect(faceColumns(52, 34, faceMatrix(52, 34, Math.PI / 2, 26))).toBeNull();
    // Perspective hides a cube face before a quarter turn: the eye sits 83.2 (1.6 × 52) in front,
    // so the face shows while (83.2 + 26) · cos(angle) exceeds 26, up to about 1.33. Hence 1.4 is
    // culled and 1.2 is kept.
    expect(faceColumns(52, 34, faceMatrix(52, 34, 1.4, 26))).toBeNull();
    expect(faceColumns(52, 34, faceMatrix(52, 34, Math.PI / 2, 0))).toBeNull();
    expect(faceColumns(52, 34, faceMatrix(52, 34, 1.2, 26))).not.toBeNull();
  });

  it('times the growing masks as drawn', () => {
    const full = (boxes: { w: number }[], w: number) => boxes.every((b) => b.w >= w + 0.5 - 1e-9);
    // The last cell to start waits 0.3 · 7/8 + 0.35 = 0.6125 and grows for 0.35, so 0.9625 is the
    // first progress with every cell full; at 0.96 that cell is still about 0.05 short.
    expect(checkerBoxes(52, 34, 0.9625)).toHaveLength(40);
    expect(full(checkerBoxes(52, 34, 0.9625), 52 / 8)).toBe(true);
    expect(full(checkerBoxes(52, 34, 0.96), 52 / 8)).toBe(false);
    // Stripe j starts after 0.04 · j, so at 0.36 the tenth has zero height and is left out; it
    // finishes at 0.36 + 0.6 = 0.96.
    expect(stripeBoxes(52, 34, 0.36)).toHaveLength(9);
    expect(stripeBoxes(52, 34, 0.96).every((b) => Math.abs(b.h - 34) < 1e-9)).toBe(true);
    // slideBounce overshoots by a tenth near 0.58
    expect(easeOutBack(0.58)).toBeCloseTo(1.1, 2);
  });
});

describe('transition pixel filters', () => {
  const solid = (w: number, h: number, f: (x: number) => number) => {
    const px = new Uint8ClampedArray(w * h * 4);
    for (let i = 0; i < w * h; i++) px.set([f(i % w), 0, 0, 255], i * 4);
    return px;
  };

  it('blurs with clamped edges: a flat picture stays flat, a step spreads by sigma', () => {
    const flat = solid(20, 10, () => 200);
    blurClamped(flat, 20, 10, 4, 4);
    // The set covers every byte: red 200, empty green and blue, alpha 255. A border that darkened
    // would add another value.
    expect(new Set(flat)).toEqual(new Set([200, 0, 255]));
    // narrow blurs run at full size, wide ones on a smaller copy
    for (const [sigma, sy] of [
      [3, 0],
      [9, 9],
    ]) {
      const w = 80;
      const step = solid(w, 8, (x) => (x < w / 2 ? 0 : 255));
      blurClamped(step, w, 8, sigma, sy);
      const red = (x: number) => step[(4 * w + x) * 4];
      // The ends lie beyond the blur's reach, so they stay exact: sigma 9 runs as sigma 3 on a
      // third-size copy, where boxes of 5, 5 and 7 reach 7 cells, about 21 of the 40 pixels.
      expect(red(0)).toBe(0);
      expect(red(w - 1)).toBe(255);
      expect(Math.abs(red(w / 2 - 1) + red(w / 2) - 255), `sigma ${sigma}`).toBeLessThan(6);
      // one sigma off the edge a Gaussian holds about 16 %
      expect(red(w / 2 - sigma) / 255, `sigma ${sigma}`).toBeGreaterThan(0.1);
      expect(red(w / 2 - sigma) / 255, `sigma ${sigma}`).toBeLessThan(0.22);
    }
  });

  it('pixelates in blocks of k from the origin', () => {
    const px = solid(12, 1, (x) => x * 20);
    pixelateBlocks(px, 12, 1, 4);
    const red = Array.from({ length: 12 }, (_, x) => px[x * 4]);
    // The first block samples at x = 2, midway between pixels 1 and 2, giving (20 + 40) / 2 = 30;
    // the next two sample around 5 and 6, then 9 and 10.
    expect(red).toEqual([30, 30, 30, 30, 110, 110, 110, 110, 190, 190, 190, 190]);
  });
});

describe('a wide blur at reduced resolution', () => {
  it('looks like the same blur at full resolution', () => {
    setCanvasFactory(nodeCanvasFactory());
    const [w, h, k] = [208, 130, 2];
    const still: Still = {
      w,
      h,
      p: 0.5,
      m: 1,
      u: h / 34,
      d: Math.hypot(w, h),
      dir: undefined,
      a: frameA,
      b: frameB,
    };
    const draw = (l: Canvas2D) => {
      frameA(l, { x: -w / 3, y: 0, w, h });
      frameB(l, { x: (2 * w) / 3, y: 0, w, h });
    };
    for (const [sx, sy] of [
      [12, 0.001],
      [6, 6],
    ]) {
      const paint = (reduced: boolean) => {
        const s = canvasFactory().createSurface(w * k, h * k);
        s.context.scale(k, k);
        if (reduced) blurLayer(s.context, still, sx, sy, draw);
        else {
          // The filter counts in surface pixels, not drawing units, so both sigmas are multiplied
          // by the density k: 12 becomes 24.
          const px = (p: Uint8ClampedArray, pw: number, ph: number) =>
            blurClamped(p, pw, ph, sx * k, sy * k);
          layer(s.context, still, { pixels: px }, draw);
        }
        return s.context.getImageData(0, 0, w * k, h * k).data;
      };
      const [full, reduced] = [paint(false), paint(true)];
      // Mapping a byte array yields another byte array, whose sort without a comparator is
      // numeric; a plain array would sort as text and spoil the percentile below.
      const diffs = full.map((v, i) => Math.abs(v - reduced[i])).sort();
      const mean = diffs.reduce((a, b) => a + b, 0) / diffs.length;
      expect(mean, `${sx} × ${sy}`).toBeLessThan(1.5);
      expect(diffs[Math.floor(diffs.length * 0.99)], `${sx} × ${sy}`).toBeLessThan(8);
    }
  });
});
