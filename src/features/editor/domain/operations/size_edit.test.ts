/*
 * Checks the arithmetic that turns a typed width or height into a layer's scale and stretch, or
 * into a clip's crop. For clips the entry first becomes a wanted size, which `clipCropFor` then
 * turns into edge fractions of the source.
 */
import { describe, expect, it } from 'vitest';
import { ClipCrop } from '../../../projects/domain/segment.ts';
import {
  clipCropFor,
  clipEntry,
  heightEntry,
  type LayerSizeFacts,
  sourceSize,
  widthEntry,
} from './size_edit.ts';

/**
 * Shown at 800 × 600, which is what a free entry has to preserve on the other side.
 */
const picture: LayerSizeFacts = {
  uw: 400,
  uh: 300,
  scale: 2,
  stretch: 1,
  frameW: 1080,
  frameH: 1920,
};

describe('layer size entries', () => {
  it('a locked width of 1000 gives scale 2.5; free, the stretch 0.8 keeps the height', () => {
    expect(widthEntry(picture, 1000, true)).toEqual({ scale: 2.5 });
    const free = widthEntry(picture, 1000, false);
    expect(free.scale).toBe(2.5);
    expect(free.stretch).toBeCloseTo(0.8, 10);
  });

  it('a width beyond twice the frame stops at 2160', () => {
    // The entry is held to 2 × 1080 before the division, so the scale is 2160 / 400 = 5.4.
    expect((widthEntry(picture, 5000, true).scale ?? 0) * picture.uw).toBeCloseTo(2160, 6);
  });

  it('a height entry scales when locked and stretches when free', () => {
    expect(heightEntry(picture, 900, true)).toEqual({ scale: 3 });
    expect(heightEntry(picture, 900, false)).toEqual({ stretch: 1.5 });
  });
});

describe('clip size entries', () => {
  it('a quarter-turned 1920 × 1080 source is 1080 × 1920', () => {
    expect(sourceSize(1920, 1080, 90)).toEqual([1080, 1920]);
    expect(sourceSize(1920, 1080, 180)).toEqual([1920, 1080]);
  });

  it('a locked width of 960 of 1920 × 1080 crops right and bottom by half', () => {
    const [w, h] = clipEntry([1920, 1080], 'w', 960, true);
    expect([w, h]).toEqual([960, 540]);
    expect(clipCropFor(1920, 1080, undefined, w, h)).toEqual(new ClipCrop(0, 0, 0.5, 0.5));
  });

  it('a left edge that no longer fits moves in; the full size removes the crop', () => {
    const crop = new ClipCrop(0.6, 0, 0, 0);
    // 1600 of 1920 is 5/6 of the width, so the left edge can be at most 1/6 and moves in from 0.6,
    // leaving nothing to cut on the right.
    const c = clipCropFor(1920, 1080, crop, ...clipEntry([768, 1080], 'w', 1600, false));
    expect(c?.left).toBeCloseTo(1 / 6, 10);
    expect(c?.right).toBeCloseTo(0, 10);
    expect(clipCropFor(1920, 1080, crop, 1920, 1080)).toBeNull();
  });
});
