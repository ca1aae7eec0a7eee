import { createStore, type StoreApi } from 'zustand/vanilla';
import { Haptics } from '../../../kit/base/haptics.ts';
import { PasskeyCancelled, PasskeyFailure, type PasskeyInfo } from '../domain/passkey_info.ts';
import type { AccountState } from './account_state.ts';

/** The passkey work the group drives. */
export interface PasskeyCalls {
  supported(): Promise<boolean>;
  list(): Promise<readonly PasskeyInfo[]>;
  register(): Promise<unknown>;
  rename(id: string, name: string): Promise<void>;
  delete(id: string): Promise<void>;
}

/** A creation's outcome as the group shows it: a success, or the code of a failure. */
export type PasskeyMessage = { readonly created: true } | { readonly failure: string };

export interface PasskeysGroupState {
  /** Null while loading; 'failed' when the list could not be read. */
  readonly list: readonly PasskeyInfo[] | 'failed' | null;
  /** False until the device answers. */
  readonly supported: boolean;
  /** A passkey is being created. */
  readonly busy: boolean;
  readonly message: PasskeyMessage | null;
}

const INITIAL: PasskeysGroupState = { list: null, supported: false, busy: false, message: null };

/** The account's passkeys: listed, created on this device, renamed and removed. */
export class PasskeysGroupModel {
  readonly store: StoreApi<PasskeysGroupState> = createStore<PasskeysGroupState>(() => INITIAL);
  #shown = false;
  #run = 0;
  #unsubscribe: (() => void) | null = null;

  constructor(
    private readonly account: Pick<StoreApi<AccountState>, 'getState' | 'subscribe'>,
    private readonly passkeys: () => PasskeyCalls,
  ) {}

  get state(): PasskeysGroupState {
    return this.store.getState();
  }

  #set(change: Partial<PasskeysGroupState>): void {
    if (this.#shown) this.store.setState(change);
  }

  attach(): void {
    this.#shown = true;
    let was = this.account.getState().user !== null;
    this.#unsubscribe = this.account.subscribe((s) => {
      if ((s.user !== null) === was) return;
      was = s.user !== null;
      void this.reload();
    });
    void this.reload();
    void this.passkeys()
      .supported()
      .then(
        (supported) => this.#set({ supported }),
        () => this.#set({ supported: false }),
      );
  }

  detach(): void {
    this.#unsubscribe?.();
    this.#unsubscribe = null;
    this.#shown = false;
    this.#run++;
  }

  async reload(): Promise<void> {
    const run = ++this.#run;
    if (this.account.getState().user === null) {
      this.#set({ list: [] });
      return;
    }
    this.#set({ list: null });
    let list: readonly PasskeyInfo[] | 'failed';
    try {
      list = await this.passkeys().list();
    } catch {
      list = 'failed';
    }
    if (run === this.#run) this.#set({ list });
  }

  async create(): Promise<void> {
    if (this.state.busy) return;
    this.#set({ busy: true, message: null });
    try {
      await this.passkeys().register();
      Haptics.medium();
      void this.reload();
      this.#set({ message: { created: true } });
    } catch (e) {
      if (e instanceof PasskeyCancelled) return;
      this.#set({ message: { failure: e instanceof PasskeyFailure ? e.code : 'passkey_failed' } });
    } finally {
      this.#set({ busy: false });
    }
  }

  /** Renames to the trimmed text when it is new; failures show nothing, the list reloads. */
  async rename(p: PasskeyInfo, typed: string | null): Promise<void> {
    const name = (typed ?? '').trim();
    if (name === '' || name === p.name) return;
    await this.passkeys()
      .rename(p.id, name)
      .catch(() => {});
    await this.reload();
  }

  async remove(p: PasskeyInfo, confirm: () => Promise<boolean>): Promise<void> {
    if (!(await confirm())) return;
    await this.passkeys()
      .delete(p.id)
      .catch(() => {});
    await this.reload();
  }
}
