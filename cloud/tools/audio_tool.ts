import { spawn } from 'node:child_process';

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

/** The length of a media file in whole milliseconds. */
export async function durationMs(path: string): Promise<number> {
  const out = await runTool('ffprobe', [
    '-v',
    'error',
    '-show_entries',
    'format=duration',
    '-of',
    'default=noprint_wrappers=1:nokey=1',
    path,
  ]);
  const s = Number.parseFloat(out.trim());
  return Number.isFinite(s) ? Math.round(s * 1000) : 0;
}

/**
 * Whether a media file holds a sound stream.
 */
export async function hasAudioStream(path: string): Promise<boolean> {
  const out = await runTool('ffprobe', [
    ...['-v', 'error', '-select_streams', 'a', '-show_entries', 'stream=index'],
    ...['-of', 'csv=p=0', path],
  ]);
  return out.trim() !== '';
}
