import { chmod, chown, lstat, mkdir, mkdtemp, rm, symlink } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { privateFolder } from './app_folders.ts';

let dir: string;
beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'vellara-folders-'));
});
afterAll(async () => {
  await rm(dir, { recursive: true, force: true });
});

describe('the temp folder', () => {
  it('is made closed to other users', async () => {
    const made = join(dir, 'fresh', 'vellara-1');
    await privateFolder(made);
    expect((await lstat(made)).mode & 0o777).toBe(0o700);
    // once made, it is taken again as it is
    await privateFolder(made);
  });

  type Case = [string, (d: string) => Promise<unknown>, RegExp];
  const cases: Case[] = [
    [
      'open to others',
      (d) => mkdir(d, { mode: 0o755 }).then(() => chmod(d, 0o755)),
      /is open to other users \(mode 0755\)/,
    ],
    ['a link to a folder', (d) => symlink(dir, d), /is not a folder/],
  ];
  // only root can make a folder another user owns
  if (process.getuid?.() === 0) {
    cases.push([
      'made by another user',
      (d) => mkdir(d, { mode: 0o700 }).then(() => chown(d, 65534, 65534)),
      /belongs to another user \(uid 65534\)/,
    ]);
  }
  it.each(cases)(
    'is refused when one found there is %s, with what to do',
    async (name, make, why) => {
      const found = join(dir, `found-${name.replace(/\W/g, '-')}`);
      await make(found);
      const refusal = privateFolder(found);
      await expect(refusal).rejects.toThrow(why);
      await expect(refusal).rejects.toThrow(/remove it, or set VELLARA_TMP/);
    },
  );
});
