/*
 * Renders small exports with ffmpeg twice, once as a single window and once cut into several, and
 * compares the raw frames. `beforeAll` makes the source clips that the tests share, `rendered`
 * builds and runs one graph for each window, and `differing` names the frames that do not match.
 * An empty list therefore means that cutting an export into windows leaves its picture unchanged.
 */
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ExportSpec } from '../../../src/core/protocol/export_spec_protocol.ts';
import type { ChannelValue } from '../../../src/core/protocol/method_channel.ts';
import { FileAccess } from '../../storage/file_access.ts';
import { outputArg } from '../media_tools.ts';
import { renderFiles, sharedFiles } from './export_files.ts';
import { buildExportGraph } from './export_graph.ts';
import { renderArgs, runRender } from './export_process.ts';
import { readExport } from './export_request.ts';
import { type FrameRange, timelinePlan } from './export_timeline.ts';
import { ffmpeg, plainExportSpec } from './testing/export_fixtures.ts';

const W = 64;
/**
 * Both sides are even, as `readExportSpec` demands and as a 4:2:0 frame needs: 64 × 112 × 1.5 =
 * 10752 bytes.
 */
const H = 112;
/** Bytes of one 4:2:0 frame. */
const FRAME = (W * H * 3) / 2;

/**
 * Set in `beforeAll`, like the paths in `src`, so they can be read only inside a test or a hook.
 * In the `it.each` table, which is built earlier, they would still be undefined.
 */
let dir: string;
let temp: string;
let files: FileAccess;
const src: Record<string, string> = {};

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'vellara-window-frames-'));
  temp = join(dir, 'tmp');
  await mkdir(temp, { recursive: true });
  files = await FileAccess.create([dir, temp]);
  // moving pictures whose every frame differs, at rates that are not the export's
  const made = [
    ['film', 'testsrc2=s=96x160:r=24:d=4'],
    ['pal', 'testsrc=s=96x160:r=25:d=4'],
    ['ntsc', 'mandelbrot=s=96x160:r=30000/1001,trim=duration=4'],
    ['wide', 'testsrc2=s=320x180:r=24:d=4'],
  ] as const;
  // The clips can be made at the same time, because each writes a file and a key of its own.
  await Promise.all(
    made.map(async ([name, graph]) => {
      src[name] = join(dir, `${name}.mp4`);
      // `-g 12` allows at most 12 frames from one key frame to the next, so a clip holds several
      // points to seek to and a window can begin between two of them.
      await ffmpeg(
        ...['-f', 'lavfi', '-i', graph, '-c:v', 'libx264', '-preset', 'ultrafast'],
        ...['-pix_fmt', 'yuv420p', '-g', '12', src[name]],
      );
    }),
  );
}, 60_000);

afterAll(async () => {
  // `temp` lies inside `dir`, so this removes the work folders as well.
  await rm(dir, { recursive: true, force: true });
});

/** The picture of program frames `windows`, each by a graph of its own, as raw 4:2:0 frames. */
async function rendered(args: ExportSpec, windows: readonly FrameRange[]): Promise<Buffer> {
  // Goes through the same reader as a real export, so the spec must pass every check and gets its
  // defaults.
  const spec = readExport(args as unknown as ChannelValue);
  const signal = new AbortController().signal;
  const work = await mkdtemp(join(temp, 'work-'));
  // The frames of all windows together; divided by the rate, this is the length in seconds handed
  // to `sharedFiles`.
  const total = windows.reduce((a, w) => a + w.frames, 0);
  const shared = await sharedFiles(spec, { files, temp }, work, total / spec.fps, 30_000, signal);
  const parts: Buffer[] = [];
  for (const [k, range] of windows.entries()) {
    // A folder for each window, since every one of them writes a `graph.txt` and a `frames.yuv`.
    const at = join(work, `w${k}`);
    await mkdir(at);
    const tracks = (await shared.overlay?.tracksBefore(Number.POSITIVE_INFINITY, signal)) ?? [];
    const own = await renderFiles(spec, shared, tracks, (p) => files.readable(p), at, range);
    const graph = buildExportGraph(spec, own, { video: true, audio: false }, range);
    const out = join(at, 'frames.yuv');
    // Only the picture is mapped, and `-frames:v` stops the output at the window's length. Raw
    // frames have no header, so the windows' files can be joined byte for byte.
    const cmd = [
      ...(await renderArgs(graph, join(at, 'graph.txt'))),
      ...['-map', `[${graph.video}]`, '-frames:v', String(range.frames)],
      ...['-f', 'rawvideo', '-pix_fmt', 'yuv420p', outputArg(out)],
    ];
    await runRender(cmd, {
      seconds: graph.seconds,
      onSeconds: () => {},
      signal,
      stallLimitMs: 30_000,
    });
    // Windows are rendered one after the other, so the parts join in program order.
    parts.push(await readFile(out));
  }
  return Buffer.concat(parts);
}

/** Program frames cut at `edges`. */
const cutAt = (total: number, edges: readonly number[]): FrameRange[] =>
  [0, ...edges].map((first, k) => ({ first, frames: ([...edges, total][k] ?? total) - first }));

/** The frames whose bytes differ anywhere, with the largest difference of each. */
function differing(a: Buffer, b: Buffer): string[] {
  const out: string[] = [];
  // Runs to the end of the longer buffer, so frames that only one side has are reported too.
  for (let k = 0; k * FRAME < Math.max(a.length, b.length); k++) {
    const [fa, fb] = [
      a.subarray(k * FRAME, (k + 1) * FRAME),
      b.subarray(k * FRAME, (k + 1) * FRAME),
    ];
    // Past its end a buffer yields a short or empty slice; without this test the byte loop would
    // compare against undefined.
    if (fa.length !== fb.length) {
      out.push(`frame ${k}: missing`);
      continue;
    }
    let worst = 0;
    for (let j = 0; j < fa.length; j++) worst = Math.max(worst, Math.abs(fa[j] - fb[j]));
    // A difference of 1 in a byte is let pass; anything larger names the frame.
    if (worst > 1) out.push(`frame ${k}: ${worst}`);
  }
  return out;
}

/** An overlay whose pictures change off the frames' times, near the windows' edges. */
async function overlayIndex(): Promise<string> {
  const folder = join(temp, 'overlay-frames');
  await mkdir(folder, { recursive: true });
  // Draws a band 20 lines high at height `y` and leaves the rest of the picture transparent.
  const pic = async (name: string, colour: string, y: number) => {
    const path = join(folder, name);
    await ffmpeg(
      ...['-f', 'lavfi', '-i', `color=c=${colour}@0.7:s=${W}x20,format=rgba`],
      ...['-vf', `pad=${W}:${H}:0:${y}:color=black@0`, '-frames:v', '1', path],
    );
    return path;
  };
  const [a, b] = [await pic('a.png', 'red', 10), await pic('b.png', 'yellow', 70)];
  // Each entry is a time in milliseconds and the picture shown from then on, an empty name meaning
  // none. At 30 fps, 655 falls between frames 19 (633) and 20 (667), just before the window edge
  // at 20.
  const frames = [
    [0, ''],
    [655, a],
    [1010, b],
    [2120, ''],
    [2150, a],
    [3190, b],
  ];
  await writeFile(join(folder, 'index.json'), JSON.stringify({ fps: 30, frames }));
  return join(folder, 'index.json');
}

/** A table that swaps red and blue. */
async function swapCube(): Promise<string> {
  // A ".cube" table lists red fastest, then green, then blue. Each row writes its inputs in
  // reverse, so the second row, pure red, reads "0 0 1", which is blue.
  const rows: string[] = [];
  for (let b = 0; b < 2; b++)
    for (let g = 0; g < 2; g++) for (let r = 0; r < 2; r++) rows.push(`${b} ${g} ${r}`);
  const cube = join(dir, 'swap.cube');
  await writeFile(cube, `LUT_3D_SIZE 2\n${rows.join('\n')}\n`);
  return cube;
}

/** Zooms and turns, then blurs, then recolours frames across the windows' edges at 30 fps. */
function effectFrames(total: number): NonNullable<ExportSpec['fxFrames']> {
  // The three stretches, 15 to 44, 55 to 74 and 85 to 109, span the edges at 20, 64 and 96, so
  // each kind of effect is under way where a window begins.
  return Array.from({ length: total }, (_, k) => {
    const f = { t: Math.round((k * 1000) / 30), s: 1, x: 0, y: 0, r: 0 };
    if (k >= 15 && k < 45) return { ...f, s: 1.1 + k * 0.005, x: 0.002 * k, r: k / 10 };
    if (k >= 55 && k < 75) return { ...f, b: 1 + (k - 55) / 4 };
    if (k >= 85 && k < 110) {
      // Grows from 0 at frame 85, where the matrix is the identity, to 0.96 at frame 109. The 20
      // numbers are four rows of five.
      const v = (k - 85) / 25;
      return { ...f, m: [1 - v, v, 0, 0, 10 * v, 0, 1, 0, 0, 0, v, 0, 1 - v, 0, 0, 0, 0, 0, 1, 0] };
    }
    return f;
  });
}

describe('the picture of an export cut into windows', () => {
  // The first cut falls on frame 41 and its dissolve takes 6 frames either side, 35 to 47. The
  // edges at 20, 64 and 96 keep clear of both transitions; `piecesIn` throws when a range cuts
  // through one.
  const segments = (transitions: boolean): ExportSpec['segments'] => [
    { src: 'f', s: 130, e: 1500, ...(transitions ? { tr: { k: 'dissolve', d: 400 } } : {}) },
    { src: 'p', s: 210, e: 2000, speed: 1.5 },
    { src: 'n', s: 333, e: 2100, ...(transitions ? { tr: { k: 'wipeLeft', d: 300 } } : {}) },
    { src: 'f', s: 1000, e: 2200 },
  ];
  it('a landscape clip following its subject: every frame as one window makes it', async () => {
    const spec = plainExportSpec({
      width: W,
      height: H,
      sources: { w: src.wide },
      segments: [
        { src: 'w', s: 170, e: 2300 },
        { src: 'w', s: 2500, e: 3900, speed: 0.8 },
      ],
      reframe: { tracking: true, smoothing: 0.7, manualOffset: 0 },
      tracks: { w: Array.from({ length: 21 }, (_, k) => 0.5 + 0.4 * Math.sin(k / 2)) },
    });
    // Planned from the resolved segments, because `timelinePlan` needs the speed that `readExport`
    // fills in.
    const total = timelinePlan(
      readExport(spec as unknown as ChannelValue).segments,
      30,
    ).totalFrames;
    const one = await rendered(spec, [{ first: 0, frames: total }]);
    // 2130 ms and 1400 ms at speed 0.8 make 3880 ms, 116 frames. The edges split them into windows
    // of 23, 27, 21 and 45 frames.
    expect(differing(one, await rendered(spec, cutAt(total, [23, 50, 71])))).toEqual([]);
  }, 60_000);

  it.each([
    ['clips at other rates, one sped up', false, false, [37, 64, 101]],
    [
      'transitions, effects, a table, an overlay and a blurred background',
      true,
      true,
      [20, 64, 96],
    ],
  ])(
    '%s: every frame as one window makes it',
    async (_name, rich, transitions, edges) => {
      // Built without effect frames at first: their number depends on the total, which is worked
      // out from this spec.
      const base = plainExportSpec({
        width: W,
        height: H,
        sources: { f: src.film, p: src.pal, n: src.ntsc },
        segments: segments(transitions),
        ...(rich
          ? {
              background: { kind: 'blur', color: 0xff000000, blur: 8 },
              overlayIndex: await overlayIndex(),
              effects: [
                { id: 'lut', s: 2800, e: 3600, intensity: 0.7, params: { path: await swapCube() } },
              ],
            }
          : {}),
      });
      const total = timelinePlan(
        readExport(base as unknown as ChannelValue).segments,
        30,
      ).totalFrames;
      const spec = rich ? { ...base, fxFrames: effectFrames(total) } : base;
      const one = await rendered(spec, [{ first: 0, frames: total }]);
      // Without this, two renders that were both too short could still match each other.
      expect(one.length).toBe(total * FRAME);
      const many = await rendered(spec, cutAt(total, edges));
      expect(differing(one, many)).toEqual([]);
    },
    120_000,
  );
});
