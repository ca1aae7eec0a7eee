/*
 * Checks sharing from call to result on a real host: a share call sent over the link must leave a
 * record in the support folder's outbox, and the shared file must then be downloadable over HTTP
 * with the host's token. Refused calls are told apart by their error code. Host and link are
 * shared by both tests.
 */
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { connectToHostFromNode } from '../src/core/platform/host_connection_node.ts';
import { downloadUrlFor, type HostConnection } from '../src/core/protocol/host_connection.ts';
import { type RunningHost, startHost } from './host_server.ts';

let dir: string;
let host: RunningHost;
let link: HostConnection;

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'vellara-share-'));
  const folders = { support: join(dir, 's'), temp: join(dir, 't'), videos: join(dir, 'v') };
  host = await startHost({ distDir: join(dir, 'dist'), folders });
  link = await connectToHostFromNode(host);
});
afterAll(async () => {
  // The link goes first, then the host it talks to, and the folders last, once nothing works in
  // them.
  link.close();
  await host.close();
  await rm(dir, { recursive: true, force: true });
});

describe('sharing through the host', () => {
  it('records file, MIME type and subject in the outbox and offers the file as a download', async () => {
    // The quotes and accents are there for the header check below, where each needs its own
    // treatment.
    const file = join(host.folders.temp, "Trip 'été'.vellara");
    await writeFile(file, 'PK');
    await link.invoke('vellara/share', 'share', {
      paths: [file],
      mimeType: 'application/x-vellara',
      subject: 'Trip',
    });
    // Trimming keeps a final newline from becoming an empty last line. The support folder is new,
    // so the first line belongs to this share.
    const lines = (await readFile(join(host.folders.support, 'outbox.jsonl'), 'utf8'))
      .trim()
      .split('\n');
    expect(JSON.parse(lines[0])).toMatchObject({
      paths: [file],
      mimeType: 'application/x-vellara',
      subject: 'Trip',
    });
    const res = await fetch(`${host.origin}${downloadUrlFor(file)}`, {
      headers: { 'x-vellara-token': host.token },
    });
    // The plain name must be ASCII, so each "é" becomes "_". The extended one carries UTF-8 bytes,
    // "é" as %C3%A9, and also encodes the apostrophe as %27, because bare apostrophes separate
    // charset, language and name there.
    expect(res.headers.get('content-disposition')).toBe(
      `attachment; filename="Trip '_t_'.vellara"; filename*=UTF-8''Trip%20%27%C3%A9t%C3%A9%27.vellara`,
    );
    expect(await res.text()).toBe('PK');
  });

  it('refuses to share a file the app may not read, or nothing at all', async () => {
    // The path is absolute and names a file that Unix systems have, so the refusal is about where
    // it lies, not about a malformed or missing path.
    await expect(
      link.invoke('vellara/share', 'share', { paths: ['/etc/passwd'], mimeType: 'text/plain' }),
    ).rejects.toMatchObject({ code: 'forbidden' });
    // An empty list is an argument error, distinct from the access refusal above.
    await expect(
      link.invoke('vellara/share', 'share', { paths: [], mimeType: 'text/plain' }),
    ).rejects.toMatchObject({ code: 'bad_args' });
  });
});
