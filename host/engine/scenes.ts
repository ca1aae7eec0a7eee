import { type Ms, millis } from '../../src/core/utils/duration.ts';
import { roundTo } from '../../src/core/utils/rounding.ts';
import { decodeTimeLimitMs, FFMPEG, inputArgs, runTool } from './media_tools.ts';
import { mediaLengthMs } from './probe.ts';

/** Width the frames are scaled to before they are compared; enough to see a cut. */
const COMPARE_WIDTH = 320;

/** Picks the frame times out of the lines showinfo prints. */
function sceneTimesFrom(showinfo: string): Ms[] {
  const times: Ms[] = [];
  for (const m of showinfo.matchAll(/pts_time:\s*(-?[0-9.]+(?:e[-+]?\d+)?)/g)) {
    const sec = Number(m[1]);
    if (Number.isFinite(sec) && sec > 0) times.push(millis(roundTo(sec * 1000, 0)));
  }
  return times;
}

/**
 * Times in ms of the frames whose scene-change score (0..1, ffmpeg's measure of how much
 * the picture differs from the one before) exceeds the threshold.
 */
export async function scenes(realPath: string, threshold: number): Promise<Ms[]> {
  const { stderr } = await runTool(
    FFMPEG,
    [
      '-hide_banner',
      '-nostdin',
      '-v',
      'info',
      ...inputArgs(realPath),
      '-an',
      '-sn',
      '-dn',
      '-vf',
      `scale=${COMPARE_WIDTH}:-2,select='gt(scene\\,${threshold})',showinfo`,
      '-f',
      'null',
      '-',
    ],
    // Every frame is decoded; a slow machine may take a few times the media's length.
    { keepStderr: true, timeLimitMs: decodeTimeLimitMs(await mediaLengthMs(realPath), 4000) },
  );
  return sceneTimesFrom(
    stderr
      .split('\n')
      .filter((l) => l.includes('Parsed_showinfo'))
      .join('\n'),
  );
}
