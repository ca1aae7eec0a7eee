/*
 * Pins the texts that the look sliders show, signs and rounding included. For contrast −0.001,
 * rounding gives negative zero, which must read "0" with neither a plus nor a minus.
 */
import { describe, expect, it } from 'vitest';
import { adjustmentText, pct, strokeWidthText } from './look_formats.ts';

describe('look slider texts', () => {
  it.each([
    ['hue', -180, '-180°'],
    ['contrast', 0, '+0'],
    ['contrast', -0.25, '-25'],
    ['contrast', -0.001, '0'],
    ['exposure', 0.5, '+50'],
  ])('%s at %f reads %s', (name, v, text) => {
    expect(adjustmentText(name, v)).toBe(text);
  });

  it('writes percentages with one decimal and whole stroke widths without', () => {
    expect(pct(0.5)).toBe('50.0 %');
    expect([strokeWidthText(3), strokeWidthText(2.5)]).toEqual(['3 px', '2.5 px']);
  });
});
