/*
 * Checks how Waveforms picks the files to measure and how Waveform reads its peaks. A fake
 * messenger stands in for the engine's channel and records each request, so the first test runs
 * the real channel client from build down to the stored curves without decoding media.
 */
import { describe, expect, it } from 'vitest';
import { FakeMessenger } from '../../../core/platform/testing/fake_messenger.ts';
import { ENGINE_CHANNEL } from '../../../core/protocol/engine_protocol.ts';
import type { ChannelValue } from '../../../core/protocol/method_channel.ts';
import { MethodChannelMediaEngine } from '../../engine/data/media_engine.ts';
import { Waveform } from '../domain/waveform.ts';
import { playbackProject, sound } from './testing/playback_project.ts';
import { Waveforms } from './waveforms.ts';

/**
 * build returns no promise to wait for. A zero timer fires only after the queued promise callbacks
 * have run, so the fake answers have been stored by then.
 */
const settle = () => new Promise((go) => setTimeout(go, 0));

describe('Waveforms', () => {
  it('measures sounding sources and layers once each, skipping pictures and missing library sounds', async () => {
    const asked: string[] = [];
    const answer = async (_m: string, args: ChannelValue) => {
      const { path, windowMs } = args as unknown as { path: string; windowMs: number };
      // Recording the window with the path also proves that the 40 ms setting reaches the engine.
      asked.push(`${path}/${windowMs}`);
      if (path === '/m/broken.mp4') throw new Error('cannot decode');
      return Float32Array.from([-12, -70, 3]);
    };
    const engine = new MethodChannelMediaEngine(
      new FakeMessenger(new Map([[ENGINE_CHANNEL, answer]])),
    );
    const logs: string[] = [];
    const waves = new Waveforms({
      files: { isFile: async (p) => p === '/lib/have.m4a' },
      resolve: (r) => r.replace(/^lib:(.*)$/, '/lib/$1.m4a'),
      log: (l) => logs.push(l),
    });
    let told = 0;
    waves.subscribe(() => told++);
    const project = playbackProject({
      sources: [
        { id: 'v', path: '/m/v.mp4' },
        { id: 'mute', path: '/m/mute.mp4', hasAudio: false },
        { id: 'c', path: '/m/colour.mp4', extra: { color: '#ff0000' } },
        { id: 'b', path: '/m/broken.mp4' },
      ],
      sounds: [
        sound('l1', 0, 1000, { path: 'lib:have' }),
        sound('l2', 0, 1000, { path: 'lib:never' }),
        sound('l3', 0, 1000, { path: '/m/v.mp4' }),
      ],
    });
    waves.build(project, engine);
    await settle();
    // The second build must ask for nothing new: measured paths are already in byPath, and so is
    // the broken one, with an empty curve.
    waves.build(project, engine);
    await settle();
    // Sorted because the library sound waits for isFile first and so asks later. Layer l3 shares
    // its path with source v, which leaves one request for both.
    expect(asked.sort()).toEqual(['/lib/have.m4a/40', '/m/broken.mp4/40', '/m/v.mp4/40']);
    // The answers -12, -70 and 3 dB become peaks within 0..1, the last two held at the ends.
    expect(waves.byPath.get('/m/v.mp4')?.peaks.map((p) => p.toFixed(2))).toEqual([
      '0.80',
      '0.00',
      '1.00',
    ]);
    expect(waves.byPath.get('/m/broken.mp4')?.peaks).toEqual([]);
    expect(logs).toEqual(['waveform unavailable (/m/broken.mp4): Error: cannot decode']);
    // One call each for v.mp4 and have.m4a; a failure stores its empty curve without notifying.
    expect(told).toBe(2);
  });

  it('gives the largest peak of the windows a span covers', () => {
    const w = new Waveform(40, [0.1, 0.7, 0.3, 0.2]);
    expect(w.peak(-500, 10_000)).toBe(0.7);
    // With 40 ms windows, 80 and 119 both fall in window 2.
    expect(w.peak(80, 119)).toBe(0.3);
    // A span whose end lies before its start still reads the window of its start, 150 / 40, which
    // is window 3.
    expect(w.peak(150, 100)).toBe(0.2);
    expect(new Waveform(40, []).peak(0, 100)).toBe(0);
  });
});
