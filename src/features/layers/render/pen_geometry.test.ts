/*
 * Exercises the pen tool's geometry on short lists of path points: switching between corner and
 * smooth, dragging handles, splitting segments, finding what lies under a point and snapping a
 * drag to 45 degree steps. Coordinates are chosen so that lengths and directions come out as
 * simple numbers. Results are compared with a small tolerance where roots or trigonometry are
 * involved, and exactly where a point should come through unchanged.
 */
import { describe, expect, it } from 'vitest';
import { PathPoint } from '../domain/shape_path_point.ts';
import { PenGeometry, PenHit, PenPart } from './pen_geometry.ts';

const P = (x: number, y: number) => new PathPoint(x, y);
const close = (a: { x: number; y: number }, b: { x: number; y: number }) => {
  expect(a.x).toBeCloseTo(b.x, 6);
  expect(a.y).toBeCloseTo(b.y, 6);
};

describe('PenGeometry.toggleSmooth', () => {
  it('gives the first anchor of an open path handles along the way to the next anchor', () => {
    // The next anchor is 30 away and each handle is a third of that, 10. With no previous
    // neighbour, both lie on the line to the next one.
    const r = PenGeometry.toggleSmooth([P(0, 0), P(30, 0), P(30, 30)], 0, false);
    close(r.hIn, { x: -10, y: 0 });
    close(r.hOut, { x: 10, y: 0 });
  });

  it('uses the last point as the previous neighbour of point 0 on a closed path', () => {
    const r = PenGeometry.toggleSmooth([P(0, 0), P(30, 0), P(0, 30)], 0, true);
    // direction from (0,30) to (30,0)
    const u = { x: Math.SQRT1_2, y: -Math.SQRT1_2 };
    // Both neighbours are 30 from the anchor, so both handles are 10 long, parallel to the line
    // joining the neighbours.
    close(r.hIn, { x: -u.x * 10, y: -u.y * 10 });
    close(r.hOut, { x: u.x * 10, y: u.y * 10 });
  });

  it('turns any point with handles back into a corner, and leaves a lone anchor alone', () => {
    const smooth = new PathPoint(5, 5, 5, 5, 5, 5);
    expect(PenGeometry.toggleSmooth([smooth], 0, false).hasHandles).toBe(false);
    expect(PenGeometry.toggleSmooth([P(1, 2)], 0, true)).toEqual(P(1, 2));
  });
});

describe('PenGeometry.moveHandle', () => {
  const smooth = new PathPoint(0, 0, -10, 0, 10, 0);

  it('keeps the partner opposite with its own length', () => {
    // The first flag picks the outgoing handle, the last breaks the pair. The partner turns to
    // face away from the target but stays 10 long, not 30.
    const r = PenGeometry.moveHandle(smooth, true, { x: 0, y: 30 }, false);
    close(r.hOut, { x: 0, y: 30 });
    close(r.hIn, { x: 0, y: -10 });
  });

  it('leaves the partner where it was when the pair is broken', () => {
    const r = PenGeometry.moveHandle(smooth, true, { x: 0, y: 30 }, true);
    close(r.hIn, { x: -10, y: 0 });
  });

  it('puts the partner on the anchor with the target on the anchor, and mirrors for a corner', () => {
    // A target on the anchor gives no direction to oppose, so the partner collapses as well.
    close(PenGeometry.moveHandle(smooth, true, { x: 0, y: 0 }, false).hIn, { x: 0, y: 0 });
    // A corner has no partner length to keep, so the partner copies the dragged length of 5.
    close(PenGeometry.moveHandle(P(0, 0), false, { x: 4, y: 3 }, false).hOut, { x: -4, y: -3 });
  });

  // An offset of 0.3 on a handle 10 long is under 2 degrees and still counts as aligned; an offset
  // of 5 is about 27 degrees and does not. A corner has no pair to break.
  it.each([
    [new PathPoint(0, 0, -10, 0, 10, 0.3), false],
    [new PathPoint(0, 0, -10, 0, 10, 5), true],
    [P(0, 0), false],
  ])('isBroken(%o) is %s', (p, broken) => {
    expect(PenGeometry.isBroken(p)).toBe(broken);
  });
});

describe('PenGeometry.insertPoint', () => {
  it('puts a corner at the middle of a straight segment', () => {
    const list = [P(0, 0), P(10, 0)];
    const r = PenGeometry.insertPoint(list, 0, 0.5);
    expect(r).toHaveLength(3);
    expect(r[1]).toEqual(P(5, 0));
    // The same object, not a copy: a straight split leaves its start point alone.
    expect(r[0]).toBe(list[0]);
  });

  it('keeps a curved segment the same curve', () => {
    const list = [new PathPoint(0, 0, 0, 0, 0, 20), new PathPoint(30, 0, 30, 20, 30, 0)];
    const r = PenGeometry.insertPoint(list, 0, 0.3);
    // The split at 0.3 makes two segments that each run from 0 to 1, so the old parameter is
    // rescaled: 0.1 becomes a third of the way along the first.
    for (const t of [0.1, 0.2, 0.3])
      close(PenGeometry.pointOn(r, 0, t / 0.3), PenGeometry.pointOn(list, 0, t));
    // The second part covers the remaining 0.7, so 0.5 becomes 0.2 / 0.7, about 0.29.
    for (const t of [0.5, 0.8])
      close(PenGeometry.pointOn(r, 1, (t - 0.3) / 0.7), PenGeometry.pointOn(list, 0, t));
  });

  it('appends a point inserted on the closing segment', () => {
    // Segment 2 runs from the last point back to point 0, so its middle goes at the end of the
    // list and no existing index shifts.
    const r = PenGeometry.insertPoint([P(0, 0), P(10, 0), P(10, 10)], 2, 0.5);
    expect(r[3]).toEqual(P(5, 5));
  });
});

describe('PenGeometry.hitTest', () => {
  it('prefers an anchor within tolerance to a nearer segment', () => {
    const list = [P(0, 0), P(100, 0)];
    // The anchor is about 6.1 away and the segment only 1, yet the anchor wins because it is
    // within 8.
    const h = PenGeometry.hitTest(list, false, { x: 6, y: 1 }, 8);
    expect(h?.part).toBe(PenPart.anchor);
    expect(h?.index).toBe(0);
  });

  it('keeps the earlier candidate on equal distances', () => {
    const h = PenGeometry.hitTest([P(0, 0), P(10, 0)], false, { x: 5, y: 0 }, 8);
    expect(h?.index).toBe(0);
    // The point is 2 from both the anchor and the outgoing handle, and the anchor is the earlier
    // candidate.
    const own = PenGeometry.hitTest([new PathPoint(0, 0, -4, 0, 4, 0)], false, { x: 2, y: 0 }, 8);
    expect(own?.part).toBe(PenPart.anchor);
  });

  it('finds segments, and a closed two-point path has no closing segment', () => {
    const line = [P(0, 0), P(100, 0)];
    const h = PenGeometry.hitTest(line, true, { x: 37, y: 3 }, 5);
    expect(h?.part).toBe(PenPart.segment);
    expect(PenGeometry.pointOn(line, 0, h?.t ?? 0).x).toBeCloseTo(37, 3);
    expect(h?.distance).toBeCloseTo(3, 5);
    expect(PenGeometry.hitTest([P(0, 0), P(100, 0)], true, { x: 50, y: 20 }, 5)).toBeUndefined();
    const tri = [P(0, 0), P(100, 0), P(0, 100)];
    // The closing segment takes the index of the point it starts from, here the last.
    expect(PenGeometry.hitTest(tri, true, { x: 0, y: 50 }, 5)?.index).toBe(2);
  });

  it('writes its text form', () => {
    // The parameter is written with two decimals and the distance is left out.
    expect(String(new PenHit(PenPart.anchor, 3, 0, 1))).toBe('PenHit(PenPart.anchor, 3, t: 0.00)');
  });
});

describe('PenGeometry.constrain45', () => {
  // Angles go to the nearest multiple of 45, so the change from 0 to 45 lies between 20 and 30.
  it.each([
    [20, 0],
    [30, 45],
    [-100, -90],
  ])('a drag at %d degrees lands on %d degrees keeping its projection', (deg, want) => {
    const a = (deg * Math.PI) / 180;
    const r = PenGeometry.constrain45(
      { x: 1, y: 1 },
      { x: 1 + 10 * Math.cos(a), y: 1 + 10 * Math.sin(a) },
    );
    const w = (want * Math.PI) / 180;
    // The drag is projected on the snapped direction, not turned onto it: 10 long at 20 degrees
    // becomes about 9.4 along 0 degrees.
    const l = 10 * Math.cos(a - w);
    close(r, { x: 1 + l * Math.cos(w), y: 1 + l * Math.sin(w) });
  });
});
