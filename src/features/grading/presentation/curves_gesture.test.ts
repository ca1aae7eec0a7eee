/*
 * Exercises the curve hit test, the pixel-to-curve mapping and CurvesGesture without a DOM. A
 * small fake host stores the curve it receives and logs its callbacks, so the tests can check the
 * order of haptic, checkpoint and change as well as the resulting points. Positions are pixels on
 * a square with side S.
 */
import { describe, expect, it } from 'vitest';
import { GradeCurve } from '../../../shared/grade/grade_curves.ts';
import { CurvesGesture, hitCurvePoint, toCurve } from './curves_gesture.ts';

/**
 * With this side one pixel is 0.005 curve units, so x 100 is curve x 0.5.
 */
const S = 200;

/** A host that keeps the curve it is sent, as the grading panel's host does. */
function host(start: GradeCurve) {
  // One shared log keeps the callbacks in call order, and onChanged replaces the curve so that the
  // next gesture step reads the updated one.
  const log: string[] = [];
  let curve = start;
  const g = new CurvesGesture({
    curve: () => curve,
    size: () => S,
    onChanged: (c, h) => {
      curve = c;
      log.push(`changed ${h}`);
    },
    onCheckpoint: () => log.push('checkpoint'),
    haptic: () => log.push('haptic'),
    repaint: () => {},
  });
  return { g, log, curve: () => curve };
}

const three = new GradeCurve([
  { x: 0, y: 0 },
  { x: 0.5, y: 0.6 },
  { x: 1, y: 1 },
]);

describe('curve hit test', () => {
  // At x 111.9 the distance is 11.9 px and hits; at 112 it is exactly 12 and misses. The twins lie
  // at x 90 and 110, each 10 px from the pointer, so the earlier index wins.
  it('takes points strictly nearer than 12 px, the lower index on a tie', () => {
    // (0.5, 0.6) sits at (100, 80)
    expect(hitCurvePoint(three, { x: 111.9, y: 80 }, S)).toBe(1);
    expect(hitCurvePoint(three, { x: 112, y: 80 }, S)).toBeUndefined();
    const twins = new GradeCurve([
      { x: 0, y: 0 },
      { x: 0.45, y: 0.5 },
      { x: 0.55, y: 0.5 },
      { x: 1, y: 1 },
    ]);
    expect(hitCurvePoint(twins, { x: 100, y: 100 }, S)).toBe(1);
  });

  // Pixel y 50 gives 1 - 50/200 = 0.75. Pixel y 260 gives -0.3, which is clamped to 0.
  it('maps positions into the unit square with y upwards, clamped', () => {
    expect(toCurve({ x: 50, y: 50 }, S)).toEqual({ x: 0.25, y: 0.75 });
    expect(toCurve({ x: -30, y: 260 }, S)).toEqual({ x: 0, y: 0 });
  });
});

describe('curve gestures', () => {
  it('a tap on empty space adds a point: one haptic, one checkpoint, no history', () => {
    const h = host(GradeCurve.neutral);
    h.g.tap({ x: 100, y: 60 });
    expect(h.log).toEqual(['haptic', 'checkpoint', 'changed false']);
    expect(h.curve().points[1]).toEqual({ x: 0.5, y: 0.7 });
    expect(h.g.highlighted).toBe(1);
  });

  // x 103 is 0.515, only 0.015 from the middle point, so no point is added, while 70 px of height
  // keep it outside the hit radius. dragStart takes its checkpoint before it looks for a point,
  // and with nothing grabbed dragUpdate returns early.
  it('a tap within 0.02 in x of a point does nothing; a drag from there only checkpoints', () => {
    const h = host(three);
    h.g.tap({ x: 103, y: 150 });
    expect(h.log).toEqual([]);
    h.g.dragStart({ x: 103, y: 150 });
    h.g.dragUpdate({ x: 150, y: 20 });
    h.g.dragEnd();
    expect(h.log).toEqual(['checkpoint']);
    expect(h.curve()).toBe(three);
  });

  // The target clamps to (1, 1), then x is held 0.02 short of the end point, giving 0.98. The
  // highlight outlasts the drag, but the dragged index does not.
  it('a drag moves the point it grabbed, held to the square and clear of its neighbours', () => {
    const h = host(three);
    h.g.dragStart({ x: 100, y: 80 });
    h.g.dragUpdate({ x: 400, y: -50 });
    h.g.dragEnd();
    expect(h.log).toEqual(['checkpoint', 'changed false']);
    expect(h.curve().points[1]).toEqual({ x: 0.98, y: 1 });
    expect(h.g.dragged).toBeUndefined();
    expect(h.g.highlighted).toBe(1);
  });

  // The first change adds the point and the second moves it to (60/200, 1 - 90/200). Unlike a tap,
  // a drag logs its checkpoint before the haptic.
  it('a drag from empty space adds the point and moves it in the same gesture', () => {
    const h = host(GradeCurve.neutral);
    h.g.dragStart({ x: 50, y: 100 });
    h.g.dragUpdate({ x: 60, y: 90 });
    expect(h.log).toEqual(['checkpoint', 'haptic', 'changed false', 'changed false']);
    expect(h.curve().points).toHaveLength(3);
    expect(h.curve().points[1]).toEqual({ x: 0.3, y: 0.55 });
  });

  // The first two positions hit the end points and the third is about 45 px from the middle point,
  // so none of them changes anything. (101, 81) is about 1.4 px from it, and removing it leaves
  // the default curve.
  it('a double tap removes an inner point, never an end point or nothing', () => {
    const h = host(three);
    for (const at of [
      { x: 0, y: 200 },
      { x: 200, y: 0 },
      { x: 60, y: 60 },
    ]) {
      h.g.doubleTapDown(at);
      h.g.doubleTap();
    }
    expect(h.log).toEqual([]);
    h.g.doubleTapDown({ x: 101, y: 81 });
    h.g.doubleTap();
    expect(h.log).toEqual(['haptic', 'checkpoint', 'changed false']);
    expect(h.curve().isDefault).toBe(true);
  });
});
