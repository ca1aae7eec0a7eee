import { rm } from 'node:fs/promises';
import type { Ms } from '../../src/core/utils/duration.ts';
import {
  decodeTimeLimitMs,
  FFMPEG,
  FFMPEG_BASE,
  inputArgs,
  outputArg,
  runTool,
} from './media_tools.ts';
import { probe } from './probe.ts';
import { partialNameFor, writeAtomically } from './work_files.ts';

export interface StillClipRequest {
  /** Real path of the picture, or null for a plain frame of `color`. */
  image: string | null;
  /** ARGB; the picture is centred on it, and a plain clip is filled with it. */
  color: number;
  width: number;
  height: number;
  seconds: number;
  /** Where the clip goes (a writable path). */
  out: string;
}

/** Frames per second of a still clip: it never changes, so few frames cost little. */
const STILL_FPS = 5;
/** Seconds of the one group of pictures that is encoded and then repeated. */
const SEGMENT_SECONDS = 2;

function rgbHex(argb: number): string {
  return `0x${((argb >>> 0) & 0xffffff).toString(16).padStart(6, '0')}`;
}

/**
 * Encodes a silent clip of one unchanging picture and answers its probed size and length.
 * Only a two-second segment is encoded; it is then repeated by copying, which costs next
 * to nothing however long the clip.
 */
export async function stillClip(req: StillClipRequest): Promise<{
  durationMs: Ms;
  width: number;
  height: number;
}> {
  const { width: w, height: h } = req;
  const bg = rgbHex(req.color);
  const segSeconds = Math.min(SEGMENT_SECONDS, req.seconds);
  // A looped picture that does not decode would be retried for ever: the first error ends it.
  const input = req.image
    ? ['-xerror', ...inputArgs(req.image, { loop: true }), '-t', String(segSeconds)]
    : ['-f', 'lavfi', '-i', `color=c=${bg}:s=${w}x${h}:r=${STILL_FPS}:d=${segSeconds}`];
  const fit = req.image
    ? `scale=${w}:${h}:force_original_aspect_ratio=decrease,` +
      `pad=${w}:${h}:(ow-iw)/2:(oh-ih)/2:color=${bg},setsar=1,format=yuv420p`
    : 'format=yuv420p';
  const segment = partialNameFor(req.out);
  try {
    await runTool(
      FFMPEG,
      [
        ...FFMPEG_BASE,
        '-y',
        ...input,
        '-vf',
        fit,
        '-an',
        '-r',
        String(STILL_FPS),
        '-c:v',
        'libx264',
        '-preset',
        'ultrafast',
        '-tune',
        'stillimage',
        '-g',
        String(STILL_FPS * SEGMENT_SECONDS),
        '-f',
        'mp4',
        outputArg(segment),
      ],
      { timeLimitMs: decodeTimeLimitMs(segSeconds * 1000, 4000) },
    );
    await writeAtomically(req.out, async (partial) => {
      await runTool(
        FFMPEG,
        [
          ...FFMPEG_BASE,
          '-y',
          '-stream_loop',
          '-1',
          ...inputArgs(segment),
          '-t',
          String(req.seconds),
          '-c',
          'copy',
          '-movflags',
          '+faststart',
          '-f',
          'mp4',
          outputArg(partial),
        ],
        { timeLimitMs: decodeTimeLimitMs(req.seconds * 1000, 100) },
      );
    });
  } finally {
    await rm(segment, { force: true });
  }
  const info = await probe(req.out);
  return { durationMs: info.durationMs, width: info.width, height: info.height };
}
