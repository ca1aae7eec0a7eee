import { clamp } from '../core/utils/clamp.ts';
import { type Ms, millis } from '../core/utils/duration.ts';
import { formatFrames, parseFrames } from '../core/utils/duration_format.ts';

const DECIMAL = /^-?(?:\d+\.?\d*|\.\d+)$/;

/** What a field does when its entry is confirmed: the text it shows and what it reports. */
export interface FieldCommit<T> {
  readonly text: string;
  /** Absent: nothing is reported. */
  readonly report?: T;
  /** The entry could not be read (the timecode field marks itself). */
  readonly error: boolean;
}

export function formatNumber(value: number, decimals: number): string {
  return value.toFixed(decimals);
}

/**
 * A typed number: commas read as points and every other character but digits, "." and "-"
 * is dropped, so "12,5abc" reads 12.5 and "1e3" reads 13.
 */
function readNumberText(text: string): number | undefined {
  const kept = text.replaceAll(',', '.').replace(/[^0-9.-]/g, '');
  if (!DECIMAL.test(kept)) return undefined;
  const v = Number(kept);
  return Number.isFinite(v) ? v : undefined;
}

/** A confirmed number entry: clamped into the bounds and reported even when unchanged. */
export function commitNumber(
  text: string,
  value: number,
  min: number,
  max: number,
  decimals: number,
): FieldCommit<number> {
  const v = readNumberText(text);
  if (v === undefined) return { text: formatNumber(value, decimals), error: false };
  const c = clamp(v, min, max);
  return { text: formatNumber(c, decimals), report: c, error: false };
}

/** A confirmed timecode entry: clamped, reported only when it differs from the value. */
export function commitTimecode(
  text: string,
  value: Ms,
  fps: number,
  min: Ms,
  max: Ms,
): FieldCommit<Ms> {
  const v = parseFrames(text, fps);
  if (v === undefined) return { text: formatFrames(value, fps), error: true };
  const c = millis(clamp(v, min, max));
  return {
    text: formatFrames(c, fps),
    report: c === value ? undefined : c,
    error: false,
  };
}
