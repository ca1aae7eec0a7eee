import { ChannelError } from '../../src/core/platform/method_channel.ts';
import { FFMPEG, FFMPEG_BASE, inputArgs, runTool } from './media_tools.ts';

/** The sample rate the sound is decoded at for measuring: plenty for a level per window. */
export const LOUDNESS_RATE = 16_000;

/** The level of digital silence; the automatic cuts ignore levels at or below it. */
export const SILENCE_DB = -100;

/** RMS level in dBFS of one window, floored at silence. */
export function levelDb(sumSquares: number, count: number): number {
  if (count === 0 || sumSquares <= 0) return SILENCE_DB;
  return Math.max(SILENCE_DB, 10 * Math.log10(sumSquares / count));
}

/**
 * Turns a stream of little-endian 32-bit float samples into one level per window. Chunks
 * may split a sample; a last, partly filled window is measured over what it holds.
 */
export class WindowLevels {
  private readonly levels: number[] = [];
  private sum = 0;
  private count = 0;
  private carry = Buffer.alloc(0);

  constructor(private readonly samplesPerWindow: number) {}

  push(chunk: Buffer): void {
    let data = chunk;
    if (this.carry.length) {
      data = Buffer.concat([this.carry, chunk]);
      this.carry = Buffer.alloc(0);
    }
    const whole = data.length - (data.length % 4);
    const per = this.samplesPerWindow;
    let sum = this.sum;
    let count = this.count;
    for (let off = 0; off < whole; off += 4) {
      const s = data.readFloatLE(off);
      sum += s * s;
      if (++count === per) {
        this.levels.push(levelDb(sum, count));
        sum = 0;
        count = 0;
      }
    }
    this.sum = sum;
    this.count = count;
    if (whole < data.length) this.carry = Buffer.from(data.subarray(whole));
  }

  finish(): Float32Array {
    if (this.count > 0) this.levels.push(levelDb(this.sum, this.count));
    this.count = 0;
    this.sum = 0;
    return Float32Array.from(this.levels);
  }
}

/** dB per window of the file's sound, mixed to mono; a file without sound gives none. */
export async function loudness(realPath: string, windowMs: number): Promise<Float32Array> {
  const levels = new WindowLevels(Math.max(1, Math.round((windowMs * LOUDNESS_RATE) / 1000)));
  const run = runTool(
    FFMPEG,
    [
      ...FFMPEG_BASE,
      ...inputArgs(realPath),
      '-vn',
      '-sn',
      '-dn',
      '-map',
      '0:a:0?',
      '-ac',
      '1',
      '-ar',
      String(LOUDNESS_RATE),
      '-f',
      'f32le',
      'pipe:1',
    ],
    { onStdout: (chunk) => levels.push(chunk) },
  );
  try {
    await run;
  } catch (e) {
    // The optional map leaves a file without sound with nothing to write: no levels.
    if (e instanceof ChannelError && /does not contain any stream/.test(String(stderrOf(e)))) {
      return new Float32Array(0);
    }
    throw e;
  }
  return levels.finish();
}

function stderrOf(e: ChannelError): string {
  const d = e.details;
  return d && typeof d === 'object' && 'stderr' in d ? String(d.stderr) : '';
}
