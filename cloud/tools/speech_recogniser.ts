import { execFile } from 'node:child_process';
import { existsSync } from 'node:fs';
import { stat } from 'node:fs/promises';
import { promisify } from 'node:util';
import {
  type HeardWord,
  heardWords,
  RECOGNISER,
  recogniserArgs,
} from '../../src/core/utils/speech_recogniser.ts';

const run = promisify(execFile);

/** The English words of a 16 kHz mono WAV file whose name ends in ".wav"; times in seconds. */
export async function recognise(wavPath: string): Promise<HeardWord[]> {
  // A minute to start, then up to ten times the length of the speech (32,000 bytes a second).
  const seconds = (await stat(wavPath)).size / 32_000;
  const { stdout } = await run(RECOGNISER, recogniserArgs(wavPath, existsSync), {
    timeout: Math.ceil(60_000 + seconds * 10_000),
    killSignal: 'SIGKILL',
    maxBuffer: 256 * 1024 * 1024,
    encoding: 'utf8',
  });
  return heardWords(stdout);
}
