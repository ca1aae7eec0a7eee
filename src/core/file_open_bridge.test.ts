/*
 * These tests drive `FilesBridge` through a fake messenger, a clock moved by hand and a wait that
 * only records its length, so no real time passes. Paths enter as launch arguments, as the answer
 * to "ready" or by an "open" call, and leave through `takePending` or the `opened` broadcast.
 */
import { describe, expect, it } from 'vitest';
import { FilesBridge } from './file_open_bridge.ts';
import { FakeMessenger } from './platform/testing/fake_messenger.ts';
import { ChannelError, type ChannelValue } from './protocol/method_channel.ts';

/**
 * Without `ready` no answer is registered for the channel, which the bridge sees as a missing host
 * handler. With it, `ready` gets the number of earlier calls, so an answer can differ per attempt.
 */
function setUp(ready?: (n: number) => ChannelValue) {
  let now = 10_000_000;
  let readyCalls = 0;
  const waits: number[] = [];
  const logged: string[] = [];
  const answers = new Map();
  if (ready) answers.set('vellara/files', () => ready(readyCalls++));
  const messenger = new FakeMessenger(answers);
  const bridge = new FilesBridge({
    messenger,
    now: () => now,
    wait: async (ms) => {
      waits.push(ms);
    },
    log: (m) => logged.push(m),
  });
  return {
    bridge,
    messenger,
    logged,
    waits,
    advance: (us: number) => {
      now += us;
    },
    readyCalls: () => readyCalls,
  };
}

describe('FilesBridge', () => {
  it('accepts a package once from launch and "ready", and again three seconds later', async () => {
    const t = setUp(() => ['/home/u/Trip.vellara', '/home/u/notes.zip']);
    // The two spellings are different paths, so both are kept. "ready" then repeats the second at
    // the same clock reading and is dropped, and the zip fails the extension test.
    await t.bridge.start(['file:///home/u/Trip.VELLARA', 'file:///home/u/Trip.vellara']);
    await t.bridge.start(['/home/u/other.vellara']);
    expect(t.bridge.takePending()).toEqual(['/home/u/Trip.VELLARA', '/home/u/Trip.vellara']);
    expect(t.logged).toEqual([
      'open file: /home/u/Trip.VELLARA',
      'open file: /home/u/Trip.vellara',
    ]);

    const seen: string[] = [];
    t.bridge.opened.listen((p) => seen.push(p));
    // The path was accepted at 10,000,000. At 12,999,999 it is still a repeat; one microsecond
    // later the window has ended and it is accepted again.
    t.advance(2_999_999);
    await t.messenger.callApp('vellara/files', 'open', ['/home/u/Trip.vellara']);
    t.advance(1);
    await t.messenger.callApp('vellara/files', 'open', ['/home/u/Trip.vellara', 7]);
    await Promise.resolve();
    expect(seen).toEqual(['/home/u/Trip.vellara']);
    expect(t.bridge.takePending()).toEqual([]);
  });

  it('answers "open" without a list with an error and accepts nothing', async () => {
    const t = setUp(() => null);
    await t.bridge.start([]);
    await expect(t.messenger.callApp('vellara/files', 'open', '/a.vellara')).rejects.toThrow();
    expect(await t.messenger.callApp('vellara/files', 'other', null)).toBeNull();
    expect(t.bridge.takePending()).toEqual([]);
  });

  it('asks "ready" 21 times, 300 ms apart, while the host has no handler', async () => {
    const t = setUp();
    await t.bridge.start([]);
    expect(t.messenger.calls).toHaveLength(21);
    // Attempts run from 0 to 20 with a wait only between two of them, hence 21 calls but 20 waits.
    expect(t.waits).toEqual(Array(20).fill(300));
    expect(t.logged).toEqual(['files bridge: native channel missing']);
  });

  it('stops at the first other failure with one log line', async () => {
    const t = setUp((n) => {
      if (n === 0) throw new ChannelError('io', 'disk gone');
      return [];
    });
    await t.bridge.start([]);
    expect(t.readyCalls()).toBe(1);
    expect(t.logged).toEqual(['files bridge: ChannelError: disk gone']);
  });
});
