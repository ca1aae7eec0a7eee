import { lstat, readFile, realpath, stat } from 'node:fs/promises';
import { basename, dirname, join, relative, sep } from 'node:path';
import { badArgs } from '../engine_args.ts';

/** One overlay picture and when it shows, in whole µs; a null path shows nothing. */
export interface OverlayEntry {
  readonly path: string | null;
  readonly startUs: number;
  readonly endUs: number;
}

/**
 * The overlay as its index lists it: its tracks, and while the page is still drawing, the
 * time before which every picture is written (null once the index is complete).
 */
export interface OverlayIndex {
  readonly tracks: readonly OverlayTrack[];
  readonly untilUs: number | null;
}

/** A picture stream laid over the video at its box, in the order listed. */
export interface OverlayTrack {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
  /** What every picture of the track is: one decoder reads them all. */
  readonly kind: 'png' | 'pam';
  readonly entries: readonly OverlayEntry[];
  /** Frames examined a second. */
  readonly fps: number;
}

const INDEX_NAME = 'index.json';
/** Frames examined a second when the index names no rate. */
const DEFAULT_FPS = 30;
const FOLDER_PREFIX = 'overlay-';
const MAX_INDEX_BYTES = 64 * 1024 * 1024;
const PICTURE = /\.(png|pam)$/;

/**
 * The real overlay folder of an index path: the index must be "index.json" of a folder named
 * "overlay-…" directly in the app's temp folder. The path is outside input, so it may name no
 * other place; the index itself may not be written yet.
 */
export async function overlayFolder(indexPath: string, tempRoot: string): Promise<string> {
  const folder = await realpath(dirname(indexPath)).catch(() => null);
  const realTemp = await realpath(tempRoot).catch(() => null);
  if (folder === null || realTemp === null) throw badArgs('"overlayIndex" names no file');
  if (
    basename(indexPath) !== INDEX_NAME ||
    dirname(folder) !== realTemp ||
    !basename(folder).startsWith(FOLDER_PREFIX)
  ) {
    throw badArgs('"overlayIndex" is not the index of an overlay folder');
  }
  return folder;
}

/** Reads the index file of an overlay folder (see `parseOverlayIndex`). */
export async function readOverlayIndex(
  indexPath: string,
  folder: string,
  frame: OverlayFrame,
): Promise<OverlayIndex> {
  const realIndex = await realpath(indexPath).catch(() => null);
  if (realIndex === null || dirname(realIndex) !== folder)
    throw badArgs('"overlayIndex" names no file');
  const info = await stat(realIndex);
  if (!info.isFile() || info.size > MAX_INDEX_BYTES)
    throw badArgs('"overlayIndex" is not an index file');
  let parsed: unknown;
  try {
    parsed = JSON.parse(await readFile(realIndex, 'utf8'));
  } catch {
    throw badArgs('"overlayIndex" is not JSON');
  }
  return parseOverlayIndex(parsed, folder, frame);
}

/** One entry of a track as its index lists it. */
interface Listed {
  readonly t: number;
  readonly path: string;
}

/** A track as the last telling listed it, and the spans its entries show for. */
interface ToldTrack {
  /** The entries as told, which the feed keeps leading the next telling's. */
  readonly raw: readonly unknown[];
  readonly listed: readonly Listed[];
  readonly entries: readonly OverlayEntry[];
  /** How many of `entries` come before the last listed entry's, which the next may shorten. */
  readonly settled: number;
}

/**
 * What earlier indexes of the same export told, already checked: the real path of each frame
 * they named (a picture the page wrote stays what it was), and each track's entries. The page
 * tells its growing index each second and the feed joins each telling onto the same entries,
 * so only the entries past those are read again.
 */
export class CheckedFrames {
  readonly paths = new Map<string, string>();
  readonly tracks = new Map<number, ToldTrack>();
}

/** The size of the export's picture and its length. */
interface OverlayFrame {
  readonly width: number;
  readonly height: number;
  readonly seconds: number;
}

/**
 * An overlay index: "frames" covers the whole picture, each of "tracks" (when present) a box
 * of it, drawn after; "writtenUntilMs" (when present) says the pictures are still arriving and
 * every one shown before that time is written. Every frame must be a PNG or PAM file inside
 * `folder`: the index is outside input, so it may name no other file.
 */
export async function parseOverlayIndex(
  parsed: unknown,
  folder: string,
  frame: OverlayFrame,
  checked: CheckedFrames = new CheckedFrames(),
): Promise<OverlayIndex> {
  const index = parsed as { frames?: unknown; tracks?: unknown; writtenUntilMs?: unknown } | null;
  const fps = (index as { fps?: unknown } | null)?.fps ?? DEFAULT_FPS;
  if (typeof fps !== 'number' || !Number.isInteger(fps) || fps < 1 || fps > 240) {
    throw badArgs('the overlay "fps" is not a whole rate');
  }
  const whole = { x: 0, y: 0, w: frame.width, h: frame.height, frames: index?.frames };
  const boxes = index?.tracks === undefined ? [] : index.tracks;
  if (!Array.isArray(boxes)) throw badArgs('the overlay "tracks" are not a list');
  const tracks: OverlayTrack[] = [];
  for (const [k, t] of [whole, ...boxes.map((b) => boxOf(b, frame))].entries()) {
    const entries = await entriesOf(t.frames, { folder, checked, track: k }, frame.seconds, fps);
    const kinds = new Set(entries.flatMap((e) => (e.path === null ? [] : [kindOf(e.path)])));
    if (kinds.size > 1) throw badArgs('an overlay track mixes PNG and PAM pictures');
    tracks.push({ ...t, kind: kinds.has('png') ? 'png' : 'pam', entries, fps });
  }
  const until = index?.writtenUntilMs;
  if (until === undefined) return { tracks, untilUs: null };
  if (typeof until !== 'number' || !Number.isInteger(until) || until < 0)
    throw badArgs('the overlay "writtenUntilMs" is not a whole time');
  return { tracks, untilUs: frameStartUs(until, fps) };
}

/**
 * A time of the index is that of its examined frame rounded to the ms: 67 stands for frame 2
 * at 66.67 ms, which it must not miss, so it stands for its frame's exact time.
 */
function frameStartUs(ms: number, fps: number): number {
  return Math.round((Math.round((ms * fps) / 1000) / fps) * 1e6);
}

function kindOf(path: string): 'png' | 'pam' {
  return path.toLowerCase().endsWith('.png') ? 'png' : 'pam';
}

function boxOf(
  v: unknown,
  frame: { readonly width: number; readonly height: number },
): { x: number; y: number; w: number; h: number; frames: unknown } {
  const b = (v ?? {}) as Record<string, unknown>;
  const [x, y, w, h] = [b.x, b.y, b.w, b.h];
  const whole = (n: unknown): n is number => typeof n === 'number' && Number.isInteger(n);
  if (
    !whole(x) ||
    !whole(y) ||
    !whole(w) ||
    !whole(h) ||
    x < 0 ||
    y < 0 ||
    w < 1 ||
    h < 1 ||
    x + w > frame.width ||
    y + h > frame.height
  ) {
    throw badArgs('an overlay track box lies outside the picture');
  }
  return { x, y, w, h, frames: b.frames };
}

async function entriesOf(
  frames: unknown,
  place: { readonly folder: string; readonly checked: CheckedFrames; readonly track: number },
  totalSeconds: number,
  fps: number,
): Promise<OverlayEntry[]> {
  if (!Array.isArray(frames)) throw badArgs('the overlay index has no "frames"');
  const listed = [...knownPart(frames, place)];
  const known = listed.length;
  for (const entry of frames.slice(known)) {
    if (!Array.isArray(entry) || entry.length !== 2)
      throw badArgs('an overlay entry is not [t, path]');
    const [t, path] = entry as [unknown, unknown];
    const last = listed[listed.length - 1];
    if (typeof t !== 'number' || !Number.isInteger(t) || t < 0 || (last && t <= last.t)) {
      throw badArgs('overlay times must be whole ms in increasing order');
    }
    if (typeof path !== 'string') throw badArgs('an overlay path must be a text');
    listed.push({ t, path });
  }
  // Only paths not yet checked go to the disk, side by side: each look waits behind the
  // pictures' writes, and a growing index names every earlier picture again each time.
  const paths = place.checked.paths;
  const fresh = new Set(
    listed.slice(known).flatMap((e) => (e.path === '' || paths.has(e.path) ? [] : [e.path])),
  );
  await Promise.all([...fresh].map((path) => frameIn(place.folder, paths, path)));
  const told = place.checked.tracks.get(place.track);
  const shown = spans(listed, known > 0 && told ? told : null, {
    endUs: Math.round(totalSeconds * 1e6),
    start: (ms) => frameStartUs(ms, fps),
    path: (p) => (p === '' ? null : (paths.get(p) ?? null)),
  });
  place.checked.tracks.set(place.track, { raw: frames, listed, ...shown });
  return shown.entries;
}

/**
 * The span each listed entry shows for, given those worked out for an earlier telling whose
 * entries lead `listed`: all of its spans but the one of its last entry, which ended where the
 * index ended and now ends where the next entry starts.
 */
function spans(
  listed: readonly Listed[],
  told: ToldTrack | null,
  at: { endUs: number; start: (ms: number) => number; path: (p: string) => string | null },
): { entries: OverlayEntry[]; settled: number } {
  const from = told ? told.listed.length - 1 : 0;
  const entries = told ? told.entries.slice(0, told.settled) : [];
  let settled = entries.length;
  for (let k = from; k < listed.length; k++) {
    const e = listed[k] as Listed;
    if (k === listed.length - 1) settled = entries.length;
    const start = k === 0 ? 0 : at.start(e.t);
    const next = listed[k + 1];
    const end = Math.min(next ? at.start(next.t) : at.endUs, at.endUs);
    if (end > start) entries.push({ path: at.path(e.path), startUs: start, endUs: end });
  }
  return { entries, settled };
}

/**
 * The entries of `frames` an earlier telling of this track held and that were checked then:
 * the same entries, leading the list, as the feed joins them.
 */
function knownPart(
  frames: readonly unknown[],
  place: { readonly checked: CheckedFrames; readonly track: number },
): readonly Listed[] {
  const told = place.checked.tracks.get(place.track);
  if (!told || told.raw.length > frames.length) return [];
  for (let k = 0; k < told.raw.length; k++) if (frames[k] !== told.raw[k]) return [];
  return told.listed;
}

async function frameIn(
  folder: string,
  checked: Map<string, string>,
  path: string,
): Promise<string> {
  const known = checked.get(path);
  if (known !== undefined) return known;
  // A file named directly in the real folder that is no link is its own real path: one look
  // tells both. Anything else is resolved and looked at apart.
  if (isPictureIn(folder, path) && (await lstat(path).catch(() => null))?.isFile()) {
    checked.set(path, path);
    return path;
  }
  const real = await realpath(path).catch(() => null);
  const rel = real === null ? '' : relative(folder, real);
  if (
    real === null ||
    /[\r\n]/.test(real) ||
    rel === '' ||
    rel.startsWith('..') ||
    rel.includes(sep) ||
    !PICTURE.test(real.toLowerCase())
  ) {
    throw badArgs('an overlay frame lies outside its overlay folder');
  }
  if (!(await stat(real)).isFile()) throw badArgs('an overlay frame is not a file');
  checked.set(path, real);
  return real;
}

/** Whether `path` names a picture file directly in `folder`, written plainly. */
function isPictureIn(folder: string, path: string): boolean {
  const name = basename(path);
  return (
    dirname(path) === folder &&
    join(folder, name) === path &&
    !/[\r\n]/.test(path) &&
    PICTURE.test(name.toLowerCase())
  );
}

/** Quotes a path for an ffconcat line: inside single quotes only the quote needs escaping. */
export function concatQuoted(path: string): string {
  return `'${path.replaceAll("'", "'\\''")}'`;
}

/**
 * The concat list that shows each picture for its time; `blank` stands in for nothing. The
 * demuxer adds the durations up in µs, and each picture is read on a clock fine enough for
 * every frame of the rate (a picture file's own clock runs at 25 a second).
 */
export function overlayConcatList(
  entries: readonly OverlayEntry[],
  blank: string,
  fps = DEFAULT_FPS,
): string {
  const lines = ['ffconcat version 1.0'];
  const clock = `option framerate ${fps * 1000}`;
  for (const e of entries) {
    const seconds = ((e.endUs - e.startUs) / 1e6).toFixed(6);
    lines.push(`file ${concatQuoted(e.path ?? blank)}`, clock, `duration ${seconds}`);
  }
  // The demuxer drops the last entry's duration unless the file is listed once more.
  const last = entries[entries.length - 1];
  if (last) lines.push(`file ${concatQuoted(last.path ?? blank)}`, clock);
  return `${lines.join('\n')}\n`;
}

/**
 * The entries that show within [`fromUs`, `toUs`), cut to it and counted from its start: the
 * overlay of one time window of the picture.
 */
export function entriesWithin(
  entries: readonly OverlayEntry[],
  fromUs: number,
  toUs: number,
): OverlayEntry[] {
  return entries.flatMap((e) => {
    const startUs = Math.max(e.startUs, fromUs) - fromUs;
    const endUs = Math.min(e.endUs, toUs) - fromUs;
    return endUs > startUs ? [{ path: e.path, startUs, endUs }] : [];
  });
}
