import {
  AUDIO_FROM_FILE_START,
  decodeTimeLimitMs,
  FFMPEG,
  FFMPEG_BASE,
  inputArgs,
  outputArg,
  runTool,
} from './media_tools.ts';
import { mediaLengthMs } from './probe.ts';
import { workFileFor, writeAtomically } from './work_files.ts';

/** Writes the file's sound as 16 kHz mono 16-bit WAV with a bare header, what the recogniser reads. */
export async function extractSpeechAudio(realPath: string, tempDir: string): Promise<string> {
  const out = await workFileFor(tempDir, 'speech', realPath, 'wav16k', 'wav');
  const timeLimitMs = decodeTimeLimitMs(await mediaLengthMs(realPath), 1000);
  await writeAtomically(out, async (partial) => {
    await runTool(
      FFMPEG,
      [
        ...FFMPEG_BASE,
        '-y',
        ...inputArgs(realPath),
        '-vn',
        '-sn',
        '-dn',
        '-map',
        '0:a:0',
        '-af',
        AUDIO_FROM_FILE_START,
        '-ac',
        '1',
        '-ar',
        '16000',
        '-c:a',
        'pcm_s16le',
        // The bare 44-byte header: the recogniser skips no more, so an "INFO" chunk would be
        // heard as samples and shift every word time.
        '-map_metadata',
        '-1',
        '-fflags',
        '+bitexact',
        '-flags:a',
        '+bitexact',
        '-f',
        'wav',
        outputArg(partial),
      ],
      { timeLimitMs },
    );
  });
  return out;
}
