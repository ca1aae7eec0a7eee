/*
 * Checks the preference channel against a running host: values go in through the page's store and
 * are read back over a connection, from preferences.json and from the host's log. Both cases share
 * one host and its support folder, so stored keys remain for the next case.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HostPreferenceStore } from '../../src/core/platform/browser/preference_store_browser.ts';
import { connectToHostFromNode } from '../../src/core/platform/host_connection_node.ts';
import type { HostConnection } from '../../src/core/protocol/host_connection.ts';
import { ChannelError } from '../../src/core/protocol/method_channel.ts';
import type { RunningHost } from '../host_server.ts';
import { startTestHost, type TestHost } from '../testing/test_host.ts';

let t: TestHost;
let host: RunningHost;
let link: HostConnection;

beforeAll(async () => {
  t = await startTestHost('prefs-host');
  ({ host, link } = t);
});
afterAll(() => t.close());

describe('preferences through the host', () => {
  it('stores in the support folder and hands every kind back as it was', async () => {
    const store = new HostPreferenceStore(link);
    // Both numbers are 1, which JavaScript cannot tell apart, so the kind has to travel and be
    // stored with the value.
    await store.set('ui.scale', { kind: 'double', value: 1 });
    await store.set('count', { kind: 'int', value: 1 });
    await store.set('recent', { kind: 'stringList', value: ['/a.vellara'] });
    // A second connection with a new store gets the values from the host, not from anything the
    // first store may hold.
    const second = await connectToHostFromNode(host);
    const seen = await new HostPreferenceStore(second).getAll();
    second.close();
    // Compares the whole set, so it must run before the next case adds "keep".
    expect(Object.fromEntries(seen)).toEqual({
      'ui.scale': { kind: 'double', value: 1 },
      count: { kind: 'int', value: 1 },
      recent: { kind: 'stringList', value: ['/a.vellara'] },
    });
    const file = JSON.parse(await readFile(join(host.folders.support, 'preferences.json'), 'utf8'));
    expect(file.count).toEqual({ kind: 'int', value: 1 });
  });

  it('answers a wrong-typed value with an error and one log line, losing nothing', async () => {
    const store = new HostPreferenceStore(link);
    await store.set('keep', { kind: 'bool', value: true });
    // Calls the channel directly, past the store, to send a text where the kind promises a bool.
    const refused = link.invoke('vellara/prefs', 'set', {
      key: 'keep',
      pref: { kind: 'bool', value: 'yes' },
    });
    await expect(refused).rejects.toMatchObject({ code: 'bad_args' });
    await expect(link.invoke('vellara/prefs', 'set', 'nonsense')).rejects.toBeInstanceOf(
      ChannelError,
    );
    expect((await store.getAll()).get('keep')).toEqual({ kind: 'bool', value: true });
    const log = await readFile(join(host.folders.support, 'app.log'), 'utf8');
    // The second refusal does not concern "keep", so exactly one match is expected.
    expect(log.match(/a wrong-typed value for "keep"/g)).toHaveLength(1);
  });
});
