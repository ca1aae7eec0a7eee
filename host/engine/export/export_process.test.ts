import { execFileSync } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FFMPEG_BASE } from '../media_tools.ts';
import { runRender } from './export_process.ts';

let dir: string;
beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'vellara-render-'));
});
afterAll(() => rm(dir, { recursive: true, force: true }));

const run = (args: string[], stallLimitMs: number) =>
  runRender([...FFMPEG_BASE, '-y', '-nostats', '-progress', 'pipe:1', ...args], {
    seconds: 60,
    onSeconds: () => {},
    signal: new AbortController().signal,
    stallLimitMs,
  });

describe('the stall watch', () => {
  it('lets a pass that computes without writing run to its end', async () => {
    // a palette is written once, after every frame has been read: no output time until then
    const frames = ['-f', 'lavfi', '-i', 'testsrc2=s=640x360:r=30:d=40', '-vf', 'palettegen'];
    await expect(run([...frames, '-f', 'null', '-'], 500)).resolves.toBeUndefined();
  }, 120_000);

  it('names a render that neither writes nor computes as stalled', async () => {
    // opening a pipe that nobody writes to blocks for good
    const fifo = join(dir, 'never');
    execFileSync('mkfifo', [fifo]);
    await expect(run(['-i', `file:${fifo}`, '-f', 'null', '-'], 1500)).rejects.toMatchObject({
      code: 'export_stalled',
    });
  }, 30_000);
});
