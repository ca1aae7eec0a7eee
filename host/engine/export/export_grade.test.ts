/*
 * Renders one generated frame through ffmpeg twice, with the offsets carried on alpha and with
 * them added by a table after the mixer, and requires identical bytes. Matrices that must be
 * refused are checked by the null result alone and start no process. The ffmpeg command has to be
 * on the path.
 */
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { describe, expect, it } from 'vitest';
import { channelMixerOptions, offsetAfterMixer } from './export_grade.ts';

/** One 256 × 256 RGB frame through `steps`, as planar bytes: red runs across, green down. */
async function mixed(steps: string): Promise<Buffer> {
  // X and Y each run from 0 to 255, so every pair of red and green occurs exactly once, while blue
  // wraps at 256.
  const source = "nullsrc=s=256x256:d=0.1,format=gbrp,geq=r='X':g='Y':b='mod(X*7+Y*13,256)'";
  const { stdout } = await promisify(execFile)(
    'ffmpeg',
    [
      ...['-hide_banner', '-v', 'error', '-f', 'lavfi', '-i', source, '-frames:v', '1'],
      ...['-vf', `${steps},format=gbrp`, '-f', 'rawvideo', 'pipe:1'],
    ],
    { encoding: 'buffer', maxBuffer: 1 << 20 },
  );
  return stdout;
}

const row = (r: number, g: number, b: number, offset: number) => [r, g, b, 0, offset];
const matrix = (...rows: number[][]) => [...rows.flat(), 0, 0, 0, 1, 0];

describe('a mixer whose offsets follow it in a table', () => {
  it.each([
    [
      'a warm fade',
      matrix(row(0.73, 0.29, 0.07, 18.75), row(0.13, 0.81, 0.06, 15), row(0.09, 0.17, 0.57, 9.2)),
    ],
    ['channels swapped, one lifted', matrix(row(0, 0, 1, 30), row(1, 0, 0, 0), row(0, 1, 0, 0))],
    ['darker', matrix(row(0.8, 0, 0, -10), row(0, 0.8, 0, -10.5), row(0, 0, 0.8, -9.5))],
  ])('gives the values of the mixer carrying them on alpha: %s', async (_name, m) => {
    const lifted = offsetAfterMixer(m);
    expect(lifted).not.toBeNull();
    if (!lifted) return;
    const [want, got] = await Promise.all([
      mixed(`format=gbrap,colorchannelmixer=${channelMixerOptions(m)}`),
      mixed(`colorchannelmixer=${lifted.mixer},lutrgb=${lifted.table}`),
    ]);
    expect(got.equals(want)).toBe(true);
  });

  // Red at 1.2 can reach 306, past 255, while its offset is -25; in the second case negative terms
  // can take red below 0 while its offset is +5.
  it.each([
    [
      'more contrast: sums past white pulled down',
      matrix(row(1.2, 0, 0, -25), row(0, 1, 0, 0), row(0, 0, 1, 0)),
    ],
    [
      'more saturation: sums below black lifted',
      matrix(row(1.3, -0.2, -0.1, 5), row(0, 1, 0, 0), row(0, 0, 1, 0)),
    ],
  ])('is refused where clipping first would differ: %s', (_name, m) => {
    expect(offsetAfterMixer(m)).toBeNull();
  });
});
