/*
 * Checks which levels handle a pointer takes and what value a moved handle gives, using plain
 * numbers and no canvas.
 */
import { describe, expect, it } from 'vitest';
import { LevelsChannel } from '../../../shared/grade/grade_levels.ts';
import { movedLevels, nearestLevelsHandle } from './levels_geometry.ts';

const W = 255;
const neutral = LevelsChannel.neutral;

describe('levels handle under the pointer', () => {
  it.each([
    // gamma at 120, in-white at 140 (x = level with W 255): a tie goes to gamma
    [{ inBlack: 100, inWhite: 140 }, { x: 130, y: 82 }, 'gamma'],
    // the input bar far from every handle: the nearest input handle in x
    [{ inBlack: 0, inWhite: 255 }, { x: 60, y: 76 }, 'inBlack'],
    [{}, { x: 200, y: 110 }, 'outWhite'],
    [{}, { x: 2, y: 62 }, undefined],
    [{}, { x: 2, y: 64 }, 'inBlack'],
    [{}, { x: 60, y: 64 }, undefined],
  ] as const)('%o at %o: %s', (levels, p, handle) => {
    // From y 62 the input handles at 82 are 20 away, just out of reach, while 64 is within it. At
    // x 60, y 64 no handle is within 22 in x and the bar's band starts only at 66, so nothing is
    // taken.
    expect(nearestLevelsHandle(neutral.copyWith(levels), p, W)).toBe(handle);
  });
});

describe('moving a levels handle', () => {
  it('sets gamma to ln t / ln 0.5 within the input range, at two decimals', () => {
    // At x 0 the fraction t is held at 0.02, and ln 0.02 / ln 0.5 rounds to 5.64.
    expect(movedLevels(neutral, 'gamma', 0, W).gamma).toBe(5.64);
    // 0.03 is below the gamma limit
    expect(movedLevels(neutral, 'gamma', W, W).gamma).toBe(0.1);
    expect(movedLevels(neutral, 'gamma', W / 4, W).gamma).toBe(2);
  });

  it('pushes the other input point ahead; outputs may cross', () => {
    // x is first held to the strip, giving 255, and the channel then lowers it to 253.
    const black = movedLevels(neutral, 'inBlack', 9999, W);
    expect([black.inBlack, black.inWhite]).toEqual([253, 255]);
    const white = movedLevels(neutral, 'inWhite', -5, W);
    expect([white.inBlack, white.inWhite]).toEqual([0, 2]);
    const crossed = movedLevels(neutral.copyWith({ outWhite: 50 }), 'outBlack', 200, W);
    expect([crossed.outBlack, crossed.outWhite]).toEqual([200, 50]);
  });
});
