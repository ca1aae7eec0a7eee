/*
 * Drives the upload route over real HTTP against a started host with a 64 KiB cap. Leftover
 * uploads are planted before the start, so the sweep has something to judge. Refusals go through a
 * raw socket, which can send lengths that do not match the body; the accepted upload uses fetch
 * and ends in a project import. The tests share one incoming folder, so each failed upload must
 * leave it as it was for the next check to hold.
 */
import { mkdir, mkdtemp, readdir, readFile, rm, stat, utimes, writeFile } from 'node:fs/promises';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HostFileSystem } from '../../src/core/platform/browser/file_system_browser.ts';
import { connectToHostFromNode } from '../../src/core/platform/host_connection_node.ts';
import { FileProjectRepository } from '../../src/features/projects/data/file_project_repository.ts';
import { type RunningHost, startHost } from '../host_server.ts';

const CAP = 64 * 1024;
let dir: string;
let host: RunningHost;
let incoming: string;

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'vellara-upload-'));
  const temp = join(dir, 't');
  incoming = join(temp, 'incoming');
  // Made here with its mode, since the recursive mkdir below would otherwise create it with the
  // default mode, and the last test expects 0700.
  await mkdir(temp, { mode: 0o700 });
  // What a run before left: one upload from two days ago, one from a minute ago.
  for (const [name, ageMs] of [
    ['old', 2 * 86_400_000],
    ['new', 60_000],
  ] as const) {
    await mkdir(join(incoming, name), { recursive: true });
    await writeFile(join(incoming, name, 'clip.mp4'), 'x');
    const at = new Date(Date.now() - ageMs);
    // Must come after the write: adding a file to a folder renews the folder's own mtime, which is
    // the time the sweep reads. The ages are 172,800,000 ms and 60,000 ms against a limit of
    // 86,400,000 ms, so just "old" is removed.
    await utimes(join(incoming, name), at, at);
  }
  host = await startHost({
    distDir: join(dir, 'dist'),
    folders: { support: join(dir, 's'), temp, videos: join(dir, 'v') },
    uploadMaxBytes: CAP,
  });
});
afterAll(async () => {
  await host.close();
  await rm(dir, { recursive: true, force: true });
});

/** Sends raw bytes and gives back what the host answered before it closed or went quiet. */
function raw(head: string, body: Buffer | string = '', end = true): Promise<string> {
  return new Promise((resolve) => {
    let reply = '';
    const socket = connect(host.port, '127.0.0.1', () => {
      socket.write(head);
      socket.write(body, () => {
        // With `end` false the sending side stays open, so an answer shows that the host did not
        // wait for the rest of the body.
        if (end) socket.end();
      });
    });
    socket.setEncoding('utf8');
    socket.on('data', (c: string) => {
      reply += c;
    });
    // Three seconds without traffic destroy the socket, which leads to "close", so a silent host
    // gives an empty reply rather than a hung test.
    socket.setTimeout(3000, () => socket.destroy());
    socket.on('close', () => resolve(reply));
    // A reset is expected when the host cuts a body off. An "error" without a listener would
    // throw; "close" follows it and settles the promise with what had arrived.
    socket.on('error', () => {});
  });
}

/**
 * Each header in `lines` must bring its own `\r\n`; the last one here is the blank line that ends
 * the head. It is a function because port and token exist only after the start.
 */
const head = (lines: string) =>
  `POST /upload?name=clip.mp4 HTTP/1.1\r\nHost: 127.0.0.1:${host.port}\r\n` +
  `X-Vellara-Token: ${host.token}\r\nOrigin: ${host.origin}\r\n${lines}\r\n`;

const uploads = async () => (await readdir(incoming)).filter((n) => n !== 'new').sort();

describe('uploads from the page', () => {
  it('removes at start what a run before left for more than a day', async () => {
    expect((await readdir(incoming)).sort()).toEqual(['new']);
  });

  // 65,537 is one byte past the cap. 2 ** 52 is still a safe integer, so it is read as a length
  // and answered with 413, not with the 400 for a malformed one.
  it.each([
    ['over the cap', CAP + 1],
    ['over the free disk space', 2 ** 52],
  ])('refuses a declared length %s with 413 before writing anything', async (_, length) => {
    const reply = await raw(head(`Content-Length: ${length}\r\n`), Buffer.alloc(1024), false);
    expect(reply).toMatch(/^HTTP\/1\.1 413 /);
    expect(await uploads()).toEqual([]);
  });

  it('cuts off a body without a length once it passes the cap, and keeps nothing', async () => {
    const chunk = Buffer.alloc(16 * 1024, 1);
    // Hex 4000 is 16,384, the chunk's size; bytes of value 1 stay one byte each as text, so the
    // sizes hold. Eight chunks make 131,072 bytes: four reach the cap of 65,536 exactly, and the
    // fifth passes it.
    const chunked = Array.from({ length: 8 }, () => `4000\r\n${chunk.toString()}\r\n`).join('');
    const reply = await raw(head('Transfer-Encoding: chunked\r\n'), `${chunked}0\r\n\r\n`);
    expect(reply).toMatch(/^HTTP\/1\.1 413 /);
    // No polling is needed: the route removes the folder before it sends the 413.
    expect(await uploads()).toEqual([]);
  });

  it('cuts off a body past its declared length or short of it, and keeps nothing', async () => {
    // What runs past the length is no request: the connection ends with the upload.
    const reply = await raw(head('Content-Length: 10\r\n'), `0123456789${'X'.repeat(CAP)}`);
    expect(reply).toMatch(/^HTTP\/1\.1 400 /);
    await expect.poll(uploads).toEqual([]);
    // The 13 bytes and the closed sending side end the request early, which fails the pipeline,
    // and its catch removes the folder. Polling allows for a removal that finishes after the
    // connection is gone.
    await raw(head('Content-Length: 1000\r\n'), 'only a little');
    await expect.poll(uploads).toEqual([]);
  });

  it('takes a file within the cap, and the copy goes once the project holds it', async () => {
    // Exactly the cap: both the declared length and the running count are compared with "greater
    // than", so 65,536 bytes pass.
    const res = await fetch(`${host.origin}/upload?name=clip.mp4`, {
      method: 'POST',
      headers: { 'x-vellara-token': host.token, origin: host.origin },
      body: Buffer.alloc(CAP, 7),
    });
    expect(res.status).toBe(200);
    const { path } = (await res.json()) as { path: string };
    expect((await readFile(path)).length).toBe(CAP);
    // no other user of the machine reads what was dropped
    expect((await stat(path)).mode & 0o777).toBe(0o600);
    expect((await stat(dirname(path))).mode & 0o777).toBe(0o700);
    expect((await stat(host.folders.temp)).mode & 0o777).toBe(0o700);
    const link = await connectToHostFromNode(host);
    try {
      const repo = new FileProjectRepository({ fs: new HostFileSystem(link) });
      const copy = await repo.importMedia('prj_upload', path);
      expect((await readFile(copy)).length).toBe(CAP);
      // An empty list means that the upload's own folder went too, not just the file in it.
      expect(await uploads()).toEqual([]);
    } finally {
      link.close();
    }
  });
});
