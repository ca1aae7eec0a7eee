import { createStore, type StoreApi } from 'zustand/vanilla';
import type { AccountState } from '../../account/application/account_state.ts';

type Readable<T> = Pick<StoreApi<T>, 'getState' | 'subscribe'>;

export type Loaded<T> = { readonly loading: true } | { readonly loading: false; readonly value: T };

const LOADING = { loading: true } as const;

/**
 * A value of the signed-in account, loaded while somebody watches it: signed out it is
 * `signedOut` without a request, a failed load reads as `failed`. When the last watcher goes
 * the value is dropped, so the next watcher loads it anew; signing in, out or as another
 * user reloads it.
 */
export class AccountBoundValue<T> {
  readonly #store: StoreApi<Loaded<T>> = createStore<Loaded<T>>(() => LOADING);
  #watchers = 0;
  #unsubscribe: (() => void) | null = null;
  #run = 0;
  #user: string | null = null;

  constructor(
    private readonly account: Readable<AccountState>,
    private readonly load: () => Promise<T>,
    private readonly signedOut: T,
    private readonly failed: T,
  ) {}

  get store(): Readable<Loaded<T>> {
    return this.#store;
  }

  /** Starts watching; the returned function stops. */
  watch(): () => void {
    if (this.#watchers++ === 0) {
      this.#user = this.account.getState().user?.id ?? null;
      this.#unsubscribe = this.account.subscribe((s) => {
        const user = s.user?.id ?? null;
        if (user === this.#user) return;
        this.#user = user;
        void this.#reload();
      });
      this.#store.setState(LOADING, true);
      void this.#reload();
    }
    let stopped = false;
    return () => {
      if (stopped) return;
      stopped = true;
      if (--this.#watchers > 0) return;
      this.#unsubscribe?.();
      this.#unsubscribe = null;
      this.#run++;
      this.#store.setState(LOADING, true);
    };
  }

  /** Loads again when watched; the current value stays until the new one is there. */
  invalidate(): void {
    if (this.#watchers > 0) void this.#reload();
  }

  async #reload(): Promise<void> {
    const run = ++this.#run;
    let value: T;
    if (this.#user === null) value = this.signedOut;
    else {
      try {
        value = await this.load();
      } catch {
        value = this.failed;
      }
    }
    if (run === this.#run) this.#store.setState({ loading: false, value }, true);
  }
}
