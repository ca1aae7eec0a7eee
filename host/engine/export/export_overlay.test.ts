import { mkdir, mkdtemp, realpath, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type CheckedFrames, parseOverlayIndex } from './export_overlay.ts';

let dir: string;
let folder: string;
const frame = { width: 8, height: 8, seconds: 2 };

beforeAll(async () => {
  dir = await realpath(await mkdtemp(join(tmpdir(), 'vellara-overlay-index-')));
  folder = join(dir, 'overlay-a');
  await mkdir(folder);
  await writeFile(join(dir, 'secret.pam'), 'x');
  for (const name of ['o0.pam', 'o1.pam']) await writeFile(join(folder, name), 'x');
  await symlink(join(dir, 'secret.pam'), join(folder, 'o2.pam'));
});
afterAll(() => rm(dir, { recursive: true, force: true }));

describe('an overlay index told as it grows', () => {
  it('checks each frame it has not seen in an earlier telling', async () => {
    const checked: CheckedFrames = new Map();
    const at = (n: number) => join(folder, `o${n}.pam`);
    const first = await parseOverlayIndex({ frames: [[0, at(0)]] }, folder, frame, checked);
    expect(first.tracks[0]?.entries.map((e) => e.path)).toEqual([at(0)]);
    const grown = {
      frames: [
        [0, at(0)],
        [500, at(1)],
      ],
    };
    const second = await parseOverlayIndex(grown, folder, frame, checked);
    expect(second.tracks[0]?.entries.map((e) => e.path)).toEqual([at(0), at(1)]);
    // a link out of the folder told later is refused like one told first
    const forged = {
      frames: [
        [0, at(0)],
        [500, at(1)],
        [900, at(2)],
      ],
    };
    await expect(parseOverlayIndex(forged, folder, frame, checked)).rejects.toThrow(
      /outside its overlay folder/,
    );
    expect(checked.has(at(2))).toBe(false);
  });
});
