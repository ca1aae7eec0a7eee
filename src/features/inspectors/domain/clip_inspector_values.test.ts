/*
 * Checks the clip inspector's pure functions on hand-built values: crop detection and its text,
 * volume snapping, effect layers over a clip, and the opening tab. The project fixture gives times
 * in milliseconds, while the functions under test divide the timeline's finer units by 1000.
 */
import { describe, expect, it } from 'vitest';
import { layerOf, projectOf } from '../../editor/domain/testing/layer_fixture.ts';
import { ClipCrop } from '../../projects/domain/segment.ts';
import {
  clipEffectLayers,
  firstClipTab,
  isCropped,
  keptSizeText,
  otherClipCount,
  snapVolume,
} from './clip_inspector_values.ts';

describe('the clip inspector values', () => {
  it('counts a crop only above half a thousandth, and shows what is kept', () => {
    expect(isCropped(new ClipCrop(0.0004, 0, 0, 0))).toBe(false);
    expect(isCropped(undefined)).toBe(false);
    const crop = new ClipCrop(0.1, 0, 0.1, 0.25);
    expect(isCropped(crop)).toBe(true);
    expect(keptSizeText(crop)).toBe('80 % × 75 %');
  });

  // 1.02 and 0.975 lie within 0.03 of 1 and become exactly 1; 0.444 is outside that and is only
  // rounded.
  it.each([
    [1.02, 1],
    [0.975, 1],
    [1.5, 1.5],
    [0.444, 0.44],
  ])('stores a clip volume dragged to %f as %f', (v, stored) => {
    expect(snapVolume(v)).toBe(stored);
  });

  it('lists the effects over the clip, not one that ends where it starts', () => {
    const fx = (id: string, s: number, e: number) =>
      layerOf('effect', id, s, e, { effect: 'shake' });
    // "late" starts 1 ms before the clip ends and is listed first, so both the overlap bound and
    // the sort by start are exercised.
    const p = projectOf(
      [fx('late', 4499, 5000), fx('touching', 1500, 2500), fx('over', 2000, 3000)],
      {
        more: {
          timeline: [
            { src: 's0', s: 0, e: 2000 },
            { src: '_gap', s: 0, e: 500 },
            { src: 's0', s: 0, e: 2000 },
          ],
        },
      },
    );
    // the third clip runs 2500..4500
    expect(clipEffectLayers(p, 2).map((l) => l.id)).toEqual(['over', 'late']);
    // The gap is skipped, leaving only the third segment.
    expect(otherClipCount(p, 0)).toBe(1);
  });

  it.each([
    ['sound', 'sound'],
    ['transition', 'transition'],
    ['mask', 'clip'],
    [undefined, 'clip'],
  ])('the demo hook tab %s opens a clip on %s', (named, tab) => {
    expect(firstClipTab(named)).toBe(tab);
  });
});
