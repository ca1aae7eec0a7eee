import { stat } from 'node:fs/promises';
import { ChannelError } from '../../src/core/protocol/method_channel.ts';
import { type Ms, millis } from '../../src/core/utils/duration.ts';
import { roundTo } from '../../src/core/utils/rounding.ts';
import { FFPROBE, inputArgs, isImagePath, QUICK_RUN_MS, runTool } from './media_tools.ts';

/** What "probe" answers: milliseconds and pixels as stored, rotation in clockwise degrees. */
export interface ProbeReply {
  durationMs: Ms;
  width: number;
  height: number;
  rotation: number;
  hasAudio: boolean;
}

interface FfStream {
  codec_type?: string;
  width?: number;
  height?: number;
  duration?: string;
  disposition?: { attached_pic?: number };
  tags?: { rotate?: string };
  side_data_list?: { side_data_type?: string; rotation?: number }[];
}

interface FfProbeJson {
  format?: { duration?: string };
  streams?: FfStream[];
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
 * The span the packets of a file cover, in seconds, from "pts_time,duration_time" lines;
 * null when no packet has a time.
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

export function probeReplyFrom(json: FfProbeJson, measuredSec: number | null = null): ProbeReply {
  const streams = json.streams ?? [];
  const video = streams.find((s) => s.codec_type === 'video' && !s.disposition?.attached_pic);
  const hasAudio = streams.some((s) => s.codec_type === 'audio');
  let durationSec = seconds(json.format?.duration);
  if (durationSec === null) {
    const own = streams.map((s) => seconds(s.duration)).filter((d): d is number => d !== null);
    durationSec = own.length ? Math.max(...own) : null;
  }
  durationSec ??= measuredSec;
  if (durationSec === null && !video && !hasAudio) {
    throw new ChannelError('not_media', 'the file holds no video or sound');
  }
  return {
    durationMs: millis(roundTo((durationSec ?? 0) * 1000, 3)),
    width: video?.width ?? 0,
    height: video?.height ?? 0,
    rotation: video ? rotationOf(video) : 0,
    hasAudio,
  };
}

export async function probe(realPath: string): Promise<ProbeReply> {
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
  let json: FfProbeJson;
  try {
    json = JSON.parse(stdout.toString('utf8')) as FfProbeJson;
  } catch {
    throw new ChannelError('tool_failed', 'ffprobe gave no readable answer');
  }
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
