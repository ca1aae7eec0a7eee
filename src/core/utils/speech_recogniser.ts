import { roundTo } from './rounding.ts';

/** The local speech recogniser both the engine and the cloud service run, and its English model. */
export const RECOGNISER = 'pocketsphinx_continuous';
const MODEL_DIR = '/usr/share/pocketsphinx/model/en-us';

/** One word the recogniser heard: its text, start and end in seconds of the file. */
export interface HeardWord {
  readonly w: string;
  readonly s: number;
  readonly e: number;
}

/**
 * The arguments that transcribe one 16 kHz mono WAV file with word times. The file's name
 * must end in ".wav": only then does the recogniser skip its header. Model files that
 * `exists` does not find are left to the recogniser's defaults.
 */
export function recogniserArgs(wavPath: string, exists: (path: string) => boolean): string[] {
  const model = {
    '-hmm': `${MODEL_DIR}/en-us`,
    '-lm': `${MODEL_DIR}/en-us.lm.bin`,
    '-dict': `${MODEL_DIR}/cmudict-en-us.dict`,
  };
  const found = Object.entries(model).flatMap(([opt, path]) => (exists(path) ? [opt, path] : []));
  return [...found, '-infile', wavPath, '-time', 'yes', '-logfn', '/dev/null'];
}

/** Markers of the recogniser that are not words: sentence ends, silence, noises. */
function isMarker(token: string): boolean {
  return /^<.*>$/.test(token) || /^\[.*\]$/.test(token) || /^\+\+.*\+\+$/.test(token);
}

/** Reads the "word start end confidence" lines of `-time yes`; "word(2)" is a variant spelling. */
export function heardWords(output: string): HeardWord[] {
  const words: HeardWord[] = [];
  for (const line of output.split('\n')) {
    const m = /^(\S+) (\d+(?:\.\d+)?) (\d+(?:\.\d+)?) (\d+(?:\.\d+)?)$/.exec(line.trim());
    if (!m || isMarker(m[1])) continue;
    const s = Number(m[2]);
    const e = Number(m[3]);
    if (!(e >= s)) continue;
    words.push({ w: m[1].replace(/\(\d+\)$/, ''), s: roundTo(s, 3), e: roundTo(e, 3) });
  }
  return words;
}
