/*
 * Checks the monitor's layout arithmetic: the frame within its space, the picture within the
 * frame, and the frame's centre mapped back onto the picture. Expected values are worked out by
 * hand or tested as relations between box and picture. Empty sizes and unusable ratios are covered
 * too, since one NaN would spread through every later value.
 */
import { describe, expect, it } from 'vitest';
import { ClipCrop } from '../../projects/domain/segment.ts';
import { frameCentreInPicture, monitorFrame, videoBox } from './monitor_geometry.ts';

describe('monitorFrame', () => {
  it('fits the largest frame of the ratio, clamped to 0.3..3, centred', () => {
    expect(monitorFrame(1000, 500, 9 / 16)).toEqual({
      left: 500 - 140.625,
      top: 0,
      width: 281.25,
      height: 500,
    });
    // A ratio of 4 is held at 3, giving 1200 × 400; below, 0.1 is raised to 0.3, so the width is
    // 1200 × 0.3 = 360.
    expect(monitorFrame(1200, 1200, 4).width / monitorFrame(1200, 1200, 4).height).toBeCloseTo(
      3,
      12,
    );
    expect(monitorFrame(1200, 1200, 0.1).width).toBeCloseTo(360, 9);
  });

  it('gives an empty frame for an empty space or a ratio that is no number', () => {
    expect(monitorFrame(0, 500, 1)).toEqual({ left: 0, top: 0, width: 0, height: 0 });
    for (const r of [Number.NaN, 0, -1, Number.POSITIVE_INFINITY]) {
      const f = monitorFrame(100, 100, r);
      expect(Object.values(f).every(Number.isFinite), String(r)).toBe(true);
    }
  });
});

describe('videoBox', () => {
  it('covers a 9:16 frame with a 16:9 picture, the subject position choosing what is cut', () => {
    const at = (s: number) => videoBox(90, 160, 16 / 9, undefined, false, s).box;
    // The left edge is a negative overhang times 0, which is -0, and toEqual tells -0 from 0;
    // adding 0 makes it plain 0.
    expect([at(0).left + 0, at(0).top, at(0).height]).toEqual([0, 0, 160]);
    expect(at(0).width).toBeCloseTo(284.444, 3);
    expect(at(1).left + at(1).width).toBeCloseTo(90, 9);
    expect(at(0.5).left + at(0.5).width / 2).toBeCloseTo(45, 9);
  });

  it('contains the whole picture on a background, centred down', () => {
    const { box } = videoBox(90, 160, 16 / 9, undefined, true, 0.5);
    // The width limits the fit: 90 / (16 / 9) = 50.625 high, and half of that above the middle
    // line at 80 gives the top.
    expect(box).toEqual({ left: 0, top: 80 - 25.3125, width: 90, height: 50.625 });
  });

  it('shows exactly the part a crop leaves', () => {
    // The crop leaves 0.8 × 1 of a square picture, exactly the frame's 80:100, so no bars remain.
    // The whole picture is 100 wide and starts at -20.
    const { box, picture } = videoBox(80, 100, 1, new ClipCrop(0.2, 0, 0, 0), true, 0.5);
    // the box is 0.8 of the picture's width, the picture begins 20 % left of it
    expect(box.width / picture.width).toBeCloseTo(0.8, 12);
    expect(-picture.left / picture.width).toBeCloseTo(0.2, 12);
    expect(box).toEqual({ left: 0, top: 0, width: 80, height: 100 });
  });

  it('gives no NaN for an empty frame or a picture without size', () => {
    const boxes = [
      videoBox(0, 0, 1, undefined, false, 0.5),
      videoBox(90, 160, 0, undefined, false, 0.5),
    ];
    for (const b of boxes)
      expect([...Object.values(b.box), ...Object.values(b.picture)].every(Number.isFinite)).toBe(
        true,
      );
  });
});

describe('frameCentreInPicture', () => {
  it('finds the frame centre on a cropped picture placed on its subject', () => {
    const frame = [90, 160] as const;
    // The crop leaves 0.6 × 0.8 of the picture. Filling the frame makes the whole picture 200 high
    // with its top at -40, so y comes out as (80 + 40) / 200 = 0.6.
    const placed = videoBox(...frame, 16 / 9, new ClipCrop(0.1, 0.2, 0.3, 0), false, 0.25);
    const { x, y } = frameCentreInPicture(...frame, placed);
    // back to frame coordinates, the point is the frame's centre
    const { box, picture } = placed;
    expect(box.left + picture.left + x * picture.width).toBeCloseTo(45, 9);
    expect(box.top + picture.top + y * picture.height).toBeCloseTo(80, 9);
    // and it lies inside the part the crop leaves
    expect(x).toBeGreaterThan(0.1);
    expect(x).toBeLessThan(0.7);
    expect(y).toBeGreaterThan(0.2);
  });
});
