import { roundHalfAway } from './rounding.ts';

/**
 * Durations inside the program are integer microseconds held in a number (exact up to
 * 2^53 µs, about 285 years). JSON carries whole milliseconds.
 */
export type Micros = number;

export const US_PER_MS = 1000;
export const US_PER_SECOND = 1_000_000;

/** Whole milliseconds for JSON: the fraction dropped toward zero. */
export function usToJsonMs(us: Micros): number {
  return Math.trunc(us / US_PER_MS);
}

/** Milliseconds read from JSON: rounded to a whole millisecond (halves away from zero), then × 1000. */
export function jsonMsToUs(ms: number): Micros {
  return roundHalfAway(ms) * US_PER_MS;
}

export function msToUs(ms: number): Micros {
  return roundHalfAway(ms * US_PER_MS);
}

export function secondsToUs(s: number): Micros {
  return roundHalfAway(s * US_PER_SECOND);
}
