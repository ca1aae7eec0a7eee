import { HttpError } from '../http/http_error.ts';
import type { Fields } from '../http/request_body.ts';
import { mediaInput, runTool } from './audio_tool.ts';

export interface CleanOptions {
  /** 0 (off) … 1 (strongest). */
  readonly denoise: number;
  readonly isolateVoice: boolean;
  /** Target loudness in LUFS; 0 leaves the loudness alone. */
  readonly normalizeLufs: number;
  readonly removeSilences: boolean;
}

const invalid = (message: string) => new HttpError(422, 'invalid_request', message);

function flag(f: Fields, key: string, fallback: boolean): boolean {
  const v = f[key];
  if (v === undefined) return fallback;
  if (typeof v !== 'boolean') throw invalid(`"${key}" must be true or false.`);
  return v;
}

function number(f: Fields, key: string, fallback: number, min: number, max: number): number {
  const v = f[key];
  if (v === undefined) return fallback;
  if (typeof v !== 'number' || !Number.isFinite(v) || v < min || v > max) {
    throw invalid(`"${key}" must be a number from ${min} to ${max}.`);
  }
  return v;
}

/** The options of a clean-up request; numbers out of range are refused, not clamped. */
export function cleanOptionsOf(f: Fields): CleanOptions {
  const normalizeLufs = number(f, 'normalize_lufs', -14, -70, 0);
  // The loudness filter reaches up to -5 LUFS; 0 means "leave it".
  if (normalizeLufs > -5 && normalizeLufs !== 0) {
    throw invalid('"normalize_lufs" must be 0, or from -70 to -5.');
  }
  return {
    denoise: number(f, 'denoise', 0.6, 0, 1),
    isolateVoice: flag(f, 'isolate_voice', true),
    normalizeLufs,
    removeSilences: flag(f, 'remove_silences', false),
  };
}

const fixed = (v: number) => String(Math.round(v * 100) / 100);

/** The ffmpeg audio filters of the options, in the order they run; empty for none. */
export function cleanFilters(o: CleanOptions): string {
  const filters: string[] = [];
  // The speech band only: rumble and hiss go before the noise print is taken.
  if (o.isolateVoice) filters.push('highpass=f=90', 'lowpass=f=7500');
  if (o.denoise > 0) filters.push(`afftdn=nr=${fixed(Math.max(0.01, o.denoise * 40))}:nf=-50`);
  if (o.removeSilences) {
    filters.push(
      'silenceremove=start_periods=1:start_threshold=-45dB:stop_periods=-1:stop_duration=0.6:stop_threshold=-45dB',
    );
  }
  // Last, so that the loudness is measured on what is heard.
  if (o.normalizeLufs !== 0) filters.push(`loudnorm=I=${fixed(o.normalizeLufs)}:TP=-1.5:LRA=11`);
  return filters.join(',');
}

/** The sound of a media file as AAC in an .m4a file, through the filters when given. */
export async function writeAudio(input: string, output: string, filters = ''): Promise<void> {
  const af = filters === '' ? [] : ['-af', filters];
  await runTool(
    'ffmpeg',
    ['-nostdin', '-y', '-v', 'error', ...mediaInput(input), '-vn', ...af].concat([
      '-c:a',
      'aac',
      '-b:a',
      '160k',
      '-ar',
      '48000',
      '-f',
      'mp4',
      output,
    ]),
    { timeoutMs: 600_000 },
  );
}
