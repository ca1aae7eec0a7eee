import { mkdir, mkdtemp, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type CheckedFrames, parseOverlayIndex } from './export_overlay.ts';

const frame = { width: 64, height: 48, seconds: 2 };

describe('the overlay index told again as the page draws', () => {
  let root: string;
  let folder: string;
  beforeEach(async () => {
    root = await mkdtemp(join(tmpdir(), 'vellara-told-'));
    folder = join(root, 'overlay-p1');
    await mkdir(folder);
    for (const name of ['a.pam', 'b.pam']) await writeFile(join(folder, name), 'P7\n');
    await writeFile(join(root, 'secret.pam'), 'P7\n');
    await symlink(join(root, 'secret.pam'), join(folder, 'link.pam'));
  });
  afterEach(() => rm(root, { recursive: true, force: true }));

  const told = (...names: string[]) => ({
    fps: 30,
    frames: names.map((n, k) => [k * 100, n === '' ? '' : join(folder, n)]),
    writtenUntilMs: names.length * 100,
  });
  const paths = async (checked: CheckedFrames, ...names: string[]) =>
    (await parseOverlayIndex(told(...names), folder, frame, checked)).tracks[0]?.entries.map(
      (e) => e.path,
    );

  it('checks each frame the first time a telling names it, however many came before', async () => {
    const checked: CheckedFrames = new Map();
    expect(await paths(checked, 'a.pam', '')).toEqual([join(folder, 'a.pam'), null]);
    for (const bad of ['link.pam', '../secret.pam', 'gone.pam']) {
      await expect(paths(checked, 'a.pam', '', bad)).rejects.toMatchObject({ code: 'bad_args' });
    }
    expect(await paths(checked, 'a.pam', '', 'b.pam')).toEqual([
      join(folder, 'a.pam'),
      null,
      join(folder, 'b.pam'),
    ]);
  });
});
