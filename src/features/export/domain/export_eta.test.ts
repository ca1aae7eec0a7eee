/*
 * Checks the remaining-time estimate with made-up times and a fake clock, so no test depends on
 * real time passing.
 */
import { describe, expect, it } from 'vitest';
import { ExportEta } from './export_eta.ts';

const s = (x: number) => x * 1_000_000;

describe('ExportEta', () => {
  it('smooths the raw estimate with the last one, and starts afresh after none', () => {
    const eta = new ExportEta(() => 0);
    expect(eta.estimate(s(10), 0.5)).toBe(s(10));
    // The raw estimate is 12 s × 0.4 / 0.6 = 8 s, and 10 × 0.7 + 8 × 0.3 = 9.4.
    expect(eta.estimate(s(12), 0.6)).toBe(s(9.4));
    expect(ExportEta.format(s(9.4))).toBe('0:10');
    // Too little progress also wipes the remembered estimate, so the next call returns its raw 8 s
    // unsmoothed.
    expect(eta.estimate(s(13), 0.02)).toBeNull();
    expect(eta.estimate(s(12), 0.6)).toBe(s(8));
  });

  // The last row has run for only 1 s: being finished wins over being too early.
  it.each([
    ['too little done', 0.02, s(10), null],
    ['too early', 0.5, s(1.9), null],
    ['not a number', Number.NaN, s(10), null],
    ['finished', 1, s(10), 0],
    ['past the end', 1.2, s(1), 0],
  ])('%s gives no time to show', (_name, p, elapsed, want) => {
    expect(new ExportEta(() => 0).estimate(elapsed, p)).toBe(want);
  });

  it('measures the elapsed time from its own start', () => {
    let now = s(100);
    const eta = new ExportEta(() => now);
    now += s(10);
    expect(eta.update(0.5)).toBe(s(10));
  });

  it.each([
    [59.001, '1:00'],
    [0.2, '0:01'],
    [75, '1:15'],
    [3600, '1:00:00'],
    [3725, '1:02:05'],
  ])('writes %f s as %s', (seconds, text) => {
    expect(ExportEta.format(s(seconds))).toBe(text);
  });
});
