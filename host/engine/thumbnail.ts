import { stat } from 'node:fs/promises';
import { ChannelError } from '../../src/core/protocol/method_channel.ts';
import {
  flattenAlphaSteps,
  hdrToSdr,
  PICTURE_COLOUR,
  probeColour,
  squarePixelSteps,
} from './export/export_colour.ts';
import {
  decodeTimeLimitMs,
  FFMPEG,
  FFMPEG_BASE,
  FFPROBE,
  inputArgs,
  isImagePath,
  outputArg,
  QUICK_RUN_MS,
  runTool,
} from './media_tools.ts';
import { workFileFor, writeAtomically } from './work_files.ts';

/**
 * The filter that fits a frame into maxSide × maxSide without ever enlarging it; `even`
 * rounds both sides to even numbers, which the HDR mapping's 4:2:0 input needs.
 */
function fitFilter(maxSide: number, even: boolean): string {
  const fit = `scale=w='min(${maxSide},iw)':h='min(${maxSide},ih)':force_original_aspect_ratio=decrease`;
  return even ? `${fit}:force_divisible_by=2` : fit;
}

/** How a stored frame is read and made into the picture the user sees. */
export interface ShownFrame {
  /** Input options ahead of the file: the decoder that reads its transparency. */
  readonly decoder: readonly string[];
  readonly filter: string;
}

/**
 * How a stored frame becomes the picture the user sees, fitted into maxSide × maxSide:
 * square pixels, SDR colours for an HDR source, and transparency over black, as the main
 * track shows a transparent picture or clip with nothing beneath it.
 */
export async function shownFrame(realPath: string, maxSide: number): Promise<ShownFrame> {
  const probed = await probeColour(realPath);
  const colour = isImagePath(realPath) ? { ...PICTURE_COLOUR, alpha: probed.alpha } : probed;
  const hdr = colour.hdr === null ? [] : [hdrToSdr(colour, 'bt709', 'yuv420p')];
  return {
    decoder: colour.decoder,
    filter: [
      ...flattenAlphaSteps(colour),
      ...squarePixelSteps(colour),
      fitFilter(maxSide, colour.hdr !== null),
      ...hdr,
    ].join(','),
  };
}

function frameArgs(
  realPath: string,
  seek: readonly string[],
  shown: ShownFrame,
  out: string,
  last: boolean,
): string[] {
  return [
    ...FFMPEG_BASE,
    '-y',
    ...seek,
    ...shown.decoder,
    ...inputArgs(realPath),
    // The last frame: every decoded frame overwrites the one before.
    ...(last ? [] : ['-frames:v', '1']),
    '-an',
    '-vf',
    shown.filter,
    '-q:v',
    '3',
    '-f',
    'image2',
    '-update',
    '1',
    outputArg(out),
  ];
}

const hasFrame = async (path: string) => ((await stat(path).catch(() => null))?.size ?? 0) > 0;

/**
 * Where to start decoding for the last frame: a little before the end of the video stream
 * (a sound track may run on past it), or the start when the length is unknown.
 */
async function lastFrameSeek(realPath: string, atMs: number): Promise<string[]> {
  const { stdout } = await runTool(
    FFPROBE,
    [
      ...['-hide_banner', '-v', 'error', '-print_format', 'json'],
      ...['-select_streams', 'v:0', '-show_entries', 'stream=duration:format=duration'],
      ...inputArgs(realPath),
    ],
    { timeLimitMs: QUICK_RUN_MS },
  );
  const json = JSON.parse(stdout.toString('utf8')) as {
    format?: { duration?: string };
    streams?: { duration?: string }[];
  };
  const endSec = [json.streams?.[0]?.duration, json.format?.duration]
    .map(Number)
    .find((v) => Number.isFinite(v) && v > 0);
  if (endSec === undefined) return [];
  const from = Math.min(atMs / 1000, endSec) - LAST_FRAME_LEAD_SECONDS;
  return from > 0 ? ['-ss', from.toFixed(3)] : [];
}

/** How far before the end the search for the last frame starts decoding. */
const LAST_FRAME_LEAD_SECONDS = 2;

/**
 * Writes one JPEG of the frame shown at `atMs` and answers its path. At or past the last
 * frame that is the last frame, as a player holds it; seeking there alone finds nothing.
 */
export async function thumbnail(
  realPath: string,
  atMs: number,
  maxSide: number,
  tempDir: string,
): Promise<string> {
  const out = await workFileFor(tempDir, 'thumbs', realPath, `${atMs}/${maxSide}`, 'jpg');
  // A picture has one frame only; seeking into it finds none.
  const seek = isImagePath(realPath) ? [] : ['-ss', (atMs / 1000).toFixed(3)];
  // A file without an index is decoded from its start up to the frame (or its last frame).
  const limit = { timeLimitMs: decodeTimeLimitMs(atMs, 4000) };
  const shown = await shownFrame(realPath, maxSide);
  await writeAtomically(out, async (partial) => {
    await runTool(FFMPEG, frameArgs(realPath, seek, shown, partial, false), limit);
    if (await hasFrame(partial)) return;
    if (seek.length > 0) {
      const from = await lastFrameSeek(realPath, atMs);
      await runTool(FFMPEG, frameArgs(realPath, from, shown, partial, true), limit);
      if (await hasFrame(partial)) return;
    }
    throw new ChannelError('no_frame', `no frame at ${atMs} ms`);
  });
  return out;
}
