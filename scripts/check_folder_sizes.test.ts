/*
 * Runs the folder-size check on a throwaway tree of empty files, with a limit of 3 in place of the
 * default so that a few files are enough.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, expect, it } from 'vitest';
import { crowdedFolders } from './check_folder_sizes.mjs';

const base = mkdtempSync(join(tmpdir(), 'folder-sizes-'));
afterAll(() => rmSync(base, { recursive: true, force: true }));

const fill = (folder: string, files: number) => {
  mkdirSync(join(base, folder), { recursive: true });
  for (let i = 0; i < files; i++) writeFileSync(join(base, folder, `f${i}.ts`), '');
};

it('names each folder with more files directly than allowed, at any depth, and only those', () => {
  fill('src', 3);
  fill('src/full', 3);
  fill('src/full/room', 4);
  fill('host/crowded', 2);
  fill('host/crowded/inner', 1);
  // src and src/full hold exactly 3 files, which is still allowed; files in sub-folders do not
  // count towards their parent.
  expect(crowdedFolders(base, ['src', 'host'], 3)).toEqual([{ folder: 'src/full/room', files: 4 }]);
  // With 4 files of its own, host is now reported too, after src because the tops are walked in
  // the given order.
  fill('host', 4);
  expect(crowdedFolders(base, ['src', 'host'], 3).map((c) => c.folder)).toEqual([
    'src/full/room',
    'host',
  ]);
});
