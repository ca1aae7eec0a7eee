/*
 * Runs `parseOverlayIndex` against real files in a temp folder rebuilt for each test. The cases
 * follow what a `CheckedFrames` carries from one index to the next: the checked paths, and the
 * entries of each track. They expect refused frames to reject with `bad_args`, and accepted ones
 * to come back as real paths with their spans.
 */
import { mkdir, mkdtemp, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CheckedFrames, parseOverlayIndex } from './export_overlay.ts';

/**
 * With 2 seconds of picture, the last listed entry ends at 2,000,000 µs.
 */
const frame = { width: 64, height: 48, seconds: 2 };

// The pictures hold only "P7", since the parser looks at name, place and file type, not content.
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
    await symlink(join(folder, 'a.pam'), join(folder, 'inner.pam'));
    await mkdir(join(folder, 'dir.pam'));
  });
  afterEach(() => rm(root, { recursive: true, force: true }));

  // Each call builds new entry arrays, so no earlier entries are recognised by identity and only
  // the path map of `checked` carries over.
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
    const checked = new CheckedFrames();
    expect(await paths(checked, 'a.pam', '')).toEqual([join(folder, 'a.pam'), null]);
    for (const bad of ['link.pam', '../secret.pam', 'gone.pam']) {
      await expect(paths(checked, 'a.pam', '', bad)).rejects.toMatchObject({ code: 'bad_args' });
    }
    // A refused telling must leave `checked` usable: the bad path was not recorded, and the good
    // ones still pass.
    expect(await paths(checked, 'a.pam', '', 'b.pam')).toEqual([
      join(folder, 'a.pam'),
      null,
      join(folder, 'b.pam'),
    ]);
  });

  it.each([
    ['a picture named plainly as itself', join('overlay-p1', 'b.pam'), 'b.pam'],
    ['a link to a picture of the folder as that picture', join('overlay-p1', 'inner.pam'), 'a.pam'],
    ['a picture named through "." as itself', join('overlay-p1', '.', 'b.pam'), 'b.pam'],
  ])('takes %s', async (_name, told, real) => {
    const index = { fps: 30, frames: [[0, join(root, told)]] };
    const read = await parseOverlayIndex(index, folder, frame, new CheckedFrames());
    expect(read.tracks[0]?.entries.map((e) => e.path)).toEqual([join(folder, real)]);
  });

  // The path is built as text because `join` would fold the ".." away. "dir.pam" passes the name
  // and folder checks and fails only for not being a file.
  it.each(['link.pam', 'dir.pam', '../secret.pam'])('refuses a frame %s', async (name) => {
    const index = { fps: 30, frames: [[0, `${folder}/${name}`]] };
    await expect(
      parseOverlayIndex(index, folder, frame, new CheckedFrames()),
    ).rejects.toMatchObject({ code: 'bad_args' });
  });

  // Entries are matched by identity, so the clone is read whole. Either way "b.pam", which ended
  // at 2,000,000 µs in the first telling, must now end at 200,000.
  it('reads a joined telling from where the last one ended, and any other telling whole', async () => {
    const checked = new CheckedFrames();
    const entry = (t: number, name: string) => [t, join(folder, name)];
    const read = async (frames: unknown[]) =>
      (
        await parseOverlayIndex({ fps: 30, frames, writtenUntilMs: 900 }, folder, frame, checked)
      ).tracks[0]?.entries.map((e) => [e.startUs, e.path]);
    const first = [entry(0, 'a.pam'), entry(100, 'b.pam')];
    await read(first);
    const joined = [...first, entry(200, 'a.pam')];
    expect(await read(joined)).toEqual(await read(structuredClone(joined)));
    // an earlier entry told anew is checked again, not taken from the last telling
    for (const bad of [
      [first[0], entry(100, 'link.pam'), entry(200, 'a.pam')],
      [first[0], [250, join(folder, 'b.pam')], entry(200, 'a.pam')],
      [...first, entry(100, 'a.pam')],
    ]) {
      // Makes `joined` the last telling again, so each bad list is compared with it.
      await read(joined);
      await expect(read(bad)).rejects.toMatchObject({ code: 'bad_args' });
    }
  });
});
