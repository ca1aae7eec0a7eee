import { createStore, type StoreApi } from 'zustand/vanilla';
import { provider } from '../../../core/state/provider_container.ts';

interface AccountUser {
  readonly id: string;
  readonly email?: string;
}

/** The account as the app sees it: who is signed in, and whether the stored sign-in is restored. */
export interface AccountState {
  readonly user: AccountUser | null;
  readonly ready: boolean;
}

/**
 * The account state. Until the cloud account exists this is a local stand-in: ready at once
 * and nobody signed in, with no sign-in guard in front of the routes. Tests replace the store.
 */
export const accountProvider = provider<StoreApi<AccountState>>('account', () =>
  createStore<AccountState>(() => ({ user: null, ready: true })),
);
