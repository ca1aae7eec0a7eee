import { roundHalfAway } from './rounding.ts';

declare const unit: unique symbol;

/**
 * A duration or time inside the program: integer microseconds held in a number (exact up
 * to 2^53 µs, about 285 years). Branded so that milliseconds or a bare number cannot be
 * passed for it; the helpers below are the one way in and across.
 */
export type Micros = number & { readonly [unit]: 'us' };

/** Milliseconds, as JSON, the engine and the work area carry them. */
export type Ms = number & { readonly [unit]: 'ms' };

/** A number that carries no unit yet: what JSON and other outside values read as. */
type Bare = number & { readonly [unit]?: never };

const US_PER_MS = 1000;
const US_PER_SECOND = 1_000_000;

/** A number known to be microseconds: a literal, a sum worked out by hand, a clock. */
export const micros = (n: number): Micros => n as Micros;

/** A number known to be milliseconds. */
export const millis = (n: number): Ms => n as Ms;

export const ZERO_US = micros(0);
export const ZERO_MS = millis(0);

/** Whole milliseconds for JSON: the fraction dropped toward zero. */
export function usToJsonMs(t: Micros): Ms {
  return millis(Math.trunc(t / US_PER_MS));
}

/**
 * The longest time JSON may give: whole milliseconds whose microseconds are still exact, so
 * a longer one, held at this, writes back as the very same number.
 */
const MAX_JSON_MS = Math.floor(Number.MAX_SAFE_INTEGER / US_PER_MS);

/** Milliseconds read from JSON: rounded to a whole millisecond (halves away from zero), then × 1000. */
export function jsonMsToUs(ms: Bare | Ms): Micros {
  return micros(roundHalfAway(Math.min(MAX_JSON_MS, Math.max(-MAX_JSON_MS, ms))) * US_PER_MS);
}

/** Milliseconds with a fraction to the nearest microsecond. */
export function msToUs(ms: Ms): Micros {
  return micros(roundHalfAway(ms * US_PER_MS));
}

/** Exact milliseconds, fraction kept: for timing curves that run on ms. */
export function usToMs(t: Micros): Ms {
  return millis(t / US_PER_MS);
}

export function secondsToUs(s: number): Micros {
  return micros(roundHalfAway(s * US_PER_SECOND));
}

export function plus(a: Micros, b: Micros): Micros;
export function plus(a: Ms, b: Ms): Ms;
export function plus(a: number, b: number): number {
  return a + b;
}

export function minus(a: Micros, b: Micros): Micros;
export function minus(a: Ms, b: Ms): Ms;
export function minus(a: number, b: number): number {
  return a - b;
}

export function minOf(a: Micros, b: Micros): Micros;
export function minOf(a: Ms, b: Ms): Ms;
export function minOf(a: number, b: number): number {
  return Math.min(a, b);
}

export function maxOf(a: Micros, b: Micros): Micros;
export function maxOf(a: Ms, b: Ms): Ms;
export function maxOf(a: number, b: number): number {
  return Math.max(a, b);
}
