import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { mediaInput, runTool } from './audio_tool.ts';

/**
 * Speaks a text with a synthesiser voice into an MP3 file. The text goes in on standard input,
 * so no word of it can be read as an option.
 */
export async function speakToMp3(voiceId: string, text: string, output: string): Promise<void> {
  const dir = await mkdtemp(join(tmpdir(), 'vellara-voice-'));
  try {
    const wav = join(dir, 'speech.wav');
    await runTool('espeak-ng', ['-v', voiceId, '-w', wav, '--stdin'], {
      input: text,
      timeoutMs: 300_000,
    });
    await runTool(
      'ffmpeg',
      [
        '-nostdin',
        '-y',
        '-v',
        'error',
        ...mediaInput(wav),
        '-c:a',
        'libmp3lame',
        '-q:a',
        '4',
        '-f',
        'mp3',
      ].concat([output]),
      { timeoutMs: 300_000 },
    );
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}
