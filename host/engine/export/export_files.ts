import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { pamImage } from '../../../src/core/utils/pam_image.ts';
import type { FileAccess } from '../../storage/file_access.ts';
import { FFMPEG, FFMPEG_BASE, isImagePath, outputArg, runTool } from '../media_tools.ts';
import { soundStreamOf } from '../probe.ts';
import { PICTURE_COLOUR, probeColour, type SourceColour } from './export_colour.ts';
import { fxPlan } from './export_fx.ts';
import { cubeText, type EngineGrade } from './export_grade.ts';
import type { GraphFiles, GraphOverlay } from './export_graph.ts';
import { lutSteps } from './export_lut.ts';
import {
  CheckedFrames,
  entriesWithin,
  type OverlayTrack,
  overlayConcatList,
  overlayFolder,
  parseOverlayIndex,
  readOverlayIndex,
} from './export_overlay.ts';
import type { ResolvedExport } from './export_request.ts';
import type { FrameRange } from './export_timeline.ts';
import { OverlayArrival, OverlayFeed, type TrackFiles } from './overlay_arrival.ts';

/** What every render of one export reads alike, found and written once. */
export type SharedFiles = Omit<GraphFiles, 'overlays' | 'fx' | 'luts' | 'work'> & {
  /** The overlay's picture streams, null without an overlay. */
  readonly overlay: OverlayArrival | null;
};

/**
 * The files of the whole export: real paths of the sources and sounds, what each source holds,
 * the grades' tables and the overlay's streams. Made for this export alone in `work`.
 */
export async function sharedFiles(
  spec: ResolvedExport,
  places: { readonly files: FileAccess; readonly temp: string; readonly overlay?: OverlayFeed },
  work: string,
  seconds: number,
  stallLimitMs: number,
  signal: AbortSignal,
): Promise<SharedFiles> {
  const { files } = places;
  const sources = new Map<
    string,
    { path: string; hasAudio: boolean; sound: number; image: boolean; colour: SourceColour }
  >();
  for (const id of new Set(spec.segments.map((s) => s.src))) {
    const path = await files.readable(spec.sources.get(id));
    const image = isImagePath(path);
    const [sound, colour] = image
      ? [null, { ...PICTURE_COLOUR, alpha: true }]
      : await Promise.all([soundStreamOf(path), probeColour(path)]);
    sources.set(id, { path, image, hasAudio: sound !== null, sound: sound ?? 0, colour });
  }
  const cubes = new Map<EngineGrade, string>();
  const grades = [spec.grade, ...spec.segments.map((s) => s.grade)];
  for (const g of grades) {
    if (!g?.lut || cubes.has(g)) continue;
    const path = join(work, `grade${cubes.size}.cube`);
    await writeFile(path, cubeText(g.lut));
    cubes.set(g, path);
  }
  let overlay: OverlayArrival | null = null;
  const indexPath = spec.overlayIndex;
  if (indexPath !== null) {
    const frame = { width: spec.width, height: spec.height, seconds };
    let blanks = 0;
    const folder = await overlayFolder(indexPath, places.temp);
    const checked = new CheckedFrames();
    overlay = new OverlayArrival({
      told: spec.overlayArriving ? (places.overlay ?? new OverlayFeed()) : null,
      stallLimitMs,
      read: () => readOverlayIndex(indexPath, folder, frame),
      parse: (told) => parseOverlayIndex(told, folder, frame, checked),
      blank: (k, track) => blankPicture(track, join(work, `blank${k}-${blanks++}`)),
    });
    await overlay.open(signal);
  }
  return {
    sources,
    music: spec.music ? await files.readable(spec.music.path) : null,
    audio: await Promise.all(spec.audio.map((a) => files.readable(a.path))),
    backgroundImage: spec.background.image ? await files.readable(spec.background.image) : null,
    cubes,
    overlay,
  };
}

/** The first µs after the program frames `range`. */
export function rangeEndUs(range: FrameRange, fps: number): number {
  return Math.round(((range.first + range.frames) / fps) * 1e6);
}

/**
 * The files of one render of the program frames `range`: the overlay's lists of `tracks`, the
 * effects' commands and the tables' mixes, timed from the range's first frame, written in `dir`.
 */
export async function renderFiles(
  spec: ResolvedExport,
  shared: SharedFiles,
  tracks: readonly TrackFiles[],
  readable: (path: string) => Promise<string>,
  dir: string,
  range: FrameRange,
): Promise<GraphFiles> {
  const fromUs = Math.round((range.first / spec.fps) * 1e6);
  const toUs = rangeEndUs(range, spec.fps);
  const overlays: GraphOverlay[] = [];
  for (const [k, { track, blank }] of tracks.entries()) {
    const entries = entriesWithin(track.entries, fromUs, toUs);
    if (!entries.some((e) => e.path !== null)) continue;
    const list = join(dir, `overlay${k}.ffconcat`);
    await writeFile(list, overlayConcatList(entries, blank, track.fps));
    overlays.push({
      list,
      x: track.x,
      y: track.y,
      w: track.w,
      h: track.h,
      shown: shownSpans(entries),
    });
  }
  // Without a project grade or tables, the effects' colour goes only on the pieces it covers.
  const colourInPieces = spec.grade === null && spec.luts.length === 0;
  const fx = fxPlan(spec.fxFrames, spec, range, join(dir, 'fx.cmd'), colourInPieces);
  if (fx?.commands) await writeFile(join(dir, 'fx.cmd'), fx.commands);
  const { overlay: _overlay, ...rest } = shared;
  return {
    ...rest,
    fx,
    luts: await lutSteps(spec.luts, spec.fps, range, dir, readable),
    overlays,
    work: dir,
  };
}

/** Where a track shows pictures, its touching entries joined, in seconds. */
function shownSpans(entries: OverlayTrack['entries']): [number, number][] {
  const spans: [number, number][] = [];
  for (const e of entries) {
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
