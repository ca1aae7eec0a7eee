import { type AddressInfo, createServer } from 'node:net';
import { describe, expect, it } from 'vitest';
import { FFMPEG_BASE } from '../media_tools.ts';
import { runRender } from './export_process.ts';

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
    // a server that takes the connection and never sends a byte keeps ffmpeg waiting for good
    const server = createServer(() => {});
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    const { port } = server.address() as AddressInfo;
    try {
      await expect(
        run(['-f', 'mpegts', '-i', `tcp://127.0.0.1:${port}`, '-f', 'null', '-'], 1500),
      ).rejects.toMatchObject({ code: 'export_stalled' });
    } finally {
      server.close();
    }
  }, 30_000);
});
