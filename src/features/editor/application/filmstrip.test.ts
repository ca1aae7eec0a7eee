import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeMessenger } from '../../../core/platform/testing/fake_messenger.ts';
import { ENGINE_CHANNEL } from '../../../core/protocol/engine_protocol.ts';
import type { ChannelValue } from '../../../core/protocol/method_channel.ts';
import { MethodChannelMediaEngine } from '../../engine/data/media_engine.ts';
import { Filmstrip } from './filmstrip.ts';
import { ms, playbackProject } from './testing/playback_project.ts';

let asked: { path: string; atMs: number; maxSide: number }[];
let failAt: Set<number>;
let delayMs: number;

function engine(): MethodChannelMediaEngine {
  const answer = async (method: string, args: ChannelValue) => {
    if (method !== 'thumbnail') throw new Error(method);
    const a = args as unknown as { path: string; atMs: number; maxSide: number };
    asked.push(a);
    if (delayMs) await new Promise((go) => setTimeout(go, delayMs));
    if (failAt.has(a.atMs)) throw new Error('no frame');
    return `${a.path}@${a.atMs}.jpg`;
  };
  return new MethodChannelMediaEngine(new FakeMessenger(new Map([[ENGINE_CHANNEL, answer]])));
}

beforeEach(() => {
  asked = [];
  failAt = new Set();
  delayMs = 0;
});
afterEach(() => vi.useRealTimers());

describe('Filmstrip', () => {
  it('takes a 60 s video in 40 frames from the middle of each 1.5 s and tells in batches', async () => {
    vi.useFakeTimers();
    delayMs = 50;
    const strip = new Filmstrip();
    let told = 0;
    strip.subscribe(() => told++);
    const done = strip.build(
      playbackProject({ sources: [{ id: 'v', path: '/m/sixty.mp4', duration: ms(60_000) }] }),
      engine(),
    );
    await vi.advanceTimersByTimeAsync(1000);
    expect(told).toBe(1); // 300 ms after the 12th frame
    await vi.advanceTimersByTimeAsync(1500);
    await done;
    expect(told).toBe(3);
    expect(asked).toHaveLength(40);
    expect(asked.slice(0, 3).map((a) => a.atMs)).toEqual([750, 2250, 3750]);
    expect(asked.at(-1)?.atMs).toBe(59_250);
    expect(new Set(asked.map((a) => a.maxSide))).toEqual(new Set([180]));
    expect(strip.stepOf('v')).toBe(ms(1500));
    expect(strip.frameAt('v', ms(59_900))).toBe('/m/sixty.mp4@59250.jpg');
    expect(strip.frameAt('v', ms(70_000))).toBe('/m/sixty.mp4@59250.jpg');
    expect(strip.frameAt('v', ms(-1000))).toBe('/m/sixty.mp4@750.jpg');
  });

  it('makes no strip of sound or of nothing, one frame of a photo clip', async () => {
    const strip = new Filmstrip();
    await strip.build(
      playbackProject({
        sources: [
          { id: 'a', path: '/m/a.wav', kind: 'audio' },
          { id: 'z', path: '/m/zero.mp4', duration: ms(0) },
          { id: 'p', path: '/m/photo.mp4', duration: ms(300_000), extra: { still: 'x.png' } },
        ],
      }),
      engine(),
    );
    expect(strip.frameAt('a', ms(0))).toBeUndefined();
    expect(strip.stepOf('z')).toBe(ms(2000));
    expect(asked.map((a) => `${a.path}@${a.atMs}`)).toEqual(['/m/photo.mp4@2500']);
    expect(strip.stepOf('p')).toBe(ms(300_001));
  });

  it('repeats the frame before a failed one and makes such a strip again; an intact one is reused', async () => {
    failAt.add(6750); // the 5th frame
    const project = playbackProject({
      sources: [
        { id: 'f', path: '/m/flawed.mp4', duration: ms(15_000) },
        { id: 'g', path: '/m/good.mp4', duration: ms(3000) },
      ],
    });
    const first = new Filmstrip();
    await first.build(project, engine());
    expect(first.frameAt('f', ms(4 * 1500))).toBe('/m/flawed.mp4@5250.jpg');
    expect(asked).toHaveLength(12);
    asked = [];
    failAt.clear();
    const again = new Filmstrip();
    await again.build(project, engine());
    expect(asked.map((a) => a.path)).toEqual(Array(10).fill('/m/flawed.mp4'));
    expect(again.frameAt('g', ms(2000))).toBe('/m/good.mp4@2250.jpg');
  });

  it('asks for no frame while the preview plays and goes on where it stopped', async () => {
    vi.useFakeTimers();
    delayMs = 10;
    const strip = new Filmstrip();
    const done = strip.build(
      playbackProject({ sources: [{ id: 'v', path: '/m/paused.mp4', duration: ms(15_000) }] }),
      engine(),
    );
    await vi.advanceTimersByTimeAsync(25);
    strip.playing = true;
    const before = asked.length;
    await vi.advanceTimersByTimeAsync(1000);
    expect(asked.length).toBe(before);
    strip.playing = false;
    await vi.advanceTimersByTimeAsync(1000);
    await done;
    expect(asked.map((a) => a.atMs)).toEqual(Array.from({ length: 10 }, (_, i) => 750 + i * 1500));
  });
});
