import { stat } from 'node:fs/promises';
import { basename, dirname, join } from 'node:path';
import { hdrToSdr, probeColour } from './export/export_colour.ts';
import {
  decodeTimeLimitMs,
  FFMPEG,
  FFMPEG_BASE,
  FFPROBE,
  inputArgs,
  outputArg,
  QUICK_RUN_MS,
  runTool,
} from './media_tools.ts';
import { mediaLengthMs, soundStreamOf } from './probe.ts';
import { writeAtomically } from './work_files.ts';

interface StreamFacts {
  codec_type?: string;
  codec_name?: string;
  profile?: string;
  level?: number;
}

const H264_PROFILES: Record<string, string> = {
  'Constrained Baseline': '42E0',
  Baseline: '4200',
  Main: '4D00',
  Extended: '5800',
  High: '6400',
  'High 10': '6E00',
  'High 4:2:2': '7A00',
  'High 4:4:4 Predictive': 'F400',
};

/** The codecs-parameter name of a picture stream, as a browser's `canPlayType` reads it. */
function videoCodec(s: StreamFacts): string {
  switch (s.codec_name) {
    case 'h264': {
      const level = Math.max(0, Math.min(255, s.level ?? 31));
      const profile = H264_PROFILES[s.profile ?? 'High'] ?? 'FF00';
      return `avc1.${profile}${level.toString(16).padStart(2, '0').toUpperCase()}`;
    }
    case 'vp8':
      return 'vp8';
    case 'vp9':
      return s.profile === 'Profile 2' ? 'vp09.02.10.10' : 'vp09.00.10.08';
    case 'av1':
      return 'av01.0.05M.08';
    case 'hevc':
      return 'hvc1.1.6.L93.B0';
    case 'mpeg4':
      return 'mp4v.20.9';
    default:
      // A name no browser knows: it answers that it cannot play it.
      return s.codec_name ?? 'unknown';
  }
}

function audioCodec(s: StreamFacts): string {
  const known: Record<string, string> = {
    aac: 'mp4a.40.2',
    mp3: 'mp3',
    opus: 'opus',
    vorbis: 'vorbis',
    flac: 'flac',
  };
  return known[s.codec_name ?? ''] ?? s.codec_name ?? 'unknown';
}

function containerType(formatName: string, video: StreamFacts): string {
  if (/(^|,)webm(,|$)/.test(formatName) && ['vp8', 'vp9', 'av1'].includes(video.codec_name ?? '')) {
    return 'video/webm';
  }
  if (/(^|,)(mov|mp4)(,|$)/.test(formatName)) return 'video/mp4';
  return `video/x-${formatName.split(',')[0] || 'unknown'}`;
}

/** HDR transfers: the browser would show such a picture in colours of its own. */
const HDR_TRANSFERS = new Set(['smpte2084', 'arib-std-b67']);

/**
 * What the page's player is to play: the MIME type with codecs of a file's first picture and
 * sound (null without a picture), and `copy` when the copy must play whatever the player can
 * play: an HDR picture, which the copy shows in the export's SDR colours.
 */
export async function mediaType(
  realPath: string,
): Promise<{ readonly type: string | null; readonly copy?: true }> {
  const { stdout } = await runTool(
    FFPROBE,
    [
      ...['-hide_banner', '-v', 'error', '-print_format', 'json'],
      ...[
        '-show_entries',
        'format=format_name:stream=codec_type,codec_name,profile,level,color_transfer',
      ],
      ...inputArgs(realPath),
    ],
    { timeLimitMs: QUICK_RUN_MS },
  );
  const json = JSON.parse(stdout.toString('utf8')) as {
    format?: { format_name?: string };
    streams?: (StreamFacts & { color_transfer?: string })[];
  };
  const streams = json.streams ?? [];
  // A cover picture in a sound file is a picture stream too, but no one plays it as video.
  const video = streams.find((s) => s.codec_type === 'video' && s.codec_name !== 'mjpeg');
  if (!video) return { type: null };
  const audio = streams.find((s) => s.codec_type === 'audio');
  const codecs = [videoCodec(video), ...(audio ? [audioCodec(audio)] : [])].join(', ');
  const type = `${containerType(json.format?.format_name ?? '', video)}; codecs="${codecs}"`;
  return HDR_TRANSFERS.has(video.color_transfer ?? '') ? { type, copy: true } : { type };
}

/** Where the copy of a file lies: beside it, hidden, so it goes wherever the file goes. */
export function proxyPathBeside(realPath: string): string {
  return join(dirname(realPath), `.${basename(realPath)}.preview.mp4`);
}

/** The longer side of a copy: enough for the preview, quick to make. */
const PROXY_MAX_SIDE = 1920;

/**
 * The copy shows what the export shows: an HDR source in SDR colours, and the sound stream
 * a player plays.
 */
async function proxyArgs(realPath: string, out: string): Promise<string[]> {
  const fit = `scale=w='min(${PROXY_MAX_SIDE},iw)':h='min(${PROXY_MAX_SIDE},ih)':force_original_aspect_ratio=decrease:force_divisible_by=2`;
  // one tool after the other: the copy holds one slot of the engine's cap
  const colour = await probeColour(realPath);
  const sound = await soundStreamOf(realPath);
  const hdr = colour.hdr === null ? '' : `,${hdrToSdr(colour, 'bt709', 'yuv420p')}`;
  return [
    ...FFMPEG_BASE,
    '-y',
    ...inputArgs(realPath),
    ...['-map', '0:v:0', ...(sound === null ? [] : ['-map', `0:a:${sound}`]), '-sn', '-dn'],
    ...['-vf', `${fit}${hdr}`, '-c:v', 'libx264', '-preset', 'veryfast', '-crf', '20'],
    // A key frame every second keeps seeks in the copy quick.
    ...['-pix_fmt', 'yuv420p', '-g', '30', '-keyint_min', '30'],
    ...['-c:a', 'aac', '-b:a', '160k', '-movflags', '+faststart'],
    ...['-progress', 'pipe:1', '-nostats', '-f', 'mp4', outputArg(out)],
  ];
}

/**
 * When HDR copies last changed their mapping to SDR: one made before is made again, so the
 * preview keeps showing what the export shows.
 */
const HDR_COPIES_SINCE_MS = Date.UTC(2026, 11, 29);

/** A copy newer than its file (and than its HDR mapping) is still its copy. */
async function isFreshCopy(copy: string, realPath: string, hdr: boolean): Promise<boolean> {
  const [c, s] = await Promise.all([stat(copy).catch(() => null), stat(realPath)]);
  const since = hdr ? Math.max(s.mtimeMs, HDR_COPIES_SINCE_MS) : s.mtimeMs;
  return c?.isFile() === true && c.size > 0 && c.mtimeMs >= since;
}

/**
 * Writes an H.264 copy of `realPath` at `out` (unless a fresh one is there) and reports its
 * progress 0..1 as ffmpeg reports it.
 */
export async function makeProxy(
  realPath: string,
  out: string,
  onProgress: (fraction: number) => void,
): Promise<string> {
  const hdr = (await probeColour(realPath)).hdr !== null;
  if (await isFreshCopy(out, realPath, hdr)) return out;
  const lengthMs = await mediaLengthMs(realPath);
  let carry = '';
  await writeAtomically(out, async (partial) => {
    await runTool(FFMPEG, await proxyArgs(realPath, partial), {
      timeLimitMs: decodeTimeLimitMs(lengthMs, 6000),
      onStdout: (chunk) => {
        const lines = (carry + chunk.toString('latin1')).split('\n');
        carry = lines.pop() ?? '';
        for (const line of lines) {
          const m = /^out_time_us=(\d+)/.exec(line);
          if (m && lengthMs > 0) onProgress(Math.min(1, Number(m[1]) / 1000 / lengthMs));
        }
      },
    });
  });
  onProgress(1);
  return out;
}
