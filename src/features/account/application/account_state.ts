import type { VellaraUser } from '../domain/vellara_user.ts';

export interface AccountStateFields {
  readonly user?: VellaraUser | null;
  readonly busy?: boolean;
  readonly error?: string | null;
  readonly ready?: boolean;
}

/** The account as the screens see it: who is signed in, a running sign-in, its last failure. */
export class AccountState {
  readonly user: VellaraUser | null;
  readonly busy: boolean;
  /** The code of the last failure; the sign-in screens turn it into a message. */
  readonly error: string | null;
  /** Whether the stored sign-in has been restored. */
  readonly ready: boolean;

  constructor(f: AccountStateFields = {}) {
    this.user = f.user ?? null;
    this.busy = f.busy ?? false;
    this.error = f.error ?? null;
    this.ready = f.ready ?? false;
  }

  copyWith(
    f: AccountStateFields & { readonly clearUser?: boolean; readonly clearError?: boolean },
  ): AccountState {
    return new AccountState({
      user: f.clearUser ? null : (f.user ?? this.user),
      busy: f.busy ?? this.busy,
      error: f.clearError ? null : (f.error ?? this.error),
      ready: f.ready ?? this.ready,
    });
  }
}

export const initialAccountState = new AccountState();

/** After sign-out or deletion. */
export const signedOutAccountState = new AccountState({ ready: true });
