/*
 * Checks the ratio, frame rate and short side labels against tables of exact strings.
 */
import { describe, expect, it } from 'vitest';
import { fpsLabel, ratioLabel, shortSideLabel } from './creation_choices.ts';

describe('creation labels', () => {
  // 2048 × 858 reduces to 1024:429, beyond the limit of 40, so it reads 2.39:1; 1080 × 2400
  // reduces to 9:20.
  it.each([
    [1920, 1080, '16:9'],
    [2048, 858, '2.39:1'],
    [1080, 2400, '9:20'],
    [750, 1334, '0.56:1'],
    [1640, 858, '1.91:1'],
    [1080, 1080, '1:1'],
  ])('%i × %i has the ratio %s', (w, h, want) => {
    expect(ratioLabel(w, h)).toBe(want);
  });

  // 1000 guards against stripping zeros from whole rates.
  it.each([
    [24, '24'],
    [23.976, '23.976'],
    [29.97, '29.97'],
    [59.94, '59.94'],
    [1000, '1000'],
  ])('%s fps reads %s', (fps, want) => {
    expect(fpsLabel(fps)).toBe(want);
  });

  it.each([
    [720, '720p'],
    [1440, '2K'],
    [2160, '4K'],
    [900, '900p'],
  ])('a short side of %i reads %s', (side, want) => {
    expect(shortSideLabel(side)).toBe(want);
  });
});
