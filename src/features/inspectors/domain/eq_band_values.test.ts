/*
 * Checks the mapping from pointer height to gain and the texts shown for gains and bands.
 */
import { describe, expect, it } from 'vitest';
import { bandCaption, bandGainAt, gainText } from './eq_band_values.ts';

describe('equaliser band sliders', () => {
  it.each([
    [0, 12],
    [64, -12],
    [32, 0],
    [30, 1],
    [31, 0],
    [-5, 12],
    [16, 6],
  ])('a pointer at y = %d gives %d dB', (y, db) => {
    // At y = 30 the raw 0.75 rounds to 1; at y = 31 the raw 0.375 rounds to 0.5, which then snaps
    // to 0.
    expect(bandGainAt(y)).toBe(db);
  });

  it('announces gains with their sign and captions bands in hertz or thousands', () => {
    expect([gainText(1.5), gainText(-3), gainText(0)]).toEqual(['+1.5 dB', '\u22123 dB', '0 dB']);
    expect([31, 500, 1000, 16000].map(bandCaption)).toEqual(['31', '500', '1k', '16k']);
  });
});
