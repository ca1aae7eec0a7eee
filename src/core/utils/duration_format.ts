import { type Micros, type Ms, millis, usToJsonMs } from './duration.ts';
import { roundHalfAway } from './rounding.ts';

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

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "mm:ss.ff", with "h:" in front from one hour on. */
export function formatFrames(ms: Ms, fps: number): string {
  const rate = fps <= 0 ? 30 : fps;
  const total = roundHalfAway((ms / 1000) * rate);
  // A rate below 0.5 rounds to no frames per second; count whole frames of one per second.
  const f = Math.max(1, roundHalfAway(rate));
  const frames = ((total % f) + f) % f;
  const seconds = Math.trunc(total / f);
  const h = Math.trunc(seconds / 3600);
  const m = Math.trunc(seconds / 60) % 60;
  const s = seconds % 60;
  const body = `${pad2(m)}:${pad2(s)}.${pad2(frames)}`;
  return h > 0 ? `${h}:${body}` : body;
}

const FRAMES_TEXT = /^(?:(\d+):)?(?:(\d+):)?(\d+)(?:\.(\d{1,3}))?$/;

/** A time typed as [[h:]m:]s[.frames]; undefined when it does not read. */
export function parseFrames(text: string, fps: number): Ms | undefined {
  const t = text.trim().replaceAll(',', '.');
  if (t === '') return undefined;
  const m = FRAMES_TEXT.exec(t);
  if (!m) return undefined;
  const [, a, b, sec, fr] = m;
  const hours = a !== undefined && b !== undefined ? Number(a) : 0;
  const minutes = a !== undefined && b !== undefined ? Number(b) : Number(a ?? b ?? 0);
  const seconds = Number(sec);
  const frames = fr === undefined ? 0 : Number(fr);
  const rate = fps <= 0 ? 30 : fps;
  if (frames > roundHalfAway(rate)) return undefined;
  const ms = roundHalfAway((hours * 3600 + minutes * 60 + seconds) * 1000 + (frames * 1000) / rate);
  // Digit groups too long to count exactly give no time rather than a wrong one.
  return Number.isSafeInteger(ms) ? millis(ms) : undefined;
}
