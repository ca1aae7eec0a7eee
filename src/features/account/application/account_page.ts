import { createStore, type StoreApi } from 'zustand/vanilla';
import { Haptics } from '../../../kit/base/haptics.ts';
import type { SettingsTextKey } from '../../../l10n/settings/settings_text_keys.ts';
import { AccountData, type AccountDataCalls } from './account_data.ts';
import { accountMessageKey } from './account_message.ts';
import type { AccountState } from './account_state.ts';

/** The account operations the page starts. */
export interface AccountPageAccount {
  readonly store: Pick<StoreApi<AccountState>, 'getState' | 'subscribe'>;
  refreshUser(): Promise<void>;
  resendVerification(): Promise<boolean>;
  sendSupport(subject: string, message: string, logs?: string): Promise<boolean>;
  logout(): Promise<void>;
  deleteAccount(): Promise<boolean>;
}

/** The v2 calls of the page. */
export interface AccountPageCalls extends AccountDataCalls {
  updateProfile(o: { readonly name?: string; readonly locale?: string }): Promise<unknown>;
  requestEmailChange(email: string, password?: string): Promise<void>;
  changePassword(current: string | undefined, password: string): Promise<void>;
  revokeSession(family: string): Promise<void>;
}

/** Where the support message's log comes from. */
export interface SupportLog {
  /** The user's "privacy.logs" switch. */
  enabled(): boolean;
  /** The application log as text. */
  read(): Promise<string>;
}

export interface AccountPageDeps {
  readonly account: AccountPageAccount;
  readonly calls: AccountPageCalls;
  readonly log: SupportLog;
}

/**
 * A notice of the page: a settings text (with its arguments) or a message of the app's table.
 * The view turns it into words.
 */
export type PageNotice =
  | { readonly st: SettingsTextKey; readonly args?: Readonly<Record<string, string>> }
  | { readonly l10n: 'linkSent' | 'errGeneric' | 'supportSent' };

export interface AccountPageState {
  readonly name: string;
  readonly newEmail: string;
  readonly emailPassword: string;
  readonly currentPassword: string;
  readonly newPassword: string;
  readonly repeatPassword: string;
  readonly supportSubject: string;
  readonly supportMessage: string;
  /** Whether the name field has taken the user's name (once). */
  readonly nameFilled: boolean;
  readonly profileNotice: PageNotice | null;
  readonly emailNotice: PageNotice | null;
  readonly passwordNotice: PageNotice | null;
  readonly passwordOk: boolean;
  /** A name, e-mail or password request runs. */
  readonly busy: boolean;
}

const EMPTY: AccountPageState = {
  name: '',
  newEmail: '',
  emailPassword: '',
  currentPassword: '',
  newPassword: '',
  repeatPassword: '',
  supportSubject: '',
  supportMessage: '',
  nameFilled: false,
  profileNotice: null,
  emailNotice: null,
  passwordNotice: null,
  passwordOk: false,
  busy: false,
};

const MIN_PASSWORD = 8;
/** The tail of the log that goes with a support message. */
const MAX_LOG = 200_000;
const SUPPORT_SUBJECT = 'Vellara';

export type TextField =
  | 'name'
  | 'newEmail'
  | 'emailPassword'
  | 'currentPassword'
  | 'newPassword'
  | 'repeatPassword'
  | 'supportSubject'
  | 'supportMessage';

const failure = (e: unknown): PageNotice => ({ st: accountMessageKey(e) });

/** The signed-in account page: its fields, notices and actions, for as long as it is shown. */
export class AccountPage {
  readonly store: StoreApi<AccountPageState> = createStore<AccountPageState>(() => EMPTY);
  readonly data: AccountData;
  #shown = false;

  constructor(private readonly deps: AccountPageDeps) {
    this.data = new AccountData(deps.account.store, deps.calls);
  }

  get state(): AccountPageState {
    return this.store.getState();
  }

  #set(change: Partial<AccountPageState>): void {
    if (this.#shown) this.store.setState(change);
  }

  attach(): void {
    this.#shown = true;
    this.data.attach();
    this.fillName(this.deps.account.store.getState().user?.name ?? '');
  }

  /** The page has gone: its fields are released and late answers change nothing. */
  detach(): void {
    this.data.detach();
    this.store.setState(EMPTY);
    this.#shown = false;
  }

  set(field: TextField, text: string): void {
    this.#set({ [field]: text });
  }

  /** The first non-empty name the page sees fills the field; later ones leave it alone. */
  fillName(name: string): void {
    if (this.state.nameFilled || name === '') return;
    this.#set({ name, nameFilled: true });
  }

  async #request(op: () => Promise<void>, onFailure: (e: unknown) => void): Promise<void> {
    this.#set({ busy: true });
    try {
      await op();
    } catch (e) {
      onFailure(e);
    } finally {
      this.#set({ busy: false });
    }
  }

  saveName(): Promise<void> {
    return this.#request(
      async () => {
        await this.deps.calls.updateProfile({ name: this.state.name.trim() });
        await this.deps.account.refreshUser();
        void this.data.reloadProfile();
        this.#set({ profileNotice: { st: 'saved' } });
      },
      (e) => this.#set({ profileNotice: failure(e) }),
    );
  }

  async changeEmail(hasPassword: boolean): Promise<void> {
    const email = this.state.newEmail.trim();
    if (!email.includes('@')) {
      this.#set({ emailNotice: { st: 'acc.err.invalid' } });
      return;
    }
    await this.#request(
      async () => {
        await this.deps.calls.requestEmailChange(
          email,
          hasPassword ? this.state.emailPassword : undefined,
        );
        void this.data.reloadProfile();
        this.#set({
          emailNotice: { st: 'acc.email.sent', args: { email } },
          newEmail: '',
          emailPassword: '',
        });
      },
      (e) => this.#set({ emailNotice: failure(e) }),
    );
  }

  async changePassword(hasPassword: boolean): Promise<void> {
    const { newPassword, repeatPassword, currentPassword } = this.state;
    if (newPassword.length < MIN_PASSWORD) {
      this.#set({ passwordNotice: { st: 'acc.pw.short' }, passwordOk: false });
      return;
    }
    if (repeatPassword !== newPassword) {
      this.#set({ passwordNotice: { st: 'acc.pw.mismatch' }, passwordOk: false });
      return;
    }
    await this.#request(
      async () => {
        await this.deps.calls.changePassword(
          hasPassword ? currentPassword : undefined,
          newPassword,
        );
        Haptics.medium();
        void this.data.reloadProfile();
        void this.data.reloadSessions();
        this.#set({
          passwordNotice: { st: 'acc.pw.done' },
          passwordOk: true,
          currentPassword: '',
          newPassword: '',
          repeatPassword: '',
        });
      },
      (e) => this.#set({ passwordNotice: failure(e), passwordOk: false }),
    );
  }

  async resendLink(): Promise<void> {
    const ok = await this.deps.account.resendVerification();
    this.#set({ profileNotice: { l10n: ok ? 'linkSent' : 'errGeneric' } });
  }

  async sendSupport(): Promise<void> {
    const message = this.state.supportMessage.trim();
    if (message === '') return;
    const subject = this.state.supportSubject.trim() || SUPPORT_SUBJECT;
    const ok = await this.deps.account.sendSupport(subject, message, await this.#logs());
    if (ok) this.#set({ supportSubject: '', supportMessage: '' });
    this.#set({ profileNotice: { l10n: ok ? 'supportSent' : 'errGeneric' } });
  }

  async #logs(): Promise<string | undefined> {
    if (!this.deps.log.enabled()) return undefined;
    try {
      const text = await this.deps.log.read();
      return text.length > MAX_LOG ? text.slice(-MAX_LOG) : text;
    } catch {
      return undefined;
    }
  }

  /** Signs a device out once the user confirms; a failure shows nothing, the list reloads. */
  async revoke(family: string, confirm: () => Promise<boolean>): Promise<void> {
    if (!(await confirm())) return;
    try {
      await this.deps.calls.revokeSession(family);
    } catch {
      // the reloaded list tells what happened
    }
    void this.data.reloadSessions();
  }

  /** Deletes the account once the user confirms; the account state then is signed out. */
  async deleteAccount(confirm: () => Promise<boolean>): Promise<void> {
    if (!(await confirm())) return;
    if (await this.deps.account.deleteAccount()) Haptics.heavy();
  }

  signOut(): Promise<void> {
    return this.deps.account.logout();
  }
}

/** The word typed in the deletion dialog counts whatever its case and surrounding blanks. */
export function deleteWordMatches(typed: string, word: string): boolean {
  return typed.trim().toUpperCase() === word.toUpperCase();
}
