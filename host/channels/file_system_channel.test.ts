/*
 * Runs the page's file client against a running test host and the real disk, so each call travels
 * over the link, through the host's path checks, to Node and back. A private file outside the
 * app's folders, with two links inside that lead to it, shows what confinement must refuse. The
 * budget tests skip the link and call the host's reading function directly with a small budget of
 * their own. One host and one support folder serve the whole run, so the tests remove the big
 * files they make, and the planted links must stay in place for the later ones.
 */
import { mkdtemp, readFile, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { HostFileSystem } from '../../src/core/platform/browser/file_system_browser.ts';
import { HostSecureStore } from '../../src/core/platform/browser/secure_store_browser.ts';
import type { HostConnection } from '../../src/core/protocol/host_connection.ts';
import type { RunningHost } from '../host_server.ts';
import { startTestHost, type TestHost } from '../testing/test_host.ts';
import { ByteBudget } from './byte_budget.ts';
import { readTextsWithin } from './file_system_channel.ts';

let t: TestHost;
let outside: string;
let host: RunningHost;
let link: HostConnection;
let fs: HostFileSystem;
let support: string;

beforeAll(async () => {
  t = await startTestHost('fs-host');
  ({ host, link } = t);
  // A temporary folder of its own, apart from the host's folders, so a path into it counts as
  // outside.
  outside = await mkdtemp(join(tmpdir(), 'vellara-fs-outside-'));
  await writeFile(join(outside, 'private.txt'), 'not yours');
  fs = new HostFileSystem(link);
  support = await fs.appSupportDir();
  // Node plants both links directly, not through the host. As text, their paths lie inside the
  // support folder, so a check of the path text alone would accept them; only resolving the links
  // shows where they lead.
  await symlink(join(outside, 'private.txt'), join(support, 'leak.txt'));
  await symlink(outside, join(support, 'door'));
});
afterAll(async () => {
  await t.close();
  await rm(outside, { recursive: true, force: true });
});

describe('HostFileSystem', () => {
  it('does the file work of the app in the support folder', async () => {
    expect(support).toBe(host.folders.support);
    const projects = join(support, 'projects', 'p1');
    await fs.makeDirs(projects);
    // The last argument is the temporary file the text passes through. It lies in the same folder
    // as the target, and the listing further down shows that it does not stay behind.
    await fs.writeTextAtomic(join(projects, 'project.json'), '{"v":1}', join(projects, '.tmp'));
    expect(await fs.readText(join(projects, 'project.json'))).toBe('{"v":1}');
    // The text {"v":1} is seven one-byte characters, hence size 7.
    expect(await fs.stat(join(projects, 'project.json'))).toEqual({ kind: 'file', size: 7 });
    expect(await fs.stat(join(projects, 'none'))).toBeNull();
    // A missing parent folder gives null just like a missing name, so callers need not tell the
    // two apart.
    expect(await fs.stat(join(support, 'no', 'such', 'folder'))).toBeNull();
    await fs.copyFile(join(projects, 'project.json'), join(projects, 'copy.json'));
    await fs.writeTextAtomic(join(projects, 'other.json'), '{}', join(projects, '.tmp'));
    // The target already exists, so the copy reports false and leaves it alone; the next read
    // still finds the first content, not {}.
    expect(await fs.copyNewFile(join(projects, 'other.json'), join(projects, 'copy.json'))).toBe(
      false,
    );
    expect(await fs.readText(join(projects, 'copy.json'))).toBe('{"v":1}');
    await fs.remove(join(projects, 'other.json'));
    await fs.rename(join(support, 'projects', 'p1'), join(support, 'projects', 'p2'));
    const moved = join(support, 'projects', 'p2');
    // Sorted because a folder listing promises no order. The exact list also proves that
    // other.json and the temporary file are gone and that the rename took the contents along.
    expect((await fs.list(moved)).map((e) => e.name).sort()).toEqual(['copy.json', 'project.json']);
    expect(await fs.isFile(join(moved, 'copy.json'))).toBe(true);
    expect(await fs.isFile(join(moved, 'gone.json'))).toBe(false);

    // The values run from 0 to 250 and start over. As 251 is odd and prime, a piece shifted by a
    // power of two bytes does not match, so wrongly joined pieces would show.
    const big = new Uint8Array(2_500_000).map((_, i) => i % 251);
    const w = await fs.openWrite(join(moved, 'media.bin'));
    await w.write(big);
    await w.close();
    const r = await fs.openRead(join(moved, 'media.bin'));
    expect(r.size).toBe(big.length);
    // Asks for 100 bytes where only 10 are left: a read over the end comes back short instead of
    // failing or padding.
    expect(await r.read(big.length - 10, 100)).toEqual(big.subarray(big.length - 10));
    const all = new Uint8Array(big.length);
    expect(await r.readInto(all, 0)).toBe(big.length);
    expect(Buffer.from(all).equals(big)).toBe(true);
    await r.close();
    // The folder still holds files, so this also covers removal with contents.
    await fs.remove(moved);
    expect(await fs.stat(moved)).toBeNull();
  });

  // Each attempt is a function because the table is built before beforeAll runs; used directly,
  // the folder variables would still be undefined here.
  it.each([
    ['read a file outside', () => fs.readText(join(outside, 'private.txt'))],
    ['read through a link that leads out', () => fs.readText(join(support, 'leak.txt'))],
    ['read through a linked folder', () => fs.readText(join(support, 'door', 'private.txt'))],
    ['write outside', () => fs.writeTextAtomic(join(outside, 'x'), 'x', join(support, 't'))],
    ['write through a linked folder', () => fs.openWrite(join(support, 'door', 'x'))],
    ['list a folder outside', () => fs.list(outside)],
    ['remove the support folder', () => fs.remove(support)],
    ['remove outside', () => fs.remove(join(outside, 'private.txt'))],
    ['move a file out', () => fs.rename(join(support, 'leak.txt'), join(outside, 'moved'))],
    ['look at a file outside', () => fs.stat(join(outside, 'private.txt'))],
    [
      'read the secure store',
      async () => {
        // Writes a value first, then reads in a folder whose path starts with the support folder's
        // whole text. Confinement must therefore compare complete folder names; a plain prefix
        // test would let this one through.
        await new HostSecureStore(link).write('k', 'v');
        return fs.readText(`${support}-secure/key`);
      },
    ],
    ['use a relative path', () => fs.readText('s/app.log')],
  ])('refuses to %s', async (_name, attempt) => {
    // Either code counts as a refusal; any other, such as a plain "not found", fails the case.
    await expect(attempt()).rejects.toMatchObject({
      code: expect.stringMatching(/forbidden|bad_path/),
    });
    // Read through Node after every attempt, so a call that rejects but has already changed or
    // removed the file is caught too.
    expect(await readFile(join(outside, 'private.txt'), 'utf8')).toBe('not yours');
  });

  it('reads many files in one call, each confined on its own', async () => {
    const dir = join(support, 'projects', 'many');
    await fs.makeDirs(dir);
    await fs.writeTextAtomic(join(dir, 'a.json'), 'A', join(dir, '.tmp'));
    await fs.writeTextAtomic(join(dir, 'b.json'), 'B', join(dir, '.tmp'));
    const texts = await fs.readTexts([
      join(dir, 'b.json'),
      join(dir, 'gone.json'),
      join(outside, 'private.txt'),
      join(support, 'leak.txt'),
      join(support, 'door', 'private.txt'),
      'relative.json',
      join(dir, 'a.json'),
    ]);
    // Answers keep the order of the paths, whichever read ends first: B was asked for first and A
    // last. The five between are a missing file, one outside, two reached through links and a
    // relative path; none of them fails the whole call.
    expect(texts).toEqual(['B', null, null, null, null, null, 'A']);
    expect(await fs.readTexts([])).toEqual([]);
    // One path more than the 10,000 a call may name. The handler checks the count before it
    // touches a path, so the whole call is rejected rather than cut short.
    await expect(
      link.invoke('vellara/fs', 'readTexts', { paths: Array(10_001).fill(join(dir, 'a.json')) }),
    ).rejects.toMatchObject({ code: 'bad_args' });
    await fs.remove(dir);
  });

  it('reads many texts within one byte budget, a big file listed again and again included', async () => {
    const big = join(support, 'big.json');
    await writeFile(big, 'x'.repeat(600_000));
    const small = join(support, 'small.json');
    await writeFile(small, '{}');
    // The budget is 1,048,576 bytes. The first small file and one big one need 600,002; a second
    // big one would make 1,200,002 and is passed over, while the last small file still fits at
    // 600,004.
    const texts = await readTextsWithin(
      [small, ...Array(24).fill(big), small],
      host.files,
      new ByteBudget(1 << 20),
    );
    // the two small ones and one of the big ones fit; which of those comes first is free
    expect([texts[0], texts.at(-1)]).toEqual(['{}', '{}']);
    expect(
      texts
        .slice(1, -1)
        .filter((t) => t !== null)
        .map((t) => t.length),
    ).toEqual([600_000]);
    await fs.remove(big);
  });

  it('shares the budget across calls: one waits while others hold it, then reads in full', async () => {
    const big = join(support, 'shared.json');
    await writeFile(big, 'y'.repeat(600_000));
    const budget = new ByteBudget(1 << 20);
    // another call holds most of it
    const release = await budget.take(600_000);
    let read = false;
    const waiting = readTextsWithin([big], host.files, budget).then((t) => {
      read = true;
      return t;
    });
    // The call measures its file before it asks for bytes, so it joins the queue only some moments
    // later; checking at once could find nobody waiting.
    await vi.waitFor(() => expect(budget.waiting).toBe(1));
    expect(read).toBe(false);
    release();
    expect((await waiting)[0]?.length).toBe(600_000);
    // calls that together want more than it holds take turns, and each reads in full
    const texts = await Promise.all(
      Array.from({ length: 3 }, () => readTextsWithin([big], host.files, budget)),
    );
    // Only one read of 600,000 fits at a time, so the three pass the budget on. A call that kept
    // its bytes would leave the next waiting until the test times out.
    expect(texts.map((t) => t[0]?.length)).toEqual([600_000, 600_000, 600_000]);
    await fs.remove(big);
  });

  it('removes a link that leads out, not what it leads to', async () => {
    await symlink(join(outside, 'private.txt'), join(support, 'link2'));
    // Removal has to act on the link itself; resolving it first would refuse the call or hit the
    // private file.
    await fs.remove(join(support, 'link2'));
    expect(await fs.stat(join(support, 'link2'))).toBeNull();
    expect(await readFile(join(outside, 'private.txt'), 'utf8')).toBe('not yours');
  });
});
