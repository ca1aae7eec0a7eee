import { type Micros, usToJsonMs } from './duration.ts';

/**
 * "mm:ss" (three or more minute digits from 100 minutes), with "mm:ss.t" when `tenths` is
 * set. Every part is cut, never rounded up: 59.96 s stays "00:59.9".
 */
export function formatTimecode(duration: Micros, options: { tenths?: boolean } = {}): string {
  const ms = Math.max(0, usToJsonMs(duration));
  const minutes = String(Math.trunc(ms / 60_000)).padStart(2, '0');
  const seconds = String(Math.trunc(ms / 1000) % 60).padStart(2, '0');
  const text = `${minutes}:${seconds}`;
  return options.tenths ? `${text}.${Math.trunc((ms % 1000) / 100)}` : text;
}
