/*
 * Checks how the image inspector chooses its tabs and how shape sliders read and write values.
 * Most parameters live in the shape's params record, but the corner radius and brush width have
 * fields of their own, so reading and writing must both branch on the same keys.
 */
import { describe, expect, it } from 'vitest';
import { newShape } from '../../editor/domain/rail_tool.ts';
import {
  imageInitialTab,
  imageRequestedTab,
  imageTabsOf,
  kindChangeParams,
  shapeParamsOf,
  shapeParamValue,
  withShapeParam,
} from './image_inspector_values.ts';

describe('image inspector tabs', () => {
  it('lists five tabs for a picture and six for a shape, opening on layer or shape', () => {
    expect(imageTabsOf(false)).toEqual(['layer', 'look', 'mask', 'anim', 'color']);
    expect(imageTabsOf(true)).toHaveLength(6);
    expect([imageInitialTab(undefined, false), imageInitialTab(undefined, true)]).toEqual([
      'layer',
      'shape',
    ]);
  });

  it('opens on a requested tab, even the shape tab of a picture, and ignores other names', () => {
    expect(imageInitialTab('mask', true)).toBe('mask');
    // A valid name is taken before the layer's type is looked at, so the result may be a tab that
    // the list for a picture leaves out.
    expect(imageInitialTab('shape', false)).toBe('shape');
    expect(imageInitialTab('colour', false)).toBe('layer');
    expect([
      imageRequestedTab('mask'),
      imageRequestedTab(undefined),
      imageRequestedTab('x'),
    ]).toEqual(['mask', undefined, undefined]);
  });
});

describe('shape kinds and parameters', () => {
  it('keeps the current values over the new defaults, so a way back finds them', () => {
    const star = { points: 5, inner: 0.42 };
    const polygon = kindChangeParams(star, 'polygon');
    expect(polygon).toEqual({ sides: 6, points: 5, inner: 0.42 });
    // Star's defaults go underneath, so its earlier points and inner return unchanged and sides is
    // kept as well.
    expect(kindChangeParams(polygon, 'star')).toEqual(polygon);
    expect(kindChangeParams({}, 'badge')).toEqual({ points: 12, inner: 0.8 });
  });

  it('reads a value from the shape, the kind default or the minimum, clamped', () => {
    const [points, inner] = shapeParamsOf('star');
    if (!points || !inner) throw new Error('star has two sliders');
    expect(shapeParamValue(newShape('star', {}), inner)).toBe(0.42);
    // The stored 40 is limited to the slider's maximum of 24 on reading.
    expect(shapeParamValue(newShape('star', { points: 40 }), points)).toBe(24);
    const [bw] = shapeParamsOf('brush');
    if (!bw) throw new Error('brush has a width');
    // The brush width comes from the shape's own field, not from params or the kind's defaults.
    expect(shapeParamValue(newShape('brush', {}), bw)).toBe(0.02);
    expect(shapeParamsOf('heart')).toEqual([]);
  });

  it('writes whole numbers for integer parameters and radius and width to their fields', () => {
    const [sides] = shapeParamsOf('polygon');
    const [radius] = shapeParamsOf('rounded');
    if (!sides || !radius) throw new Error('missing sliders');
    // 7.6 is rounded because sides is an integer parameter.
    expect(withShapeParam(newShape('polygon', { sides: 6 }), sides, 7.6).params).toEqual({
      sides: 8,
    });
    const r = withShapeParam(newShape('rounded', {}), radius, 0.3);
    // The radius goes to its field unrounded, and params stays empty.
    expect([r.radius, r.params]).toEqual([0.3, {}]);
  });
});
