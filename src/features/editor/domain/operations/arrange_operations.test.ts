/*
 * Exercises the arranging maths on small projects of text layers: aligning, distributing,
 * offsetting and finding group members. Aligning and distributing only yield a map of target
 * centres, so most cases apply that map through the layer edit and compare the resulting x values.
 */
import { describe, expect, it } from 'vitest';
import type { TextLayer } from '../../../layers/domain/text_layer.ts';
import type { Project } from '../../../projects/domain/project.ts';
import { layerOf, projectOf, textLayer } from '../testing/layer_fixture.ts';
import {
  alignTargets,
  distributeTargets,
  groupMembers,
  movedTo,
  moveLayerBy,
  type Targets,
} from './arrange_operations.ts';
import { updateLayers } from './layer_operations.ts';

const at = (id: string, x: number, more = {}) => textLayer(id, 0, 1000, { x, y: 0.5, ...more });
/**
 * Gives x for all layers in project order, untouched ones included; rounding to six decimals hides
 * floating-point noise from the offset sums.
 */
const xs = (p: Project, t: Targets) =>
  (updateLayers(p, t.keys(), movedTo(t)).layers as TextLayer[]).map((l) => +l.x.toFixed(6));
const half = (entries: [string, number][]) =>
  new Map(entries.map(([id, w]) => [id, { w, h: 0.02 }]));

describe('aligning', () => {
  it('aligns one layer to the frame', () => {
    const p = projectOf([at('a', 0.3)]);
    const sizes = half([['a', 0.1]]);
    expect(xs(p, alignTargets(p, ['a'], 'left', sizes))).toEqual([0.1]);
    expect(xs(p, alignTargets(p, ['a'], 'right', sizes))).toEqual([0.9]);
    expect(xs(p, alignTargets(p, ['a'], 'hcenter', sizes))).toEqual([0.5]);
  });

  it('aligns right edges on the common bounds: 0.2 (half 0.1) and 0.7 (half 0.05) go to 0.65 and 0.7', () => {
    // The locked layer neither moves nor widens the bounds: the right edge is max(0.2 + 0.1, 0.7 +
    // 0.05) = 0.75, where counting it would give 1.
    const p = projectOf([at('a', 0.2), at('b', 0.7), at('c', 0.95, { locked: true })]);
    const sizes = half([
      ['a', 0.1],
      ['b', 0.05],
      ['c', 0.05],
    ]);
    expect(xs(p, alignTargets(p, ['a', 'b', 'c'], 'right', sizes))).toEqual([0.65, 0.7, 0.95]);
    const v = alignTargets(p, ['a', 'b'], 'vcenter', sizes);
    expect([...v.values()].map((t) => t.x)).toEqual([0.2, 0.7]);
  });
});

describe('distributing', () => {
  it('spaces the centres between the outer two; two layers stay put', () => {
    // Sorted by x the order is a, c, b, d, so c takes the first third of the 0.8 span and b the
    // second, while the results stay in project order.
    const p = projectOf([at('a', 0.1), at('b', 0.5), at('c', 0.2), at('d', 0.9)]);
    const got = xs(p, distributeTargets(p, ['a', 'b', 'c', 'd'], true));
    expect(got).toEqual([0.1, +(0.1 + 1.6 / 3).toFixed(6), +(0.1 + 0.8 / 3).toFixed(6), 0.9]);
    expect(distributeTargets(p, ['a', 'b'], true).size).toBe(0);
  });
});

describe('moving by an offset', () => {
  it('moves the base and every key that holds a position, no other key', () => {
    const l = at('a', 0.3, {
      kf: [
        { t: 0, x: 0.2 },
        { t: 500, x: 0.4 },
        { t: 900, opacity: 1 },
      ],
    });
    const moved = moveLayerBy(l, 0.05, 0) as TextLayer;
    expect(moved.x).toBeCloseTo(0.35);
    expect(moved.keyframes.map((k) => k.x)).toEqual([0.25, 0.45, undefined]);
    // Identity matters here: a key without a position is passed on as the same object, not
    // rebuilt.
    expect(moved.keyframes[2]).toBe(l.keyframes[2]);
    // A sound has no position to move, so even a non-zero offset returns the very same layer.
    const sound = layerOf('audio', 's', 0, 100);
    expect(moveLayerBy(sound, 0.1, 0.1)).toBe(sound);
  });
});

describe('groups', () => {
  it('finds every member of the groups of the given layers', () => {
    const p = projectOf([
      at('a', 0, { group: 'g' }),
      at('b', 0, { group: 'g' }),
      at('c', 0, { group: 'g' }),
      at('d', 0),
    ]);
    // The ungrouped layer adds no group and is itself left out, so callers can't expect all the
    // ids they passed to come back.
    expect(groupMembers(p, ['b', 'd'])).toEqual(['a', 'b', 'c']);
  });
});
