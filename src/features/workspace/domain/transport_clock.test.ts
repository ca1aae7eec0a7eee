/*
 * Checks that both halves of the clock drop their fraction instead of rounding: 3.25 reads 03.2
 * and 15.24 reads 15.
 */
import { describe, expect, it } from 'vitest';
import { micros } from '../../../core/utils/duration.ts';
import { transportClock } from './transport_clock.ts';

/**
 * Rounded because a decimal number of seconds times a million need not come out whole.
 */
const s = (seconds: number) => micros(Math.round(seconds * 1_000_000));

describe('the transport clock', () => {
  it.each([
    [14.8, 14.8, '00:14.8 / 00:14'],
    [0, 15.24, '00:00.0 / 00:15'],
    [0, 14, '00:00.0 / 00:14'],
    [3.25, 14.0005, '00:03.2 / 00:14'],
    [0, 0, '00:00.0 / 00:00'],
    [61.5, 125.2, '01:01.5 / 02:05'],
  ])('at %s s of %s s reads %s', (at, length, text) => {
    expect(transportClock(s(at), s(length))).toBe(text);
  });
});
