/*
 * Checks PasskeysGroupModel with fake passkey calls: what list, busy and message hold after
 * loading, creating, renaming and removing. The list follows the account's sign-in state, and a
 * rename or removal reads it again.
 */
import { describe, expect, it } from 'vitest';
import { PasskeyCancelled, PasskeyFailure, PasskeyInfo } from '../domain/passkey_info.ts';
import { AccountState } from './account_state.ts';
import { PasskeysGroupModel } from './passkeys_group_model.ts';
import { FakePageAccount, FakePasskeys } from './testing/fake_account_page.ts';

const key = PasskeyInfo.fromJson({ id: 'p1', name: 'Laptop' });
const settle = () => new Promise((r) => setTimeout(r, 0));

async function shownGroup() {
  const account = new FakePageAccount();
  const passkeys = new FakePasskeys();
  passkeys.items = [key];
  const group = new PasskeysGroupModel(account.store, () => passkeys);
  group.attach();
  // attach starts the list and the support check without waiting, so both need a turn to land in
  // the state.
  await settle();
  return { group, passkeys, account };
}

describe('the passkeys group', () => {
  it('lists the passkeys while signed in, a failed read as failed, none when signed out', async () => {
    const { group, passkeys, account } = await shownGroup();
    expect([group.state.list, group.state.supported]).toEqual([[key], true]);
    passkeys.listWith = new Error('offline');
    await group.reload();
    expect(group.state.list).toBe('failed');
    // A change between signed in and signed out triggers a reload, and without a user it sets an
    // empty list without asking for the passkeys.
    account.store.setState(new AccountState({ ready: true }), true);
    await settle();
    expect(group.state.list).toEqual([]);
  });

  it.each([
    [null, { created: true }],
    [new PasskeyCancelled(), null],
    [new PasskeyFailure('passkey_exists'), { failure: 'passkey_exists' }],
    [new TypeError('boom'), { failure: 'passkey_failed' }],
  ])('shows the outcome of a creation that ends with %s', async (thrown, message) => {
    const { group, passkeys } = await shownGroup();
    passkeys.registerWith = thrown;
    passkeys.hold = true;
    const creating = group.create();
    expect(group.state.busy).toBe(true);
    // The held registration keeps busy true, so this second create returns without registering
    // again.
    await group.create();
    expect(passkeys.calls.filter((c) => c[0] === 'register')).toHaveLength(1);
    passkeys.release();
    await creating;
    expect([group.state.busy, group.state.message]).toEqual([false, message]);
  });

  it('renames only to a new, non-blank name and removes only when confirmed', async () => {
    const { group, passkeys } = await shownGroup();
    const before = passkeys.calls.length;
    // No name, a blank one and the present name once trimmed all end before a call is made, so not
    // even the list is read again.
    for (const typed of [null, '   ', ' Laptop ']) await group.rename(key, typed);
    await group.remove(key, async () => false);
    expect(passkeys.calls.length).toBe(before);

    await group.rename(key, ' Work laptop ');
    await group.remove(key, async () => true);
    expect(passkeys.calls.slice(before)).toEqual([
      ['rename', 'p1', 'Work laptop'],
      ['list'],
      ['delete', 'p1'],
      ['list'],
    ]);
  });
});
