import { open, stat } from 'node:fs/promises';
import { ChannelError } from '../../src/core/protocol/method_channel.ts';
import { type Ms, millis } from '../../src/core/utils/duration.ts';
import { roundTo } from '../../src/core/utils/rounding.ts';
import {
  decodeTimeLimitMs,
  FFMPEG,
  FFMPEG_BASE,
  FFPROBE,
  inputArgs,
  isImagePath,
  QUICK_RUN_MS,
  runTool,
} from './media_tools.ts';

/**
 * What "probe" answers: milliseconds, the frame's display size before rotation (pixels of a
 * non-square pixel aspect widened or heightened to square ones), rotation in clockwise degrees.
 */
export interface ProbeReply {
  durationMs: Ms;
  width: number;
  height: number;
  rotation: number;
  hasAudio: boolean;
  /** Present, and true, when the picture carries transparency. */
  alpha?: true;
}

interface FfStream {
  codec_type?: string;
  codec_name?: string;
  pix_fmt?: string;
  width?: number;
  height?: number;
  duration?: string;
  sample_aspect_ratio?: string;
  disposition?: { attached_pic?: number; default?: number };
  tags?: { rotate?: string; alpha_mode?: string; ALPHA_MODE?: string };
  side_data_list?: { side_data_type?: string; rotation?: number }[];
}

interface FfProbeJson {
  format?: { duration?: string };
  streams?: FfStream[];
}

/** Pixel formats with a transparency plane. */
export function hasAlphaPlane(pixFmt: string): boolean {
  return /^(yuva|rgba|bgra|argb|abgr|gbrap|ya)/.test(pixFmt);
}

/**
 * Whether a picture stream carries transparency: in its pixels, or (VP8 and VP9 in WebM) in
 * a plane stored beside them, which only libvpx's own decoders read.
 */
export function streamAlpha(s: {
  codec_name?: string;
  pix_fmt?: string;
  tags?: { alpha_mode?: string; ALPHA_MODE?: string };
}): boolean {
  const side = (s.tags?.alpha_mode ?? s.tags?.ALPHA_MODE) === '1';
  if (side && (s.codec_name === 'vp9' || s.codec_name === 'vp8')) return true;
  return hasAlphaPlane(s.pix_fmt ?? '');
}

function normaliseDegrees(d: number): number {
  const r = Math.round(d) % 360;
  return r < 0 ? r + 360 : r;
}

/**
 * The clockwise turn a player applies to show the frames upright. A display matrix gives
 * its angle counter-clockwise, the older "rotate" tag clockwise.
 */
function rotationOf(stream: FfStream): number {
  const matrix = stream.side_data_list?.find((s) => s.side_data_type === 'Display Matrix');
  if (matrix && typeof matrix.rotation === 'number') return normaliseDegrees(-matrix.rotation);
  const tag = Number(stream.tags?.rotate);
  return Number.isFinite(tag) ? normaliseDegrees(tag) : 0;
}

function seconds(text: string | undefined): number | null {
  const v = Number(text);
  return text !== undefined && Number.isFinite(v) && v >= 0 ? v : null;
}

/**
 * The span packets or frames cover, in seconds, from "pts_time,duration_time" lines; null
 * when none has a time.
 */
function packetSpanSec(csv: string): number | null {
  let first = Number.POSITIVE_INFINITY;
  let last = Number.NEGATIVE_INFINITY;
  for (const line of csv.split('\n')) {
    const [ptsText, durText] = line.split(',');
    const pts = Number(ptsText);
    if (ptsText === '' || !Number.isFinite(pts)) continue;
    const dur = Number(durText);
    first = Math.min(first, pts);
    last = Math.max(last, pts + (Number.isFinite(dur) && dur > 0 ? dur : 0));
  }
  return last >= first ? last - first : null;
}

/** Reads every packet's time: for files that state no length (live recordings, say). */
async function measuredDurationSec(realPath: string): Promise<number | null> {
  // Reading packets without decoding them goes at disk speed; 10 MB a second is a floor.
  const bytes = (await stat(realPath)).size;
  const { stdout } = await runTool(
    FFPROBE,
    [
      ...['-hide_banner', '-v', 'error', '-of', 'csv=p=0'],
      ...['-show_entries', 'packet=pts_time,duration_time'],
      ...inputArgs(realPath),
    ],
    { timeLimitMs: QUICK_RUN_MS + bytes / 10_000 },
  );
  return packetSpanSec(stdout.toString('utf8'));
}

/** Width over height of one stored pixel; 1 when unstated or unreadable. */
export function pixelAspect(text: string | undefined): number {
  const [num, den] = (text ?? '').split(':').map(Number);
  return num > 0 && den > 0 ? num / den : 1;
}

/**
 * The frame as it is shown: a non-square pixel aspect widens it (or, below 1, heightens it),
 * to even sizes as the encoders want them.
 */
function displaySize(width: number, height: number, aspect: number): [number, number] {
  if (Math.abs(aspect - 1) < 1e-3 || width <= 0 || height <= 0) return [width, height];
  const even = (v: number) => Math.max(2, Math.round(v / 2) * 2);
  return aspect > 1 ? [even(width * aspect), height] : [width, even(height / aspect)];
}

/**
 * Which sound stream a player plays, counted among the file's sound streams: the one marked
 * default, else the first; null without sound.
 */
export function soundStreamIndex(
  streams: readonly Pick<FfStream, 'codec_type' | 'disposition'>[],
): number | null {
  const sounds = streams.filter((s) => s.codec_type === 'audio');
  if (sounds.length === 0) return null;
  const marked = sounds.findIndex((s) => s.disposition?.default === 1);
  return Math.max(0, marked);
}

/**
 * The span of the frames a file decodes to, in seconds: for a file cut short, whose index
 * still lists packets the file lost (or holds only in part) and whose sound starts with a
 * priming packet before 0. Decoding reads the whole file, so it is kept for such files.
 */
async function decodedDurationSec(realPath: string, statedSec: number): Promise<number | null> {
  const { stdout } = await runTool(
    FFPROBE,
    [
      ...['-hide_banner', '-v', 'quiet', '-of', 'csv=p=0'],
      // ffprobe names a frame's length one way or the other by version, never both
      ...['-show_entries', 'frame=best_effort_timestamp_time,pkt_duration_time,duration_time'],
      ...inputArgs(realPath),
    ],
    { timeLimitMs: decodeTimeLimitMs(statedSec * 1000, 2000) },
  );
  return packetSpanSec(stdout.toString('utf8'));
}

/**
 * A header may claim a length its streams do not have (a broken muxer, a file cut short):
 * when the streams state lengths that all fall short of the header's, the longest of them
 * is the file's.
 */
function statedSeconds(json: FfProbeJson): number | null {
  const streams = (json.streams ?? []).filter((s) => !s.disposition?.attached_pic);
  const own = streams.map((s) => seconds(s.duration)).filter((d): d is number => d !== null);
  const longest = own.length ? Math.max(...own) : null;
  const header = seconds(json.format?.duration);
  if (header === null) return longest;
  return longest !== null && longest > 0 && longest < header - 1 ? longest : header;
}

export function probeReplyFrom(json: FfProbeJson, measuredSec: number | null = null): ProbeReply {
  const streams = json.streams ?? [];
  const video = streams.find((s) => s.codec_type === 'video' && !s.disposition?.attached_pic);
  const hasAudio = streams.some((s) => s.codec_type === 'audio');
  const durationSec = measuredSec ?? statedSeconds(json);
  if (durationSec === null && !video && !hasAudio) {
    throw new ChannelError('not_media', 'the file holds no video or sound');
  }
  const [width, height] = displaySize(
    video?.width ?? 0,
    video?.height ?? 0,
    pixelAspect(video?.sample_aspect_ratio),
  );
  return {
    durationMs: millis(roundTo((durationSec ?? 0) * 1000, 3)),
    width,
    height,
    rotation: video ? rotationOf(video) : 0,
    hasAudio,
    ...(video && streamAlpha(video) ? { alpha: true as const } : {}),
  };
}

/**
 * What to tell of a file ffprobe could not read: empty, an MP4 whose data starts but whose
 * index never comes (cut short), or no media at all.
 */
async function importFailure(realPath: string, e: unknown): Promise<ChannelError> {
  if (e instanceof ChannelError && e.code !== 'tool_failed') return e;
  const head = Buffer.alloc(12);
  const file = await open(realPath, 'r').catch(() => null);
  const read = file ? (await file.read(head, 0, 12, 0)).bytesRead : 0;
  await file?.close();
  if (read === 0) return new ChannelError('empty_file', 'the file is empty');
  if (head.toString('latin1', 4, 8) === 'ftyp') {
    return new ChannelError('cut_short', 'the file ends before its index');
  }
  return new ChannelError('not_media', 'the file holds no video or sound ffprobe can read');
}

/**
 * Whether the file holds a frame (or, without a picture, sound) in the last second of the
 * length it states: a header may promise more than the file holds (an index written before
 * the data, then the file cut short; a muxer's wrong length).
 */
async function holdsItsEnd(realPath: string, statedSec: number, video: boolean): Promise<boolean> {
  const pick = video ? ['-map', '0:v:0', '-frames:v', '1'] : ['-map', '0:a:0', '-t', '0.2'];
  const { stdout } = await runTool(
    FFMPEG,
    [
      ...FFMPEG_BASE,
      ...['-ss', Math.max(0, statedSec - 1).toFixed(3)],
      ...inputArgs(realPath),
      ...pick,
      ...['-f', 'framecrc', '-'],
    ],
    { timeLimitMs: QUICK_RUN_MS },
  ).catch(() => ({ stdout: Buffer.alloc(0) }));
  return stdout
    .toString('utf8')
    .split('\n')
    .some((line) => line !== '' && !line.startsWith('#'));
}

/**
 * Probes a file for import: what `probe` answers, with the length taken from the frames the
 * file decodes to when the stated end holds nothing, so a clip is never longer than its media.
 */
export async function probeForImport(realPath: string): Promise<ProbeReply> {
  const reply = await probe(realPath).catch(async (e: unknown) => {
    throw await importFailure(realPath, e);
  });
  if (isImagePath(realPath) || reply.durationMs <= 0) return reply;
  const video = reply.width > 0;
  if (await holdsItsEnd(realPath, reply.durationMs / 1000, video)) return reply;
  const measured = await decodedDurationSec(realPath, reply.durationMs / 1000).catch(() => null);
  if (measured === null || measured <= 0) {
    throw new ChannelError('cut_short', 'the file holds less than its header promises');
  }
  return { ...reply, durationMs: millis(roundTo(measured * 1000, 3)) };
}

/** Answers of files already probed, by path, size and change time: an export reads them again. */
const probed = new Map<string, FfProbeJson>();
const PROBED_MAX = 256;

async function probeJson(realPath: string): Promise<FfProbeJson> {
  const st = await stat(realPath).catch(() => null);
  const key = st?.isFile() ? `${st.size}:${st.mtimeMs}:${realPath}` : null;
  const known = key === null ? undefined : probed.get(key);
  if (known) return known;
  const json = await probedJson(realPath);
  if (key !== null) {
    if (probed.size >= PROBED_MAX) probed.delete(probed.keys().next().value as string);
    probed.set(key, json);
  }
  return json;
}

async function probedJson(realPath: string): Promise<FfProbeJson> {
  const { stdout } = await runTool(
    FFPROBE,
    [
      '-hide_banner',
      '-v',
      'error',
      '-print_format',
      'json',
      '-show_format',
      '-show_streams',
      ...inputArgs(realPath),
    ],
    { timeLimitMs: QUICK_RUN_MS },
  );
  try {
    return JSON.parse(stdout.toString('utf8')) as FfProbeJson;
  } catch {
    throw new ChannelError('tool_failed', 'ffprobe gave no readable answer');
  }
}

/** The sound stream the export plays (see `soundStreamIndex`), null without sound. */
export async function soundStreamOf(realPath: string): Promise<number | null> {
  return soundStreamIndex((await probeJson(realPath)).streams ?? []);
}

export async function probe(realPath: string): Promise<ProbeReply> {
  const json = await probeJson(realPath);
  const streams = json.streams ?? [];
  const stated =
    seconds(json.format?.duration) !== null || streams.some((st) => seconds(st.duration) !== null);
  const playable = streams.some((st) => st.codec_type === 'video' || st.codec_type === 'audio');
  const measure = !stated && playable && !isImagePath(realPath);
  return probeReplyFrom(json, measure ? await measuredDurationSec(realPath) : null);
}

/** The media's length for fitting a time limit to it; 0 when it cannot be told. */
export async function mediaLengthMs(realPath: string): Promise<number> {
  return probe(realPath).then(
    (p) => p.durationMs,
    () => 0,
  );
}
