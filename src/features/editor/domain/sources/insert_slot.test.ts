import { describe, expect, it } from 'vitest';
import { insertSlot } from './insert_slot.ts';

describe('the insert slot at the playhead', () => {
  it.each([
    [4000, 3000, 2500, 0, 3000],
    [4000, 10_000, 9000, 6000, 10_000],
    [3000, 10_000, 1000, 1000, 4000],
    [3000, 0, 0, 0, 1],
  ])('%i ms on a %i ms track at %i gives %i..%i', (len, total, at, start, end) => {
    expect(insertSlot(len, total, at)).toEqual({ start, end });
  });
});
