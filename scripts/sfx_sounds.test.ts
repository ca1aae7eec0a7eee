/*
 * Runs the real synthesis into a temporary folder and inspects the outcome, so ffmpeg and ffprobe
 * must both be installed. The recipe table is first compared with the app's own id list, then the
 * files are counted and two of them probed. The folder is removed even when a check fails.
 */
import { execFileSync } from 'node:child_process';
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { describe, expect, it } from 'vitest';
import { BUILT_IN_SFX_IDS } from '../src/core/media_paths.ts';

interface SfxScript {
  SFX_SOUNDS: [string, string][];
  ensureSfxAssets(dir: string): void;
}

const load = async (): Promise<SfxScript> =>
  import(pathToFileURL(join(import.meta.dirname, 'sfx_sounds.mjs')).href);

describe('built-in sound synthesis', () => {
  it('makes the 24 sounds of the app, in its order, each a short distinct mono AAC file', async () => {
    const script = await load();
    expect(script.SFX_SOUNDS.map(([id]) => id)).toEqual(BUILT_IN_SFX_IDS);
    // A graph used under two ids would collapse in the set and give 23.
    expect(new Set(script.SFX_SOUNDS.map(([, graph]) => graph)).size).toBe(24);
    const dir = await mkdtemp(join(tmpdir(), 'vellara-sfx-'));
    try {
      script.ensureSfxAssets(dir);
      expect((await readdir(dir)).filter((n) => n.endsWith('.m4a'))).toHaveLength(24);
      // The shortest-lived kind of sound and the longest recipe: heartbeat lasts 1.6 s, so it
      // bounds the others under the 2 s limit.
      for (const id of ['pop', 'heartbeat']) {
        const probe = execFileSync('ffprobe', [
          '-v',
          'error',
          '-show_entries',
          'stream=codec_name,channels:format=duration',
          '-of',
          'json',
          join(dir, `${id}.m4a`),
        ]).toString();
        const info = JSON.parse(probe);
        expect(info.streams[0]).toMatchObject({ codec_name: 'aac', channels: 1 });
        expect(Number(info.format.duration)).toBeLessThan(2);
      }
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  });
});
