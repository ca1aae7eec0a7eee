/*
 * Checks how a timeline is cut into windows, and that an export rendered window by window matches
 * the one a single process makes. The first group is arithmetic on plans and policies alone. The
 * other two run real ffmpeg renders and share one temporary folder, one FileAccess and generated
 * source clips, set up once and removed at the end. They render specs under different policies,
 * then look at the decoded frames, the sound, the bit rate or the error and what is left on disk.
 * The last group tells the overlay through an OverlayFeed while the render runs, so the order of
 * placing pictures, telling the feed and awaiting the render matters there.
 */
import { execFile } from 'node:child_process';
import { mkdir, mkdtemp, readdir, rename, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ExportSpec } from '../../../src/core/protocol/export_spec_protocol.ts';
import type { ChannelValue } from '../../../src/core/protocol/method_channel.ts';
import { FileAccess } from '../../storage/file_access.ts';
import { renderExport } from './export_job.ts';
import { picturePieces, timelinePlan } from './export_timeline.ts';
import { exportWindows, type WindowPolicy, windowPolicy } from './export_windows.ts';
import { OverlayFeed } from './overlay_arrival.ts';
import {
  allFrames,
  ffmpeg,
  makeSources,
  plainExportSpec,
  samplesOf,
  timelineSegment as seg,
} from './testing/export_fixtures.ts';

/** A policy of `processes` with two encoder and two filter threads each. */
const policyOf = (processes: number, minSeconds: number, maxSeconds = 600): WindowPolicy => ({
  processes,
  minSeconds,
  maxSeconds,
  encoderThreads: 2,
  filterThreads: 2,
});

const run = promisify(execFile);

describe('time windows of an export', () => {
  it.each([
    // 7 s at 10 fps: the dissolve covers frames 27..33, so the edge at 28 moves to 27
    [
      'edges outside the transition',
      [seg(3000, 600), seg(2000), seg(2000)],
      5,
      [0, 14, 27, 42, 56],
    ],
    ['one window per process', [seg(6000)], 3, [0, 20, 40]],
    ['a timeline under two shortest windows', [seg(1500)], 5, null],
    ['a single process', [seg(6000)], 1, null],
    // 12 s with windows of at most 2 s: two whole rounds of three processes
    ['a long timeline in rounds', [seg(12_000)], 3, [0, 20, 40, 60, 80, 100], 2],
    ['rounds on a single process', [seg(6000)], 1, [0, 20, 40], 2],
  ])('%s', (_name, segments, processes, firsts, maxSeconds = 600) => {
    // Lengths are in milliseconds and the rate is 10 fps, so a 6000 ms timeline has 60 frames and
    // three windows of it start at 0, 20 and 40.
    const plan = timelinePlan(segments, 10);
    const policy = policyOf(processes, 1, maxSeconds);
    const windows = exportWindows(plan, picturePieces(plan, segments), 10, policy);
    // A null result means the timeline is not split at all, which is a valid answer and not an
    // error.
    expect(windows?.map((w) => w.first) ?? null).toEqual(firsts);
    // Moving an edge must not lose or repeat frames: in the first case the windows hold 14, 13,
    // 15, 14 and 14 frames, 70 together.
    if (windows) expect(windows.reduce((a, w) => a + w.frames, 0)).toBe(plan.totalFrames);
  });

  // With 15 cores, two cores a process would allow seven processes, so the 4 and the 6 in those
  // rows come from the frame size. One core still has to give one process, not none.
  it.each([
    // two cores a process, up to what the frames' memory allows
    ['8 cores, 1080×1920', 8, 1080 * 1920, 4],
    ['15 cores, 1080×1920', 15, 1080 * 1920, 4],
    ['15 cores, 720×1280', 15, 720 * 1280, 6],
    ['16 cores, 2160×3840', 16, 2160 * 3840, 1],
    ['one core', 1, 720 * 1280, 1],
  ])('processes on %s', (_name, cores, pixels, processes) => {
    // The two products below bound the threads from opposite sides. For 15 cores and 4 processes,
    // each encoder needs at least 4 threads (16 in total) and each filter graph may have at most 3
    // (12 in total).
    const policy = windowPolicy(cores, pixels);
    expect(policy.processes).toBe(processes);
    // the encoders together still reach every core
    expect(policy.processes * policy.encoderThreads).toBeGreaterThanOrEqual(cores);
    // while their filter graphs' slices together stay within them
    expect(policy.processes * policy.filterThreads).toBeLessThanOrEqual(cores);
  });
});

const W = 64;
const H = 112;
/**
 * Bytes of one decoded frame at three bytes a pixel, 21504 here; the tests cut the decoded stream
 * into frames by this size.
 */
const FRAME = W * H * 3;

/**
 * Assigned in beforeAll and read by both rendering groups below, so they hold nothing while the
 * describe bodies are being collected, only once tests run.
 */
let dir: string;
let temp: string;
let files: FileAccess;
let src: Record<string, string>;

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'vellara-windows-'));
  // The work folder lies inside the suite's own folder, so removing that one folder at the end
  // clears both.
  temp = join(dir, 'tmp');
  await mkdir(temp, { recursive: true });
  files = await FileAccess.create([dir, temp]);
  src = await makeSources(dir);
});

afterAll(async () => {
  await rm(dir, { recursive: true, force: true });
});

/** An overlay folder whose pictures change at and around the windows' edges. */
async function overlayIndex(): Promise<string> {
  const folder = join(temp, 'overlay-win');
  await mkdir(folder, { recursive: true });
  // Draws a bar 20 rows high and pads it to the full frame at row y over transparent black. The
  // colour source never ends by itself, so the single-frame limit is what stops ffmpeg.
  const pic = async (name: string, colour: string, y: number) => {
    const path = join(folder, name);
    await ffmpeg(
      ...['-f', 'lavfi', '-i', `color=c=${colour}:s=${W}x20,format=rgba`],
      ...['-vf', `pad=${W}:${H}:0:${y}:color=black@0`, '-frames:v', '1', path],
    );
    return path;
  };
  const a = await pic('a.png', 'red', 10);
  const b = await pic('b.png', 'yellow', 70);
  // Each entry holds from its time in milliseconds until the next one. Against window edges at
  // frames 14, 27, 42 and 56, the changes at 1400 and 5600 fall exactly on an edge, while 4100 and
  // 4300 lie one frame either side of 4200.
  const frames = [
    [0, ''],
    [1000, a],
    [1400, b],
    [2000, ''],
    [2500, a],
    [3000, b],
    [4100, ''],
    [4300, a],
    [5600, b],
    [6500, ''],
  ];
  await writeFile(join(folder, 'index.json'), JSON.stringify({ fps: 10, frames }));
  return join(folder, 'index.json');
}

/** A table that swaps red and blue. */
async function swapCube(): Promise<string> {
  // Red must vary fastest in a cube file, so r is the innermost loop. The second row belongs to
  // pure red and holds "0 0 1", which is pure blue.
  const rows: string[] = [];
  for (let b = 0; b < 2; b++)
    for (let g = 0; g < 2; g++) for (let r = 0; r < 2; r++) rows.push(`${b} ${g} ${r}`);
  const cube = join(dir, 'swap.cube');
  await writeFile(cube, `LUT_3D_SIZE 2\n${rows.join('\n')}\n`);
  return cube;
}

/** Moves, zooms, blurs and recolours frames across the windows' edges at 10 fps. */
function effectFrames(): NonNullable<ExportSpec['fxFrames']> {
  // Frames without an effect are left out of the list. The first run, 10 to 20, spans the edge at
  // 14, the second, 24 to 30, the one at 27, and the third, 38 to 60, those at 42 and 56.
  const out: NonNullable<ExportSpec['fxFrames']> = [];
  for (let k = 0; k < 70; k++) {
    const f = { t: k * 100, s: 1, x: 0, y: 0, r: 0 };
    if (k >= 10 && k <= 20) out.push({ ...f, s: 1.2 + k * 0.01, x: 0.01 * (k - 10), r: k - 10 });
    else if (k >= 24 && k <= 30) out.push({ ...f, b: k - 22 });
    else if (k >= 38 && k <= 60) {
      // Goes from 0 at frame 38 through 0.5 at frame 49 to 1 at frame 60, so the numbers differ on
      // each frame of the run.
      const v = (k - 38) / 22;
      out.push({
        ...f,
        m: [1 - v, v, 0, 0, 10 * v, 0, 1, 0, 0, 0, v, 0, 1 - v, 0, 0, 0, 0, 0, 1, 0],
      });
    }
  }
  return out;
}

const probeColour = async (path: string) => {
  // Counting makes ffprobe decode the stream, so nb_read_frames is what can really be read and not
  // what a header claims. It arrives as a string.
  const { stdout } = await run('ffprobe', [
    ...['-v', 'error', '-select_streams', 'v', '-count_frames'],
    ...[
      '-show_entries',
      'stream=nb_read_frames,color_space,color_primaries,color_transfer,color_range',
    ],
    ...['-of', 'json', path],
  ]);
  return JSON.parse(stdout).streams[0];
};

/**
 * Mean absolute difference per byte, from 0 for equal pictures up to 255. Both buffers must have
 * the same length: a shorter b gives NaN, and so do two empty buffers.
 */
const gap = (a: Buffer, b: Buffer) => {
  let sum = 0;
  for (let k = 0; k < a.length; k++) sum += Math.abs(a[k] - b[k]);
  return sum / a.length;
};

describe('an export rendered in time windows', () => {
  const render = async (spec: ExportSpec, policy: WindowPolicy, sink = (_f: number) => {}) =>
    renderExport(
      spec as unknown as ChannelValue,
      { files, temp },
      sink,
      new AbortController().signal,
      30_000,
      policy,
    );
  // Serves as the reference: one process and a timeline far below the longest window leave nothing
  // to split.
  const single = policyOf(1, 2);
  const windowed = policyOf(5, 0.5);

  it.each([
    ['H.264', 'h264'],
    ['HEVC', 'hevc'],
  ])(
    '%s: every frame and the sound as one process renders them',
    async (_name, codec) => {
      // The timeline is 3 + 2 + 2 s, 70 frames. The dissolve, the table from 3500 to 4500 ms, the
      // frame effects and the overlay all reach across window edges, where a window must pick them
      // up in the middle.
      const spec = plainExportSpec({
        width: W,
        height: H,
        fps: 10,
        output: { format: 'mp4', codec, quality: 'max', hw: false, gifFps: 15, gifWidth: 640 },
        sources: { f: src.flash, p: src.pattern, q: src.bars },
        segments: [
          { src: 'f', s: 0, e: 3000, tr: { k: 'dissolve', d: 600 } },
          { src: 'p', s: 0, e: 2000 },
          { src: 'q', s: 0, e: 2000 },
        ],
        fxFrames: effectFrames(),
        effects: [
          { id: 'lut', s: 3500, e: 4500, intensity: 0.7, params: { path: await swapCube() } },
        ],
        overlayIndex: await overlayIndex(),
      });
      const progress: number[] = [];
      const one = await render(spec, single);
      const many = await render(spec, windowed, (f) => progress.push(f));
      // the frames done over all windows, up to the join
      expect(progress[0]).toBe(0);
      // The windowed render caps its reports at 0.999 and the join reports nothing, so the sink
      // does not see 1 even when every frame is written.
      expect(Math.max(...progress)).toBeGreaterThan(0.9);
      expect(Math.max(...progress)).toBeLessThan(1);
      const [a, b] = [await probeColour(one), await probeColour(many)];
      expect(b).toEqual(a);
      expect(Number(b.nb_read_frames)).toBe(70);
      const [fa, fb] = [await allFrames(one), await allFrames(many)];
      expect(fb.length).toBe(70 * FRAME);
      // A view into the decoded buffer, not a copy, which keeps the many comparisons below cheap.
      const frame = (all: Buffer, k: number) => all.subarray(k * FRAME, (k + 1) * FRAME);
      for (let k = 0; k < 70; k++) {
        const own = gap(frame(fa, k), frame(fb, k));
        expect(own, `frame ${k}`).toBeLessThan(4);
        // a frame one off would be its neighbour's picture
        for (const j of [k - 1, k + 1].filter((j) => j >= 0 && j < 70)) {
          if (gap(frame(fa, j), frame(fa, k)) > 4 * own + 2) {
            expect(own, `frame ${k} against ${j}`).toBeLessThan(gap(frame(fb, k), frame(fa, j)));
          }
        }
      }
      const [sa, sb] = [await samplesOf(one), await samplesOf(many)];
      // At 48 samples a millisecond this lets the two lengths differ by up to 25 ms; the loop
      // below then compares only the part both have.
      expect(Math.abs(sa.length - sb.length)).toBeLessThan(48 * 25);
      let diff = 0;
      for (let k = 0; k < Math.min(sa.length, sb.length); k++)
        diff = Math.max(diff, Math.abs(sa[k] - sb[k]));
      expect(diff).toBeLessThan(0.02);
      expect((await readdir(temp)).filter((n) => n.startsWith('export-work-'))).toEqual([]);
    },
    120_000,
  );

  it('fails with the cause of the window that failed, leaving nothing behind', async () => {
    // only the last window reads the broken picture
    const broken = join(dir, 'broken.png');
    // The text gets past the file lookup and fails only when ffmpeg decodes it, so the error comes
    // from a running window.
    await writeFile(broken, 'not a picture');
    const spec = plainExportSpec({
      width: W,
      height: H,
      fps: 10,
      sources: { p: src.pattern, x: broken },
      segments: [
        { src: 'p', s: 0, e: 2000 },
        { src: 'p', s: 0, e: 2000 },
        { src: 'x', s: 0, e: 2000 },
      ],
    });
    // The folder may not exist before the first export, which counts as empty. After the render it
    // is read without that fallback.
    const exports = join(temp, 'exports');
    const before = await readdir(exports).catch(() => []);
    // The failing window stops the others, whose errors then follow. Only the first failure is
    // kept, so the stderr must be the one about the picture and not a cancellation.
    await expect(render(spec, policyOf(3, 1))).rejects.toMatchObject({
      code: 'tool_failed',
      details: { stderr: expect.stringMatching(/Invalid PNG signature/) },
    });
    expect(await readdir(exports)).toEqual(before);
    expect((await readdir(temp)).filter((n) => n.startsWith('export-work-'))).toEqual([]);
  });

  it('keeps the bit rate asked for in every window', async () => {
    // grain on every frame needs more than 600 kbit/s, so the rate is what limits the encoder
    const grain = join(dir, 'grain.mp4');
    // The clip already has the output's size, 256 by 448, and its noise changes from frame to
    // frame, so little can be predicted from the frame before.
    await ffmpeg(
      ...['-f', 'lavfi', '-i', 'testsrc2=s=256x448:r=30:d=6', '-vf', 'noise=alls=40:allf=t+u'],
      ...['-c:v', 'libx264', '-preset', 'ultrafast', '-pix_fmt', 'yuv420p', grain],
    );
    const spec = plainExportSpec({
      width: W * 4,
      height: H * 4,
      output: {
        ...{ format: 'mp4', codec: 'h264', quality: 'high', bitrate: 600_000 },
        ...{ hw: false, gifFps: 15, gifWidth: 640 },
      },
      sources: { g: grain },
      segments: [{ src: 'g', s: 0, e: 6000 }],
    });
    const rate = async (path: string) => {
      const args = ['-v', 'error', '-select_streams', 'v', '-show_entries', 'stream=bit_rate'];
      const { stdout } = await run('ffprobe', [...args, '-of', 'csv=p=0', path]);
      return Number(stdout);
    };
    // The renders run one after the other. The second may use three processes with windows of at
    // least 2 s, which is just what 6 s allow.
    const [one, many] = [
      await rate(await render(spec, single)),
      await rate(await render(spec, policyOf(3, 2))),
    ];
    // each window's rate control starts afresh, a little under the rate at first
    expect(many).toBeLessThan(600_000 * 1.1);
    // If the single process hits 600 kbit/s exactly, the windowed file may lie between 510 and, by
    // the check above, 660 kbit/s.
    expect(Math.abs(many - one) / one).toBeLessThan(0.15);
  }, 60_000);
});

describe('an export whose overlay is still being drawn', () => {
  const fps = 10;
  const policy = policyOf(5, 0.5);
  const single = policyOf(1, 2);
  // With arriving set, the pictures are learned from the feed passed to render; without it, the
  // index must already be a complete file.
  const spec = (index: string, arriving: boolean) =>
    plainExportSpec({
      width: W,
      height: H,
      fps,
      sources: { f: src.flash, p: src.pattern, q: src.bars },
      segments: [
        { src: 'f', s: 0, e: 3000 },
        { src: 'p', s: 0, e: 2000 },
        { src: 'q', s: 0, e: 2000 },
      ],
      overlayIndex: index,
      overlayArriving: arriving,
    });
  const render = (
    s: ExportSpec,
    p: WindowPolicy,
    signal: AbortSignal,
    stallLimitMs = 30_000,
    overlay?: OverlayFeed,
  ) =>
    renderExport(
      s as unknown as ChannelValue,
      { files, temp, overlay },
      () => {},
      signal,
      stallLimitMs,
      p,
    );

  /**
   * Pictures changing every 700 ms, and the index as the page tells it up to `until`; the
   * complete one is also written as the folder's file.
   */
  async function drawnOverlay(name: string) {
    // Hides the suite's folder of the same name within this function.
    const dir = join(temp, `overlay-${name}`);
    await mkdir(dir, { recursive: true });
    const frames: [number, string][] = [];
    // Pictures start at 0, 700 and so on to 6300 ms. Colours repeat after five, but the bar moves
    // 9 rows each time, to row 81 at most, so no two pictures are alike and the bar stays inside
    // the frame.
    for (let k = 0; k < 10; k++) {
      const path = join(dir, `o${k}.png`);
      const colour = ['red', 'yellow', 'blue', 'white', 'green'][k % 5];
      frames.push([k * 700, path]);
      await ffmpeg(
        ...['-f', 'lavfi', '-i', `color=c=${colour}:s=${W}x20,format=rgba`],
        ...['-vf', `pad=${W}:${H}:0:${(k * 9) % 90}:color=black@0`, '-frames:v', '1', path],
      );
    }
    const index = join(dir, 'index.json');
    const told = new OverlayFeed();
    // A number lists the pictures starting before that time: 2800 gives those at 0, 700, 1400 and
    // 2100. Null tells the whole list without an end mark and only then writes the index file.
    const publish = async (until: number | null) => {
      const listed = until === null ? frames : frames.filter(([t]) => t < until);
      if (until !== null) return told.tell({ fps, frames: listed, writtenUntilMs: until });
      told.tell({ fps, frames: listed });
      await writeFile(index, JSON.stringify({ fps, frames: listed }));
    };
    return { index, told, publish, pictures: frames.map(([, p]) => p) };
  }

  it.each([
    ['in windows', policy],
    ['in windows one after another', single],
    // too short for two windows of its shortest length
    ['in one process', policyOf(1, 10)],
  ])(
    '%s: waits for each picture and makes the file of a complete overlay',
    async (name, p) => {
      const o = await drawnOverlay(`steps-${name.replaceAll(' ', '-')}`);
      // pictures not yet listed are not there yet either
      const hidden = o.pictures.map((path) => `${path}.hidden`);
      // Done before the render starts, so opening a picture that has not been listed yet fails as
      // a missing file instead of passing unnoticed.
      for (const [k, path] of o.pictures.entries()) await rename(path, hidden[k]);
      await o.publish(0);
      // Set on success and on failure alike, so a render that breaks early is noticed as well as
      // one that does not wait.
      let settled = false;
      const running = render(
        spec(o.index, true),
        p,
        new AbortController().signal,
        30_000,
        o.told,
      ).finally(() => {
        settled = true;
      });
      for (const until of [1400, 2800, 4200, 5600]) {
        await new Promise((r) => setTimeout(r, 300));
        // Pictures are put in place before the feed names them. Those moved in an earlier round
        // are no longer under their hidden name, and that error is ignored.
        for (const [k, path] of o.pictures.entries())
          if (k * 700 < until) await rename(hidden[k], path).catch(() => undefined);
        await o.publish(until);
      }
      await new Promise((r) => setTimeout(r, 300));
      // The pictures at 5600 and 6300 ms are still hidden and untold, so the render cannot have
      // finished.
      expect(settled, name).toBe(false);
      for (const [k, path] of o.pictures.entries()) await rename(hidden[k], path).catch(() => {});
      await o.publish(null);
      const arrived = await running;
      // Reads the index file that publishing null has written, so it has to come after that step.
      const whole = await render(spec(o.index, false), single, new AbortController().signal);
      const [a, b] = [await allFrames(whole), await allFrames(arrived)];
      expect(b.length).toBe(70 * FRAME);
      const frame = (all: Buffer, k: number) => all.subarray(k * FRAME, (k + 1) * FRAME);
      for (let k = 0; k < 70; k++)
        expect(gap(frame(a, k), frame(b, k)), `frame ${k}`).toBeLessThan(4);
    },
    60_000,
  );

  it('starts rendering in one process while the page is still drawing', async () => {
    const o = await drawnOverlay('early-single');
    await o.publish(2800);
    let rendered!: () => void;
    // The executor runs at once, so rendered is assigned before the render below can call it.
    const progressed = new Promise<void>((done) => {
      rendered = done;
    });
    const running = renderExport(
      spec(o.index, true) as unknown as ChannelValue,
      { files, temp, overlay: o.told },
      (fraction) => {
        // A first report of 0 proves nothing; only a fraction above it shows that frames were
        // written.
        if (fraction > 0) rendered();
      },
      new AbortController().signal,
      30_000,
      single,
    );
    // frames are written before the rest of the overlay is told
    await progressed;
    // Comes after the wait on purpose: a render that needed the whole overlay first would never
    // progress, and the test would run into its time limit.
    await o.publish(null);
    expect(await allFrames(await running)).toHaveLength(70 * FRAME);
  }, 30_000);

  it.each([
    ['the page stops drawing', 'export_stalled', false],
    ['the export is cancelled', 'cancelled', true],
  ])(
    '%s while windows wait: fails with %s, leaving nothing behind',
    async (_n, code, cancel) => {
      const o = await drawnOverlay(`stop-${code}`);
      // Five windows of 14 frames end at 1400, 2800, 4200, 5600 and 7000 ms, so only the first has
      // its pictures and the other four wait on the feed.
      await o.publish(2100);
      const abort = new AbortController();
      const exports = join(temp, 'exports');
      const before = await readdir(exports).catch(() => []);
      // The short stall limit applies only where the page stops drawing. In the cancelled case it
      // is 30 s, so the abort after 500 ms is what ends the wait.
      const running = render(
        spec(o.index, true),
        policy,
        abort.signal,
        cancel ? 30_000 : 1500,
        o.told,
      );
      if (cancel) setTimeout(() => abort.abort(), 500);
      await expect(running).rejects.toMatchObject({ code });
      expect(await readdir(exports)).toEqual(before);
      expect((await readdir(temp)).filter((n) => n.startsWith('export-work-'))).toEqual([]);
    },
    30_000,
  );
});
