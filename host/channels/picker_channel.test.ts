/*
 * Runs the picker against a real host over temporary folders, first through the page's controller
 * and then by calling the channel directly. One host, one connection and one controller serve
 * nearly all the cases, so what a case has browsed or chosen carries over to the next and the
 * order matters. Access is checked from outside the picker: a media request or a file channel call
 * shows whether a choice really opened a file. Refusals are expected as the code "forbidden" or as
 * status 403.
 */
import { mkdir, mkdtemp, readFile, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HostFileSystem } from '../../src/core/platform/browser/file_system_browser.ts';
import { connectToHostFromNode } from '../../src/core/platform/host_connection_node.ts';
import type { HostConnection } from '../../src/core/protocol/host_connection.ts';
import { mediaUrlFor } from '../../src/core/protocol/host_connection.ts';
import { HttpFileUploader } from '../../src/kit/pickers/file_uploader.ts';
import { PickerController } from '../../src/kit/pickers/picker_controller.ts';
import { HostPickerClient } from '../../src/kit/pickers/picker_host.ts';
import { type RunningHost, startHost } from '../host_server.ts';

let dir: string;
let home: string;
let outside: string;
let host: RunningHost;
let link: HostConnection;
let picker: PickerController;

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'vellara-picker-'));
  // The home folder is the only place given to the picker, while `outside` is a separate temporary
  // folder, so links into it leave every place once their real path is taken.
  home = join(dir, 'home');
  outside = await mkdtemp(join(tmpdir(), 'vellara-picker-out-'));
  await mkdir(join(home, 'Music'), { recursive: true });
  await mkdir(join(home, '.cache'), { recursive: true });
  await mkdir(join(home, '.ssh'), { recursive: true });
  await writeFile(join(home, '.ssh', 'id_ed25519'), 'private key');
  await writeFile(join(home, '.notes.mp3'), 'hidden');
  // This folder sits beside the support folder `vellara` and really exists, so when a listing
  // leaves it out, that is the host hiding it and not an empty disk.
  await mkdir(join(home, '.local', 'share', 'vellara-cloud'), { recursive: true });
  await writeFile(join(home, '.local', 'share', 'vellara-cloud', 'keys.json'), '{"k":1}');
  // The upper-case extension checks that the filter compares in lower case: "beat.MP3" has to
  // match "mp3".
  await writeFile(join(home, 'Music', 'beat.MP3'), 'mp3');
  await writeFile(join(home, 'Music', 'notes.txt'), 'txt');
  await mkdir(join(home, 'Music', '.stash'));
  await writeFile(join(home, 'Music', '.stash', 'backup.srt'), 'hidden subtitles');
  // A link with a visible name to a file in a hidden folder. It lets a later case show that access
  // follows the real path, not the name shown.
  await symlink(join(home, 'Music', '.stash', 'backup.srt'), join(home, 'Music', 'alias.srt'));
  await writeFile(join(outside, 'secret.mp3'), 'not yours');
  await symlink(outside, join(home, 'Music', 'door'));
  await symlink(join(outside, 'secret.mp3'), join(home, 'Music', 'leak.mp3'));
  const support = join(home, '.local', 'share', 'vellara');
  const folders = { support, temp: join(dir, 't'), videos: join(dir, 'v') };
  host = await startHost({
    distDir: join(dir, 'dist'),
    folders,
    pickerPlaces: [{ label: 'Home', path: home }],
  });
  link = await connectToHostFromNode(host);
  // Node's fetch does not set a page origin by itself, so the uploader gets it as a header; the
  // host refuses uploads that lack it.
  const uploader = new HttpFileUploader(host.origin, {
    'x-vellara-token': host.token,
    origin: host.origin,
  });
  picker = new PickerController(new HostPickerClient(link), uploader);
});
afterAll(async () => {
  link.close();
  await host.close();
  await rm(dir, { recursive: true, force: true });
  await rm(outside, { recursive: true, force: true });
});

/**
 * Polls up to 100 times, 5 ms apart, because pickFiles and its siblings return a promise that
 * settles only at the end of the pick, not when the first listing is there. It gives up silently,
 * so the next expectation is what fails.
 */
const idle = async () => {
  for (let i = 0; i < 100 && picker.state.busy; i++) await new Promise((r) => setTimeout(r, 5));
};
/**
 * Throws with the names on screen, which says more than activating undefined would.
 */
const entry = (name: string) => {
  const e = picker.state.entries.find((x) => x.name === name);
  if (!e) throw new Error(`no entry ${name} in ${picker.state.entries.map((x) => x.name)}`);
  return e;
};
const mediaStatus = async (path: string) =>
  (
    await fetch(`${host.origin}/${mediaUrlFor(path)}`, {
      headers: { 'x-vellara-token': host.token },
    })
  ).status;

// These cases share one controller, which reopens in the folder it last showed. The first ends in
// Music, and the second and third start from there.
describe('the in-app picker over the host', () => {
  it('browses the home folder with the extension filter and picks a file the app may read', async () => {
    const result = picker.pickFiles({ type: 'audio' });
    await idle();
    expect(picker.state.dir).toBe(home);
    // Home is itself a place, so the host gives no parent and there is no way up from it.
    expect(picker.state.parent).toBeNull();
    expect(picker.state.entries.map((e) => e.name)).toEqual(['Music']);
    await picker.activate(entry('Music'));
    // Folders come first, then files by name. "door" counts as a folder because the host's stat
    // follows links; notes.txt and alias.srt fall to the audio filter.
    expect(picker.state.entries.map((e) => [e.name, e.kind])).toEqual([
      ['door', 'dir'],
      ['beat.MP3', 'file'],
      ['leak.mp3', 'file'],
    ]);
    await picker.activate(entry('beat.MP3'));
    await picker.confirm();
    const [path] = (await result) as string[];
    expect(path).toBe(join(home, 'Music', 'beat.MP3'));
    expect(await mediaStatus(path)).toBe(200);
    expect(picker.state.request).toBeNull();
  });

  it('does not follow links out of the places, and stays open with a message', async () => {
    const result = picker.pickFiles({ type: 'audio', multiple: true });
    await idle();
    expect(picker.state.dir).toBe(join(home, 'Music'));
    // Both links are listed, since a listing checks only the sealed folders by real path. Opening
    // or choosing one resolves it again, finds it outside home and is refused.
    await picker.activate(entry('door'));
    expect(picker.state.error).toBe('This folder cannot be opened.');
    await picker.activate(entry('leak.mp3'));
    await picker.confirm();
    expect(picker.state.error).toBe('This choice cannot be used.');
    expect(await mediaStatus(join(outside, 'secret.mp3'))).toBe(403);
    // The refused choice left the request pending, so the promise settles only through this
    // cancel.
    picker.cancel();
    expect(await result).toBe('cancelled');
  });

  it('picks a folder, whose files the app may then read, and a place to save to', async () => {
    const folder = picker.pickFolder();
    await idle();
    await picker.up();
    expect(picker.state.dir).toBe(home);
    await picker.activate(entry('Music'));
    await picker.confirm();
    expect(await folder).toBe(join(home, 'Music'));
    expect(await mediaStatus(join(home, 'Music', 'beat.MP3'))).toBe(200);
    // a file of no kind the app takes in stays closed, in a chosen folder too
    expect(await mediaStatus(join(home, 'Music', 'notes.txt'))).toBe(403);

    // The suggested name stays raw on screen and is cleaned by the host when chosen: each slash
    // becomes an underscore, so the ".." cannot climb and the file lands directly in Music.
    const save = picker.savePath({ suggestedName: 'Trip/../Captions.srt' });
    await idle();
    expect(picker.state.saveName).toBe('Trip/../Captions.srt');
    await picker.confirm();
    const target = (await save) as string;
    expect(target).toBe(join(home, 'Music', 'Trip_.._Captions.srt'));
    const w = await new HostFileSystem(link).openWrite(target);
    await w.write(new TextEncoder().encode('1\n'));
    await w.close();
    expect(await readFile(target, 'utf8')).toBe('1\n');
  });

  it('copies browser files into the incoming folder under safe names, as the pick', async () => {
    const result = picker.pickFiles({ type: 'video', multiple: true });
    await idle();
    // An upload with no usable file reports an error but leaves the pick open, which is why the
    // second call can still complete the same promise.
    await picker.upload([new File(['no'], 'notes.txt')]);
    expect(picker.state.error).toBe('None of these files can be used here.');
    // Of two files only the clip is kept, and `result` holds one path. Its name loses the leading
    // dots and its slashes become underscores, under a folder named by 36 characters in UUID form.
    await picker.upload([new File(['clip'], '../../my clip.MP4'), new File(['x'], 'a.txt')]);
    const paths = (await result) as string[];
    expect(paths).toHaveLength(1);
    expect(paths[0]).toMatch(
      new RegExp(`^${join(dir, 't', 'incoming')}/[0-9a-f-]{36}/_.._my clip.MP4$`),
    );
    expect(await readFile(paths[0], 'utf8')).toBe('clip');
  });

  it('takes uploads only from the app page itself', async () => {
    const post = (headers: Record<string, string>) =>
      fetch(`${host.origin}/upload?name=x.mp4`, {
        method: 'POST',
        headers: { 'x-vellara-token': host.token, ...headers },
        body: 'x',
      });
    // The token is right in all three requests. The first two fail on the origin, foreign and then
    // absent; the last fails on its method, as a plain fetch is a GET.
    expect((await post({ origin: 'http://evil.example' })).status).toBe(403);
    expect((await post({})).status).toBe(403);
    expect(
      (await fetch(`${host.origin}/upload`, { headers: { 'x-vellara-token': host.token } })).status,
    ).toBe(405);
  });
});

describe('the picker offers and trusts only its own listings', () => {
  const call = (c: HostConnection, method: string, args: Record<string, unknown>) =>
    c.invoke('vellara/picker', method, args as never);
  // Without `from` the host sees no listing id, which is fine for a plain listing but refused once
  // `hidden` is true.
  const browse = async (c: HostConnection, d: string, hidden = false, from?: string) =>
    (await call(c, 'browse', { dir: d, extensions: null, foldersOnly: false, hidden, from })) as {
      listing: string;
      entries: { name: string; path: string }[];
    };
  const names = (l: { entries: { name: string }[] }) => l.entries.map((e) => e.name);
  const share = () => join(home, '.local', 'share');

  it('refuses choices the host never listed, and the files stay unreadable', async () => {
    // Music opens directly here because earlier cases browsed home over the same connection, and
    // the session remembers the folders it has shown.
    const music = await browse(link, join(home, 'Music'));
    const key = join(home, '.ssh', 'id_ed25519');
    const keys = join(share(), 'vellara-cloud', 'keys.json');
    // Two paths that the current listing lacks, then an unknown id, then no id at all. The last
    // path was really listed, so only the absent id can refuse it.
    for (const args of [
      { listing: music.listing, paths: [key] },
      { listing: music.listing, paths: [keys] },
      { listing: 'made-up', paths: [join(home, 'Music', 'notes.txt')] },
      { paths: [join(home, 'Music', 'beat.MP3')] },
    ]) {
      await expect(call(link, 'choose', args)).rejects.toMatchObject({ code: 'forbidden' });
    }
    await expect(
      call(link, 'chooseFolder', { listing: music.listing, path: join(home, '.ssh') }),
    ).rejects.toMatchObject({ code: 'forbidden' });
    await expect(
      call(link, 'chooseSave', { listing: music.listing, dir: join(home, '.ssh'), name: 'x' }),
    ).rejects.toMatchObject({ code: 'forbidden' });
    // A folder opens only once the host has shown it.
    await expect(browse(link, join(home, '.ssh'))).rejects.toMatchObject({ code: 'forbidden' });
    expect(await mediaStatus(key)).toBe(403);
    expect(await mediaStatus(keys)).toBe(403);
  });

  it('lists hidden entries only from the listing on screen, and never the secure store or the cloud data', async () => {
    const forbidden = { code: 'forbidden' };
    const top = await browse(link, home);
    expect(names(top)).toEqual(['Music']);
    // asked for without the listing on screen, or from one of another folder: refused
    await expect(browse(link, home, true)).rejects.toMatchObject(forbidden);
    await expect(browse(link, home, true, 'made-up')).rejects.toMatchObject(forbidden);
    const music = await browse(link, join(home, 'Music'));
    await expect(browse(link, home, true, music.listing)).rejects.toMatchObject(forbidden);
    // This id did belong to home, but the Music listing has since replaced it, and only the last
    // listing counts.
    await expect(browse(link, home, true, top.listing)).rejects.toMatchObject(forbidden);

    // the tick shows the folder on screen again, and the folders opened from it
    const again = await browse(link, home);
    const all = await browse(link, home, true, again.listing);
    expect(names(all)).toEqual(['.cache', '.local', '.ssh', 'Music', '.notes.mp3']);
    // The source listing already shows hidden entries, so `from` may name another folder than the
    // one opened.
    const local = await browse(link, join(home, '.local'), true, all.listing);
    const share = await browse(link, join(home, '.local', 'share'), true, local.listing);
    expect(names(share)).toEqual(['vellara']);
    for (const d of [
      join(home, '.local', 'share', 'vellara-cloud'),
      `${host.folders.support}-secure`,
    ]) {
      // The id is current and shows hidden entries, yet both are refused. A failed browse does not
      // replace the listing, so `share.listing` still works just below.
      await expect(browse(link, d, true, share.listing)).rejects.toMatchObject(forbidden);
    }

    // a hidden clip can be chosen from the listing on screen, from no older one
    const home2 = await browse(link, home, true, share.listing);
    const notes = join(home, '.notes.mp3');
    // Made only to put another listing on screen, which turns `home2` into an old one.
    await browse(link, join(home, 'Music'), true, home2.listing);
    await expect(
      call(link, 'choose', { listing: home2.listing, paths: [notes] }),
    ).rejects.toMatchObject(forbidden);
    const shown = await browse(link, home, true, (await browse(link, home)).listing);
    expect(await call(link, 'choose', { listing: shown.listing, paths: [notes] })).toEqual([notes]);

    // a key in a hidden folder is listed when asked for, yet never chosen nor read
    const ssh = await browse(link, join(home, '.ssh'), true, shown.listing);
    const key = join(home, '.ssh', 'id_ed25519');
    expect(names(ssh)).toEqual(['id_ed25519']);
    // The key passes the listing and place checks here, so the refusal comes from the file access
    // layer when it is asked to allow the pick.
    await expect(
      call(link, 'choose', { listing: ssh.listing, paths: [key] }),
    ).rejects.toMatchObject(forbidden);
    // Choosing the folder succeeds, but that does not open the key inside it, as the next two
    // checks show.
    await expect(
      call(link, 'chooseFolder', { listing: ssh.listing, path: join(home, '.ssh') }),
    ).resolves.toBe(join(home, '.ssh'));
    await expect(new HostFileSystem(link).readText(key)).rejects.toMatchObject(forbidden);
    expect(await mediaStatus(key)).toBe(403);
  });

  it('takes hidden entries below a chosen folder only when its listing showed them', async () => {
    const forbidden = { code: 'forbidden' };
    const fs = (method: string, path: string) =>
      link.invoke('vellara/fs', method, (method === 'list' ? { dir: path } : { path }) as never);
    const music = join(home, 'Music');
    const stash = join(music, '.stash');
    const backup = join(stash, 'backup.srt');
    await browse(link, home);
    const plain = await browse(link, music);
    await expect(call(link, 'chooseFolder', { listing: plain.listing, path: music })).resolves.toBe(
      music,
    );
    const listed = (await fs('list', music)) as { name: string }[];
    expect(listed.map((e) => e.name)).toContain('beat.MP3');
    expect(listed.map((e) => e.name)).not.toContain('.stash');
    await expect(fs('list', stash)).rejects.toMatchObject(forbidden);
    // The direct path and the visible link end at the same hidden file, so both must stay closed.
    for (const path of [backup, join(music, 'alias.srt')]) {
      await expect(fs('openRead', path)).rejects.toMatchObject(forbidden);
      expect(await mediaStatus(path)).toBe(403);
    }
    expect(await mediaStatus(join(music, 'beat.MP3'))).toBe(200);

    // chosen again from the listing with hidden entries shown, they are chosen too
    const shown = await browse(link, music, true, (await browse(link, music)).listing);
    await call(link, 'chooseFolder', { listing: shown.listing, path: music });
    expect(((await fs('list', music)) as { name: string }[]).map((e) => e.name)).toContain(
      '.stash',
    );
    // 16 is the byte length of "hidden subtitles": 6 + 1 + 9.
    await expect(fs('openRead', backup)).resolves.toMatchObject({ size: 16 });
    expect(await mediaStatus(backup)).toBe(200);
  });

  it("does not take another page's listing", async () => {
    const other = await connectToHostFromNode(host);
    try {
      // The listing belongs to the session of `link`. The second connection has none of its own
      // and was never shown Music, so both its calls fail.
      const music = await browse(link, join(home, 'Music'));
      const beat = join(home, 'Music', 'beat.MP3');
      await expect(
        call(other, 'choose', { listing: music.listing, paths: [beat] }),
      ).rejects.toMatchObject({ code: 'forbidden' });
      await expect(browse(other, join(home, 'Music'))).rejects.toMatchObject({
        code: 'forbidden',
      });
    } finally {
      other.close();
    }
  });
});
