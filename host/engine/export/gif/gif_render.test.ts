/*
 * Renders real GIFs from synthetic clips and inspects them with ffprobe and by their decoded
 * pixels. Setup encodes three clips and draws one overlay box with its index, which the export
 * tests share while they vary the segments and the number of window processes. They check size,
 * timing, colours, equal frames across window counts, and that a stopped export leaves no files.
 * The last suite joins small GIFs directly, without an export.
 */
import { execFile } from 'node:child_process';
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ExportSpec } from '../../../../src/core/protocol/export_spec_protocol.ts';
import type { ChannelValue } from '../../../../src/core/protocol/method_channel.ts';
import { FileAccess } from '../../../storage/file_access.ts';
import { type ExportPlaces, renderExport } from '../export_job.ts';
import type { WindowPolicy } from '../export_windows.ts';
import { ffmpeg, frameNumber, gifOutput, plainExportSpec } from '../testing/export_fixtures.ts';
import { gifBytes, joinGifs } from './gif_frames.ts';

const run = promisify(execFile);

// The output is twice the GIF's size: the picture is composed on the GIF's own frames.
const W = 320;
const H = 568;
const GIF_W = 160;
/**
 * Half the output's height: 160 · 568 / 640 is 142, doubled to 284. Positions sampled on decoded
 * frames are half the output's too.
 */
const GIF_H = 284;
const h264 = ['-c:v', 'libx264', '-preset', 'ultrafast', '-pix_fmt', 'yuv420p'];

let dir: string;
let places: ExportPlaces;
const src: Record<string, string> = {};
let overlayIndex: string;

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'vellara-gif-render-'));
  const temp = join(dir, 'tmp');
  places = { files: await FileAccess.create([dir, temp]), temp };
  const clips = {
    blue: `color=c=0x2040c0:s=${W}x${H}:r=30:d=6`,
    green: `color=c=0x30a050:s=${W}x${H}:r=30:d=6`,
    moving: `testsrc2=s=${W}x${H}:r=30:d=6`,
  };
  await Promise.all(
    Object.entries(clips).map(async ([name, graph]) => {
      src[name] = join(dir, `${name}.mp4`);
      await ffmpeg('-f', 'lavfi', '-i', graph, ...h264, src[name]);
    }),
  );
  // a white box drawn at the output's size, from 2 s to 5 s
  const folder = join(temp, 'overlay-gif');
  await mkdir(folder, { recursive: true });
  const box = join(folder, 'box.png');
  // Both bounds of `between` count, so the box is 160×60 pixels, and covers 40..119 by 200..229 on
  // the GIF. The filter below quotes the expression because its commas would otherwise end the
  // filter.
  const inBox = 'between(X,80,239)*between(Y,400,459)';
  await ffmpeg(
    ...['-f', 'lavfi', '-i', `color=c=black@0:s=${W}x${H},format=rgba`],
    ...['-vf', `geq=r=255:g=255:b=255:a='255*${inBox}'`, '-frames:v', '1', box],
  );
  overlayIndex = join(folder, 'index.json');
  await writeFile(
    overlayIndex,
    JSON.stringify({
      fps: 30,
      frames: [
        [0, ''],
        [2000, box],
        [5000, ''],
      ],
    }),
  );
});

afterAll(async () => {
  await rm(dir, { recursive: true, force: true });
});

const gifSpec = (segments: ExportSpec['segments'], over: Partial<ExportSpec> = {}) =>
  plainExportSpec({
    width: W,
    height: H,
    sources: src,
    segments,
    output: gifOutput(10, GIF_W),
    ...over,
  }) as unknown as ChannelValue;

/**
 * For a 9 s program, 90 frames at 10 fps, exportWindows cuts three windows of 30 frames for three
 * processes and returns null for one. The minimum of 1 s would allow nine windows, so the process
 * count decides.
 */
const policy = (processes: number): WindowPolicy => ({
  processes,
  minSeconds: 1,
  maxSeconds: 20,
  encoderThreads: 2,
  filterThreads: 1,
});

const never = () => new AbortController().signal;

/**
 * Frames are counted by decoding the file, hence `-count_frames`; ffprobe prints that count and
 * the duration as strings, which are converted here.
 */
async function probe(path: string) {
  const { stdout } = await run('ffprobe', [
    ...['-v', 'error', '-count_frames', '-select_streams', 'v:0'],
    ...['-show_entries', 'stream=width,height,nb_read_frames:format=duration', '-of', 'json'],
    path,
  ]);
  const info = JSON.parse(stdout) as {
    streams: { width: number; height: number; nb_read_frames: string }[];
    format: { duration: string };
  };
  const s = info.streams[0];
  return {
    width: s.width,
    height: s.height,
    frames: Number(s.nb_read_frames),
    seconds: Number(info.format.duration),
  };
}

/** The mean RGB of a square of `size` pixels about (x, y) of a decoded frame. */
function meanAt(frame: Buffer, x: number, y: number, size = 6): [number, number, number] {
  // The square runs from x − size / 2 up to but not including x + size / 2, so `size` has to be
  // even to give whole pixel indices, and the square has to lie inside the frame. A row is GIF_W
  // pixels of three bytes.
  const sum = [0, 0, 0];
  for (let j = y - size / 2; j < y + size / 2; j++)
    for (let i = x - size / 2; i < x + size / 2; i++)
      for (let c = 0; c < 3; c++) sum[c] += frame[(j * GIF_W + i) * 3 + c];
  return sum.map((v) => Math.round(v / (size * size))) as [number, number, number];
}

const near = (got: readonly number[], want: readonly number[], by = 12) =>
  got.every((v, k) => Math.abs(v - want[k]) <= by);

describe('GIF export', () => {
  // 3 + 2.5 + 3.5 s make 9 s, or 90 GIF frames, and the clips begin at frames 0, 30 and 55.
  const segments = [
    { src: 'blue', s: 0, e: 3000 },
    { src: 'moving', s: 0, e: 2500 },
    { src: 'green', s: 0, e: 3500 },
  ];

  it.each([
    ['in windows side by side', 3],
    ['in one window', 1],
  ])('keeps its size, rate, length and colours %s', async (_, processes) => {
    const out = await renderExport(
      gifSpec(segments, { overlayIndex }),
      places,
      () => {},
      never(),
      undefined,
      policy(processes),
    );
    const info = await probe(out);
    expect(info).toMatchObject({ width: GIF_W, height: GIF_H, frames: 90 });
    expect(Math.abs(info.seconds - 9)).toBeLessThanOrEqual(0.1);
    const frame = async (k: number) => frameNumber(out, k);
    // the flat clip keeps its colour; the box lies where the output's box lies, halved
    const box = [40 + 40, 200 + 15] as const;
    // Frame 5 is at 0.5 s, before the box appears; frame 25 is at 2.5 s, with the box shown and
    // the blue clip still running until 3 s. The point (80, 215) is the box's centre.
    const cases: [number, readonly [number, number], readonly number[]][] = [
      [5, [80, 100], [0x20, 0x40, 0xc0]],
      [5, box, [0x20, 0x40, 0xc0]],
      [25, box, [255, 255, 255]],
      [25, [80, 100], [0x20, 0x40, 0xc0]],
    ];
    for (const [k, [x, y], want] of cases) {
      const got = meanAt(await frame(k), x, y);
      expect(near(got, want), `frame ${k} at ${x},${y}: ${got}`).toBe(true);
    }
    // the box's corner at the halved place: white just inside it, the clip just outside
    const edge = await frame(25);
    // The halved corner is at (40, 200). These two-pixel squares cover columns 42..43 and 36..37,
    // so a box shifted by more than a few pixels fails. Red alone tells them apart: 255 in the
    // box, 0x20 in the clip.
    expect(meanAt(edge, 43, 203, 2)[0]).toBeGreaterThan(230);
    expect(meanAt(edge, 37, 197, 2)[0]).toBeLessThan(60);
    await rm(out);
  });

  it('gives the same frames whether it is rendered in windows or in one', async () => {
    const spec = gifSpec(segments, { overlayIndex });
    const [split, whole] = await Promise.all([
      renderExport(spec, places, () => {}, never(), undefined, policy(4)),
      renderExport(spec, places, () => {}, never(), undefined, policy(1)),
    ]);
    // With four processes exportWindows puts the edges at frames 23, 45 and 68; the frames
    // compared are the first, the last and some at or near the clip cuts at 30 and 55. The buffers
    // must match byte for byte, so a palette or dither that varied with the window would show.
    for (const k of [0, 29, 30, 31, 55, 60, 89]) {
      expect((await frameNumber(split, k)).equals(await frameNumber(whole, k)), `frame ${k}`).toBe(
        true,
      );
    }
    await Promise.all([rm(split), rm(whole)]);
  });

  it('shows the effects of its own frames times when the effects are listed more often', async () => {
    // red on every other frame of the project's rate, never on the GIF's own frames
    const red = [0, 0, 0, 0, 255, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1, 0];
    // 150 entries at 30 per second span the 5 s clip. GIF frame n falls on entry 3n, for example
    // frame 20 on entry 60 at 2000 ms, and those entries carry no `m`; using a neighbour's instead
    // would change the blue checked below.
    const fxFrames = Array.from({ length: 150 }, (_, k) => ({
      t: Math.round((k * 1000) / 30),
      ...{ s: 1, x: 0, y: 0, r: 0 },
      ...(k % 3 === 0 ? {} : { m: red }),
    }));
    const out = await renderExport(
      gifSpec([{ src: 'blue', s: 0, e: 5000 }], { fxFrames }),
      places,
      () => {},
      never(),
    );
    for (const k of [3, 20, 41]) {
      const got = meanAt(await frameNumber(out, k), 80, 100);
      expect(near(got, [0x20, 0x40, 0xc0]), `frame ${k}: ${got}`).toBe(true);
    }
    await rm(out);
  });

  it.each([
    ['while it samples the palette', 0],
    ['while it dithers', 0.45],
  ])('stops %s and leaves nothing behind', async (_, at) => {
    const stop = new AbortController();
    // At a speed of 0.2 the 6 s of source last 30 s, or 300 GIF frames, which leaves work to stop
    // when the callback aborts. Later callbacks may abort again, which has no effect.
    const outcome = renderExport(
      gifSpec([{ src: 'moving', s: 0, e: 6000, speed: 0.2 }]),
      places,
      (f) => {
        if (f > at) stop.abort();
      },
      stop.signal,
      undefined,
      policy(3),
    );
    await expect(outcome).rejects.toMatchObject({ code: 'cancelled' });
    // The whole folder is read, so the tests above remove their finished GIFs; a folder that does
    // not exist counts as empty.
    expect(await readdir(join(places.temp, 'exports')).catch(() => [])).toEqual([]);
    // The overlay's folder also lies in temp, so only names with the work prefix are looked at.
    expect((await readdir(places.temp)).filter((n) => n.startsWith('export-work-'))).toEqual([]);
  });
});

describe('joining GIFs', () => {
  /** A GIF of `frames` frames of a flat colour, with a palette of its own. */
  async function flatGif(name: string, colour: string, frames: number): Promise<Uint8Array> {
    // The name keeps pieces made at the same time in files of their own. The clip is split because
    // palettegen reads it to the end before paletteuse can map the other copy onto the palette.
    const path = join(dir, `${name}.gif`);
    await ffmpeg(
      ...['-f', 'lavfi', '-i', `color=c=${colour}:s=16x8:r=10:d=${frames / 10}`],
      ...['-filter_complex', 'split[a][b];[a]palettegen[p];[b][p]paletteuse', path],
    );
    return readFile(path);
  }

  it.each([
    [
      'the same colour table',
      ['red', 'red'],
      [
        [255, 0, 0],
        [255, 0, 0],
      ],
    ],
    [
      'colour tables of their own',
      ['red', 'blue'],
      [
        [255, 0, 0],
        [0, 0, 255],
      ],
    ],
  ])('plays the pieces one after the other with %s', async (_, colours, want) => {
    const pieces = await Promise.all(colours.map((c, k) => flatGif(`${c}${k}`, c, 3)));
    // joinGifs returns chunks to be written in order, not one buffer. In the red and blue case the
    // second piece's frames must carry their own table, or their colour indices would be looked up
    // in the red one.
    const joined = Buffer.concat(joinGifs(pieces));
    expect(gifBytes(joined).frames.length).toBe(
      pieces.reduce((n, p) => n + gifBytes(p).frames.length, 0),
    );
    const path = join(dir, `joined-${colours.join('-')}.gif`);
    await writeFile(path, joined);
    // The crop keeps one pixel at the middle of each 16×8 frame, so the output is three bytes a
    // frame: the first three come from the first piece and the last three from the last. Without
    // the buffer encoding stdout would be decoded as text and its bytes altered.
    const { stdout } = await run(
      'ffmpeg',
      [
        '-v',
        'error',
        '-i',
        path,
        '-vf',
        'crop=1:1:8:4',
        '-f',
        'rawvideo',
        '-pix_fmt',
        'rgb24',
        '-',
      ],
      { encoding: 'buffer' },
    );
    const first = [...stdout.subarray(0, 3)];
    const last = [...stdout.subarray(stdout.length - 3)];
    expect(near(first, want[0], 4)).toBe(true);
    expect(near(last, want[1], 4)).toBe(true);
  });

  it('refuses pieces of different sizes', async () => {
    const a = await flatGif('small', 'red', 2);
    const path = join(dir, 'wide.gif');
    await ffmpeg('-f', 'lavfi', '-i', 'color=c=red:s=32x8:r=10:d=0.2', path);
    const b = await readFile(path);
    // The screens are 16×8 and 32×8, and joinGifs compares each piece's size bytes with the
    // first's. It lays out all pieces before that, so both must be whole GIFs to reach this error.
    expect(() => joinGifs([a, b])).toThrow(/differ in size/);
  });
});
