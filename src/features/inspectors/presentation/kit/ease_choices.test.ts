/*
 * Checks the pure helpers behind the curve picker: how a stored id maps to a chip and back, and
 * how pointer positions map to Bézier values and captions.
 */
import { describe, expect, it } from 'vitest';
import {
  BEZIER_PRESETS,
  bezierCaption,
  bezierOf,
  chipId,
  curveChoices,
  fromArea,
  nearerHandle,
  selectedChoice,
} from './ease_choices.ts';

describe('curve picker choices', () => {
  it('selects Linear without a stored id, Default when offered, custom for any "bz:" id', () => {
    expect(selectedChoice(undefined, curveChoices(false))).toBe('linear');
    expect(selectedChoice(undefined, curveChoices(true))).toBeUndefined();
    expect(selectedChoice('bz:1,2,3', curveChoices(false))).toBe('bz');
    // Eight named eases, the custom chip and the default make ten.
    expect(curveChoices(true)).toHaveLength(10);
  });

  // One id has three numbers, the other a part that is no number; both fall back to
  // DEFAULT_BEZIER.
  it.each(['bz:1,2,3', 'bz:0.1,x,0.3,1'])('opens the editor at the standard curve for %s', (id) => {
    expect(bezierOf(id)).toEqual([0.42, 0, 0.58, 1]);
  });

  it('keeps a custom curve when its chip is tapped again', () => {
    expect(chipId('bz', 'bz:0.100,0.200,0.300,0.400')).toBe('bz:0.100,0.200,0.300,0.400');
    expect(chipId('bz', 'in')).toBe('bz:0.250,0.100,0.250,1.000');
    expect(chipId('hold', 'in')).toBe('hold');
  });
});

describe('the Bézier editing area', () => {
  it('stops a drag at y 1.5 above, −0.5 below and x 0..1 sideways, in steps of 0.001', () => {
    expect(fromArea(-50, -40, 160, 100)).toEqual([0, 1.5]);
    expect(fromArea(400, 300, 160, 100)).toEqual([1, -0.5]);
    // 33.3333 / 160 = 0.20833 rounds to 0.208, and 1.5 − 2 × 50 / 100 = 0.5.
    expect(fromArea(33.3333, 50, 160, 100)).toEqual([0.208, 0.5]);
  });

  it('takes the first handle on a tie and captions the first preset with two decimals', () => {
    const p = [0.25, 0.5, 0.75, 0.5] as const;
    // The handles lie at (40, 50) and (120, 50), so x = 80 is 40 from both.
    expect(nearerHandle(p, 80, 50, 160, 100)).toBe(0);
    expect(nearerHandle(p, 121, 50, 160, 100)).toBe(1);
    expect(bezierCaption(BEZIER_PRESETS[0])).toBe('cubic-bezier(0.25, 0.10, 0.25, 1.00)');
    // a handle dragged just below zero shows 0.00, not -0.00
    expect(bezierCaption([0.3, -0.004, 0.7, -0.6])).toBe('cubic-bezier(0.30, 0.00, 0.70, -0.60)');
  });
});
