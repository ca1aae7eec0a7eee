/*
 * Starts a real host on a temporary directory and checks the permission bits it leaves on disk.
 * The calls go through one connection to the host's file, log, preference and library methods, and
 * the modes are then read straight from the file system. One test covers what the host keeps for
 * itself, 0700 or 0600, and the other what it hands to the user, which follows the user's mask.
 * Both share the host and directory made in beforeAll.
 */
import { chmod, mkdir, mkdtemp, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { connectToHostFromNode } from '../../src/core/platform/host_connection_node.ts';
import type { HostConnection } from '../../src/core/protocol/host_connection.ts';
import { type RunningHost, startHost } from '../host_server.ts';
import { removeFolder } from '../testing/remove_folder.ts';

// the mask this user's own files are made with, from before the host closed its own
const userMask = process.umask(0o022);
// Setting a mask returns the previous one, so the line above reads it by swapping in 0o022 and
// this one puts it back. It has to happen at module load, before startHost, because the expected
// modes further down are computed from it.
process.umask(userMask);

let dir: string;
let host: RunningHost;
let link: HostConnection;
let support: string;

/**
 * stat also reports the file type: a regular file at 0o100600 compares as 0o600 once masked.
 */
const modeOf = async (path: string) => (await stat(path)).mode & 0o777;
const fs = (method: string, args: Record<string, unknown>) =>
  link.invoke('vellara/fs', method, args as never);

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'vellara-modes-'));
  support = join(dir, 's');
  // left open to others by an older version, with a document in it
  await mkdir(support, { mode: 0o755 });
  // mkdir's mode is cut by the process mask, chmod's is not. Under a mask of 0o077 the folder
  // would start at 0o700 and the test would prove nothing.
  await chmod(support, 0o755);
  await writeFile(join(support, 'old.json'), '{}');
  host = await startHost({
    distDir: join(dir, 'dist'),
    folders: { support, temp: join(dir, 't'), videos: join(dir, 'v') },
  });
  link = await connectToHostFromNode(host);
});
afterAll(async () => {
  link.close();
  await host.close();
  await removeFolder(dir);
});

describe("the host's files", () => {
  it('are closed to other users: the support folder found open is closed at start', async () => {
    expect(await modeOf(support)).toBe(0o700);
    const media = join(support, 'projects', 'p1', 'media');
    await fs('makeDirs', { path: media });
    const doc = join(support, 'projects', 'p1', 'project.json');
    await fs('writeTextAtomic', { path: doc, text: '{}', tempPath: `${doc}.tmp` });
    // a copy takes no mode from the user's clip it copies
    const clip = join(dir, 'clip.mp4');
    await writeFile(clip, 'clip');
    // Fixed at 0o644 whatever the mask, so a copy that inherited it would fail the 0o600 check
    // below.
    await chmod(clip, 0o644);
    await host.files.allowPicked(clip);
    await fs('copyFile', { from: clip, to: join(media, 'a.mp4') });
    await fs('copyNewFile', { from: clip, to: join(media, 'b.mp4') });
    const { handle } = (await fs('openWrite', { path: join(host.folders.temp, 'w.bin') })) as {
      handle: number;
    };
    await fs('close', { handle });
    await link.invoke('vellara/log', 'open', null);
    await link.invoke('vellara/log', 'append', { text: 'line\n' });
    await link.invoke('vellara/prefs', 'set', { key: 'k', pref: { kind: 'bool', value: true } });

    for (const folder of [join(support, 'projects'), media, host.folders.temp]) {
      // The path sits in both arrays so that a failure names the folder.
      expect([folder, await modeOf(folder)]).toEqual([folder, 0o700]);
    }
    for (const file of [
      doc,
      join(media, 'a.mp4'),
      join(media, 'b.mp4'),
      join(host.folders.temp, 'w.bin'),
      join(support, 'app.log'),
      join(support, 'preferences.json'),
    ]) {
      expect([file, await modeOf(file)]).toEqual([file, 0o600]);
    }
  });

  it("leave the user's own files as any file of theirs: saved videos and files saved where they chose", async () => {
    const video = join(host.folders.temp, 'done.mp4');
    await writeFile(video, 'video');
    // Only the video's path is passed below, yet the subtitle file of the same base name is
    // expected beside it in the library.
    await writeFile(join(host.folders.temp, 'done.srt'), '1\n');
    const saved = (await link.invoke('zorvik/engine', 'saveToLibrary', { path: video })) as string;
    expect(saved).toBe(join(dir, 'v', 'Vellara', 'done.mp4'));
    // With a user mask of 0o022 a folder comes to 0o755 and a file to 0o644, as files start from
    // 0o666.
    expect(await modeOf(join(dir, 'v'))).toBe(0o777 & ~userMask);
    expect(await modeOf(join(dir, 'v', 'Vellara'))).toBe(0o777 & ~userMask);
    expect(await modeOf(saved)).toBe(0o666 & ~userMask);
    expect(await modeOf(join(dir, 'v', 'Vellara', 'done.srt'))).toBe(0o666 & ~userMask);

    // a new file takes the user's mode; one written over keeps the mode the user gave it
    const fresh = join(dir, 'Captions.srt');
    const kept = join(dir, 'Kept.srt');
    await writeFile(kept, 'old');
    // Under a mask of 0o022 a new file would get 0o644 and a private one 0o600, so 0o640 can only
    // be the mode set here.
    await chmod(kept, 0o640);
    for (const path of [fresh, kept]) {
      await host.files.allowSaveTarget(path);
      const { handle } = (await fs('openWrite', { path })) as { handle: number };
      await fs('write', { handle, bytes: new TextEncoder().encode('1\n') });
      await fs('close', { handle });
    }
    expect(await modeOf(fresh)).toBe(0o666 & ~userMask);
    expect(await modeOf(kept)).toBe(0o640);
  });
});
