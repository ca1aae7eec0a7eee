import { setMaxListeners } from 'node:events';
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { ChannelError } from '../../../src/core/protocol/method_channel.ts';
import { JobLimiter } from '../../../src/core/utils/job_limiter.ts';
import { FFMPEG_BASE, outputArg } from '../media_tools.ts';
import { type EncodePlan, withVideoFilter } from './export_encoding.ts';
import { rangeEndUs, renderFiles, type SharedFiles } from './export_files.ts';
import { buildExportGraph } from './export_graph.ts';
import { concatQuoted } from './export_overlay.ts';
import { renderArgs, runRender } from './export_process.ts';
import type { ResolvedExport } from './export_request.ts';
import type { FrameRange } from './export_timeline.ts';
import type { WindowPolicy } from './export_windows.ts';
import type { TrackFiles } from './overlay_arrival.ts';

/** One export rendered in time windows, each by a process of its own. */
export interface WindowedRender {
  /** The spec with the sound's noise floors measured. */
  readonly spec: ResolvedExport;
  readonly shared: SharedFiles;
  readonly readable: (path: string) => Promise<string>;
  readonly windows: readonly FrameRange[];
  readonly totalFrames: number;
  /** Processes rendering windows at once, and threads of each one's encoder. */
  readonly policy: WindowPolicy;
  readonly encode: EncodePlan;
  readonly work: string;
  /** The finished file. */
  readonly out: string;
  readonly sink: (fraction: number) => void;
  readonly signal: AbortSignal;
  readonly stallLimitMs: number;
}

/**
 * Renders the windows' pictures side by side, each into an MPEG-TS file of its own, and the
 * whole timeline's sound beside them; then joins the pictures by copying their streams and
 * muxes them with the sound into `out`. The first render that fails stops all the others and
 * fails the export with its own cause.
 */
export async function renderInWindows(job: WindowedRender): Promise<void> {
  const { spec, encode, windows, work } = job;
  const stop = new AbortController();
  // every window and the sound listen to it, waiting or running
  setMaxListeners(windows.length + 8, stop.signal);
  const cancel = () => stop.abort();
  job.signal.addEventListener('abort', cancel);
  if (job.signal.aborted) stop.abort();
  const written = windows.map(() => 0);
  const report = () => {
    const frames = written.reduce((a, b) => a + b, 0);
    job.sink(Math.min(0.999, frames / Math.max(1, job.totalFrames)));
  };
  let failure: unknown = null;
  const guarded = async (run: () => Promise<void>) => {
    try {
      await run();
    } catch (e) {
      failure ??= e;
      stop.abort();
    }
  };
  const outputs = windows.map((_, k) => join(work, `w${k}`, 'picture.ts'));
  const renderWindow = async (k: number, tracks: readonly TrackFiles[]) => {
    // a window whose turn comes after the export has failed or been cancelled does not start
    if (stop.signal.aborted) throw new ChannelError('cancelled', 'the export was cancelled');
    const range = windows[k];
    const dir = join(work, `w${k}`);
    await mkdir(dir, { recursive: true });
    const files = await renderFiles(spec, job.shared, tracks, job.readable, dir, range);
    const graph = buildExportGraph(spec, files, { video: true, audio: false }, range);
    const { chains, video: label } = withVideoFilter(graph, encode);
    const args = await renderArgs({ ...graph, chains }, join(dir, 'graph.txt'));
    const cmd = [
      ...args,
      ...['-map', `[${label}]`, '-r', String(spec.fps), '-frames:v', String(range.frames)],
      ...encode.video,
      ...['-threads', String(job.policy.encoderThreads)],
      ...['-filter_complex_threads', String(job.policy.filterThreads)],
      ...['-f', 'mpegts', outputArg(outputs[k])],
    ];
    await runRender(cmd, {
      seconds: graph.seconds,
      onSeconds: (s) => {
        written[k] = Math.min(range.frames, Math.round(s * spec.fps));
        report();
      },
      signal: stop.signal,
      stallLimitMs: job.stallLimitMs,
    });
    written[k] = range.frames;
    report();
  };
  const sound = join(work, 'sound.m4a');
  const seconds = job.totalFrames / spec.fps;
  const renderSound = async () => {
    const files = { ...job.shared, overlays: [], fx: null, luts: [], work };
    const graph = buildExportGraph(spec, files, { video: false, audio: true });
    const args = await renderArgs(graph, join(work, 'sound.txt'));
    const cmd = [
      ...args,
      ...['-map', `[${graph.audio}]`, '-t', seconds.toFixed(6)],
      ...encode.audio,
      ...['-f', 'mp4', outputArg(sound)],
    ];
    await runRender(cmd, {
      seconds,
      onSeconds: () => {},
      signal: stop.signal,
      stallLimitMs: job.stallLimitMs,
    });
  };
  const limiter = new JobLimiter(job.policy.processes);
  try {
    await Promise.all([
      guarded(renderSound),
      ...windows.map((range, k) =>
        guarded(async () => {
          // a window whose pictures are still being drawn waits without holding a process
          const until = rangeEndUs(range, spec.fps);
          const tracks = (await job.shared.overlay?.tracksBefore(until, stop.signal)) ?? [];
          await limiter.run(() => renderWindow(k, tracks));
        }),
      ),
    ]);
    if (failure !== null) throw failure;
    const list = join(work, 'pictures.ffconcat');
    await writeFile(
      list,
      ['ffconcat version 1.0', ...outputs.map((o) => `file ${concatQuoted(o)}`), ''].join('\n'),
    );
    const joinArgs = [
      ...FFMPEG_BASE,
      ...['-y', '-nostats', '-progress', 'pipe:1'],
      ...['-f', 'concat', '-safe', '0', '-protocol_whitelist', 'file', '-i', outputArg(list)],
      ...['-i', outputArg(sound)],
      ...['-map', '0:v', '-map', '1:a', '-c', 'copy'],
      ...encode.container,
      outputArg(job.out),
    ];
    await runRender(joinArgs, {
      seconds,
      onSeconds: () => {},
      signal: job.signal,
      stallLimitMs: job.stallLimitMs,
    });
  } finally {
    job.signal.removeEventListener('abort', cancel);
  }
}
