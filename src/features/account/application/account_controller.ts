/*
 * Holds the account state in a store, changes it as sign-in, restore, logout and deletion go on,
 * and uploads projects for the signed-in user. The sign-in methods share one path that sets
 * `busy`, runs the request, and ends with either a user or an error code. Uploads leave the
 * account state alone: they read the last known revision from the preferences and write the new
 * one back after success. `build` has to run once to start the restore, and `restored` tells when
 * that has ended.
 */
import { createStore, type StoreApi } from 'zustand/vanilla';
import { AppLog } from '../../../core/log/app_log.ts';
import { logText } from '../../../core/log/log_text.ts';
import { type GoogleSignIn, GoogleSignInFailure } from '../../../core/platform/google_sign_in.ts';
import type { PasskeyAuthenticator } from '../../../core/platform/passkey_authenticator.ts';
import {
  googleSignInProvider,
  passkeyAuthenticatorProvider,
  preferenceStoreProvider,
} from '../../../core/platform/platform_providers.ts';
import type { PreferenceStore } from '../../../core/platform/preference_store.ts';
import { provider } from '../../../core/state/provider_container.ts';
import type { JsonObject } from '../../../core/utils/json.ts';
import { PasskeyService } from '../data/passkey_service.ts';
import { type VellaraApi, vellaraApiProvider } from '../data/vellara_api.ts';
import { ApiError } from '../domain/api_error.ts';
import { PasskeyCancelled, PasskeyFailure } from '../domain/passkey_info.ts';
import type { VellaraUser } from '../domain/vellara_user.ts';
import { type AccountState, initialAccountState, signedOutAccountState } from './account_state.ts';
import { syncedAtKey, syncRevKey } from './sync_keys.ts';

/** The Google server client id of the local service's own Google page. */
const GOOGLE_SERVER_CLIENT_ID = 'vellara-google-local';

/** A project as the upload sees it. */
export interface SyncedProject {
  readonly id: string;
  /** When the state uploaded was made; recorded so that a later one is known to be due. */
  readonly updatedAt?: { readonly epochMicros: number };
  /**
   * Called once per `syncProject`, so later edits to the project do not reach a retry if the
   * returned object is its own copy.
   */
  toJson(): JsonObject;
}

export interface AccountControllerDeps {
  readonly api: VellaraApi;
  readonly prefs: PreferenceStore;
  readonly passkeyAuthenticator?: PasskeyAuthenticator | null;
  readonly google?: GoogleSignIn | null;
  readonly googleClientId?: string;
  /** The operating system's version text, sent with support messages. */
  readonly osVersion?: string;
}

/**
 * Stands in where the platform has no authenticator, so `PasskeyService` is given an object in
 * either case.
 */
const noPasskeys: PasskeyAuthenticator = {
  available: async () => false,
  authenticate: () => Promise.reject(new Error('no passkey authenticator')),
  create: () => Promise.reject(new Error('no passkey authenticator')),
};

/**
 * Recognises a cancellation by the error's text, for errors that have no type of their own here.
 * The match is case-sensitive and covers both spellings.
 */
function isCancelText(e: unknown): boolean {
  const t = String(e);
  return t.includes('CANCELED') || t.includes('canceled') || t.includes('cancelled');
}

/** The signed-in account: restores it, runs the sign-in methods, uploads projects. */
export class AccountController {
  readonly store: StoreApi<AccountState> = createStore<AccountState>(() => initialAccountState);
  /**
   * Set only after `initialize` has succeeded, so a failed attempt is repeated at the next
   * sign-in. It also tells `logout` whether there is a Google session to end.
   */
  #googleReady = false;
  /** The restore started by `build`. */
  restored: Promise<void> = Promise.resolve();

  constructor(private readonly deps: AccountControllerDeps) {}

  get state(): AccountState {
    return this.store.getState();
  }

  #set(s: AccountState): void {
    // `true` replaces the state instead of merging it. A merge would build a plain object, which
    // has no `copyWith`, and the next change would fail.
    this.store.setState(s, true);
  }

  get #api(): VellaraApi {
    return this.deps.api;
  }

  /** Starts the restore without waiting for it. */
  build(): AccountState {
    // The state returned below is still the one from before the restore; wait for `restored` to
    // see its outcome.
    this.restored = this.#restore();
    return this.state;
  }

  async #restore(): Promise<void> {
    const user = await this.#api.restore();
    // `ready` is set before the server is asked for the current user, so a slow network does not
    // hold back the stored one.
    this.#set(this.state.copyWith({ user: user ?? undefined, ready: true }));
    if (!user) return;
    try {
      const fresh = await this.#api.me();
      this.#set(this.state.copyWith({ user: fresh }));
    } catch (e) {
      // Only a 401 drops the user. Without a network, or after a 500, the restored user stays.
      if (e instanceof ApiError && e.status === 401)
        this.#set(this.state.copyWith({ clearUser: true }));
    }
  }

  /**
   * The shared path of the sign-in methods: a failure of `op` becomes `false` and a state change,
   * not a rejection. The previous error is cleared at the start, so it does not show during the
   * new attempt.
   */
  async #run(op: () => Promise<VellaraUser>): Promise<boolean> {
    this.#set(this.state.copyWith({ busy: true, clearError: true }));
    try {
      const user = await op();
      this.#set(this.state.copyWith({ user, busy: false }));
      return true;
    } catch (e) {
      this.#set(this.state.copyWith({ busy: false, error: this.#errorOf(e) ?? undefined }));
      return false;
    }
  }

  /**
   * Turns a failure into the code kept in the state; null means the user cancelled and no error is
   * due. The typed failures come first, since the last two lines treat whatever is left as a
   * network error unless its text speaks of a cancellation.
   */
  #errorOf(e: unknown): string | null {
    if (e instanceof PasskeyFailure) {
      AppLog.write(`passkey: ${logText(e.toString())}`);
      return e.code;
    }
    if (e instanceof PasskeyCancelled) return null;
    if (e instanceof ApiError) return e.code === 'CANCELED' ? null : e.code;
    if (e instanceof GoogleSignInFailure) return e.canceled ? null : 'google_failed';
    AppLog.write(`sign-in failed: ${logText(String(e))}`);
    return isCancelText(e) ? null : 'network';
  }

  signInEmail(email: string, password: string): Promise<boolean> {
    return this.#run(() => this.#api.login(email.trim(), password));
  }

  register(email: string, password: string, name: string | null, lang: string): Promise<boolean> {
    return this.#run(() => this.#api.register(email.trim(), password, lang, name));
  }

  signInGoogle(): Promise<boolean> {
    return this.#run(async () => {
      const google = this.deps.google;
      // Thrown inside `#run`, so a platform without Google sign-in ends as `google_failed` in the
      // state like other Google failures.
      if (!google) throw new GoogleSignInFailure(false, 'no Google sign-in on this platform');
      if (!this.#googleReady) {
        await google.initialize(this.deps.googleClientId ?? GOOGLE_SERVER_CLIENT_ID);
        this.#googleReady = true;
      }
      const account = await google.authenticate();
      return this.#api.native(account.idToken, account.displayName);
    });
  }

  signInApple(lang: string): Promise<boolean> {
    return this.#run(() => this.#api.signInDirect(lang));
  }

  signInWeb(): Promise<boolean> {
    return this.#run(() => this.#api.signInWeb());
  }

  signInPasskey(): Promise<boolean> {
    return this.#run(() => this.passkeys.login());
  }

  /**
   * Reports only through its result; `busy` and `error` stay as they are.
   */
  async forgot(email: string, lang: string): Promise<boolean> {
    try {
      await this.#api.forgot(email.trim(), lang);
      return true;
    } catch {
      return false;
    }
  }

  /** A new service at every use, over the shared client. */
  get passkeys(): PasskeyService {
    return new PasskeyService(this.#api, this.deps.passkeyAuthenticator ?? noPasskeys);
  }

  async logout(): Promise<void> {
    await this.#api.logout();
    // A failed Google sign-out is ignored, so it cannot keep the user signed in here. The state is
    // reset last, after both services.
    if (this.#googleReady) await this.deps.google?.signOut().catch(() => {});
    this.#set(signedOutAccountState);
  }

  /**
   * Does not use `#run`, because success here ends in the signed-out state and not in a user.
   */
  async deleteAccount(): Promise<boolean> {
    this.#set(this.state.copyWith({ busy: true, clearError: true }));
    try {
      await this.#api.deleteAccount();
      this.#set(signedOutAccountState);
      return true;
    } catch (e) {
      const error = e instanceof ApiError ? e.code : 'network';
      this.#set(this.state.copyWith({ busy: false, error }));
      return false;
    }
  }

  async sendSupport(subject: string, message: string, logs?: string): Promise<boolean> {
    try {
      await this.#api.support(subject, message, `android ${this.deps.osVersion ?? ''}`, logs);
      return true;
    } catch {
      return false;
    }
  }

  async resendVerification(): Promise<boolean> {
    try {
      await this.#api.resendVerification();
      return true;
    } catch {
      return false;
    }
  }

  /**
   * Unlike the restore, this keeps the user even after a 401.
   */
  async refreshUser(): Promise<void> {
    try {
      const user = await this.#api.me();
      this.#set(this.state.copyWith({ user }));
    } catch {
      // the user shown stays
    }
  }

  /** Uploads the project with its known revision; on a conflict the device's version wins. */
  async syncProject(project: SyncedProject): Promise<boolean> {
    if (!this.state.user) return false;
    const key = syncRevKey(project.id);
    let rev: number | null = null;
    // One document for the upload and its retry after a conflict.
    const doc = project.toJson();
    try {
      const stored = (await this.deps.prefs.getAll()).get(key);
      // An entry of another kind counts as no revision, and the upload then goes out without one.
      rev = stored?.kind === 'int' ? stored.value : null;
      const next = await this.#api.putProject(project.id, doc, rev);
      // Inside the `try`, so a failure to store the new revision also logs a line and returns
      // `false`, although the server has the project.
      await this.#synced(project, next);
      return true;
    } catch (e) {
      // Only a 409 goes on to the second attempt below.
      if (!(e instanceof ApiError && e.status === 409)) {
        AppLog.write(`sync ${project.id} failed: ${logText(String(e))}`);
        return false;
      }
    }
    // With 3 stored and 12 on the server, the first upload gets a 409, the read returns 12, and
    // the same document is sent again with 12. If the server answers 13, that is stored. A second
    // conflict is logged and not tried again.
    try {
      const remote = await this.#api.getProject(project.id);
      // The answer is plain JSON, so `rev` may be absent or no number; it is then null and the
      // retry carries no revision.
      const serverRev =
        typeof remote.rev === 'number' && Number.isFinite(remote.rev)
          ? Math.trunc(remote.rev)
          : null;
      const next = await this.#api.putProject(project.id, doc, serverRev);
      await this.#synced(project, next);
      return true;
    } catch (e) {
      AppLog.write(`sync conflict for ${project.id}: ${logText(String(e))}`);
      return false;
    }
  }

  async #synced(project: SyncedProject, rev: number | null): Promise<void> {
    // Without a revision from the server, neither the old revision nor the recorded time is
    // touched.
    if (rev === null) return;
    await this.deps.prefs.set(syncRevKey(project.id), { kind: 'int', value: rev });
    const at = project.updatedAt?.epochMicros;
    if (at !== undefined) {
      // Microseconds become whole milliseconds, rounded down: 5_999 is stored as 5, so the
      // recorded time is never later than the uploaded state.
      await this.deps.prefs.set(syncedAtKey(project.id), {
        kind: 'int',
        value: Math.floor(at / 1000),
      });
    }
  }
}

/** The app-wide account, created at first use; its restore starts at once. */
export const accountProvider = provider<AccountController>('account', (c) => {
  // No `googleClientId` is passed, so Google sign-in uses `GOOGLE_SERVER_CLIENT_ID`.
  const controller = new AccountController({
    api: c.read(vellaraApiProvider),
    prefs: c.read(preferenceStoreProvider),
    passkeyAuthenticator: c.read(passkeyAuthenticatorProvider),
    google: c.read(googleSignInProvider),
  });
  controller.build();
  return controller;
});
