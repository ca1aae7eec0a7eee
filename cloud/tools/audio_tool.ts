import { spawn } from 'node:child_process';
import { HttpError } from '../http/http_error.ts';

/**
 * The demuxers of the sound and video files the service reads. None of them names other
 * files to read: no playlists (hls, m3u), no lists of files (concat), no numbered pictures.
 */
const MEDIA_DEMUXERS = 'mov,matroska,mp3,wav,aac,flac,ogg,avi';

/**
 * The arguments that open one file as a tool's only input: through the file protocol alone
 * (a name with ":" names no protocol, one starting with "-" is no option) and as one of the
 * demuxers above, so the file cannot make the tool read anything beside it.
 */
export function mediaInput(path: string): string[] {
  return ['-protocol_whitelist', 'file', '-format_whitelist', MEDIA_DEMUXERS, '-i', `file:${path}`];
}

const unreadable = () =>
  new HttpError(
    422,
    'unsupported_media',
    'The service reads only sound and video files (MP4, MOV, M4A, MKV, WebM, MP3, WAV, AAC, FLAC, Ogg, AVI).',
  );

class ToolFailed extends Error {
  constructor(
    readonly tool: string,
    readonly exitCode: number | null,
  ) {
    super(`${tool} failed (${exitCode ?? 'killed'})`);
    this.name = 'ToolFailed';
  }
}

/**
 * Runs a tool with an argument array (never a shell), feeding `input` on its standard input;
 * answers its standard output. Outside text goes through `input`, never the arguments.
 */
export function runTool(
  tool: string,
  args: readonly string[],
  opts: { input?: string; timeoutMs?: number } = {},
): Promise<string> {
  return new Promise((resolve, reject) => {
    const child = spawn(tool, args, { stdio: ['pipe', 'pipe', 'ignore'] });
    const out: Buffer[] = [];
    const timer = setTimeout(() => child.kill('SIGKILL'), opts.timeoutMs ?? 120_000);
    child.stdout.on('data', (b: Buffer) => out.push(b));
    child.on('error', (e) => {
      clearTimeout(timer);
      reject(e);
    });
    child.on('close', (code) => {
      clearTimeout(timer);
      if (code === 0) resolve(Buffer.concat(out).toString('utf8'));
      else reject(new ToolFailed(tool, code));
    });
    // A tool that exits before reading all its input must not fail the write.
    child.stdin.on('error', () => {});
    child.stdin.end(opts.input ?? '');
  });
}

/** A probe of one media file; a file no allowed demuxer reads is refused as such. */
async function probe(path: string, entries: readonly string[]): Promise<string> {
  try {
    return await runTool('ffprobe', ['-v', 'error', ...entries, ...mediaInput(path)]);
  } catch (e) {
    if (e instanceof ToolFailed) throw unreadable();
    throw e;
  }
}

/** The length of a media file in whole milliseconds. */
export async function durationMs(path: string): Promise<number> {
  const out = await probe(path, [
    ...['-show_entries', 'format=duration'],
    ...['-of', 'default=noprint_wrappers=1:nokey=1'],
  ]);
  const s = Number.parseFloat(out.trim());
  return Number.isFinite(s) ? Math.round(s * 1000) : 0;
}

/** Whether a media file holds a sound stream. */
export async function hasAudioStream(path: string): Promise<boolean> {
  const out = await probe(path, [
    ...['-select_streams', 'a', '-show_entries', 'stream=index'],
    ...['-of', 'csv=p=0'],
  ]);
  return out.trim() !== '';
}
