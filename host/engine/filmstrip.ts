import { mkdir, readdir, rm } from 'node:fs/promises';
import { join } from 'node:path';
import {
  decodeTimeLimitMs,
  FFMPEG,
  FFMPEG_BASE,
  inputArgs,
  outputArg,
  runTool,
} from './media_tools.ts';
import { shownFrame, thumbnail } from './thumbnail.ts';
import { workFileFor } from './work_files.ts';

/** Frames at `firstMs`, `firstMs + stepMs`, … of one video: `count` of them. */
export interface StripRequest {
  readonly firstMs: number;
  readonly stepMs: number;
  readonly count: number;
  readonly maxSide: number;
}

/**
 * The select expression that keeps, for each step's time, the first frame at or after it,
 * as a single thumbnail at that time shows: a frame is kept when a step's time lies in
 * (previous frame's time, its time]. The first frame has no previous one. Inside the quotes
 * of the filter graph the commas need no escape.
 */
function stepFrames(r: StripRequest): string {
  const terms = Array.from({ length: r.count }, (_, i) => {
    const at = ((r.firstMs + i * r.stepMs) / 1000).toFixed(3);
    return `gte(t,${at})*not(gte(prev_t,${at}))`;
  });
  // a frame that stands for two steps is kept once (a value of 2 would send it nowhere)
  return `gt(${terms.join('+')},0)`;
}

/** How often ffmpeg tells how many frames it has written. */
const PROGRESS_PERIOD_S = 0.2;
const frameName = (n: number) => `f${String(n).padStart(5, '0')}.jpg`;

/**
 * Writes the frames of a strip with one ffmpeg run over the video, each as a JPEG, and hands
 * each to `onFrame` (in order) as soon as it is on disk. The video is decoded once from the
 * first frame's time; every step takes the frame shown at its time and only those are
 * scaled. Frames past the end of the picture are its last frame, as a player holds it.
 */
export async function filmstripFrames(
  realPath: string,
  r: StripRequest,
  tempDir: string,
  onFrame: (index: number, path: string) => void,
  signal?: AbortSignal,
): Promise<void> {
  const request = `${r.firstMs}+${r.stepMs}x${r.count}/${r.maxSide}`;
  const dir = await workFileFor(tempDir, 'filmstrips', realPath, request, 'd');
  await rm(dir, { recursive: true, force: true });
  await mkdir(dir, { recursive: true });
  let sent = 0;
  const sendUpTo = (n: number) => {
    for (; sent < Math.min(n, r.count); sent++) onFrame(sent, join(dir, frameName(sent + 1)));
  };
  let progress = '';
  const shown = await shownFrame(realPath, r.maxSide);
  await runTool(
    FFMPEG,
    [
      ...FFMPEG_BASE,
      '-y',
      // decoding starts at the first frame's time; the frames keep the file's times
      ...['-ss', (r.firstMs / 1000).toFixed(3), '-copyts'],
      ...shown.decoder,
      ...inputArgs(realPath),
      '-an',
      // each step's frame, then only those scaled
      ...['-vf', `select='${stepFrames(r)}',${shown.filter}`],
      ...['-fps_mode', 'passthrough', '-frames:v', String(r.count), '-q:v', '3'],
      ...['-progress', 'pipe:1', '-stats_period', String(PROGRESS_PERIOD_S)],
      // a frame is renamed into place once written: one handed on is whole
      ...['-f', 'image2', '-atomic_writing', '1', '-start_number', '1'],
      outputArg(join(dir, 'f%05d.jpg')),
    ],
    {
      timeLimitMs: decodeTimeLimitMs(r.firstMs + r.stepMs * r.count, 4000),
      signal,
      onStdout: (chunk) => {
        progress += chunk.toString('utf8');
        const lines = progress.split('\n');
        progress = lines.pop() ?? '';
        // the frame named last may still be on its way: only those before it are sure
        for (const line of lines)
          if (line.startsWith('frame=')) sendUpTo(Number(line.slice(6)) - 1);
      },
    },
  );
  const written = (await readdir(dir)).filter((f) => /^f\d{5}\.jpg$/.test(f)).length;
  sendUpTo(written);
  if (sent === r.count) return;
  // The picture ended before the strip: its last frame stands for the rest.
  const last =
    sent > 0
      ? join(dir, frameName(sent))
      : await thumbnail(realPath, r.firstMs + r.stepMs * (r.count - 1), r.maxSide, tempDir);
  for (; sent < r.count; sent++) onFrame(sent, last);
}
