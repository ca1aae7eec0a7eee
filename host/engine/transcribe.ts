import { existsSync } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { RecognisedWord } from '../../src/core/protocol/engine_protocol.ts';
import { heardWords, RECOGNISER, recogniserArgs } from '../../src/core/utils/speech_recogniser.ts';
import { decodeTimeLimitMs, runTool } from './media_tools.ts';

/** Recognises the English speech of a 16 kHz mono WAV file; times in seconds. */
export async function transcribe(realWavPath: string): Promise<RecognisedWord[]> {
  // 16,000 two-byte samples a second; the recogniser may run several times slower than that.
  const speechMs = (await stat(realWavPath)).size / 32;
  const { stdout } = await runTool(RECOGNISER, recogniserArgs(realWavPath, existsSync), {
    timeLimitMs: decodeTimeLimitMs(speechMs, 10_000),
  });
  return heardWords(stdout.toString('utf8'));
}
