/*
 * Drives the interface-scale controller with a memory store, a bare account store and a fake
 * requester. The cases cover rounding, the order in which local and account values arrive, and the
 * delayed upload. Fake timers control the 800 ms delay, so an update goes out only when a case
 * moves the clock far enough. Changing the user in the account store is what triggers a reload.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStore } from 'zustand/vanilla';
import { MemoryPreferenceStore } from '../../../core/platform/testing/memory_preference_store.ts';
import { AccountState } from '../../account/application/account_state.ts';
import type { ApiRequester, RequestOptions } from '../../account/data/vellara_api.ts';
import { VellaraUser } from '../../account/domain/vellara_user.ts';
import { UiScaleController } from './ui_scale_controller.ts';

/**
 * Records each request in order, the GET of a load included, so cases about uploads filter for
 * PUT. Only GET uses `reply`; other methods succeed with null.
 */
class FakeApi implements ApiRequester {
  readonly calls: [string, string, unknown][] = [];
  /**
   * By default the account cannot be reached, which leaves the local value in place without an
   * error.
   */
  reply: () => Promise<unknown> = () => Promise.reject(new Error('offline'));
  request(method: string, path: string, o?: RequestOptions): Promise<unknown> {
    this.calls.push([method, path, o?.json]);
    return method === 'GET' ? this.reply() : Promise.resolve(null);
  }
}

const signedIn = (id: string | null) =>
  createStore<AccountState>(
    () => new AccountState({ user: id === null ? null : new VellaraUser(id, ''), ready: true }),
  );

describe('UiScaleController', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The scale is rounded in twentieths: 1.07 × 20 = 21.4 becomes 21, so 1.05, and 1.076 × 20 =
  // 21.52 becomes 22, so 1.1. The last two rows hit the limits.
  it.each([
    [1.07, 1.05],
    [1.076, 1.1],
    [2, 1.3],
    [0.5, 0.85],
  ])('set(%s) publishes %s', async (value, want) => {
    const c = new UiScaleController(new MemoryPreferenceStore(), signedIn(null), new FakeApi());
    await c.loaded;
    // Not awaited: the new scale must be visible before the first write to the store finishes.
    void c.set(value);
    expect(c.state).toBe(want);
  });

  it("clamps the account's value without stepping it and stores it under the user's key", async () => {
    // 1.12 is no multiple of 0.05, so its survival shows that the account's value is clamped but
    // not rounded to a step.
    for (const [given, want] of [
      [1.5, 1.3],
      [1.12, 1.12],
    ]) {
      const store = new MemoryPreferenceStore();
      const api = new FakeApi();
      api.reply = async () => ({ ui_scale: given });
      const c = new UiScaleController(store, signedIn('u1'), api);
      await c.loaded;
      expect(c.state).toBe(want);
      expect(store.entries.get('ui.scale.u1')).toEqual({ kind: 'double', value: want });
    }
  });

  it("a newly signed-in user starts from the device's scale until the account answers", async () => {
    const store = new MemoryPreferenceStore([['ui.scale', { kind: 'double', value: 1.2 }]]);
    const api = new FakeApi();
    let answer: (v: unknown) => void = () => {};
    // Keeps the GET open; `answer` becomes its resolver once the request is made.
    api.reply = () => new Promise((r) => (answer = r));
    const account = signedIn(null);
    const c = new UiScaleController(store, account, api);
    await c.loaded;
    account.setState({ user: new VellaraUser('u2', '') });
    // The change of user resets the scale to 1 within `setState`, before anything is read.
    expect(c.state).toBe(1);
    // u2 has no key of its own, so the load falls back to the device key with 1.2. The GET starts
    // in the same run, so `answer` is ready by the time this passes.
    await vi.waitFor(() => expect(c.state).toBe(1.2));
    answer({ ui_scale: 0.9 });
    // The change of user replaced `loaded`, so this waits for the load of u2 and not for the one
    // awaited above.
    await c.loaded;
    expect(c.state).toBe(0.9);
  });

  it('signed out, set writes only the device key and sends nothing', async () => {
    const store = new MemoryPreferenceStore();
    const api = new FakeApi();
    const c = new UiScaleController(store, signedIn(null), api);
    await c.set(1.1);
    await vi.advanceTimersByTimeAsync(2000);
    expect([...store.entries.keys()]).toEqual(['ui.scale']);
    expect(api.calls).toEqual([]);
  });

  it('three quick changes send one update with the last value, 800 ms after it', async () => {
    const api = new FakeApi();
    const c = new UiScaleController(new MemoryPreferenceStore(), signedIn('u1'), api);
    await c.loaded;
    for (const v of [1.1, 1.15, 1.2]) {
      await c.set(v);
      // Each change restarts the delay. After the loop 300 ms have passed since the last one, and
      // the 500 ms below complete the 800.
      await vi.advanceTimersByTimeAsync(300);
    }
    expect(api.calls.filter(([m]) => m === 'PUT')).toEqual([]);
    await vi.advanceTimersByTimeAsync(500);
    expect(api.calls.filter(([m]) => m === 'PUT')).toEqual([
      ['PUT', '/v2/me/prefs', { ui_scale: 1.2 }],
    ]);
  });

  it("a late answer of the account does not undo the user's own change", async () => {
    const store = new MemoryPreferenceStore();
    const api = new FakeApi();
    let answer: (v: unknown) => void = () => {};
    api.reply = () => new Promise((r) => (answer = r));
    const c = new UiScaleController(store, signedIn('u1'), api);
    // Runs before the account has answered, so the 0.9 that follows is dropped, both for the state
    // and for the user's key.
    await c.set(1.25);
    answer({ ui_scale: 0.9 });
    await c.loaded;
    expect(c.state).toBe(1.25);
    expect(store.entries.get('ui.scale.u1')).toEqual({ kind: 'double', value: 1.25 });
  });

  it('an update pending at sign-out is not sent', async () => {
    const api = new FakeApi();
    const account = signedIn('u1');
    const c = new UiScaleController(new MemoryPreferenceStore(), account, api);
    await c.set(1.1);
    // Signing out rebuilds the controller, which cancels the waiting timer; the 1000 ms below
    // would otherwise be enough to send it.
    account.setState({ user: null });
    await vi.advanceTimersByTimeAsync(1000);
    expect(api.calls.filter(([m]) => m === 'PUT')).toEqual([]);
  });
});
