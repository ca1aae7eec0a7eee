/*
 * Makes a small colour clip with ffmpeg once and checks against it both the strip maker itself and
 * the channel handler that wraps it. Each half second of the clip has one flat colour, so the
 * colour of a returned picture tells which time it was taken from. The channel tests collect what
 * reaches a sink and wait for its end. ffmpeg and ffprobe must be on the path, and all files stay
 * in one temporary folder removed at the end.
 */
import { execFileSync } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ChannelValue, EventSink } from '../../src/core/protocol/method_channel.ts';
import { FileAccess } from '../storage/file_access.ts';
import { filmstripFrames } from './filmstrip.ts';
import { filmstripStreamHandler } from './filmstrip_stream.ts';

let dir: string;
let clip: string;
let files: FileAccess;
const COLOURS = ['red', 'lime', 'blue', 'white'];

/** The mean colour of a picture file, as "r,g,b" rounded to the nearest 0 or 255. */
function colourOf(path: string): string {
  const px = execFileSync('ffmpeg', [
    ...['-v', 'error', '-i', path, '-vf', 'scale=1:1', '-f', 'rawvideo', '-pix_fmt', 'rgb24', '-'],
  ]);
  // The clip and the JPEGs are lossy, so a red frame may average to something like 254,1,0; the
  // threshold at 127 turns that into 255,0,0.
  return [...px].map((v) => (v > 127 ? 255 : 0)).join(',');
}
const RGB: Record<string, string> = {
  red: '255,0,0',
  lime: '0,255,0',
  blue: '0,0,255',
  white: '255,255,255',
};

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'vellara-filmstrip-'));
  clip = join(dir, 'colours.mp4');
  // half a second of each colour, twice round: 4 s in all
  execFileSync('ffmpeg', [
    ...['-v', 'error', '-y'],
    ...[...COLOURS, ...COLOURS].flatMap((c) => [
      '-f',
      'lavfi',
      '-i',
      `color=c=${c}:s=320x240:r=25:d=0.5`,
    ]),
    ...['-filter_complex', '[0][1][2][3][4][5][6][7]concat=n=8:v=1:a=0'],
    ...['-c:v', 'libx264', '-preset', 'ultrafast', '-pix_fmt', 'yuv420p', '-g', '50', clip],
  ]);
  // Only the test's own folder is allowed, which is what makes the path in the refusal case below
  // fall outside.
  files = await FileAccess.create([dir]);
});
afterAll(() => rm(dir, { recursive: true, force: true }));

describe('filmstripFrames', () => {
  it('takes the frame of each step in one run, in order, past the picture its last frame', async () => {
    const got: [number, string][] = [];
    await filmstripFrames(
      clip,
      { firstMs: 250, stepMs: 500, count: 10, maxSide: 64 },
      join(dir, 'tmp'),
      (i, path) => got.push([i, path]),
    );
    // Times run from 250 to 4750 ms in the middle of each colour; the steps at 4250 and 4750 ms
    // lie past the 4 s clip and repeat its last white frame.
    expect(got.map(([i]) => i)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(got.map(([, p]) => colourOf(p))).toEqual(
      [...COLOURS, ...COLOURS, 'white', 'white'].map((c) => RGB[c]),
    );
    // scaled to fit 64 × 64, never enlarged
    const size = execFileSync('ffprobe', [
      ...['-v', 'error', '-show_entries', 'stream=width,height', '-of', 'csv=p=0', got[0][1]],
    ]);
    // 320 × 240 shrinks by 5 to bring its longer side to 64, which leaves 48 for the height.
    expect(size.toString().trim()).toBe('64,48');
  });
});

describe('the filmstrip channel', () => {
  const sinkOf = () => {
    const events: ChannelValue[] = [];
    const errors: string[] = [];
    let ended = false;
    const sink: EventSink = {
      success: (e) => events.push(e),
      error: (code) => errors.push(code),
      endOfStream: () => {
        ended = true;
      },
    };
    // The flag is handed out as a function because a plain copy would stay false after the stream
    // ends.
    return { sink, events, errors, ended: () => ended };
  };
  const handler = () =>
    filmstripStreamHandler({
      files,
      folders: { support: dir, temp: join(dir, 'tmp'), videos: join(dir, 'videos') },
    });
  const until = async (ok: () => boolean) => {
    // Gives up silently after 400 waits of 25 ms, about 10 s, so the expectations that follow
    // decide the result.
    for (let i = 0; i < 400 && !ok(); i++) await new Promise((r) => setTimeout(r, 25));
  };

  it('sends each frame as an index and a path, then ends', async () => {
    const s = sinkOf();
    handler().onListen(
      { job: 'a', path: clip, firstMs: 2250, stepMs: 500, count: 2, maxSide: 32 },
      s.sink,
    );
    await until(s.ended);
    expect(s.errors).toEqual([]);
    expect(s.events.map((e) => (e as { index: number }).index)).toEqual([0, 1]);
    // The second step is at 2750 ms, in the lime half second of the second round.
    expect(colourOf((s.events[1] as { path: string }).path)).toBe(RGB.lime);
  });

  it.each([
    ['a file outside the allowed folders', { path: '/etc/hostname' }],
    ['no frames', { count: 0 }],
    ['no job', { job: null }],
  ])('refuses %s with an error and ends', async (_, bad) => {
    const s = sinkOf();
    handler().onListen(
      { job: 'b', path: clip, firstMs: 0, stepMs: 1000, count: 2, maxSide: 32, ...bad },
      s.sink,
    );
    await until(s.ended);
    expect(s.errors).toHaveLength(1);
    expect(s.events).toEqual([]);
  });

  it('stops at a cancel and sends nothing more', async () => {
    const s = sinkOf();
    // Listen and cancel must go to the same handler, since each one keeps its own table of running
    // jobs.
    const h = handler();
    const args = { job: 'c', path: clip, firstMs: 750, stepMs: 1500, count: 4, maxSide: 32 };
    h.onListen(args, s.sink);
    h.onCancel(args);
    await new Promise((r) => setTimeout(r, 1500));
    expect(s.events).toEqual([]);
    // A cancelled strip gets no end of stream either.
    expect(s.ended()).toBe(false);
  });
});
