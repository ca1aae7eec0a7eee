import { execFileSync } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { filmstripFrames } from './filmstrip.ts';
import { FFPROBE, runTool } from './media_tools.ts';
import { thumbnail } from './thumbnail.ts';

vi.mock('./media_tools.ts', async (real) => {
  const tools = await real<typeof import('./media_tools.ts')>();
  return { ...tools, runTool: vi.fn(tools.runTool) };
});

let dir: string;
let clip: string;

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'vellara-thumbs-'));
  clip = join(dir, 'clip.mp4');
  execFileSync('ffmpeg', [
    ...['-hide_banner', '-v', 'error', '-y', '-f', 'lavfi', '-i', 'testsrc2=s=320x180:r=30:d=3'],
    ...['-c:v', 'libx264', '-preset', 'ultrafast', '-pix_fmt', 'yuv420p', clip],
  ]);
});
afterAll(() => rm(dir, { recursive: true, force: true }));

describe('pictures of a file', () => {
  it('probe the file once, however many thumbnails and filmstrip frames are made of it', async () => {
    const probes = () => vi.mocked(runTool).mock.calls.filter(([cmd]) => cmd === FFPROBE).length;
    const before = probes();
    await thumbnail(clip, 500, 160, dir);
    await thumbnail(clip, 1500, 160, dir);
    await filmstripFrames(
      clip,
      { firstMs: 0, stepMs: 1000, count: 3, maxSide: 160 },
      dir,
      () => {},
    );
    expect(probes() - before).toBe(1);
  });
});
