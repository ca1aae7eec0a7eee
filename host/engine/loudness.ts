import { availableParallelism } from 'node:os';
import { ChannelError } from '../../src/core/protocol/method_channel.ts';
import {
  AUDIO_FROM_FILE_START,
  decodeTimeLimitMs,
  FFMPEG,
  FFMPEG_BASE,
  FFPROBE,
  inputArgs,
  QUICK_RUN_MS,
  runTool,
} from './media_tools.ts';
import { mediaLengthMs, soundStreamIndex } from './probe.ts';

/** The level of digital silence; the automatic cuts ignore levels at or below it. */
const SILENCE_DB = -100;

/** RMS level in dBFS of one window of samples in -1..1, floored at silence. */
function levelDb(sumSquares: number, count: number): number {
  if (count === 0 || sumSquares <= 0) return SILENCE_DB;
  return Math.max(SILENCE_DB, 10 * Math.log10(sumSquares / count));
}

/**
 * Reads a 16-bit PCM WAV stream as it arrives and measures one level per window of the
 * channels mixed to mono. Decoding at the file's own rate and layout keeps ffmpeg's work to
 * that of a plain decode; mixing and measuring here is cheap. A last, partly filled window
 * is measured over what it holds.
 */
class WavWindowLevels {
  private header: Buffer | null = Buffer.alloc(0);
  private carry: Buffer = Buffer.alloc(0);
  private channels = 1;
  private framesPerWindow = 1;
  private rate = 48_000;
  /** Frames measured so far, and the frame at which the current window ends. */
  private seen = 0;
  private windowEnd = 1;
  private readonly levels: number[] = [];
  private sum = 0;
  private frames = 0;

  /** `skipFrames`: frames decoded ahead of the part only to settle the decoder. */
  constructor(
    private readonly windowMs: number,
    private skipFrames = 0,
  ) {}

  push(chunk: Buffer): void {
    if (this.header !== null) {
      this.header = Buffer.concat([this.header, chunk]);
      const dataStart = this.readHeader(this.header);
      if (dataStart === null) return;
      chunk = this.header.subarray(dataStart);
      this.header = null;
    }
    let data = this.carry.length ? Buffer.concat([this.carry, chunk]) : chunk;
    const frameBytes = 2 * this.channels;
    const whole = data.length - (data.length % frameBytes);
    this.carry = whole < data.length ? Buffer.from(data.subarray(whole)) : Buffer.alloc(0);
    if (data.byteOffset % 2 !== 0) data = Buffer.from(data.subarray(0, whole));
    let samples = new Int16Array(data.buffer, data.byteOffset, whole / 2);
    if (this.skipFrames > 0) {
      const skip = Math.min(this.skipFrames, samples.length / this.channels);
      this.skipFrames -= skip;
      samples = samples.subarray(skip * this.channels);
    }
    this.measure(samples);
  }

  /** 'keep' measures a last partial window; 'round' keeps it only when at least half full. */
  finish(partial: 'keep' | 'round' = 'keep'): Float32Array {
    const enough = partial === 'keep' ? this.frames > 0 : this.frames * 2 >= this.framesPerWindow;
    if (enough) this.levels.push(levelDb(this.sum, this.frames));
    this.frames = 0;
    this.sum = 0;
    return Float32Array.from(this.levels);
  }

  private measure(samples: Int16Array): void {
    const ch = this.channels;
    const scale = 1 / (32768 * ch);
    let sum = this.sum;
    let frames = this.frames;
    let seen = this.seen;
    let end = this.windowEnd;
    for (let i = 0; i < samples.length; i += ch) {
      let mix = 0;
      for (let c = 0; c < ch; c++) mix += samples[i + c];
      mix *= scale;
      sum += mix * mix;
      frames++;
      if (++seen === end) {
        this.levels.push(levelDb(sum, frames));
        sum = 0;
        frames = 0;
        end = this.windowEndOf(this.levels.length, seen);
      }
    }
    this.sum = sum;
    this.frames = frames;
    this.seen = seen;
    this.windowEnd = end;
  }

  /**
   * The frame at which window `index` ends, counted from the start, so that a window that
   * holds no whole number of samples (20 ms at 11,025 Hz) does not make the windows drift.
   */
  private windowEndOf(index: number, seen: number): number {
    return Math.max(seen + 1, Math.round(((index + 1) * this.windowMs * this.rate) / 1000));
  }

  /** The offset of the samples once the header is complete, else null. */
  private readHeader(h: Buffer): number | null {
    if (h.length < 12) return null;
    if (h.toString('latin1', 0, 4) !== 'RIFF' || h.toString('latin1', 8, 12) !== 'WAVE') {
      throw new ChannelError('tool_failed', 'the decoder wrote no WAV stream');
    }
    let off = 12;
    while (off + 8 <= h.length) {
      const id = h.toString('latin1', off, off + 4);
      const size = h.readUInt32LE(off + 4);
      if (id === 'data') {
        this.framesPerWindow = Math.max(1, Math.round((this.windowMs * this.rate) / 1000));
        this.windowEnd = this.windowEndOf(0, 0);
        return off + 8;
      }
      if (off + 8 + size > h.length) return null;
      if (id === 'fmt ') {
        this.channels = Math.max(1, h.readUInt16LE(off + 10));
        this.rate = h.readUInt32LE(off + 12);
      }
      off += 8 + size + (size % 2);
    }
    return null;
  }
}

/** What the measurement needs to know of a file before decoding it. */
export interface AudioFacts {
  hasAudio: boolean;
  /** The sound stream a player plays, counted among the sound streams. */
  stream: number;
  durationMs: number;
  sampleRate: number;
  /** ffprobe's container names, e.g. "mov,mp4,m4a,3gp,3g2,mj2". */
  formatName: string;
}

export async function audioFacts(realPath: string): Promise<AudioFacts> {
  const { stdout } = await runTool(
    FFPROBE,
    [
      ...['-hide_banner', '-v', 'error', '-print_format', 'json'],
      ...[
        '-select_streams',
        'a',
        '-show_entries',
        'format=duration,format_name:stream=codec_type,sample_rate:stream_disposition=default',
      ],
      ...inputArgs(realPath),
    ],
    { timeLimitMs: QUICK_RUN_MS },
  );
  const json = JSON.parse(stdout.toString('utf8')) as {
    format?: { duration?: string; format_name?: string };
    streams?: { codec_type?: string; sample_rate?: string; disposition?: { default?: number } }[];
  };
  const index = soundStreamIndex(json.streams ?? []) ?? 0;
  const stream = json.streams?.[index];
  const duration = Number(json.format?.duration);
  return {
    hasAudio: stream !== undefined,
    stream: index,
    durationMs: Number.isFinite(duration) ? duration * 1000 : 0,
    sampleRate: Number(stream?.sample_rate) || 0,
    formatName: json.format?.format_name ?? '',
  };
}

/** Containers whose index lets ffmpeg start decoding at an exact sample. */
const EXACT_SEEK = /(^|,)(mov|mp4|matroska|webm|wav)(,|$)/;
/** A part is at least this long; shorter files are measured in one go. */
const MIN_PART_MS = 30_000;
/**
 * A part's decoding starts this much early: a sound decoder's first frame after a jump
 * lacks the overlap of the frame before, so those samples are decoded and dropped.
 */
const PREROLL_MS = 200;

/**
 * How a long file is cut into parts that are decoded side by side (sound decoders use one
 * core each). Parts start on window boundaries that fall on whole samples, so the levels
 * join up exactly; null means one decode of the whole file.
 */
export function partsPlan(
  facts: AudioFacts,
  windowMs: number,
  cores: number,
): { startMs: number; lengthMs: number | null }[] | null {
  const framesPerWindow = (facts.sampleRate * windowMs) / 1000;
  const count = Math.min(8, Math.floor(cores / 2), Math.floor(facts.durationMs / MIN_PART_MS));
  const prerollFrames = (facts.sampleRate * PREROLL_MS) / 1000;
  const exact = Number.isInteger(framesPerWindow) && Number.isInteger(prerollFrames);
  if (count < 2 || !exact || !EXACT_SEEK.test(facts.formatName)) {
    return null;
  }
  const windows = Math.ceil(facts.durationMs / windowMs);
  const perPart = Math.ceil(windows / count);
  const parts: { startMs: number; lengthMs: number | null }[] = [];
  for (let i = 0; i < count && i * perPart < windows; i++) {
    const last = (i + 1) * perPart >= windows || i === count - 1;
    parts.push({ startMs: i * perPart * windowMs, lengthMs: last ? null : perPart * windowMs });
  }
  return parts;
}

async function measurePart(
  realPath: string,
  windowMs: number,
  facts: AudioFacts,
  part: { startMs: number; lengthMs: number | null },
  /** The whole file's, for the time limit of a part that runs to its end. */
  lengthMs: number,
): Promise<Float32Array> {
  const preroll = Math.min(PREROLL_MS, part.startMs);
  const levels = new WavWindowLevels(windowMs, (facts.sampleRate * preroll) / 1000);
  let broken: unknown = null;
  await runTool(
    FFMPEG,
    [
      ...FFMPEG_BASE,
      ...(part.startMs > 0 ? ['-ss', String((part.startMs - preroll) / 1000)] : []),
      ...inputArgs(realPath),
      ...(part.lengthMs !== null ? ['-t', String((part.lengthMs + preroll) / 1000)] : []),
      ...[
        '-vn',
        '-sn',
        '-dn',
        '-map',
        `0:a:${facts.stream}`,
        '-af',
        AUDIO_FROM_FILE_START,
        '-c:a',
        'pcm_s16le',
      ],
      // Parts run side by side, so the mix to mono is cheap there and halves what is read here.
      ...(part.startMs > 0 || part.lengthMs !== null ? ['-ac', '1'] : []),
      ...['-f', 'wav', 'pipe:1'],
    ],
    {
      timeLimitMs: decodeTimeLimitMs(part.lengthMs ?? lengthMs - part.startMs, 1000),
      onStdout: (chunk) => {
        if (broken !== null) return;
        try {
          levels.push(chunk);
        } catch (e) {
          broken = e;
        }
      },
    },
  );
  if (broken !== null) throw broken;
  // A middle part that came out a few samples short must not add a window of its own.
  return levels.finish(part.lengthMs === null ? 'keep' : 'round');
}

/** dB per window of the file's sound, mixed to mono; a file without sound gives none. */
export async function loudness(
  realPath: string,
  windowMs: number,
  cores = availableParallelism(),
): Promise<Float32Array> {
  const facts = await audioFacts(realPath);
  if (!facts.hasAudio) return new Float32Array(0);
  const plan = partsPlan(facts, windowMs, cores) ?? [{ startMs: 0, lengthMs: null }];
  const lengthMs = facts.durationMs > 0 ? facts.durationMs : await mediaLengthMs(realPath);
  const parts = await Promise.all(
    plan.map((p) => measurePart(realPath, windowMs, facts, p, lengthMs)),
  );
  const out = new Float32Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}
