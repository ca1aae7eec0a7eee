/*
 * Checks the icon's box, the rule for repainting it, its painted pixels and the label of a shape
 * kind. The pixel test takes its surface from the canvas factory, so the hook that installs the
 * Node one has to run first.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { canvasFactory, setCanvasFactory } from '../../../core/platform/canvas.ts';
import { nodeCanvasFactory } from '../../../core/platform/node/canvas_node.ts';
import { L10nEn } from '../../../l10n/l10n_en.ts';
import { shapeDefaultParams } from '../../editor/domain/drawing/shape_defaults.ts';
import { newShape } from '../../editor/domain/rail_tool.ts';
import { shapeLabel } from '../domain/shape_label.ts';
import { paintShapeIcon, shapeIconChanged, shapeIconRect } from './shape_icon_painter.ts';

beforeAll(() => setCanvasFactory(nodeCanvasFactory()));

describe('shape icons', () => {
  it('draws a line 25.76 wide and 2 high (the lower clamp), centred in a 46 box', () => {
    // The width is 0.56 × 46 = 25.76. The height would be 25.76 × 0.03, about 0.77, so it is
    // raised to 2 and the top becomes (46 - 2) / 2 = 22.
    const r = shapeIconRect(0.03, 46, 46);
    expect(r.width).toBeCloseTo(25.76);
    expect(r.height).toBe(2);
    expect(r.left + r.width / 2).toBeCloseTo(23);
    expect(r.top).toBe(22);
    // An aspect of 3 asks for 77.28, which is cut to 0.56 of the box height.
    expect(shapeIconRect(3, 46, 46).height).toBeCloseTo(25.76);
  });

  it('repaints on a new kind, parameter map, fill or proportions, not on a stroke', () => {
    const star = newShape('star', shapeDefaultParams('star'));
    expect(shapeIconChanged(star, star.copyWith({ strokeWidth: 4 }))).toBe(false);
    // Parameter maps are compared by identity, so a copy with equal contents counts as a change.
    expect(shapeIconChanged(star, star.copyWith({ params: { ...star.params } }))).toBe(true);
    expect(shapeIconChanged(star, star.copyWith({ fill: 0xff000000 }))).toBe(true);
    expect(shapeIconChanged(star, star.copyWith({ aspect: 0.5 }))).toBe(true);
    expect(shapeIconChanged(star, star.copyWith({ kind: 'polygon' }))).toBe(true);
  });

  it('fills the shape in its plain fill colour and leaves the margin clear', () => {
    const s = canvasFactory().createSurface(46, 46);
    paintShapeIcon(s.context, newShape('rect', {}), 46, 46);
    const px = (x: number, y: number) => [...s.context.getImageData(x, y, 1, 1).data];
    expect(px(23, 23)).toEqual([0xff, 0xd6, 0x0a, 0xff]);
    // The icon starts at x = 10.12, so column 3 lies in the margin and must stay fully
    // transparent.
    expect(px(3, 23)[3]).toBe(0);
  });

  it('names a kind it does not know by its id', () => {
    const t = new L10nEn();
    expect([shapeLabel('burst', t), shapeLabel('rect', t), shapeLabel('blob', t)]).toEqual([
      'Comic burst',
      'Rectangle',
      'blob',
    ]);
  });
});
