/*
 * Checks the clean-up in two layers. The first needs no tools: request fields become options, and
 * options become an ffmpeg filter string. The second sends generated speech through the real
 * filters and compares loudness and length before and after, so it needs ffmpeg. Its recordings
 * share one temporary folder, removed after the last test.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { loudness, noisySpeech } from '../testing/noisy_speech.ts';
import { cleanFilters, cleanOptionsOf, writeAudio } from './audio_cleaning.ts';

describe('clean-up options', () => {
  it('reads the app defaults and each choice', () => {
    expect(
      cleanOptionsOf({
        denoise: 0.6,
        isolate_voice: true,
        normalize_lufs: -14.0,
        remove_silences: false,
      }),
    ).toEqual({ denoise: 0.6, isolateVoice: true, normalizeLufs: -14, removeSilences: false });
    // An explicit 0 or false must survive rather than give way to the defaults of 0.6, true and
    // -14; only an absent field falls back.
    expect(cleanOptionsOf({ denoise: 0, isolate_voice: false, normalize_lufs: 0 })).toEqual({
      denoise: 0,
      isolateVoice: false,
      normalizeLufs: 0,
      removeSilences: false,
    });
  });

  // The value -2 lies within the general range of -70 to 0 and is stopped by the separate rule
  // against anything between -5 and 0; -90 already fails the range.
  it.each([
    [{ denoise: 1.5 }],
    [{ denoise: '0.5' }],
    [{ normalize_lufs: -2 }],
    [{ normalize_lufs: -90 }],
    [{ isolate_voice: 'yes' }],
    [{ denoise: Number.NaN }],
  ])('refuses %j', (fields) => {
    expect(() => cleanOptionsOf(fields)).toThrow(expect.objectContaining({ status: 422 }));
  });

  it('turns each option into its filter, loudness last', () => {
    const all = { denoise: 0.5, isolateVoice: true, normalizeLufs: -16, removeSilences: true };
    const f = cleanFilters(all).split(',');
    expect(f.map((x) => x.split('=')[0])).toEqual([
      'highpass',
      'lowpass',
      'afftdn',
      'silenceremove',
      'loudnorm',
    ]);
    // The strength is scaled by 40, so 0.5 gives a noise reduction of 20.
    expect(f).toContain('afftdn=nr=20:nf=-50');
    expect(f.at(-1)).toMatch(/^loudnorm=I=-16:/);
    // Zero and false leave their filters out altogether, with no stray comma.
    expect(cleanFilters({ ...all, denoise: 0, isolateVoice: false, normalizeLufs: 0 })).toBe(
      'silenceremove=start_periods=1:start_threshold=-45dB:stop_periods=-1:stop_duration=0.6:stop_threshold=-45dB',
    );
  });
});

describe('cleaning a recording', () => {
  const dir = mkdtempSync(join(tmpdir(), 'vellara-clean-test-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  // The two outputs differ only in remove_silences, so the lost seconds can be put down to that
  // filter. The default target is -14, which accepts results between -17.5 and -10.5.
  it('brings quiet speech up to the target and cuts the pause out when asked', async () => {
    const input = noisySpeech(dir, 3);
    const before = loudness(input);
    const plain = join(dir, 'plain.m4a');
    const removed = join(dir, 'removed.m4a');
    await writeAudio(input, plain, cleanFilters(cleanOptionsOf({})));
    await writeAudio(input, removed, cleanFilters(cleanOptionsOf({ remove_silences: true })));
    const a = loudness(plain);
    const b = loudness(removed);
    // Makes sure the source starts far below the target; otherwise the next check could pass
    // without any change in loudness.
    expect(before.lufs).toBeLessThan(-25);
    // One pass of the loudness filter lands within a few LU of the target on a short clip.
    expect(Math.abs(a.lufs - -14)).toBeLessThan(3.5);
    expect(Math.abs(a.seconds - before.seconds)).toBeLessThan(0.2);
    expect(b.seconds).toBeLessThan(before.seconds - 2);
  });
});
