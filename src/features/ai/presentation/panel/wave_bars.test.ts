/*
 * Pins the bar geometry at phase 0 and the colours at both ends of the mix range, by calling the
 * pure helpers without a canvas.
 */
import { expect, it } from 'vitest';
import { waveBars, waveColor } from './wave_bars.ts';

it('draws seven bars across the box, violet to yellow, at heights that follow the wave', () => {
  // Thirteen slots share the 52 pixels, so each is 4 wide.
  const bars = waveBars(52, 20, 0);
  expect(bars.map((b) => b.x)).toEqual([0, 8, 16, 24, 32, 40, 48]);
  expect(bars[6]!.x + bars[6]!.width).toBe(52);
  expect(bars[0]!.height).toBeCloseTo(0.625 * 20);
  expect(bars[2]!.height / 20).toBeGreaterThan(0.99);
  expect(bars[0]!.y + bars[0]!.height / 2).toBeCloseTo(10);
  expect([waveColor(bars[0]!.mix), waveColor(bars[6]!.mix)]).toEqual([
    'rgb(139, 92, 246)',
    'rgb(255, 214, 10)',
  ]);
});
