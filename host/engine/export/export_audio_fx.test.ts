/*
 * Exports short generated sounds through ExportHub and measures what comes out: level, pitch,
 * length and loudness. The sources are made once before the tests and only read afterwards, so the
 * renders can run side by side. Most tests compare an effect with a dry export of the same clip,
 * so whatever the export itself does to the level cancels out. The others measure against a fixed
 * target or against the middle of the same export.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ExportSpec } from '../../../src/core/protocol/export_spec_protocol.ts';
import type { ChannelValue } from '../../../src/core/protocol/method_channel.ts';
import { FileAccess } from '../../storage/file_access.ts';
import { ExportHub } from './export_hub.ts';
import {
  loudnessLufs,
  plainExportSpec,
  rmsLevelDb,
  samplesOf,
  soundClip,
  toneHz,
} from './testing/export_fixtures.ts';

let dir: string;
let files: FileAccess;
const src: Record<string, string> = {};

/**
 * The string fields widen to `string` here, so `render` casts the object back to the spec's output
 * type.
 */
const WAV = { format: 'wav', codec: 'pcm', quality: 'low', hw: false, gifFps: 10, gifWidth: 80 };

type Fx = { id: string; i: number; p?: Record<string, number | number[]> };

/** The sound of one 2 s clip of `source` through an effect chain, as a WAV export. */
const render = (source: string, afx: readonly Fx[], more: Record<string, unknown> = {}) =>
  new ExportHub().export(
    plainExportSpec({
      width: 32,
      height: 32,
      sources: { a: src[source] },
      segments: [
        { src: 'a', s: 0, e: 2000, ...(afx.length > 0 ? { afx: [...afx] } : {}), ...more },
      ],
      output: WAV as ExportSpec['output'],
    }) as unknown as ChannelValue,
    { files, temp: join(dir, 'tmp') },
  );

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'vellara-afx-'));
  files = await FileAccess.create([dir, join(dir, 'tmp')]);
  // `quiet` peaks at 0.125 × 0.15 = 0.01875, about -34.5 dBFS. `low` lies under the 300 and 500 Hz
  // high-passes of the telephone and the radio, `high` above lo-fi's 3000 Hz low-pass.
  const clips: Record<string, string> = {
    // lavfi's sine has an amplitude of 1/8: times 4 it peaks at -6 dBFS.
    tone: 'sine=f=1000:r=48000:d=2,volume=4',
    quiet: 'sine=f=1000:r=48000:d=2,volume=0.15',
    low: 'sine=f=120:r=48000:d=2,volume=4',
    high: 'sine=f=7500:r=48000:d=2,volume=4',
    // Noise alone for 0.5 s, then a tone over it.
    noisy:
      "anoisesrc=r=48000:a=0.05:c=white:d=2[n];sine=f=1000:r=48000:d=2,volume='4*gte(t,0.5)':eval=frame[t];[n][t]amix=inputs=2:normalize=0",
    // A 100 ms tone at 0.2 s, then silence: what follows it is the effect's tail.
    beep: "sine=f=1000:r=48000:d=2,volume='between(t,0.2,0.3)':eval=frame",
  };
  await Promise.all(
    Object.entries(clips).map(async ([name, graph]) => {
      src[name] = await soundClip(join(dir, `${name}.mp4`), graph);
    }),
  );
}, 60_000);

afterAll(async () => {
  await rm(dir, { recursive: true, force: true });
});

/** Level of the sound with the effect, less the level without it, over a window. */
async function levelChange(source: string, afx: readonly Fx[], from = 0.3, to = 1.7) {
  // An empty chain leaves `afx` out of the segment altogether, which gives the dry reference.
  const [plain, fx] = await Promise.all([render(source, []), render(source, afx)]);
  // A difference of decibels is a ratio of levels: below zero the effect made the sound quieter.
  return (await rmsLevelDb(fx, from, to)) - (await rmsLevelDb(plain, from, to));
}

describe('every effect of the audio chain is heard in the export', () => {
  // The last two columns bound the change in dB. Index 5 of `g` is the 1000 Hz band, right on the
  // tone. An intensity under 1 keeps some dry sound: the radio at 0.8 leaves 0.2 of it, about -14
  // dB, however much its filters cut. For the compressor, a -6 dBFS peak is 24 dB over the
  // threshold, and a ratio of 8 leaves 3 of them, a cut of about 21 dB.
  it.each([
    [
      'a +12 dB band at 1 kHz',
      'tone',
      { id: 'eq', i: 1, p: { g: [0, 0, 0, 0, 0, 12, 0, 0, 0, 0] } },
      8,
      13,
    ],
    [
      'a −12 dB band at 1 kHz',
      'tone',
      { id: 'eq', i: 1, p: { g: [0, 0, 0, 0, 0, -12, 0, 0, 0, 0] } },
      -13,
      -6,
    ],
    ['the telephone on a low hum', 'low', { id: 'telephone', i: 1 }, -40, -6],
    ['the radio on a low hum', 'low', { id: 'radio', i: 0.8 }, -40, -6],
    ['lo-fi on a high whistle', 'high', { id: 'lofi', i: 0.6 }, -40, -3],
    ['the de-esser on a high whistle', 'high', { id: 'deesser', i: 1 }, -40, -1],
    [
      'the compressor on a loud tone',
      'tone',
      { id: 'compressor', i: 1, p: { th: -30, ratio: 8, att: 1, rel: 50 } },
      -30,
      -6,
    ],
    ['the robot on a tone', 'tone', { id: 'robot', i: 0.8, p: { hz: 90 } }, 1, 6],
  ])('%s changes the level', async (_name, source, fx, lo, hi) => {
    const db = await levelChange(source, [fx]);
    expect(db).toBeGreaterThanOrEqual(lo);
    expect(db).toBeLessThanOrEqual(hi);
  });

  // The beep ends at 0.3 s. The echo's first repeat, 320 ms later, sounds from 0.52 to 0.62 s,
  // inside its window. At size 0.5 the reverb's delays are 40 to 160 ms, so its repeats run on to
  // 0.46 s.
  it.each([
    ['echo', { id: 'echo', i: 0.4, p: { ms: 320, fb: 0.35 } }, 0.5, 0.75],
    ['reverb', { id: 'reverb', i: 0.35, p: { size: 0.5 } }, 0.32, 0.42],
  ])('%s leaves a tail after a beep', async (_name, fx, from, to) => {
    const [plain, wet] = await Promise.all([render('beep', []), render('beep', [fx])]);
    // The dry window has to be silent, or the level below would prove nothing about the tail.
    expect(await rmsLevelDb(plain, from, to)).toBeLessThan(-60);
    expect(await rmsLevelDb(wet, from, to)).toBeGreaterThan(-40);
  });

  // The voices turn intensity into whole semitones: 0.5 × 10 is 5 up, 0.5 × 8 is 4 down.
  it.each([
    ['pitch +3', { id: 'pitch', i: 1, p: { st: 3 } }, 1000 * 2 ** (3 / 12)],
    ['pitch −12', { id: 'pitch', i: 1, p: { st: -12 } }, 500],
    ['the high voice', { id: 'chipmunk', i: 0.5 }, 1000 * 2 ** (5 / 12)],
    ['the deep voice', { id: 'deep', i: 0.5 }, 1000 * 2 ** (-4 / 12)],
  ])('%s moves the tone and keeps the length', async (_name, fx, hz) => {
    const out = await render('tone', [fx]);
    const sound = await samplesOf(out);
    expect(sound.length / 48000).toBeCloseTo(2, 1);
    // One decimal place allows a ratio off by less than 0.05. A semitone is about 6 %, so a shift
    // wrong by one semitone fails.
    expect(toneHz(sound, 0.4, 1.6) / hz).toBeCloseTo(1, 1);
  });

  it('takes the noise out as measured where the profile was taken, and keeps the tone', async () => {
    // Intensity 0.6 asks for 6 + 30 × 0.6 = 24 dB of reduction; the test wants at least 10.
    const fx = (p: Record<string, number>) => [
      { id: 'denoise', i: 0.6, p: { profileMs: 300, ...p } },
    ];
    const [plain, start, here] = await Promise.all([
      render('noisy', []),
      render('noisy', fx({})),
      render('noisy', fx({ profileAt: 100 })),
    ]);
    for (const out of [start, here]) {
      // This window ends before the tone enters at 0.5 s, so it holds noise alone.
      expect(await rmsLevelDb(out, 0.3, 0.45)).toBeLessThan(
        (await rmsLevelDb(plain, 0.3, 0.45)) - 10,
      );
      // Here the tone far outweighs the noise, so removing the noise hardly moves the level and a
      // larger change means the tone was hurt.
      expect(
        Math.abs((await rmsLevelDb(out, 0.8, 1.6)) - (await rmsLevelDb(plain, 0.8, 1.6))),
      ).toBeLessThan(1.5);
    }
  });

  it('normalises a quiet clip to the target loudness', async () => {
    const out = await render('quiet', [{ id: 'normalize', i: 1, p: { lufs: -14 } }]);
    expect(await loudnessLufs(src.quiet)).toBeLessThan(-30);
    // Adding 14 gives the distance from the -14 LUFS target: -13 passes with 1, -16 fails with 2.
    expect(Math.abs((await loudnessLufs(out)) + 14)).toBeLessThanOrEqual(1.5);
  });

  it('fades a clip in and out', async () => {
    // Fades are fields of the segment, not effects, so the chain stays empty. They cover 0 to 0.6
    // s and 1.4 to 2 s, which leaves the middle window at full level.
    const out = await render('tone', [], { fadeIn: 600, fadeOut: 600 });
    const middle = await rmsLevelDb(out, 0.8, 1.2);
    expect(await rmsLevelDb(out, 0, 0.1)).toBeLessThan(middle - 12);
    expect(await rmsLevelDb(out, 1.9, 2)).toBeLessThan(middle - 12);
  });
});
