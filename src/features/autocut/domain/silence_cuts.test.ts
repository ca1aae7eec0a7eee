/*
 * Checks the silence, filler and scene planners with a small span type of its own and synthetic
 * loudness envelopes. `envelope` turns run lengths into 20 ms windows, a planner turns those into
 * spans through `kit`, and `shape` reduces the spans to milliseconds and a reason for comparison.
 * The expected numbers sit right at the planners' limits, so a changed comparison or margin shows
 * up here.
 */
import { describe, expect, it } from 'vitest';
import { type Micros, micros, millis } from '../../../core/utils/duration.ts';
import { CutSettings } from './cut_settings.ts';
import {
  adaptiveThreshold,
  type CutSpanKit,
  cutFillerWords,
  isFiller,
  planSilenceCuts,
  splitAtScenes,
} from './silence_cuts.ts';

interface Span {
  sourceId: string;
  start: Micros;
  end: Micros;
  enabled: boolean;
  reason?: string;
  tag?: string;
}

/**
 * A span is enabled exactly when it has no reason. `made` sets no `tag` while `resized` copies it,
 * which lets a test tell a kept piece from a newly built cut.
 */
const kit: CutSpanKit<Span> = {
  made: (sourceId, start, end, reason) => ({ sourceId, start, end, enabled: !reason, reason }),
  resized: (s, start, end) => ({ ...s, start, end }),
};

/**
 * A fixed level of -40 dB lies between LOUD and QUIET. The shortest silence of 450 ms and the
 * padding of 120 ms come from the defaults.
 */
const fixed = CutSettings.defaults.copyWith({ autoThreshold: false, thresholdDb: -40 });
const LOUD = -10;
const QUIET = -60;

/** 20 ms windows: `loud` windows, `quiet` windows, `loud` windows … in turn. */
function envelope(...runs: number[]) {
  // Even positions are loud, so a leading 0 makes the envelope start quiet: `envelope(0, 30, 50)`
  // is 30 quiet windows, then 50 loud ones.
  const values: number[] = [];
  runs.forEach((n, i) => {
    for (let k = 0; k < n; k++) values.push(i % 2 === 0 ? LOUD : QUIET);
  });
  return { windowMs: millis(20), values };
}

const shape = (spans: Span[]) =>
  spans.map((s) => [s.start / 1000, s.end / 1000, s.reason ?? 'kept']);

describe('planSilenceCuts', () => {
  it('needs the shortest silence and pads the cut inside', () => {
    // 450 ms over 20 ms windows is 22.5, rounded up to 23, so 22 quiet windows are too few.
    const short = planSilenceCuts('a', envelope(50, 22, 50), fixed, micros(2_440_000), kit);
    expect(shape(short)).toEqual([[0, 2440, 'kept']]);
    // 23 quiet windows run from 1000 to 1460 ms; 120 ms of padding on each side leaves 1120 to
    // 1340.
    const long = planSilenceCuts('a', envelope(50, 23, 50), fixed, micros(2_460_000), kit);
    expect(shape(long)).toEqual([
      [0, 1120, 'kept'],
      [1120, 1340, 'silence'],
      [1340, 2460, 'kept'],
    ]);
  });

  it('cuts a silence at the source ends without padding, and a silent source whole', () => {
    // The first silence covers 0 to 600 ms and is padded only at its inner end, giving 480. The
    // last starts at 1600 ms, so its cut starts at 1720 and runs to the duration of 2300, although
    // the envelope stops at 2200.
    const ends = planSilenceCuts('a', envelope(0, 30, 50, 30), fixed, micros(2_300_000), kit);
    expect(shape(ends)).toEqual([
      [0, 480, 'silence'],
      [480, 1720, 'kept'],
      [1720, 2300, 'silence'],
    ]);
    const silent = planSilenceCuts('a', envelope(0, 100), fixed, micros(2_000_000), kit);
    expect(shape(silent)).toEqual([[0, 2000, 'silence']]);
  });

  it('drops a padded cut under 80 ms', () => {
    const tight = fixed.copyWith({ minSilence: micros(100_000), padding: micros(60_000) });
    // 9 quiet windows = 180 ms → 60 ms after padding; 10 = 200 ms → 80 ms.
    expect(shape(planSilenceCuts('a', envelope(10, 9, 10), tight, micros(580_000), kit))).toEqual([
      [0, 580, 'kept'],
    ]);
    // The silence from 200 to 400 ms shrinks to 260 to 340, exactly the 80 ms minimum, which still
    // counts.
    expect(shape(planSilenceCuts('a', envelope(10, 10, 10), tight, micros(600_000), kit))).toEqual([
      [0, 260, 'kept'],
      [260, 340, 'silence'],
      [340, 600, 'kept'],
    ]);
  });

  it('keeps everything with silence cuts off, an empty envelope or no window length', () => {
    const d = micros(1_000_000);
    const off = fixed.copyWith({ removeSilences: false });
    expect(shape(planSilenceCuts('a', envelope(0, 50), off, d, kit))).toEqual([[0, 1000, 'kept']]);
    expect(shape(planSilenceCuts('a', envelope(), fixed, d, kit))).toEqual([[0, 1000, 'kept']]);
    const broken = { windowMs: millis(0), values: [QUIET, QUIET] };
    expect(shape(planSilenceCuts('a', broken, fixed, d, kit))).toEqual([[0, 1000, 'kept']]);
  });

  it.each([
    [[-100, -120], -40],
    [[-70], -55],
    [[-60, -50, -40, -30, -20, -10, 0, 10, 20, 30], -44],
  ])('adaptiveThreshold of %j is %d', (values, t) => {
    // Levels of -100 and below are ignored, and with none left the answer is -40. A lone -70 gives
    // -64, raised to the floor of -55. Of ten levels the second lowest, -50, is taken, plus 6.
    expect(adaptiveThreshold({ windowMs: millis(20), values })).toBe(t);
  });
});

describe('filler and scene cuts', () => {
  // Case and punctuation are stripped before the lookup, but the whole word must match: "euhm" is
  // not in the list although "euh" is.
  it.each([
    ['EUH...', true],
    ['um!', true],
    ['euhm', false],
    ['like', false],
  ])('isFiller(%s) is %s', (text, yes) => expect(isFiller(text)).toBe(yes));

  const clip: Span = {
    sourceId: 'a',
    start: micros(0),
    end: micros(2_000_000),
    enabled: true,
    tag: 'tr',
  };
  // Takes milliseconds and stores microseconds.
  const w = (text: string, s: number, e: number, src = 'a') => ({
    sourceId: src,
    text,
    start: micros(s * 1000),
    end: micros(e * 1000),
  });

  it('cuts a filler out of kept spans of its source, keeping fields on the kept parts', () => {
    // The 40 ms margins widen the word from 1000–1200 to 960–1240; "hello" is no filler and cuts
    // nothing.
    const out = cutFillerWords([clip], [w('euh', 1000, 1200), w('hello', 100, 200)], kit);
    expect(shape(out)).toEqual([
      [0, 960, 'kept'],
      [960, 1240, 'filler'],
      [1240, 2000, 'kept'],
    ]);
    expect(out[0].tag).toBe('tr');
    expect(out[1].tag).toBeUndefined();
    // 90 ms in: the first 50 ms are too short to keep and belong to nothing.
    expect(shape(cutFillerWords([clip], [w('um', 90, 300)], kit))[0]).toEqual([50, 340, 'filler']);
    const other = cutFillerWords([clip], [w('um', 500, 600, 'b')], kit);
    expect(other).toEqual([clip]);
    const cutAway = { ...clip, enabled: false };
    expect(cutFillerWords([cutAway], [w('um', 500, 600)], kit)).toEqual([cutAway]);
  });

  it('splits at scene times more than 300 ms inside what is left', () => {
    // The margin is strict: 300 is exactly 300 ms from the start, and 1700 exactly 300 ms from the
    // end, so only 1000 splits.
    const times = [300, 1000, 1700].map((ms) => micros(ms * 1000));
    expect(shape(splitAtScenes([clip], 'a', times, kit))).toEqual([
      [0, 1000, 'kept'],
      [1000, 2000, 'kept'],
    ]);
    expect(splitAtScenes([clip], 'b', times, kit)).toEqual([clip]);
  });
});
