/*
 * Tests the two folder policies on a real file system. An existing temp folder that is open,
 * linked or foreign is refused, whereas an open support folder is closed and a link to it
 * followed. Each case uses its own name below one scratch folder, so no case meets what another
 * made.
 */
import { chmod, chown, lstat, mkdir, mkdtemp, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { privateFolder, supportFolderClosed } from './app_folders.ts';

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
    // The mask drops the file type bits: a folder's 040700 becomes 0700.
    expect((await lstat(made)).mode & 0o777).toBe(0o700);
    // once made, it is taken again as it is
    await privateFolder(made);
  });

  type Case = [string, (d: string) => Promise<unknown>, RegExp];
  // The extra chmod is needed because the umask can take bits away from the mode given to mkdir.
  // The link points to a folder that mkdtemp made private, so being a link is the sole ground for
  // refusing it.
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
    // The mode is 0700 here, so the owner check alone can refuse it.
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
      // One call serves both checks: a rejected promise keeps its reason, so the cause and the
      // advice are read from the same error.
      const refusal = privateFolder(found);
      await expect(refusal).rejects.toThrow(why);
      await expect(refusal).rejects.toThrow(/remove it, or set VELLARA_TMP/);
    },
  );
});

describe('the support folder', () => {
  it('is made closed to other users, and one found open is closed', async () => {
    const made = join(dir, 'support-fresh');
    await supportFolderClosed(made);
    expect((await lstat(made)).mode & 0o777).toBe(0o700);
    const open = join(dir, 'support-open');
    await mkdir(open, { mode: 0o755 });
    await chmod(open, 0o755);
    // kept elsewhere through a link of the user's
    await symlink(open, join(dir, 'support-link'));
    // Mode and owner are read through the link, and chmod follows it too, so the change is looked
    // for on the target: 0755 has bits in 077 and becomes 0700.
    await supportFolderClosed(join(dir, 'support-link'));
    expect((await lstat(open)).mode & 0o777).toBe(0o700);
  });

  it('stops the start when something else is in its place, with what to do', async () => {
    // Making a folder over a file fails with EEXIST, which is let pass; the folder check after it
    // gives the readable message.
    const file = join(dir, 'support-file');
    await writeFile(file, '');
    await expect(supportFolderClosed(file)).rejects.toThrow(
      /is not a folder; remove it, or set VELLARA_HOME/,
    );
  });
});
