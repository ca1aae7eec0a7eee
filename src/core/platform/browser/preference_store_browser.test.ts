/*
 * Checks that HostPreferenceStore shares a read between callers but starts a new one after a
 * write. The fake host holds each call until answerAll runs, so the test decides when calls
 * overlap.
 */
import { describe, expect, it } from 'vitest';
import type { ChannelMessenger, ChannelValue } from '../../protocol/method_channel.ts';
import { HostPreferenceStore } from './preference_store_browser.ts';

/** A host that answers each call when told to, with the store as it is at that moment. */
function slowHost() {
  const stored: Record<string, ChannelValue> = { a: { kind: 'int', value: 1 } };
  const waiting: (() => void)[] = [];
  const calls: string[] = [];
  const messenger = {
    invoke(_channel: string, method: string, args: ChannelValue) {
      calls.push(method);
      return new Promise<ChannelValue>((resolve) => {
        // The store changes when the call is answered, not when it is made, so answers in call
        // order give the first read the state before the write.
        waiting.push(() => {
          if (method === 'set') {
            const { key, pref } = args as { key: string; pref: ChannelValue };
            stored[key] = pref;
          }
          // Copied so that a later set cannot alter a reply already given.
          resolve(method === 'getAll' ? structuredClone(stored) : null);
        });
      });
    },
  } as unknown as ChannelMessenger;
  const answerAll = () => {
    for (const answer of waiting.splice(0)) answer();
  };
  return { messenger, calls, answerAll };
}

describe('reading the preferences through the host', () => {
  it('lets reads that meet on the way share one call, and never a read from before a write', async () => {
    const host = slowHost();
    const store = new HostPreferenceStore(host.messenger);
    const first = store.getAll();
    const second = store.getAll();
    const written = store.set('b', { kind: 'bool', value: true });
    const third = store.getAll();
    host.answerAll();
    await written;
    expect(host.calls).toEqual(['getAll', 'set', 'getAll']);
    // The same map object, not just an equal one, shows that both readers shared one call.
    expect(await second).toBe(await first);
    expect([...(await first).keys()]).toEqual(['a']);
    expect((await third).get('b')).toEqual({ kind: 'bool', value: true });

    const later = store.getAll();
    host.answerAll();
    await later;
    // A finished read is not kept as a cache, so this one makes a fourth call.
    expect(host.calls).toHaveLength(4);
  });
});
