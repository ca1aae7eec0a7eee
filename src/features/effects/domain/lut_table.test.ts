/*
 * Checks that a 1D table becomes a 3D lattice with the same curves, and that lutLookAt picks a
 * layer only when its effect, time, visibility and file all fit.
 */
import { describe, expect, it } from 'vitest';
import { micros } from '../../../core/utils/duration.ts';
import type { FxLayer } from './compute_fx.ts';
import { parseCubeLut } from './cube_lut.ts';
import { lutLookAt, lutTable } from './lut_table.ts';

const layer = (o: Partial<FxLayer> & { intensity?: number }): FxLayer => ({
  effect: 'lut',
  start: micros(0),
  end: micros(2_000_000),
  hidden: false,
  params: { path: '/p/a.cube' },
  // The default of 0.6 ignores the time passed in, so these tests do not cover keyframes.
  intensityAt: () => o.intensity ?? 0.6,
  ...o,
});

describe('lut tables', () => {
  it('turns a 1D table into the lattice of its three curves', () => {
    // red inverted, green halved, blue kept
    const t = lutTable(parseCubeLut('LUT_1D_SIZE 2\n1 0 0\n0 0.5 1\n'));
    const at = (r: number, g: number, b: number) => {
      const o = ((b * t.size + g) * t.size + r) * 3;
      return [...t.values.slice(o, o + 3)];
    };
    expect(at(0, 0, 0)).toEqual([1, 0, 0]);
    expect(at(t.size - 1, t.size - 1, t.size - 1)).toEqual([0, 0.5, 1]);
    // Point 16 of 33 is input 0.5, halfway between the two rows, so green gives 0.25.
    expect(at(16, 16, 16).map((v) => Number(v.toFixed(3)))).toEqual([0.5, 0.25, 0.5]);
  });

  it('finds the active table with a file, its intensity limited to 0..1', () => {
    expect(lutLookAt([layer({ intensity: 1.4 })], 500)).toEqual({
      path: '/p/a.cube',
      intensity: 1,
    });
    // The layer ends at 2000 ms and the end is exclusive, so nothing is active there.
    expect(lutLookAt([layer({})], 2000)).toBeUndefined();
    expect(lutLookAt([layer({ hidden: true })], 500)).toBeUndefined();
    expect(lutLookAt([layer({ params: {} })], 500)).toBeUndefined();
    expect(lutLookAt([layer({ effect: 'warm' })], 500)).toBeUndefined();
  });
});
