import { type AddressInfo, createServer } from 'node:net';
import { describe, expect, it } from 'vitest';
import { FFMPEG_BASE } from '../media_tools.ts';
import { runRender, StallClock } from './export_process.ts';

const run = (args: string[], stallLimitMs: number) =>
  runRender([...FFMPEG_BASE, '-y', '-nostats', '-progress', 'pipe:1', ...args], {
    seconds: 60,
    onSeconds: () => {},
    signal: new AbortController().signal,
    stallLimitMs,
  });

describe('the stall watch', () => {
  it('lets a pass that computes without writing run to its end', async () => {
    // a palette is written once, after every frame has been read: no output time until then
    const frames = ['-f', 'lavfi', '-i', 'testsrc2=s=640x360:r=30:d=40', '-vf', 'palettegen'];
    await expect(run([...frames, '-f', 'null', '-'], 500)).resolves.toBeUndefined();
  }, 120_000);

  it('names a render that neither writes nor computes as stalled', async () => {
    // a server that takes the connection and never sends a byte keeps ffmpeg waiting for good
    const server = createServer(() => {});
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    const { port } = server.address() as AddressInfo;
    try {
      await expect(
        run(['-f', 'mpegts', '-i', `tcp://127.0.0.1:${port}`, '-f', 'null', '-'], 1500),
      ).rejects.toMatchObject({ code: 'export_stalled' });
    } finally {
      server.close();
    }
  }, 30_000);
});

describe('the stall clock', () => {
  type Look = readonly [at: number, ticks: number | null];
  /** The first look at which a watch with a 30 s limit, looking each second, calls it stalled. */
  const stalledAt = (looks: readonly Look[], movedAt: readonly number[] = []) => {
    const clock = new StallClock(30_000, 1000, 0);
    for (const [at, ticks] of looks) {
      if (movedAt.includes(at)) clock.moved();
      if (clock.look(at, ticks)) return at;
    }
    return null;
  };
  const every = (s: number, ticks: (k: number) => number | null): Look[] =>
    Array.from({ length: s }, (_, k) => [(k + 1) * 1000, ticks(k)]);

  it.each([
    [
      'computing one tick in 20 s, writing nothing',
      every(300, (k) => Math.floor(k / 20)),
      [],
      null,
    ],
    [
      'writing once in 25 s, computing nothing',
      every(300, () => 7),
      Array.from({ length: 12 }, (_, k) => (k + 1) * 25_000),
      null,
    ],
    // the host starved for a minute, the process waiting on it meanwhile: one late look
    // that finds nothing new is no stall
    [
      'one look a minute late finding nothing new',
      [
        ...every(10, (k) => k),
        [70_000, 9],
        ...every(10, (k) => k + 10).map(([at, t]): Look => [at + 70_000, t]),
      ],
      [],
      null,
    ],
    // the host starved for minutes: its looks come late, the render has moved each time
    [
      'looked at a minute apart, computing between',
      Array.from({ length: 20 }, (_, k): Look => [(k + 1) * 60_000, k]),
      [],
      null,
    ],
    [
      'looked at a minute apart after it froze',
      Array.from({ length: 20 }, (_, k): Look => [(k + 1) * 60_000, 3]),
      [],
      900_000,
    ],
    ['neither computing nor writing', every(300, () => 5), [], 30_000],
    ['no processor times to read', every(300, () => null), [], 30_000],
  ] as const)('%s: stalled at %j', (_name, looks, moved, want) => {
    expect(stalledAt(looks, moved)).toBe(want);
  });
});
