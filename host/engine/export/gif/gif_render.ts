import { setMaxListeners } from 'node:events';
import { mkdir, open, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { ChannelError } from '../../../../src/core/protocol/method_channel.ts';
import { JobLimiter } from '../../../../src/core/utils/job_limiter.ts';
import { outputArg } from '../../media_tools.ts';
import { GIF_DITHER, GIF_PALETTE, gifFrames } from '../export_encoding.ts';
import { renderFiles, type SharedFiles } from '../export_files.ts';
import { buildExportGraph, type GraphFiles } from '../export_graph.ts';
import { renderArgs, runRender } from '../export_process.ts';
import type { ResolvedExport } from '../export_request.ts';
import type { FrameRange } from '../export_timeline.ts';
import type { WindowPolicy } from '../export_windows.ts';
import type { TrackFiles } from '../overlay_arrival.ts';
import { joinGifs } from './gif_frames.ts';

// A palette made from the frames themselves comes only after the last of them, so a GIF made
// in one pass holds every frame until then. Here a first pass makes the palette from a share
// of the frames, then windows of the timeline are dithered with it side by side, holding no
// more than a few frames each, and their frames joined under the one colour table.

/** The palette pass looks at one frame in this many, from every stretch of the timeline. */
const PALETTE_EVERY = 3;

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
    const whole = { first: 0, frames: job.totalFrames };
    const tracks =
      (await job.shared.overlay?.tracksBefore(Number.POSITIVE_INFINITY, stop.signal)) ?? [];
    const palette = join(work, 'palette.png');
    const pass = await pictureArgs(job, tracks, whole, join(work, 'palette'), [
      `[gf]select='not(mod(n,${PALETTE_EVERY}))',${GIF_PALETTE}[vout]`,
    ]);
    // a tenth of the way: the pass reads the whole timeline once
    await run([...pass.args, '-frames:v', '1', outputArg(palette)], pass.seconds, () => {});
    job.sink(0.1);
    const written = windows.map(() => 0);
    const report = () => {
      const frames = written.reduce((a, b) => a + b, 0);
      job.sink(Math.min(0.999, 0.1 + (0.9 * frames) / Math.max(1, job.totalFrames)));
    };
    const pieces = windows.map((_, k) => join(work, `w${k}`, 'piece.gif'));
    const limiter = new JobLimiter(job.policy.processes);
    let failure: unknown = null;
    await Promise.all(
      windows.map((range, k) =>
        limiter
          .run(async () => {
            if (stop.signal.aborted)
              throw new ChannelError('cancelled', 'the export was cancelled');
            const dir = join(work, `w${k}`);
            // the work folder's name is plain, so the palette's path can stand in filter text
            const piece = await pictureArgs(job, tracks, range, dir, [
              `movie=${palette}[pal]`,
              `[gf][pal]${GIF_DITHER}[vout]`,
            ]);
            const cmd = [
              ...piece.args,
              ...['-r', String(spec.fps), '-frames:v', String(range.frames)],
              ...['-f', 'gif', outputArg(pieces[k])],
            ];
            await run(cmd, piece.seconds, (s) => {
              written[k] = Math.min(range.frames, Math.round(s * spec.fps));
              report();
            });
          })
          .catch((e: unknown) => {
            failure ??= e;
            stop.abort();
          }),
      ),
    );
    if (failure !== null) throw failure;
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
