import { randomUUID } from 'node:crypto';
import { mkdir, rename, rm, stat } from 'node:fs/promises';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import type { ChannelValue } from '../../../src/core/protocol/method_channel.ts';
import { ChannelError } from '../../../src/core/protocol/method_channel.ts';
import type { FileAccess } from '../../storage/file_access.ts';
import { outputArg } from '../media_tools.ts';
import { partialNameFor } from '../work_files.ts';
import {
  type EncodePlan,
  encodePlan,
  isAudioOnly,
  outputExtension,
  withVideoFilter,
} from './export_encoding.ts';
import { renderFiles, sharedFiles } from './export_files.ts';
import { buildExportGraph, type ExportGraph, type GraphFiles } from './export_graph.ts';
import { withNoiseFloors } from './export_noise_profile.ts';
import { renderArgs, runRender, STALL_LIMIT_MS } from './export_process.ts';
import { readExport } from './export_request.ts';
import { picturePieces, timelinePlan } from './export_timeline.ts';
import { renderInWindows } from './export_windowed.ts';
import { exportWindows, joinsByCopy, type WindowPolicy, windowPolicy } from './export_windows.ts';
import { onGifCanvas, overlaysOnCanvas } from './gif/gif_canvas.ts';
import { gifWindows, renderGifInWindows } from './gif/gif_render.ts';
import type { OverlayFeed } from './overlay_arrival.ts';

export interface ExportPlaces {
  readonly files: FileAccess;
  /** The app's temp folder: work files, overlay folders and finished exports. */
  readonly temp: string;
  /** Where the page tells the overlay index while it is still drawing the pictures. */
  readonly overlay?: OverlayFeed;
}

/** Progress of the running export, 0..1, as ffmpeg reports it. */
export type ProgressSink = (fraction: number) => void;

/**
 * Renders one export map into a file in the temp folder's "exports" and answers its path.
 * The file appears only when ffmpeg succeeded and wrote something; a failed or cancelled
 * run leaves nothing behind.
 */
export async function renderExport(
  args: ChannelValue,
  places: ExportPlaces,
  sink: ProgressSink,
  signal: AbortSignal,
  stallLimitMs = STALL_LIMIT_MS,
  given?: WindowPolicy,
): Promise<string> {
  const asked = readExport(args);
  const canvas = onGifCanvas(asked);
  const spec = canvas ?? asked;
  const policy = given ?? windowPolicy(availableParallelism(), spec.width * spec.height);
  const audioOnly = isAudioOnly(spec.output);
  const work = join(places.temp, `export-work-${randomUUID()}`);
  // Work files are named inside filter text, where only plain path characters are safe.
  if (!/^[\w./-]+$/.test(work))
    throw new ChannelError('bad_path', 'the temp folder has a name filters cannot carry');
  await mkdir(work, { recursive: true });
  const outDir = join(places.temp, 'exports');
  await mkdir(outDir, { recursive: true });
  const out = join(
    outDir,
    `export-${Date.now()}-${randomUUID().slice(0, 8)}.${outputExtension(spec.output)}`,
  );
  const partial = partialNameFor(out);
  try {
    // The length comes from the segments alone, so it is known before any file is read.
    const plan = timelinePlan(spec.segments, spec.fps);
    // the overlay's boxes are in the asked output's pixels
    const shared = await sharedFiles(asked, places, work, plan.seconds, stallLimitMs, signal);
    const measured = await withNoiseFloors(
      spec,
      (id) => shared.sources.get(id)?.path,
      shared.audio,
    );
    const readable = (path: string) => places.files.readable(path);
    const encode = encodePlan(spec, plan.seconds);
    // While the page still draws, the last window can start only once it is done: more and
    // shorter windows keep the processes busy meanwhile and leave less to render after it.
    // A single process too starts on the first windows rather than waiting for the whole.
    const cut = spec.overlayArriving
      ? { ...policy, processes: Math.max(4, policy.processes * 2) }
      : policy;
    const windows =
      !audioOnly && joinsByCopy(spec.output)
        ? exportWindows(plan, picturePieces(plan, spec.segments), spec.fps, cut)
        : null;
    const gif = spec.output.format === 'gif' ? gifWindows(spec, plan, policy) : null;
    const placeOverlays = (files: GraphFiles): GraphFiles =>
      canvas ? { ...files, overlays: overlaysOnCanvas(files.overlays, asked, canvas) } : files;
    if (windows) {
      sink(0);
      await renderInWindows({
        spec: measured,
        shared,
        readable,
        windows,
        totalFrames: plan.totalFrames,
        policy,
        encode,
        work,
        out: partial,
        sink,
        signal,
        stallLimitMs,
      });
    } else if (gif) {
      sink(0);
      await renderGifInWindows({
        spec,
        shared,
        readable,
        placeOverlays,
        windows: gif,
        totalFrames: plan.totalFrames,
        policy,
        work,
        out: partial,
        sink,
        signal,
        stallLimitMs,
      });
    } else {
      const whole = { first: 0, frames: plan.totalFrames };
      // one process reads the whole overlay: it starts once the page has drawn all of it
      const tracks = (await shared.overlay?.tracksBefore(Number.POSITIVE_INFINITY, signal)) ?? [];
      const files = placeOverlays(await renderFiles(spec, shared, tracks, readable, work, whole));
      await renderWhole(
        buildExportGraph(measured, files, {
          video: !audioOnly,
          audio: spec.output.format !== 'gif',
        }),
        encode,
        { fps: spec.fps, out: partial, work, sink, signal, stallLimitMs },
      );
    }
    const info = await stat(partial).catch(() => null);
    if (!info?.isFile() || info.size === 0)
      throw new ChannelError('export_failed', 'the export wrote no file');
    await rename(partial, out);
    const written = await stat(out).catch(() => null);
    if (!written?.isFile()) throw new ChannelError('export_failed', 'the exported file is missing');
    return out;
  } catch (e) {
    await rm(partial, { force: true });
    throw e;
  } finally {
    await rm(work, { recursive: true, force: true });
  }
}

/** Renders the whole export in one ffmpeg process. */
async function renderWhole(
  graph: ExportGraph,
  encode: EncodePlan,
  run: {
    readonly fps: number;
    readonly out: string;
    readonly work: string;
    readonly sink: ProgressSink;
    readonly signal: AbortSignal;
    readonly stallLimitMs: number;
  },
): Promise<void> {
  const { chains, video: videoLabel } = withVideoFilter(graph, encode);
  const maps = [
    ...(videoLabel ? ['-map', `[${videoLabel}]`] : []),
    ...(graph.audio ? ['-map', `[${graph.audio}]`] : []),
  ];
  const cmd = [
    ...(await renderArgs({ ...graph, chains }, join(run.work, 'graph.txt'))),
    ...maps,
    ...['-r', String(run.fps), '-t', graph.seconds.toFixed(6)],
    ...encode.args,
    outputArg(run.out),
  ];
  run.sink(0);
  await runRender(cmd, {
    seconds: graph.seconds,
    onSeconds: (s) => {
      if (graph.seconds > 0) run.sink(Math.min(0.999, s / graph.seconds));
    },
    signal: run.signal,
    stallLimitMs: run.stallLimitMs,
  });
}
