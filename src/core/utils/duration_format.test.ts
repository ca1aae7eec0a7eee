import { describe, expect, it } from 'vitest';
import { millis, msToUs } from './duration.ts';
import { formatTimecode } from './duration_format.ts';

describe('formatTimecode', () => {
  it.each([
    [0, '00:00', '00:00.0'],
    [65_400, '01:05', '01:05.4'],
    [59_960, '00:59', '00:59.9'],
    [3_599_999, '59:59', '59:59.9'],
    [6_000_000, '100:00', '100:00.0'],
  ])('%d ms reads %s, with tenths %s, never rounded up', (ms, plain, tenths) => {
    expect(formatTimecode(msToUs(millis(ms)))).toBe(plain);
    expect(formatTimecode(msToUs(millis(ms)), { tenths: true })).toBe(tenths);
  });
});
