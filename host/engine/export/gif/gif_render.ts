import { setMaxListeners } from 'node:events';
import { mkdir, open, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { ChannelError } from '../../../../src/core/protocol/method_channel.ts';
import { JobLimiter } from '../../../../src/core/utils/job_limiter.ts';
import { FFMPEG_BASE, outputArg } from '../../media_tools.ts';
import { GIF_DITHER, GIF_PALETTE, gifFrames } from '../export_encoding.ts';
import { renderFiles, type SharedFiles } from '../export_files.ts';
import { buildExportGraph, type GraphFiles } from '../export_graph.ts';
import { renderArgs, runRender } from '../export_process.ts';
import type { ResolvedExport } from '../export_request.ts';
import { type FrameRange, picturePieces, type TimelinePlan } from '../export_timeline.ts';
import { exportWindows, type WindowPolicy } from '../export_windows.ts';
import type { TrackFiles } from '../overlay_arrival.ts';
import { joinGifs } from './gif_frames.ts';

// A palette made from the frames themselves comes only after the last of them, so a GIF made
// in one pass holds every frame until then. Here windows of the timeline first keep a share
// of their frames, the palette is made from those, and then the windows are dithered with it
// side by side, holding no more than a few frames each, and joined under the one table.

/**
 * Up to this length a GIF is made in one pass that holds its frames until its palette is known;
 * a longer one makes its palette first and then its frames in windows.
 */
const ONE_PASS_UP_TO_S = 4;

/** The palette pass looks at one frame in this many, from every stretch of the timeline. */
const PALETTE_EVERY = 3;

/** The windows a GIF of the composed export is made in; null when it is made in one pass. */
export function gifWindows(
  spec: ResolvedExport,
  plan: TimelinePlan,
  policy: WindowPolicy,
): readonly FrameRange[] | null {
  if (plan.seconds <= ONE_PASS_UP_TO_S) return null;
  const pieces = picturePieces(plan, spec.segments);
  return exportWindows(plan, pieces, spec.fps, policy) ?? [{ first: 0, frames: plan.totalFrames }];
}

/** One GIF rendered in a palette pass and windows, each by a process of its own. */
export interface GifRender {
  /** The export as its frames are composed. */
  readonly spec: ResolvedExport;
  readonly shared: SharedFiles;
  readonly readable: (path: string) => Promise<string>;
  /** Puts the overlay's boxes onto the composed frames. */
  readonly placeOverlays: (files: GraphFiles) => GraphFiles;
  readonly windows: readonly FrameRange[];
  readonly totalFrames: number;
  readonly policy: WindowPolicy;
  readonly work: string;
  readonly out: string;
  readonly sink: (fraction: number) => void;
  readonly signal: AbortSignal;
  readonly stallLimitMs: number;
}

/**
 * The composed picture of `range` as a GIF's frames, labelled "gf", through the chains of
 * `tail` that end on "vout": ffmpeg's arguments up to the map.
 */
async function pictureArgs(
  job: GifRender,
  tracks: readonly TrackFiles[],
  range: FrameRange,
  dir: string,
  tail: readonly string[],
): Promise<{ args: string[]; seconds: number }> {
  await mkdir(dir, { recursive: true });
  const files = job.placeOverlays(
    await renderFiles(job.spec, job.shared, tracks, job.readable, dir, range),
  );
  const graph = buildExportGraph(job.spec, files, { video: true, audio: false }, range);
  if (!graph.video) throw new ChannelError('export_failed', 'the export has no picture');
  const chains = [...graph.chains, `[${graph.video}]${gifFrames(job.spec)}[gf]`, ...tail];
  const args = await renderArgs({ ...graph, chains }, join(dir, 'graph.txt'));
  return {
    args: [
      ...args,
      ...['-map', '[vout]', '-filter_complex_threads', String(job.policy.filterThreads)],
    ],
    seconds: graph.seconds,
  };
}

/**
 * Runs `render` for every window, at most the policy's processes at once; the first that fails
 * stops the others and is thrown once all have ended.
 */
async function inWindows(
  job: GifRender,
  stop: AbortController,
  render: (range: FrameRange, k: number) => Promise<void>,
): Promise<void> {
  const limiter = new JobLimiter(job.policy.processes);
  let failure: unknown = null;
  await Promise.all(
    job.windows.map((range, k) =>
      limiter
        .run(async () => {
          if (stop.signal.aborted) throw new ChannelError('cancelled', 'the export was cancelled');
          await render(range, k);
        })
        .catch((e: unknown) => {
          failure ??= e;
          stop.abort();
        }),
    ),
  );
  if (failure !== null) throw failure;
}

/** Progress over the windows' frames, as the share of the whole from `from` to `to`. */
function progress(job: GifRender, from: number, to: number) {
  const written = job.windows.map(() => 0);
  return (k: number, frames: number) => {
    written[k] = Math.min(job.windows[k].frames, frames);
    const done = written.reduce((a, b) => a + b, 0) / Math.max(1, job.totalFrames);
    job.sink(Math.min(0.999, from + (to - from) * done));
  };
}

/** Renders the GIF into `job.out`; the first render that fails stops the others with its cause. */
export async function renderGifInWindows(job: GifRender): Promise<void> {
  const { spec, windows, work } = job;
  const stop = new AbortController();
  setMaxListeners(windows.length + 8, stop.signal);
  const cancel = () => stop.abort();
  job.signal.addEventListener('abort', cancel);
  if (job.signal.aborted) stop.abort();
  const run = (cmd: string[], seconds: number, onSeconds: (s: number) => void) =>
    runRender(cmd, { seconds, onSeconds, signal: stop.signal, stallLimitMs: job.stallLimitMs });
  try {
    // the palette sees every picture the GIF shows, so it waits for the whole overlay
    const tracks =
      (await job.shared.overlay?.tracksBefore(Number.POSITIVE_INFINITY, stop.signal)) ?? [];
    // Each window keeps the frames the palette looks at, counted over the whole timeline so
    // the palette is the same however the timeline is cut; kept losslessly on disk.
    const samples = windows.map((_, k) => join(work, `s${k}`, 'sample.nut'));
    const sampled = progress(job, 0, 0.4);
    await inWindows(job, stop, async (range, k) => {
      const pass = await pictureArgs(job, tracks, range, join(work, `s${k}`), [
        `[gf]select='not(mod(n+${range.first},${PALETTE_EVERY}))'[vout]`,
      ]);
      const cmd = [
        ...pass.args,
        ...['-fps_mode', 'passthrough', '-c:v', 'utvideo', '-f', 'nut', outputArg(samples[k])],
      ];
      await run(cmd, pass.seconds, (s) => sampled(k, Math.round(s * spec.fps)));
    });
    const palette = join(work, 'palette.png');
    const joined = samples.map((_, k) => `[${k}:v]`).join('');
    await run(
      [
        ...FFMPEG_BASE,
        ...['-y', '-nostats', '-progress', 'pipe:1'],
        ...samples.flatMap((p) => ['-i', outputArg(p)]),
        '-filter_complex',
        `${joined}concat=n=${samples.length}:v=1:a=0,${GIF_PALETTE}[pal]`,
        ...['-map', '[pal]', '-frames:v', '1', outputArg(palette)],
      ],
      job.totalFrames / spec.fps,
      () => {},
    );
    const pieces = windows.map((_, k) => join(work, `w${k}`, 'piece.gif'));
    const dithered = progress(job, 0.45, 1);
    await inWindows(job, stop, async (range, k) => {
      // the work folder's name is plain, so the palette's path can stand in filter text
      const piece = await pictureArgs(job, tracks, range, join(work, `w${k}`), [
        `movie=${palette}[pal]`,
        `[gf][pal]${GIF_DITHER}[vout]`,
      ]);
      const cmd = [
        ...piece.args,
        ...['-r', String(spec.fps), '-frames:v', String(range.frames)],
        ...['-f', 'gif', outputArg(pieces[k])],
      ];
      await run(cmd, piece.seconds, (s) => dithered(k, Math.round(s * spec.fps)));
    });
    const file = await open(job.out, 'w');
    try {
      const bufs = await Promise.all(pieces.map((p) => readFile(p)));
      for (const part of joinGifs(bufs)) await file.write(part);
    } finally {
      await file.close();
    }
  } finally {
    job.signal.removeEventListener('abort', cancel);
  }
}
