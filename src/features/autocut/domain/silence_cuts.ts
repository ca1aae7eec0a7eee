import type { Micros, Ms } from '../../../core/utils/duration.ts';
import { micros, usToJsonMs } from '../../../core/utils/duration.ts';
import type { CutSettings } from './cut_settings.ts';

// Automatic cuts: silences from a loudness envelope, filler words from the transcript, scene
// changes from the engine. They never delete material: what is cut stays on the main track
// as a disabled span with its reason. The planners work on any span type the caller hands
// them a way to build, so this folder needs nothing of the project document.

/** Levels in dB of consecutive windows of one source, from its start. */
export interface EnvelopeLevels {
  readonly windowMs: Ms;
  readonly values: readonly number[];
}

/** What the planners read of a main-track span. */
export interface CutSpan {
  readonly sourceId: string;
  readonly start: Micros;
  readonly end: Micros;
  readonly enabled: boolean;
}

export type CutReason = 'silence' | 'filler';

/** How the planners build spans of the caller's type. */
export interface CutSpanKit<S extends CutSpan> {
  /** A kept span (no reason) or a cut one: plain speed and volume, no extra keys. */
  made(sourceId: string, start: Micros, end: Micros, reason?: CutReason): S;
  /** The same span with other bounds, every other field kept. */
  resized(span: S, start: Micros, end: Micros): S;
}

/** A cut range shorter than this after padding is not worth a cut. */
const MIN_CUT_US = 80_000;
/** Kept pieces next to a filler cut shorter than this are dropped. */
const MIN_FILLER_PIECE_US = 60_000;
const FILLER_MARGIN_US = 40_000;
const SCENE_MARGIN_US = 300_000;

/** The silence threshold an envelope suggests: its quiet tenth plus 6 dB, within −55..−22. */
export function adaptiveThreshold(envelope: EnvelopeLevels): number {
  const levels = envelope.values.filter((v) => v > -100).sort((a, b) => a - b);
  if (levels.length === 0) return -40;
  const t = levels[Math.floor(levels.length * 0.1)] + 6;
  return Math.min(-22, Math.max(-55, t));
}

/**
 * The spans of one source in time order, covering 0 to its duration: silences long enough
 * become cuts (padded inside, not at the source's ends), the rest is kept.
 */
export function planSilenceCuts<S extends CutSpan>(
  sourceId: string,
  envelope: EnvelopeLevels,
  cut: CutSettings,
  duration: Micros,
  kit: CutSpanKit<S>,
): S[] {
  const n = envelope.values.length;
  const w = envelope.windowMs;
  // A window of no length measures nothing; planning from it would divide by zero.
  if (!cut.removeSilences || n === 0 || !(w > 0)) return [kit.made(sourceId, micros(0), duration)];
  const threshold = cut.autoThreshold ? adaptiveThreshold(envelope) : cut.thresholdDb;
  const shortest = Math.ceil(usToJsonMs(cut.minSilence) / w);
  const pad = usToJsonMs(cut.padding) * 1000;
  const windowUs = w * 1000;
  const ranges: [number, number][] = [];
  let from = -1;
  for (let i = 0; i <= n; i++) {
    const quiet = i < n && envelope.values[i] < threshold;
    if (quiet) {
      if (from < 0) from = i;
      continue;
    }
    if (from >= 0 && i - from >= shortest) {
      const start = from === 0 ? 0 : from * windowUs + pad;
      const end = i >= n ? duration : i * windowUs - pad;
      if (end - start >= MIN_CUT_US) ranges.push([start, Math.min(end, duration)]);
    }
    from = -1;
  }
  const out: S[] = [];
  let cursor = 0;
  for (const [start, end] of ranges) {
    if (start > cursor) out.push(kit.made(sourceId, micros(cursor), micros(start)));
    out.push(kit.made(sourceId, micros(start), micros(end), 'silence'));
    cursor = end;
  }
  if (cursor < duration) out.push(kit.made(sourceId, micros(cursor), duration));
  return out;
}

const FILLERS: ReadonlySet<string> = new Set([
  'euh',
  'heu',
  'euhh',
  'hum',
  'hmm',
  'bah',
  'ben',
  'mmh',
  'uh',
  'um',
  'umm',
  'erm',
  'er',
  'ah',
  'eh',
  'ehm',
  'uhm',
]);

/** Whether a transcribed word is a hesitation sound, in any language. */
export function isFiller(text: string): boolean {
  return FILLERS.has(text.toLowerCase().replace(/\P{L}/gu, ''));
}

/** What the filler cut reads of a transcribed word. */
export interface TimedWord {
  readonly sourceId: string;
  readonly text: string;
  readonly start: Micros;
  readonly end: Micros;
}

/** Cuts every filler word, with 40 ms on each side, out of the kept spans of its source. */
export function cutFillerWords<S extends CutSpan>(
  spans: readonly S[],
  words: readonly TimedWord[],
  kit: CutSpanKit<S>,
): S[] {
  let list = spans.slice();
  for (const word of words) {
    if (!isFiller(word.text)) continue;
    const from = word.start - FILLER_MARGIN_US;
    const to = word.end + FILLER_MARGIN_US;
    const next: S[] = [];
    for (const s of list) {
      const hit = s.enabled && s.sourceId === word.sourceId && s.start < to && s.end > from;
      if (!hit) {
        next.push(s);
        continue;
      }
      const a = Math.max(s.start, from);
      const b = Math.min(s.end, to);
      if (a - s.start >= MIN_FILLER_PIECE_US) next.push(kit.resized(s, s.start, micros(a)));
      next.push(kit.made(s.sourceId, micros(a), micros(b), 'filler'));
      if (s.end - b >= MIN_FILLER_PIECE_US) next.push(kit.resized(s, micros(b), s.end));
    }
    list = next;
  }
  return list;
}

/** Splits the kept spans of one source at scene changes more than 300 ms inside them. */
export function splitAtScenes<S extends CutSpan>(
  spans: readonly S[],
  sourceId: string,
  sceneTimes: readonly Micros[],
  kit: CutSpanKit<S>,
): S[] {
  if (sceneTimes.length === 0) return spans.slice();
  const out: S[] = [];
  for (const s of spans) {
    if (!s.enabled || s.sourceId !== sourceId) {
      out.push(s);
      continue;
    }
    let rest = s;
    for (const t of sceneTimes) {
      if (t - rest.start > SCENE_MARGIN_US && rest.end - t > SCENE_MARGIN_US) {
        out.push(kit.resized(rest, rest.start, t));
        rest = kit.resized(rest, t, rest.end);
      }
    }
    out.push(rest);
  }
  return out;
}
