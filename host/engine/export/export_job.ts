import { randomUUID } from 'node:crypto';
import { mkdir, rename, rm, stat, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { ChannelValue } from '../../../src/core/protocol/method_channel.ts';
import { ChannelError } from '../../../src/core/protocol/method_channel.ts';
import { pamImage } from '../../../src/core/utils/pam_image.ts';
import type { FileAccess } from '../../file_access.ts';
import { FFMPEG, FFMPEG_BASE, isImagePath, outputArg, runTool } from '../media_tools.ts';
import { probe } from '../probe.ts';
import { partialNameFor } from '../work_files.ts';
import { probeColour, type SourceColour } from './export_colour.ts';
import { encodePlan, isAudioOnly, outputExtension } from './export_encoding.ts';
import { fxPlan } from './export_fx.ts';
import { cubeText, type EngineGrade } from './export_grade.ts';
import { buildExportGraph, type GraphFiles, type GraphOverlay } from './export_graph.ts';
import { lutSteps } from './export_lut.ts';
import { withNoiseFloors } from './export_noise_profile.ts';
import { type OverlayTrack, overlayConcatList, readOverlayIndex } from './export_overlay.ts';
import { type EngineExport, readExport } from './export_request.ts';
import { timelinePlan } from './export_timeline.ts';

export interface ExportPlaces {
  readonly files: FileAccess;
  /** The app's temp folder: work files, overlay folders and finished exports. */
  readonly temp: string;
}

/** Progress of the running export, 0..1, as ffmpeg reports it. */
export type ProgressSink = (fraction: number) => void;

/** Files the graph reads that are made for this export alone; they go when it ends. */
async function prepareFiles(
  spec: EngineExport,
  places: ExportPlaces,
  work: string,
  seconds: number,
): Promise<GraphFiles> {
  const { files } = places;
  const sources = new Map<
    string,
    { path: string; hasAudio: boolean; image: boolean; colour: SourceColour }
  >();
  for (const id of new Set(spec.segments.map((s) => s.src))) {
    const path = await files.readable(spec.sources.get(id));
    const image = isImagePath(path);
    const [hasAudio, colour] = image
      ? [false, { rgb: true, all: '', full: true }]
      : await Promise.all([probe(path).then((p) => p.hasAudio), probeColour(path)]);
    sources.set(id, { path, image, hasAudio, colour });
  }
  const cubes = new Map<EngineGrade, string>();
  const grades = [spec.grade, ...spec.segments.map((s) => s.grade)];
  for (const g of grades) {
    if (!g?.lut || cubes.has(g)) continue;
    const path = join(work, `grade${cubes.size}.cube`);
    await writeFile(path, cubeText(g.lut));
    cubes.set(g, path);
  }
  const overlays: GraphOverlay[] = [];
  if (spec.overlayIndex !== null) {
    const frame = { width: spec.width, height: spec.height, seconds };
    const tracks = await readOverlayIndex(spec.overlayIndex, places.temp, frame);
    for (const [k, track] of tracks.entries()) {
      if (!track.entries.some((e) => e.path !== null)) continue;
      const blank = await blankPicture(track, join(work, `blank${k}`));
      const list = join(work, `overlay${k}.ffconcat`);
      await writeFile(list, overlayConcatList(track.entries, blank, track.fps));
      overlays.push({
        list,
        x: track.x,
        y: track.y,
        w: track.w,
        h: track.h,
        shown: shownSpans(track),
      });
    }
  }
  // Without a project grade or tables, the effects' colour goes only on the pieces it covers.
  const colourInPieces = spec.grade === null && spec.luts.length === 0;
  const fx = fxPlan(spec.fxFrames, spec, seconds, join(work, 'fx.cmd'), colourInPieces);
  if (fx?.commands) await writeFile(join(work, 'fx.cmd'), fx.commands);
  return {
    sources,
    fx,
    luts: await lutSteps(spec.luts, spec.fps, work, (path) => files.readable(path)),
    music: spec.music ? await files.readable(spec.music.path) : null,
    audio: await Promise.all(spec.audio.map((a) => files.readable(a.path))),
    backgroundImage: spec.background.image ? await files.readable(spec.background.image) : null,
    overlays,
    cubes,
    work,
  };
}

/** Where a track shows pictures, its touching entries joined, in seconds. */
function shownSpans(track: OverlayTrack): [number, number][] {
  const spans: [number, number][] = [];
  for (const e of track.entries) {
    if (e.path === null) continue;
    const last = spans[spans.length - 1];
    if (last && Math.abs(last[1] - e.startUs / 1e6) < 1e-9) last[1] = e.endUs / 1e6;
    else spans.push([e.startUs / 1e6, e.endUs / 1e6]);
  }
  return spans;
}

/** A transparent picture of the track's size and of its pictures' kind: concat keeps one decoder. */
async function blankPicture(track: OverlayTrack, stem: string): Promise<string> {
  if (track.kind === 'pam') {
    await writeFile(`${stem}.pam`, pamImage(track.w, track.h));
    return `${stem}.pam`;
  }
  const lavfi = `color=c=black@0:s=${track.w}x${track.h},format=rgba`;
  await runTool(
    FFMPEG,
    [...FFMPEG_BASE, '-f', 'lavfi', '-i', lavfi, '-frames:v', '1', outputArg(`${stem}.png`)],
    { timeLimitMs: 30_000 },
  );
  return `${stem}.png`;
}

/** Reads ffmpeg's "-progress" lines and reports the share of the output written. */
function progressReader(
  seconds: number,
  sink: ProgressSink,
  moved: () => void,
): (chunk: Buffer) => void {
  let rest = '';
  let last = -1;
  return (chunk) => {
    rest += chunk.toString('utf8');
    const lines = rest.split('\n');
    rest = lines.pop() ?? '';
    for (const line of lines) {
      const m = /^out_time_us=(\d+)/.exec(line);
      if (!m) continue;
      const us = Number(m[1]);
      if (us > last) {
        last = us;
        moved();
      }
      if (seconds > 0) sink(Math.min(0.999, us / 1e6 / seconds));
    }
  };
}

/** A render whose written length stands still this long is stuck, however long it may run. */
const STALL_LIMIT_MS = 30_000;

/**
 * Aborts `abort` when `moved` is not called for `limitMs`; `stalled` then says so. The
 * start counts as a move: ffmpeg opens its inputs before it writes a frame.
 */
function stallWatch(abort: AbortController, limitMs: number) {
  let lastMove = Date.now();
  let stalled = false;
  const timer = setInterval(
    () => {
      if (Date.now() - lastMove < limitMs) return;
      stalled = true;
      abort.abort();
    },
    Math.min(1000, limitMs / 4),
  );
  return {
    moved: () => {
      lastMove = Date.now();
    },
    get stalled() {
      return stalled;
    },
    stop: () => clearInterval(timer),
  };
}

/**
 * Renders one export map into a file in the temp folder's "exports" and answers its path.
 * The file appears only when ffmpeg succeeded and wrote something; a failed or cancelled
 * run leaves nothing behind.
 */
export async function runExport(
  args: ChannelValue,
  places: ExportPlaces,
  sink: ProgressSink,
  signal: AbortSignal,
  stallLimitMs = STALL_LIMIT_MS,
): Promise<string> {
  const spec = readExport(args);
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
    const { seconds } = timelinePlan(spec.segments, spec.fps);
    const files = await prepareFiles(spec, places, work, seconds);
    const measured = await withNoiseFloors(spec, (id) => files.sources.get(id)?.path, files.audio);
    const graph = buildExportGraph(measured, files, {
      video: !audioOnly,
      audio: spec.output.format !== 'gif',
    });
    const plan = encodePlan(spec, graph.seconds);
    const chains = [...graph.chains];
    let videoLabel = graph.video;
    if (videoLabel && plan.videoFilter) {
      chains.push(`[${videoLabel}]${plan.videoFilter}[vout]`);
      videoLabel = 'vout';
    }
    const maps = [
      ...(videoLabel ? ['-map', `[${videoLabel}]`] : []),
      ...(graph.audio ? ['-map', `[${graph.audio}]`] : []),
    ];
    for (const w of graph.writes) await writeFile(w.path, w.text);
    // A long graph overflows what one argument may hold: ffmpeg reads it from a file.
    const script = join(work, 'graph.txt');
    await writeFile(script, chains.join(';\n'));
    const cmd = [
      ...FFMPEG_BASE,
      '-y',
      '-nostats',
      '-progress',
      'pipe:1',
      ...graph.inputs,
      '-filter_complex_script',
      script,
      ...maps,
      '-r',
      String(spec.fps),
      '-t',
      graph.seconds.toFixed(6),
      ...plan.args,
      outputArg(partial),
    ];
    sink(0);
    const stop = new AbortController();
    const cancel = () => stop.abort();
    signal.addEventListener('abort', cancel);
    if (signal.aborted) stop.abort();
    const watch = stallWatch(stop, stallLimitMs);
    try {
      await runTool(FFMPEG, cmd, {
        timeLimitMs: 600_000 + graph.seconds * 60_000,
        onStdout: progressReader(graph.seconds, sink, watch.moved),
        signal: stop.signal,
      });
    } catch (e) {
      if (watch.stalled && !signal.aborted)
        throw new ChannelError('export_stalled', 'the render stopped making progress');
      throw e;
    } finally {
      watch.stop();
      signal.removeEventListener('abort', cancel);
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
