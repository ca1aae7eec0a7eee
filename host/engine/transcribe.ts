import { existsSync } from 'node:fs';
import { stat } from 'node:fs/promises';
import { roundTo } from '../../src/core/utils/rounding.ts';
import { decodeTimeLimitMs, runTool } from './media_tools.ts';

const RECOGNISER = 'pocketsphinx_continuous';
const MODEL_DIR = '/usr/share/pocketsphinx/model/en-us';

import type { RecognisedWord } from '../../src/core/protocol/engine_protocol.ts';

/** Markers of the recogniser that are not words: sentence ends, silence, noises. */
function isMarker(token: string): boolean {
  return /^<.*>$/.test(token) || /^\[.*\]$/.test(token) || /^\+\+.*\+\+$/.test(token);
}

/** Reads the "word start end confidence" lines of `-time yes`; "word(2)" is a variant spelling. */
function wordsFrom(output: string): RecognisedWord[] {
  const words: RecognisedWord[] = [];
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

function modelArgs(): string[] {
  const files = {
    '-hmm': `${MODEL_DIR}/en-us`,
    '-lm': `${MODEL_DIR}/en-us.lm.bin`,
    '-dict': `${MODEL_DIR}/cmudict-en-us.dict`,
  };
  return Object.entries(files).flatMap(([opt, path]) => (existsSync(path) ? [opt, path] : []));
}

/** Recognises the English speech of a 16 kHz mono WAV file; times in seconds. */
export async function transcribe(realWavPath: string): Promise<RecognisedWord[]> {
  // 16,000 two-byte samples a second; the recogniser may run several times slower than that.
  const speechMs = (await stat(realWavPath)).size / 32;
  const { stdout } = await runTool(
    RECOGNISER,
    [...modelArgs(), '-infile', realWavPath, '-time', 'yes', '-logfn', '/dev/null'],
    { timeLimitMs: decodeTimeLimitMs(speechMs, 10_000) },
  );
  return wordsFrom(stdout.toString('utf8'));
}
