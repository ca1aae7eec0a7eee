/*
 * Tests path confinement with real files and symlinks: one temp folder is the allowed root, a
 * second stands for the rest of the disk, and links in the first lead to the second. One
 * FileAccess serves all tests, so a pick made in one stays in force for those after it. Refusals
 * are checked by code, which tells a forbidden place from a missing file or a malformed path.
 */
import { mkdir, mkdtemp, rm, stat, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FileAccess } from './file_access.ts';

let root: string;
let outside: string;
let files: FileAccess;

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'vellara-roots-'));
  outside = await mkdtemp(join(tmpdir(), 'vellara-elsewhere-'));
  await writeFile(join(outside, 'secret.txt'), 'secret');
  await writeFile(join(outside, 'picked.mp4'), 'picked');
  await mkdir(join(root, 'projects'));
  await writeFile(join(root, 'projects', 'clip.mp4'), 'clip');
  await symlink(join(outside, 'secret.txt'), join(root, 'link_to_file.txt'));
  await symlink(outside, join(root, 'link_to_folder'));
  files = await FileAccess.create([root]);
});

afterAll(async () => {
  await rm(root, { recursive: true, force: true });
  await rm(outside, { recursive: true, force: true });
});

describe('FileAccess', () => {
  // Paths are functions because this table is built before `beforeAll` has set `root` and
  // `outside`. A folder counts as "not_found" since reading asks for a regular file, and the NUL
  // byte is refused before the disk is touched.
  it.each([
    ['a file inside', () => join(root, 'projects', 'clip.mp4'), null],
    ['a file elsewhere', () => join(outside, 'secret.txt'), 'forbidden'],
    ['a symlink to a file elsewhere', () => join(root, 'link_to_file.txt'), 'forbidden'],
    [
      'a file through a symlinked folder',
      () => join(root, 'link_to_folder', 'secret.txt'),
      'forbidden',
    ],
    ['a missing file', () => join(root, 'nothing.mp4'), 'not_found'],
    ['a folder', () => join(root, 'projects'), 'not_found'],
    ['a NUL byte', () => `${root}/a\0b`, 'bad_path'],
  ])('reading %s', async (_name, path, refusal) => {
    const read = files.readable(path());
    if (refusal === null) await expect(read).resolves.toBe(join(root, 'projects', 'clip.mp4'));
    else await expect(read).rejects.toMatchObject({ code: refusal });
  });

  it('lets the app read a file the user picked, and only that one', async () => {
    // A pick outside the root needs an imported extension, here mp4. It records that one real
    // path, so the neighbour in the same folder stays forbidden.
    await files.allowPicked(join(outside, 'picked.mp4'));
    await expect(files.readable(join(outside, 'picked.mp4'))).resolves.toContain('picked.mp4');
    await expect(files.readable(join(outside, 'secret.txt'))).rejects.toMatchObject({
      code: 'forbidden',
    });
  });

  it('creates missing folders inside for writing', async () => {
    // "projects" is the deepest folder that exists, so "p1/media" is created below it. The file
    // itself is not: the call returns the path to write.
    const target = await files.writable(join(root, 'projects', 'p1', 'media', 'still.mp4'));
    expect(target).toBe(join(root, 'projects', 'p1', 'media', 'still.mp4'));
    expect((await stat(join(root, 'projects', 'p1', 'media'))).isDirectory()).toBe(true);
  });

  // The refusals come from different checks. The linked folder resolves to a parent outside the
  // root; the linked file has a good parent, but the existing entry resolves outside.
  it.each([
    ['through a symlinked folder', () => join(root, 'link_to_folder', 'new.mp4')],
    ['over a symlink that leads out', () => join(root, 'link_to_file.txt')],
    ['with dot segments that climb out', () => join(root, 'x', '..', '..', 'escape.mp4')],
    ['outside', () => join(outside, 'new.mp4')],
  ])('refuses writing %s', async (_name, path) => {
    await expect(files.writable(path())).rejects.toMatchObject({ code: 'forbidden' });
  });
});
