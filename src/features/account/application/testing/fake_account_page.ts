/*
 * Stands in for the account, the service calls, the support log and the passkey work behind an
 * account page, with no network or platform. The classes append operations to a `calls` list
 * before settling them, so a refused operation shows up there as well. A test steers the outcome
 * through public fields, which are read while the operation runs and may therefore be changed
 * between two calls. The account fake also moves its store to a signed-out state, so a page that
 * watches the store sees the change.
 */
import { createStore } from 'zustand/vanilla';
import type { JsonObject } from '../../../../core/utils/json.ts';
import type { PasskeyInfo } from '../../domain/passkey_info.ts';
import { VellaraUser } from '../../domain/vellara_user.ts';
import type { AccountPageAccount, AccountPageCalls, SupportLog } from '../account_page.ts';
import { AccountState } from '../account_state.ts';
import type { PasskeyCalls } from '../passkeys_group_model.ts';

/**
 * The operation's name followed by its arguments; `FakePageCalls` also uses the name to look up a
 * failure.
 */
type Call = readonly [string, ...unknown[]];

export const signedInUser = new VellaraUser('u1', 'ann@example.test', 'Ann', true, true);

/** An account signed in as `signedInUser` whose operations are recorded. */
export class FakePageAccount implements AccountPageAccount {
  readonly store = createStore<AccountState>(
    () => new AccountState({ user: signedInUser, ready: true }),
  );
  readonly calls: Call[] = [];
  /**
   * The answer of `resendVerification`, `sendSupport` and `deleteAccount`; with false, a deletion
   * leaves the user signed in.
   */
  ok = true;

  refreshUser = async () => {
    this.calls.push(['refreshUser']);
  };
  resendVerification = async () => {
    this.calls.push(['resendVerification']);
    return this.ok;
  };
  sendSupport = async (subject: string, message: string, logs?: string) => {
    this.calls.push(['sendSupport', subject, message, logs]);
    return this.ok;
  };
  logout = async () => {
    this.calls.push(['logout']);
    // `true` replaces the state object as a whole; a merge would leave a plain object instead of
    // an `AccountState`.
    this.store.setState(new AccountState({ ready: true }), true);
  };
  deleteAccount = async () => {
    this.calls.push(['deleteAccount']);
    if (this.ok) this.store.setState(new AccountState({ ready: true }), true);
    return this.ok;
  };
}

/**
 * v2 calls that are recorded; `fail` makes the named operation throw its error, `profileReply`
 * and `sessionsReply` are what the reads answer.
 */
export class FakePageCalls implements AccountPageCalls {
  readonly calls: Call[] = [];
  readonly fail = new Map<string, unknown>();
  profileReply: JsonObject = { user: { has_password: true, providers: [] }, pending_email: null };
  sessionsReply: JsonObject[] = [];

  /**
   * The failure is found by the call's first element: after `fail.set('sessions', err)`,
   * `sessions()` is recorded and rejects with `err`, while `profile()` still answers. An entry set
   * to undefined counts as no failure.
   */
  #answer<T>(call: Call, value: T): Promise<T> {
    this.calls.push(call);
    const e = this.fail.get(call[0]);
    return e === undefined ? Promise.resolve(value) : Promise.reject(e);
  }

  profile = () => this.#answer(['profile'], this.profileReply);
  sessions = () => this.#answer(['sessions'], this.sessionsReply);
  updateProfile = (o: { name?: string; locale?: string }) =>
    this.#answer(['updateProfile', o], undefined);
  requestEmailChange = (email: string, password?: string) =>
    this.#answer(['requestEmailChange', email, password], undefined);
  changePassword = (current: string | undefined, password: string) =>
    this.#answer(['changePassword', current, password], undefined);
  revokeSession = (family: string) => this.#answer(['revokeSession', family], undefined);
}

/** A log of `text`, or one that cannot be read when `text` is an error. */
export function fakeLog(enabled: boolean, text: string | Error = ''): SupportLog {
  return {
    enabled: () => enabled,
    read: () => (text instanceof Error ? Promise.reject(text) : Promise.resolve(text)),
  };
}

/** Passkey work that is recorded; `registerWith` is what a creation throws, when set. */
export class FakePasskeys implements PasskeyCalls {
  readonly calls: Call[] = [];
  supportedAnswer = true;
  registerWith: unknown = null;
  listWith: unknown = null;
  items: readonly PasskeyInfo[] = [];
  #release: (() => void) | null = null;
  /**
   * While true, `register` stops after recording its call until `release` is called, so a test can
   * look at the state in between.
   */
  hold = false;

  /**
   * Does nothing when no creation has waited yet. Only the latest waiting call's resolver is kept,
   * so hold one creation at a time.
   */
  release(): void {
    this.#release?.();
  }

  supported = async () => this.supportedAnswer;
  list = async () => {
    this.calls.push(['list']);
    if (this.listWith) throw this.listWith;
    return this.items;
  };
  register = async () => {
    this.calls.push(['register']);
    // The resolver is stored before `register` first yields, so `release` works right after the
    // call. `registerWith` is read only afterwards and can still be set during the wait.
    if (this.hold) await new Promise<void>((r) => (this.#release = r));
    if (this.registerWith) throw this.registerWith;
  };
  /**
   * Refuses every rename, after recording it.
   */
  rename = async (id: string, name: string) => {
    this.calls.push(['rename', id, name]);
    throw new Error('refused');
  };
  delete = async (id: string) => {
    this.calls.push(['delete', id]);
  };
}
