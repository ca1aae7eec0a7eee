/*
 * Pins down the arithmetic behind the sliders, context menu, sheet drag, ambient light and aspect
 * icons with worked numbers, without rendering anything. The functions are called with plain
 * sizes, positions and times, so the expected values double as a record of the margins, limits and
 * steps in use. The repaint check is the exception: it samples the light over a whole loop and
 * bounds its change.
 */
import { describe, expect, it } from 'vitest';
import { AMBIENT_LOOP_MS, AMBIENT_REPAINT_MS, ambientPools } from './ambient_pools.ts';
import { aspectIconRect } from './aspect_icon.tsx';
import { menuRowEntrance, placeContextMenu } from './context_menu_placement.ts';
import { releaseVelocity, sheetDragProgress, sheetReleaseOpens } from './gestures/sheet_drag.ts';
import {
  sliderFraction,
  sliderFractionAt,
  sliderHapticStep,
  sliderKeyValue,
  sliderThumbLeft,
  sliderValueAt,
} from './slider_geometry.ts';

describe('slider', () => {
  // The tap lands at `at` × 200 pixels. With 4 divisions 0.3 is 1.2 steps and snaps to 1, giving
  // 0.25, while 0.4 is 1.6 steps and snaps to 2. Zero divisions act like none, and taps outside
  // the track clamp to its ends.
  it.each([
    [0.3, 4, 0.25],
    [0.4, 4, 0.5],
    [0.3, undefined, 0.3],
    [-0.5, undefined, 0],
    [1.7, 4, 1],
    [0.3, 0, 0.3],
  ])('a tap at %d of the width with divisions %s gives %d', (at, divisions, want) => {
    expect(sliderValueAt(sliderFractionAt(at * 200, 200, divisions), 0, 1)).toBeCloseTo(want, 12);
  });

  it('a drag across the whole track passes through steps 0 to 10 once each', () => {
    const steps = new Set<number>();
    let changes = 0;
    // Starting at -1 makes the first step 0 count as a change, so eleven changes over eleven
    // distinct steps mean that none is visited twice.
    let last = -1;
    for (let x = -20; x <= 320; x++) {
      const s = sliderHapticStep(sliderFractionAt(x, 300));
      steps.add(s);
      if (s !== last) changes++;
      last = s;
    }
    expect(changes).toBe(11);
    expect([...steps]).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });

  it('keeps the thumb on the track and a slider without a range at its start', () => {
    expect(sliderThumbLeft(200, 0)).toBe(0);
    // The thumb is 16 wide, so its left edge travels 184: half of that is 92.
    expect(sliderThumbLeft(200, 0.5)).toBe(92);
    expect(sliderThumbLeft(200, 1)).toBe(184);
    expect(sliderFraction(5, 0, 10)).toBe(0.5);
    expect(sliderFraction(20, 0, 10)).toBe(1);
    expect(sliderFraction(3, 3, 3)).toBe(0);
    expect(sliderValueAt(sliderFractionAt(150, 200), 3, 3)).toBe(3);
  });

  // Without divisions an arrow moves 1% of the range, 0.6 on 0..60. The row with 360 divisions
  // runs on 0..360, where one division is 1. A value of 80 is first clamped to 60, hence 59.4.
  it.each([
    ['ArrowRight', 30, undefined, 30.6],
    ['ArrowLeft', 30, 360, 29],
    ['ArrowUp', 60, undefined, 60],
    ['ArrowLeft', 80, undefined, 59.4],
    ['Home', 30, undefined, 0],
    ['End', 30, undefined, 60],
    ['a', 30, undefined, undefined],
  ])('%s from %d on 0..60 (divisions %s) goes to %s', (key, value, divisions, want) => {
    const v = sliderKeyValue(key, value, 0, divisions === 360 ? 360 : 60, divisions);
    if (want === undefined) expect(v).toBeUndefined();
    else expect(v).toBeCloseTo(want, 10);
  });
});

describe('placeContextMenu', () => {
  const at = (x0: number, y0: number, o: object = {}) =>
    placeContextMenu({
      x0,
      y0,
      width: 1000,
      height: 800,
      top: 0,
      bottom: 0,
      rows: 4,
      separators: 1,
      ...o,
    });

  it('opens to the left of a point near the right edge and grows from the right corner', () => {
    // The menu is 236 wide, so opening leftwards from 900 puts its left edge at 664.
    expect(at(900, 100)).toMatchObject({ left: 664, top: 100, fromRight: true, fromBottom: false });
    expect(at(100, 100)).toMatchObject({ left: 100, fromRight: false });
    expect(at(2, 100).left).toBe(8);
  });

  it('opens upwards near the bottom, never above 8 below the top padding', () => {
    // 12 + 4·38 + 9 = 173 high
    expect(at(100, 700)).toMatchObject({ top: 527, fromBottom: true });
    // Too tall for either side, the menu starts 8 below the top padding of 30 and gets 200 − 30 −
    // 16 = 154 of height.
    expect(at(100, 100, { height: 200, top: 30, rows: 30, separators: 0 })).toMatchObject({
      top: 38,
      maxHeight: 154,
    });
    expect(at(100, 2, { top: 30 }).top).toBe(2);
  });

  it('keeps its height limit at 120 on tiny windows and centres on windows narrower than it', () => {
    // The margins would leave only 84 here, so the floor of 120 wins; in the next case (200 − 236)
    // / 2 gives −18.
    expect(at(10, 10, { height: 100 }).maxHeight).toBe(120);
    expect(at(10, 10, { width: 200 }).left).toBe(-18);
  });

  it('staggers rows by 0.05 of the opening, separators counted, up to half', () => {
    expect(menuRowEntrance(2).start).toBeCloseTo(0.1, 12);
    expect(menuRowEntrance(30).start).toBe(0.5);
  });
});

describe('sheet drag', () => {
  it('follows the finger and decides on release by speed, then by how open it is', () => {
    expect(sheetDragProgress(1, 150, 300)).toBe(0.5);
    expect(sheetDragProgress(1, -50, 300)).toBe(1);
    expect(sheetDragProgress(0.2, 500, 300)).toBe(0);
    expect(sheetReleaseOpens(0.6, 0, 300)).toBe(true);
    expect(sheetReleaseOpens(0.4, 0, 300)).toBe(false);
    // Beyond a speed of 700 the direction alone decides: positive is downwards and closes even a
    // sheet that is 0.9 open.
    expect(sheetReleaseOpens(0.9, 701, 300)).toBe(false);
    expect(sheetReleaseOpens(0.1, -701, 300)).toBe(true);
  });

  it('closes a full-height sheet on a thumb-long pull, long before half of it', () => {
    // 844 high: 0.75 open is 211 pulled, 0.85 open is 127
    expect(sheetReleaseOpens(0.75, 0, 844)).toBe(false);
    expect(sheetReleaseOpens(0.85, 0, 844)).toBe(true);
  });

  it('measures the release speed over the last 100 ms', () => {
    const moves = [
      { t: 0, y: 0 },
      { t: 400, y: 0 },
      { t: 450, y: 20 },
      { t: 500, y: 50 },
    ];
    // Only the samples from 400 on count: 50 pixels in 100 ms is 500 per second. Taking in the one
    // at 0 would give 100, and dropping the one at 400 would give 600.
    expect(releaseVelocity(moves)).toBe(500);
    expect(releaseVelocity([{ t: 0, y: 3 }])).toBe(0);
  });
});

describe('ambient pools and aspect icons', () => {
  it('places the pools on the loop and weakens them in light mode and under a picture', () => {
    const dark = ambientPools({
      t: 0,
      width: 400,
      height: 800,
      light: false,
      intensity: 1,
      imageShown: false,
    });
    expect(dark.map((p) => [p.x, p.y, p.radius].map((v) => +v.toFixed(3)))).toEqual([
      [72, 144, 440],
      [384, 360, 360],
      [+(400 * (0.35 + 0.12 * Math.sin(2))).toFixed(3), 792, 400],
    ]);
    expect(dark.map((p) => p.alpha)).toEqual([0.13, 0.08, 0.07]);
    const dim = ambientPools({
      t: 0.25,
      width: 400,
      height: 800,
      light: true,
      intensity: 0.8,
      imageShown: true,
    });
    // The 0.8 is the intensity; light mode and the picture bring the other two factors.
    expect(dim[0]?.alpha).toBeCloseTo(0.13 * 0.45 * 0.8 * 0.6, 12);
    expect(dim[0]?.rgb).toBe('black');
    // A quarter of the loop carries the first pool from 0.18 of the width to 0.28, here from 72 to
    // 112.
    expect(dim[0]?.x).toBeCloseTo(400 * 0.28, 9);
  });

  it('moves the light by less than one level of 255 between two repaints, on any screen', () => {
    // the light a pool's radial gradient paints at a point, summed over the pools
    const lightAt = (t: number, x: number, y: number, width: number, height: number) =>
      ambientPools({ t, width, height, light: false, intensity: 1, imageShown: false }).reduce(
        (sum, p) => sum + p.alpha * Math.max(0, 1 - Math.hypot(x - p.x, y - p.y) / p.radius),
        0,
      );
    // Time runs from 0 to 1 over a loop, so this is the share of it that passes between two
    // repaints.
    const step = AMBIENT_REPAINT_MS / AMBIENT_LOOP_MS;
    for (const [w, h] of [
      [1440, 900],
      [390, 844],
    ]) {
      let worst = 0;
      for (let t = 0; t < 1; t += 1 / 200)
        for (let gx = 0; gx <= 1; gx += 1 / 24)
          for (let gy = 0; gy <= 1; gy += 1 / 24) {
            const [x, y] = [gx * w, gy * h];
            worst = Math.max(
              worst,
              Math.abs(lightAt(t + step, x, y, w, h) - lightAt(t, x, y, w, h)),
            );
          }
      expect(worst * 255).toBeLessThan(1);
    }
  });

  // The longer side is 22.4 in a square of 24, and the shorter follows from the ratio: 22.4 × 9 /
  // 16 = 12.6.
  it.each([
    [16 / 9, 22.4, 12.6],
    [9 / 16, 12.6, 22.4],
    [1, 22.4, 22.4],
  ])('ratio %d in a square of 24 draws %d × %d', (ratio, w, h) => {
    const r = aspectIconRect(ratio, 24);
    expect(r.width).toBeCloseTo(w, 9);
    expect(r.height).toBeCloseTo(h, 9);
  });
});
