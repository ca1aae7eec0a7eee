/*
 * Tests sharing through a running host: a share call must leave a record in the outbox file, and
 * the shared file must be downloadable under a suitable name. Files are written to the host's temp
 * folder, which it may read, and fetched over HTTP with the host's token.
 */
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { downloadUrlFor, type HostConnection } from '../../src/core/protocol/host_connection.ts';
import type { RunningHost } from '../host_server.ts';
import { startTestHost, type TestHost } from '../testing/test_host.ts';

let t: TestHost;
let host: RunningHost;
let link: HostConnection;

beforeAll(async () => {
  t = await startTestHost('share');
  ({ host, link } = t);
});
afterAll(() => t.close());

describe('sharing through the host', () => {
  it('records file, MIME type and subject in the outbox and offers the file as a download', async () => {
    // The name mixes a space, quotes and accented letters, which an HTTP header cannot all carry
    // as they are.
    const file = join(host.folders.temp, "Trip 'été'.vellara");
    await writeFile(file, 'PK');
    await link.invoke('vellara/share', 'share', {
      paths: [file],
      mimeType: 'application/x-vellara',
      subject: 'Trip',
    });
    // The outbox holds one JSON record per line, and this test's host is new, so the first line
    // belongs to the share above.
    const lines = (await readFile(join(host.folders.support, 'outbox.jsonl'), 'utf8'))
      .trim()
      .split('\n');
    expect(JSON.parse(lines[0])).toMatchObject({
      paths: [file],
      mimeType: 'application/x-vellara',
      subject: 'Trip',
    });
    const res = await fetch(`${host.origin}/${downloadUrlFor(file)}`, {
      headers: { 'x-vellara-token': host.token },
    });
    // The plain name replaces each accented letter with an underscore, while the starred one
    // carries the exact name as percent-encoded UTF-8, where é becomes %C3%A9 and the quote %27.
    expect(res.headers.get('content-disposition')).toBe(
      `attachment; filename="Trip '_t_'.vellara"; filename*=UTF-8''Trip%20%27%C3%A9t%C3%A9%27.vellara`,
    );
    expect(await res.text()).toBe('PK');
  });

  // Slashes in an asked name turn into spaces, so it cannot name a folder, and a name of dots
  // alone falls back to the file's own name.
  it.each([
    ['Beach day 2026-12-27.mp4', 'attachment; filename="Beach day 2026-12-27.mp4"'],
    ['../../x/y.mp4', 'attachment; filename=".. .. x y.mp4"'],
    ['..', 'attachment; filename="export-7.mp4"'],
  ])('offers a download under the readable name %j', async (name, disposition) => {
    const file = join(host.folders.temp, 'export-7.mp4');
    await writeFile(file, 'mp4');
    const res = await fetch(`${host.origin}/${downloadUrlFor(file, name)}`, {
      headers: { 'x-vellara-token': host.token },
    });
    // The expected text is escaped to match literally, and the closing semicolon ties it to the
    // whole plain name while leaving the starred one open.
    expect(res.headers.get('content-disposition')).toMatch(
      new RegExp(`^${disposition.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')};`),
    );
  });

  it('refuses to share a file the app may not read, or nothing at all', async () => {
    await expect(
      link.invoke('vellara/share', 'share', { paths: ['/etc/passwd'], mimeType: 'text/plain' }),
    ).rejects.toMatchObject({ code: 'forbidden' });
    await expect(
      link.invoke('vellara/share', 'share', { paths: [], mimeType: 'text/plain' }),
    ).rejects.toMatchObject({ code: 'bad_args' });
  });
});
