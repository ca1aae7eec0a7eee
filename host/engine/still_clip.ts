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
/**
 * A picture's segment is longer: each repeat starts with a key frame, the one costly frame
 * of a still, so a 300 s clip holds five of them; a seek decodes at most a minute of
 * unchanged frames, which cost next to nothing.
 */
const PICTURE_SEGMENT_SECONDS = 60;
/** VP9 costs about ten times H.264 per unchanged frame: a clip with alpha repeats less. */
const CLEAR_SEGMENT_SECONDS = 10;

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
  // a picture with transparency keeps it, in the one clip a browser plays with alpha
  const clear = req.image !== null && req.out.toLowerCase().endsWith('.webm');
  const own = clear ? CLEAR_SEGMENT_SECONDS : req.image ? PICTURE_SEGMENT_SECONDS : SEGMENT_SECONDS;
  const segSeconds = Math.min(own, req.seconds);
  const frames = Math.max(1, Math.round(segSeconds * STILL_FPS));
  // The picture is decoded once and repeated in memory, in its own aspect inside the
  // requested size, so the monitor and the export fit it like any video.
  const input = req.image
    ? ['-xerror', ...inputArgs(req.image)]
    : ['-f', 'lavfi', '-i', `color=c=${bg}:s=${w}x${h}:r=${STILL_FPS}:d=${segSeconds}`];
  const fit = req.image
    ? `scale=${w}:${h}:force_original_aspect_ratio=decrease:force_divisible_by=2,setsar=1,` +
      // without alpha in the clip, transparent pixels lie over black: the colour stored
      // under them never shows
      (clear ? 'format=yuva420p,' : 'format=gbrap,premultiply=inplace=1,format=yuv420p,') +
      `loop=loop=${frames - 1}:size=1:start=0,setpts=N/${STILL_FPS}/TB`
    : 'format=yuv420p';
  const codec = clear
    ? [
        ...['-c:v', 'libvpx-vp9', '-pix_fmt', 'yuva420p', '-deadline', 'realtime'],
        ...['-cpu-used', '8', '-row-mt', '1', '-crf', '20', '-b:v', '0', '-auto-alt-ref', '0'],
      ]
    : ['-c:v', 'libx264', '-preset', 'veryfast', '-tune', 'stillimage'];
  const muxer = clear ? 'webm' : 'mp4';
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
        '-frames:v',
        String(frames),
        ...codec,
        '-g',
        String(frames),
        // No reordered frames: the segment is repeated by copying, which needs plain timing.
        ...(clear ? [] : ['-bf', '0']),
        '-f',
        muxer,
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
          ...(clear ? [] : ['-movflags', '+faststart']),
          '-f',
          muxer,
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
