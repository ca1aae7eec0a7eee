import { spawn } from 'node:child_process';
import { extname } from 'node:path';
import { ChannelError } from '../../src/core/protocol/method_channel.ts';
import { EngineLimiter } from './engine_limiter.ts';

export const FFMPEG = 'ffmpeg';
export const FFPROBE = 'ffprobe';

/** Options every ffmpeg run starts with: quiet, never reading the terminal. */
export const FFMPEG_BASE = ['-hide_banner', '-nostdin', '-v', 'error'] as const;

const IMAGE_EXTENSIONS = new Set(['.png', '.jpg', '.jpeg', '.webp', '.bmp', '.tif', '.tiff']);

export function isImagePath(path: string): boolean {
  return IMAGE_EXTENSIONS.has(extname(path).toLowerCase());
}

/**
 * Demuxers of media files that read nothing but the file itself. Playlists and lists of
 * files (HLS, DASH, ffconcat, SDP) are left out: a file that names other files would reach
 * past the folders the app may read.
 */
const MEDIA_DEMUXERS = [
  'mov',
  'matroska',
  'avi',
  'mp3',
  'wav',
  'w64',
  'flac',
  'ogg',
  'aac',
  'ac3',
  'eac3',
  'dts',
  'truehd',
  'loas',
  'aiff',
  'caf',
  'amr',
  'au',
  'ape',
  'wv',
  'tta',
  'tak',
  'mpc',
  'mpc8',
  'mpegts',
  'mpeg',
  'mpegvideo',
  'flv',
  'asf',
  'wtv',
  'mxf',
  'dv',
  'nut',
  'rm',
  'ivf',
  'obu',
  'm4v',
  'h264',
  'hevc',
  'vc1',
  'mjpeg',
  'gif',
  'apng',
  'image2',
  'png_pipe',
  'jpeg_pipe',
  'webp_pipe',
  'bmp_pipe',
  'tiff_pipe',
  'gif_pipe',
].join(',');

/**
 * The arguments that open one local file as an input. The "file:" prefix keeps a name that
 * starts with "-" from becoming an option and a name with ":" from naming a protocol; the
 * whitelists keep the file itself (a playlist, say) from reaching out to anything else; and
 * pictures are opened as single files, so "%d" in a name is not read as a numbered sequence.
 */
export function inputArgs(realPath: string, opts: { loop?: boolean } = {}): string[] {
  const image = isImagePath(realPath);
  return [
    '-protocol_whitelist',
    'file',
    '-format_whitelist',
    MEDIA_DEMUXERS,
    ...(image ? ['-f', 'image2', '-pattern_type', 'none'] : []),
    ...(image && opts.loop ? ['-loop', '1'] : []),
    '-i',
    `file:${realPath}`,
  ];
}

/**
 * Places the first sound sample at its time in the file: a sound track that starts after
 * the picture (or has holes) is filled with silence, so the samples keep the file's times.
 */
export const AUDIO_FROM_FILE_START = 'aresample=async=1:first_pts=0';

/** An output file of our own making, written through the file protocol only. */
export function outputArg(realPath: string): string {
  return `file:${realPath}`;
}

export interface ToolResult {
  stdout: Buffer;
  stderr: string;
}

const STDERR_KEEP = 4096;

/** A run that reads no more than a file's headers and index. */
export const QUICK_RUN_MS = 30_000;

/**
 * The time a run may take that decodes `mediaMs` of media: a minute for starting and
 * seeking, plus `msPerMediaSecond` for every second decoded. Generous on purpose: it only
 * has to stop a run that will never end.
 */
export function decodeTimeLimitMs(mediaMs: number, msPerMediaSecond: number): number {
  const seconds = Number.isFinite(mediaMs) && mediaMs > 0 ? mediaMs / 1000 : 0;
  return 60_000 + seconds * msPerMediaSecond;
}

/** Node fires a longer timer at once: a limit beyond it (about 24.8 days) waits this long. */
const TIMER_MAX_MS = 2 ** 31 - 1;

export interface ToolOptions {
  /** Past this the tool is killed and the run fails with "tool_timeout". */
  timeLimitMs: number;
  onStdout?: (chunk: Buffer) => void;
  keepStderr?: boolean;
  /** Aborting kills the tool; the run then fails with "cancelled" once it has exited. */
  signal?: AbortSignal;
  /** Told the process id once the tool has started. */
  onStart?: (pid: number) => void;
}

/**
 * Runs a tool with an argument array (never a shell). Standard output goes to `onStdout`
 * when given, else it is collected. A failing exit becomes a "tool_failed" error carrying
 * the end of the tool's messages; a run past its time limit is killed, so a file that keeps
 * a tool busy forever cannot hold an engine slot.
 */
export function runTool(
  cmd: string,
  args: readonly string[],
  opts: ToolOptions,
): Promise<ToolResult> {
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, args, { shell: false, stdio: ['ignore', 'pipe', 'pipe'] });
    const ended = child.pid === undefined ? () => {} : EngineLimiter.toolStarted(child.pid);
    if (child.pid !== undefined) opts.onStart?.(child.pid);
    let timedOut = false;
    const timer = setTimeout(
      () => {
        timedOut = true;
        child.kill('SIGKILL');
      },
      Math.min(opts.timeLimitMs, TIMER_MAX_MS),
    );
    const abort = () => child.kill('SIGKILL');
    opts.signal?.addEventListener('abort', abort, { once: true });
    if (opts.signal?.aborted) abort();
    const chunks: Buffer[] = [];
    let stderr = '';
    child.stdout.on('data', (chunk: Buffer) => {
      if (opts.onStdout) opts.onStdout(chunk);
      else chunks.push(chunk);
    });
    child.stderr.setEncoding('utf8');
    child.stderr.on('data', (text: string) => {
      stderr += text;
      if (!opts.keepStderr && stderr.length > STDERR_KEEP * 2) stderr = stderr.slice(-STDERR_KEEP);
    });
    child.on('error', (e) => {
      ended();
      clearTimeout(timer);
      opts.signal?.removeEventListener('abort', abort);
      reject(new ChannelError('tool_missing', `${cmd} could not be started: ${e.message}`));
    });
    child.on('close', (code, signal) => {
      ended();
      clearTimeout(timer);
      opts.signal?.removeEventListener('abort', abort);
      if (opts.signal?.aborted) {
        reject(new ChannelError('cancelled', `${cmd} was cancelled`));
        return;
      }
      if (timedOut) {
        const limit = Math.round(opts.timeLimitMs / 1000);
        reject(new ChannelError('tool_timeout', `${cmd} ran past its limit of ${limit} s`));
        return;
      }
      if (code === 0) {
        resolve({ stdout: Buffer.concat(chunks), stderr });
        return;
      }
      const tail = stderr.slice(-STDERR_KEEP).trim();
      const why = signal ? `was stopped by ${signal}` : `ended with code ${code}`;
      reject(new ChannelError('tool_failed', `${cmd} ${why}`, { stderr: tail }));
    });
  });
}
