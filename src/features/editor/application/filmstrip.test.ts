/*
 * Runs Filmstrip against a fake engine that logs its calls and names each frame by path and time,
 * so a frame's name tells which moment it stands for. The checks cover how many runs a strip
 * takes, which frame a time maps to and when listeners hear of it. The logs, failures and delay
 * are set afresh before each test. The strips remembered inside filmstrip.ts are not, so each test
 * needs paths of its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MediaEngine, StripFrames } from '../../engine/data/media_engine.ts';
import { Filmstrip } from './filmstrip.ts';
import { ms, playbackProject } from './testing/playback_project.ts';

/**
 * One filmstrip call, with its times turned from microseconds into ms. It is logged at the start,
 * so a run that fails or is aborted counts too.
 */
type Run = { path: string; firstMs: number; stepMs: number; count: number; maxSide?: number };
let thumbs: { path: string; atMs: number }[];
let runs: Run[];
/** The frame of this path's strip, counted from 0, that every run fails on. */
let failAt: Map<string, number>;
/**
 * The wait before each frame, in ms. At 0 no timer is involved, so tests without fake timers need
 * not wait.
 */
let delayMs: number;

/** An engine that makes a strip's frames one every `delayMs`, named by path and time. */
function engine(): MediaEngine {
  const e: Pick<MediaEngine, 'thumbnail' | 'filmstrip'> = {
    async thumbnail(path, at) {
      thumbs.push({ path, atMs: at / 1000 });
      return `${path}@${at / 1000}.jpg`;
    },
    async filmstrip(path, strip: StripFrames, onFrame, signal) {
      const run = {
        path,
        firstMs: strip.first / 1000,
        stepMs: strip.step / 1000,
        count: strip.count,
        maxSide: strip.maxSide,
      };
      runs.push(run);
      for (let i = 0; i < strip.count; i++) {
        if (delayMs) await new Promise((go) => setTimeout(go, delayMs));
        // Checked after the wait, so an abort in the middle of a frame ends the run before that
        // frame is handed over.
        if (signal?.aborted) throw new Error('cancelled');
        // Turns i, which counts from this run's start, into the place in the whole strip. A run
        // taken up at 8250 ms with a 1500 ms step gives (8250 - 750) / 1500 = 5 for its first
        // frame.
        const frame = Math.round((run.firstMs - run.stepMs / 2) / run.stepMs) + i;
        if (frame === failAt.get(path)) throw new Error('ffmpeg failed');
        onFrame(i, `${path}@${run.firstMs + i * run.stepMs}.jpg`);
      }
    },
  };
  return e as MediaEngine;
}

beforeEach(() => {
  thumbs = [];
  runs = [];
  failAt = new Map();
  delayMs = 0;
});
afterEach(() => vi.useRealTimers());

describe('Filmstrip', () => {
  it('takes a 60 s video in 40 frames from the middle of each 1.5 s, tells of the first at once and then in batches', async () => {
    vi.useFakeTimers();
    delayMs = 50;
    const strip = new Filmstrip();
    let told = 0;
    strip.subscribe(() => told++);
    const done = strip.build(
      playbackProject({ sources: [{ id: 'v', path: '/m/sixty.mp4', duration: ms(60_000) }] }),
      engine(),
    );
    await vi.advanceTimersByTimeAsync(60);
    expect(told).toBe(1); // the first frame at once
    await vi.advanceTimersByTimeAsync(940);
    expect(told).toBe(2); // 300 ms after the 12th frame
    // The 24th frame brings the third call at 1500 ms. The 36th sets a timer for 2100, but the
    // strip ends at 2000, where build clears that timer and notifies once itself.
    await vi.advanceTimersByTimeAsync(1500);
    await done;
    expect(told).toBe(4);
    // the whole strip in one run
    expect(runs).toEqual([
      { path: '/m/sixty.mp4', firstMs: 750, stepMs: 1500, count: 40, maxSide: 180 },
    ]);
    expect(strip.stepOf('v')).toBe(ms(1500));
    expect(strip.frameAt('v', ms(59_900))).toBe('/m/sixty.mp4@59250.jpg');
    // Index 70 000 / 1500 = 46 is held to the last one, 39; a negative time is held to 0.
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
    // A source of no length is skipped before its step is set, so the default answers.
    expect(strip.stepOf('z')).toBe(ms(2000));
    expect(thumbs.map((a) => `${a.path}@${a.atMs}`)).toEqual(['/m/photo.mp4@2500']);
    expect(runs).toEqual([]);
    // One ms longer than the clip, so every time within it divides down to frame 0.
    expect(strip.stepOf('p')).toBe(ms(300_001));
  });

  it('shows the frame before for a failed one, goes on after it, and makes such a strip again; an intact one is reused', async () => {
    failAt.set('/m/flawed.mp4', 4); // the 5th frame
    const project = playbackProject({
      sources: [
        { id: 'f', path: '/m/flawed.mp4', duration: ms(15_000) },
        { id: 'g', path: '/m/good.mp4', duration: ms(3000) },
      ],
    });
    const first = new Filmstrip();
    await first.build(project, engine());
    // Index 4 repeats the frame of index 3, and a second run begins at index 5: 5 * 1500 + 750 =
    // 8250 ms.
    expect([3, 4, 5, 9].map((i) => first.frameAt('f', ms(i * 1500)))).toEqual([
      '/m/flawed.mp4@5250.jpg',
      '/m/flawed.mp4@5250.jpg',
      '/m/flawed.mp4@8250.jpg',
      '/m/flawed.mp4@14250.jpg',
    ]);
    expect(runs.map((r) => [r.path, r.firstMs, r.count])).toEqual([
      ['/m/flawed.mp4', 750, 10],
      ['/m/flawed.mp4', 8250, 5],
      ['/m/good.mp4', 750, 2],
    ]);
    runs = [];
    failAt.clear();
    const again = new Filmstrip();
    await again.build(project, engine());
    // The good file comes from the remembered strips. The flawed one was not remembered, so all of
    // it is made again.
    expect(runs.map((r) => [r.path, r.count])).toEqual([['/m/flawed.mp4', 10]]);
    expect(again.frameAt('f', ms(6000))).toBe('/m/flawed.mp4@6750.jpg');
    expect(again.frameAt('g', ms(2000))).toBe('/m/good.mp4@2250.jpg');

    // a failed first frame leaves nothing to repeat; the rest still come
    failAt.set('/m/late.mp4', 0);
    const late = new Filmstrip();
    await late.build(
      playbackProject({ sources: [{ id: 'l', path: '/m/late.mp4', duration: ms(4500) }] }),
      engine(),
    );
    expect(late.frameAt('l', ms(0))).toBe('/m/late.mp4@2250.jpg');
  });

  it('stops its run while the preview plays and takes it up again where it stopped', async () => {
    vi.useFakeTimers();
    delayMs = 10;
    const strip = new Filmstrip();
    const done = strip.build(
      playbackProject({ sources: [{ id: 'v', path: '/m/paused.mp4', duration: ms(15_000) }] }),
      engine(),
    );
    // The frames of 10, 20 and 30 ms are in; the fourth is under way when playback begins and is
    // dropped.
    await vi.advanceTimersByTimeAsync(35);
    strip.playing = true;
    await vi.advanceTimersByTimeAsync(1000);
    expect(runs).toHaveLength(1);
    expect(strip.frameAt('v', ms(14_900))).toBe('/m/paused.mp4@3750.jpg');
    strip.playing = false;
    await vi.advanceTimersByTimeAsync(1000);
    await done;
    // Three frames were kept, so the second run starts at 3 * 1500 + 750 = 5250 ms and asks for
    // the 7 left.
    expect(runs.map((r) => [r.firstMs, r.count])).toEqual([
      [750, 10],
      [5250, 7],
    ]);
    expect(strip.frameAt('v', ms(14_900))).toBe('/m/paused.mp4@14250.jpg');
    expect(strip.frameAt('v', ms(4600))).toBe('/m/paused.mp4@5250.jpg');
  });
});
