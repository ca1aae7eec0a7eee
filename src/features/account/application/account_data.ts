import { createStore, type StoreApi } from 'zustand/vanilla';
import type { JsonObject } from '../../../core/utils/json.ts';
import { AccountProfile, DeviceSession } from '../domain/account_profile.ts';
import type { AccountState } from './account_state.ts';

/** The v2 calls behind the profile and the device list. */
export interface AccountDataCalls {
  profile(): Promise<JsonObject>;
  sessions(): Promise<JsonObject[]>;
}

export interface AccountDataState {
  /** None while signed out, loading or after a failure. */
  readonly profile: AccountProfile | null;
  /** Null while loading. */
  readonly sessions: readonly DeviceSession[] | null;
}

const SIGNED_OUT: AccountDataState = { profile: null, sessions: [] };

/**
 * The profile and the signed-in devices of the account, for as long as a page shows them:
 * loaded when a user signs in, emptied when nobody is. Failures are quiet: no profile, no
 * devices.
 */
export class AccountData {
  readonly store: StoreApi<AccountDataState> = createStore<AccountDataState>(() => SIGNED_OUT);
  #unsubscribe: (() => void) | null = null;
  // Each load has a number; an answer of an older load is dropped.
  #profileRun = 0;
  #sessionsRun = 0;

  constructor(
    private readonly account: Pick<StoreApi<AccountState>, 'getState' | 'subscribe'>,
    private readonly calls: AccountDataCalls,
  ) {}

  get state(): AccountDataState {
    return this.store.getState();
  }

  #signedIn(): boolean {
    return this.account.getState().user !== null;
  }

  attach(): void {
    let was = this.#signedIn();
    this.#unsubscribe = this.account.subscribe((s) => {
      const now = s.user !== null;
      if (now === was) return;
      was = now;
      this.#reloadAll();
    });
    this.#reloadAll();
  }

  /** The page has gone: nothing that answers later is kept. */
  detach(): void {
    this.#unsubscribe?.();
    this.#unsubscribe = null;
    this.#profileRun++;
    this.#sessionsRun++;
  }

  #reloadAll(): void {
    void this.reloadProfile();
    void this.reloadSessions();
  }

  async reloadProfile(): Promise<void> {
    const run = ++this.#profileRun;
    if (!this.#signedIn()) {
      this.store.setState({ profile: null });
      return;
    }
    let profile: AccountProfile | null;
    try {
      profile = AccountProfile.fromJson(await this.calls.profile());
    } catch {
      profile = null;
    }
    if (run === this.#profileRun) this.store.setState({ profile });
  }

  async reloadSessions(): Promise<void> {
    const run = ++this.#sessionsRun;
    if (!this.#signedIn()) {
      this.store.setState({ sessions: [] });
      return;
    }
    this.store.setState({ sessions: null });
    let sessions: DeviceSession[];
    try {
      sessions = (await this.calls.sessions()).map((o) => DeviceSession.fromJson(o));
    } catch {
      sessions = [];
    }
    if (run === this.#sessionsRun) this.store.setState({ sessions });
  }
}
