/*
 * Checks the crop geometry without any UI: sizing the box, picking the still's time, hit-testing
 * handles, and dragging, locking and limiting the rectangle. Rectangles and drag offsets are
 * fractions of the frame, while reach and snap distances are pixels divided by the box's shorter
 * side. Most drag cases go through one helper that starts from the full frame with snapping on.
 */
import { describe, expect, it } from 'vitest';
import { micros } from '../../../core/utils/duration.ts';
import { Segment } from '../../projects/domain/segment.ts';
import { Timeline } from '../../projects/domain/timeline.ts';
import {
  type CropDrag,
  type CropRect,
  cropBoxSize,
  cropFrameTime,
  cropModeAt,
  cropOfRect,
  dragCrop,
  FULL_FRAME,
  lockCrop,
  MOVE_FRAME,
  stillAspect,
} from './crop_geometry.ts';

// a 16:9 still in a 430 × 900 window: the box is 350 × 196.875
const BOX = { boxW: 350, boxH: 196.875 };
/**
 * With this box the snap distance is 10 / 196.875, about 0.051 of the frame, on both axes.
 */
const drag = (o: Partial<CropDrag> & { mode: number; d: { x: number; y: number } }) =>
  dragCrop({
    start: FULL_FRAME,
    snap: true,
    lock: false,
    ratio: 9 / 16,
    aspect: 16 / 9,
    ...BOX,
    ...o,
  });
const left = (at: number, snap = true) => drag({ mode: 7, d: { x: at, y: 0 }, snap })?.left;

describe('the crop box and its still', () => {
  it('fits a 16:9 still to the sheet and the window', () => {
    expect(cropBoxSize(16 / 9, { width: 430, height: 900 }, 400)).toEqual({
      width: BOX.boxW,
      height: BOX.boxH,
    });
    // a tall still is held by the window's height
    const tall = cropBoxSize(9 / 16, { width: 1400, height: 900 }, 700);
    // The height is capped at 0.55 × 900 = 495, below the fixed limit of 520, and the width is
    // then derived from it.
    expect(tall.height).toBeCloseTo(495);
    expect(tall.width).toBeCloseTo(495 * (9 / 16));
  });

  // A quarter turn swaps the source's sides, a half turn does not, and a picture's own size is
  // used without any rotation. A zero size falls back to 16:9.
  it.each([
    [{ width: 640, height: 360 }, { width: 1, height: 1, rotation: 90 }, 16 / 9],
    [undefined, { width: 1920, height: 1080, rotation: 90 }, 1080 / 1920],
    [undefined, { width: 1920, height: 1080, rotation: 180 }, 1920 / 1080],
    [undefined, { width: 0, height: 0, rotation: 0 }, 16 / 9],
  ])('takes the aspect of %o, else of the source %o', (image, source, aspect) => {
    expect(stillAspect(image, source)).toBeCloseTo(aspect);
  });

  it('shows the clip under the playhead, else its middle; a disabled clip never plays', () => {
    const clip = (s: number, e: number, enabled = true) =>
      new Segment({ sourceId: 'a', start: micros(s), end: micros(e), enabled });
    const tl = new Timeline([
      clip(0, 2_000_000),
      clip(1_000_000, 5_000_000),
      clip(0, 4_000_000, false),
    ]);
    // The second clip starts at 2 s on the output, so 2.5 s is 0.5 s into it: 1 s + 0.5 s in the
    // source.
    expect(cropFrameTime(tl, micros(2_500_000), 1)).toBe(1_500_000);
    expect(cropFrameTime(tl, micros(500_000), 1)).toBe(3_000_000);
    expect(cropFrameTime(tl, micros(500_000), 2)).toBe(2_000_000);
  });
});

describe('dragging the crop', () => {
  it('snaps an edge to the thirds within 10 px, and not when snapping is off', () => {
    expect(left(0.34)).toBeCloseTo(1 / 3);
    // 0.39 is about 0.057 from 1/3, just beyond the snap distance.
    expect(left(0.39)).toBe(0.39);
    expect(left(0.34, false)).toBe(0.34);
  });

  it('moves the frame, trying its near edge, then its far edge, then its centre', () => {
    const half: CropRect = { left: 0.1, top: 0.2, right: 0.6, bottom: 0.7 };
    expect(drag({ mode: MOVE_FRAME, start: half, d: { x: 0.39, y: 0 } })?.left).toBe(0.5);
    // the right edge lands on 2/3 first: the frame keeps its size
    const r = drag({ mode: MOVE_FRAME, start: half, d: { x: 0.08, y: 0 } });
    // The left edge at 0.18 is near no snap point, but the right edge at 0.68 is 0.013 from 2/3,
    // so the whole frame shifts back by that much.
    expect(r?.right).toBeCloseTo(2 / 3);
    expect((r?.right ?? 0) - (r?.left ?? 0)).toBeCloseTo(0.5);
  });

  it('takes the nearest handle in reach, the frame inside it, nothing outside', () => {
    const r: CropRect = { left: 0.2, top: 0.2, right: 0.8, bottom: 0.8 };
    const at = (x: number, y: number) => cropModeAt(r, { x, y }, BOX.boxW, BOX.boxH);
    // Reach is 14 / 196.875, about 0.071, measured as the sum of the x and y distances: here 0.01
    // + 0.02.
    expect(at(0.21, 0.22)).toBe(0);
    expect(at(0.5, 0.81)).toBe(5);
    expect(at(0.5, 0.5)).toBe(MOVE_FRAME);
    expect(at(0.05, 0.5)).toBeUndefined();
  });

  it('drops a locked corner drag that leaves the frame; locking from the full frame centres', () => {
    // k = (9/16) / (16/9): a rectangle 0.5 wide would be 1.58 high
    const corner = drag({ mode: 4, d: { x: -0.5, y: 0 }, lock: true });
    expect(corner).toBeUndefined();
    const locked = lockCrop(FULL_FRAME, 9 / 16, 16 / 9);
    // The full width would need a height of 1 / k, about 3.16, so the height stops at 1 and the
    // width shrinks to k.
    expect(locked.bottom - locked.top).toBe(1);
    expect(locked.right - locked.left).toBeCloseTo(0.31640625);
    expect((locked.left + locked.right) / 2).toBeCloseTo(0.5);
  });

  it('refuses a rectangle thinner than 0.04 and limits the sides to the frame', () => {
    expect(cropOfRect({ left: 0.5, top: 0, right: 0.53, bottom: 1 })).toBeUndefined();
    const c = cropOfRect({ left: -0.1, top: 0.1, right: 1.2, bottom: 0.9 });
    // A crop stores how much each side cuts off, so a right edge limited to 1 gives 0.
    expect([c?.left, c?.top, c?.right, c?.bottom]).toEqual([0, 0.1, 0, expect.closeTo(0.1)]);
  });
});
