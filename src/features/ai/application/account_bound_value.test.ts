import { describe, expect, it } from 'vitest';
import { createStore } from 'zustand/vanilla';
import { AccountState } from '../../account/application/account_state.ts';
import { VellaraUser } from '../../account/domain/vellara_user.ts';
import { AccountBoundValue } from './account_bound_value.ts';

const user = (id: string) => new VellaraUser(id, `${id}@x.test`);
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('AccountBoundValue', () => {
  it('loads while watched, for the signed-in user only, and anew after being released', async () => {
    const account = createStore(() => new AccountState());
    let calls = 0;
    let fail = false;
    const v = new AccountBoundValue(
      account,
      async () => {
        calls++;
        if (fail) throw new Error('503');
        return `balance ${calls}`;
      },
      'signed out',
      'failed',
    );
    const stop = v.watch();
    await settle();
    expect(v.store.getState()).toEqual({ loading: false, value: 'signed out' });
    expect(calls).toBe(0);
    account.setState(new AccountState({ user: user('u1') }));
    await settle();
    expect(v.store.getState()).toEqual({ loading: false, value: 'balance 1' });
    fail = true;
    v.invalidate();
    await settle();
    expect(v.store.getState()).toEqual({ loading: false, value: 'failed' });
    stop();
    expect(v.store.getState()).toEqual({ loading: true });
    v.invalidate();
    expect(calls).toBe(2);
    fail = false;
    v.watch();
    await settle();
    expect(v.store.getState()).toEqual({ loading: false, value: 'balance 3' });
  });

  it('drops an answer that a newer load overtook', async () => {
    const account = createStore(() => new AccountState({ user: user('u1') }));
    const answers: ((v: string) => void)[] = [];
    const v = new AccountBoundValue(
      account,
      () => new Promise<string>((r) => answers.push(r)),
      '',
      '',
    );
    v.watch();
    v.invalidate();
    answers[1]?.('new');
    answers[0]?.('old');
    await settle();
    expect(v.store.getState()).toEqual({ loading: false, value: 'new' });
  });
});
