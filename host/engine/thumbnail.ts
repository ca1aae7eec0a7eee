import { stat } from 'node:fs/promises';
import { ChannelError } from '../../src/core/platform/method_channel.ts';
import { FFMPEG, FFMPEG_BASE, inputArgs, isImagePath, outputArg, runTool } from './media_tools.ts';
import { workFileFor, writeAtomically } from './work_files.ts';

/** The filter that fits a frame into maxSide × maxSide without ever enlarging it. */
export function fitFilter(maxSide: number): string {
  return `scale=w='min(${maxSide},iw)':h='min(${maxSide},ih)':force_original_aspect_ratio=decrease`;
}

/** Writes one JPEG of the frame shown at `atMs` and answers its path. */
export async function thumbnail(
  realPath: string,
  atMs: number,
  maxSide: number,
  tempDir: string,
): Promise<string> {
  const out = await workFileFor(tempDir, 'thumbs', realPath, `${atMs}/${maxSide}`, 'jpg');
  // A picture has one frame only; seeking into it finds none.
  const seek = isImagePath(realPath) ? [] : ['-ss', (atMs / 1000).toFixed(3)];
  await writeAtomically(out, async (partial) => {
    await runTool(FFMPEG, [
      ...FFMPEG_BASE,
      '-y',
      ...seek,
      ...inputArgs(realPath),
      '-frames:v',
      '1',
      '-an',
      '-vf',
      fitFilter(maxSide),
      '-q:v',
      '3',
      '-f',
      'image2',
      '-update',
      '1',
      outputArg(partial),
    ]);
    const written = await stat(partial).catch(() => null);
    if (!written || written.size === 0) {
      throw new ChannelError('no_frame', `no frame at ${atMs} ms`);
    }
  });
  return out;
}
