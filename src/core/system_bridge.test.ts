/*
 * Drives SystemBridge through a fake messenger to check how host replies are read, what failures
 * turn into and which arguments are sent. The messenger sits in static state, so teardown puts the
 * default one back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeMessenger } from './platform/testing/fake_messenger.ts';
import type { ChannelValue } from './protocol/method_channel.ts';
import { SystemBridge } from './system_bridge.ts';

afterEach(() => SystemBridge.setMessenger(null));

function answering(reply: (method: string, args: ChannelValue) => ChannelValue) {
  const m = new FakeMessenger(new Map([['vellara/system', reply]]));
  SystemBridge.setMessenger(m);
  return m;
}

describe('SystemBridge', () => {
  // Only a literal true counts as true, so 1 and 'yes' give false. lastCheck is in seconds and
  // must be above 0: 1.5 becomes 1500 ms, while 0 and a null reply give no date.
  it.each([
    [
      { auto: true, available: 1, lastCheck: 0 },
      { auto: true, available: false, lastCheck: null },
    ],
    [
      { auto: 'yes', lastCheck: 1.5 },
      { auto: false, available: false, lastCheck: new Date(1500) },
    ],
    [null, { auto: false, available: false, lastCheck: null }],
  ])('reads the update state %j leniently', async (reply, state) => {
    answering(() => reply);
    expect(await SystemBridge.updates()).toEqual(state);
  });

  it('gives the empty result when the host fails or has no handler', async () => {
    answering(() => {
      throw new Error('boom');
    });
    expect(await SystemBridge.openUrl('https://x.example')).toBe(false);
    expect(await SystemBridge.checkForUpdates()).toBe(false);
    // This messenger is given no reply function for the channel, unlike the throwing one above,
    // yet the results are equally empty.
    SystemBridge.setMessenger(new FakeMessenger());
    await expect(SystemBridge.setAutoUpdate(true)).resolves.toBeUndefined();
    expect(await SystemBridge.updates()).toEqual({
      auto: false,
      available: false,
      lastCheck: null,
    });
  });

  it('hands the host bool back and sends the arguments as they are', async () => {
    const m = answering((method) => method === 'openUrl');
    expect(await SystemBridge.openUrl('mailto:a@b.example')).toBe(true);
    await SystemBridge.setAutoUpdate(false);
    // The setAutoUpdate call is answered with false here, which the method ignores.
    expect(m.calls.map((c) => [c.method, c.args])).toEqual([
      ['openUrl', 'mailto:a@b.example'],
      ['setAutoUpdate', false],
    ]);
  });
});
