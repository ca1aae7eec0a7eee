/*
 * Checks the secure store through a real host, once as the page uses it and once by trying to
 * reach its files as media. The tests share one host and one link, and each writes the entry it
 * needs before checking it.
 */
import { symlink } from 'node:fs/promises';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HostSecureStore } from '../../src/core/platform/browser/secure_store_browser.ts';
import type { HostConnection } from '../../src/core/protocol/host_connection.ts';
import { mediaUrlFor } from '../../src/core/protocol/host_connection.ts';
import type { RunningHost } from '../host_server.ts';
import { startTestHost, type TestHost } from '../testing/test_host.ts';

let t: TestHost;
let host: RunningHost;
let link: HostConnection;

beforeAll(async () => {
  t = await startTestHost('secure-host');
  ({ host, link } = t);
});
afterAll(() => t.close());

describe('secure store through the host', () => {
  it('keeps a secret for the page and refuses a value that is no text', async () => {
    const store = new HostSecureStore(link);
    await store.write('vellara.access', 'tok');
    expect(await store.read('vellara.access')).toBe('tok');
    // The raw call is used to send a number where the store's own client writes text.
    await expect(
      link.invoke('vellara/secure', 'write', { key: 'vellara.access', value: 5 }),
    ).rejects.toMatchObject({ code: 'bad_args' });
    // The refused write must leave the earlier value in place.
    expect(await store.read('vellara.access')).toBe('tok');
  });

  it('lets no page with the token read the store, not even through a link or a pick', async () => {
    await new HostSecureStore(link).write('k', 'v');
    // The store's folder sits beside the support folder, not within it, so access to support does
    // not include it.
    const secure = `${host.folders.support}-secure`;
    // The link has an allowed location and a media-like name, so a refusal has to come from where
    // it leads.
    await symlink(join(secure, 'key'), join(host.folders.support, 'key.mp4'));
    for (const path of [
      join(secure, 'key'),
      join(secure, 'entries.json'),
      join(host.folders.support, 'key.mp4'),
    ]) {
      const res = await fetch(`${host.origin}/${mediaUrlFor(path)}`, {
        headers: { 'x-vellara-token': host.token },
      });
      expect(res.status, path).toBe(403);
    }
    await expect(host.files.allowPicked(join(secure, 'key'))).rejects.toMatchObject({
      code: 'forbidden',
    });
  });
});
