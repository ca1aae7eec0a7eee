import { createStore, type StoreApi } from 'zustand/vanilla';
import { Haptics } from '../../../kit/base/haptics.ts';

/** What the form watches of the account: a running operation and the code of the last failure. */
export interface SignInStatus {
  readonly busy: boolean;
  readonly error: string | null;
}

/** The account operations the sign-in form starts; each completes with whether it succeeded. */
export interface SignInAccount {
  readonly store: Pick<StoreApi<SignInStatus>, 'getState' | 'subscribe'>;
  signInApple(lang: string): Promise<boolean>;
  signInGoogle(): Promise<boolean>;
  signInPasskey(): Promise<boolean>;
  signInEmail(email: string, password: string): Promise<boolean>;
  register(email: string, password: string, name: string | null, lang: string): Promise<boolean>;
  forgot(email: string, lang: string): Promise<boolean>;
  readonly passkeys: { supported(): Promise<boolean> };
}

/** The one info message the form shows. */
type SignInInfo = 'forgotSent';

export interface SignInFormState {
  readonly email: string;
  readonly password: string;
  readonly name: string;
  /** Creating an account instead of signing in. */
  readonly registerMode: boolean;
  readonly info: SignInInfo | null;
  readonly passkeysSupported: boolean;
}

const EMPTY: SignInFormState = {
  email: '',
  password: '',
  name: '',
  registerMode: false,
  info: null,
  passkeysSupported: false,
};

/**
 * The state and actions of one sign-in form. It checks nothing of what the user typed beyond
 * an "@" before a reset: the server judges the rest and its codes arrive in the account state.
 */
export class SignInForm {
  readonly store: StoreApi<SignInFormState> = createStore<SignInFormState>(() => EMPTY);
  #shown = false;

  constructor(private readonly account: SignInAccount) {}

  get state(): SignInFormState {
    return this.store.getState();
  }

  get #busy(): boolean {
    return this.account.store.getState().busy;
  }

  #set(change: Partial<SignInFormState>): void {
    this.store.setState(change);
  }

  setEmail = (email: string): void => this.#set({ email });
  setPassword = (password: string): void => this.#set({ password });
  setName = (name: string): void => this.#set({ name });

  /** The fields keep their text; the account's error and the info message stay. */
  toggleMode = (): void => this.#set({ registerMode: !this.state.registerMode });

  /** Creates the account in register mode, else signs in with e-mail and password. */
  async submit(lang: string): Promise<void> {
    if (this.#busy) return;
    const { email, password, name, registerMode } = this.state;
    const ok = registerMode
      ? await this.account.register(email, password, name.trim() || null, lang)
      : await this.account.signInEmail(email, password);
    if (ok) Haptics.medium();
  }

  async signInApple(lang: string): Promise<void> {
    if (!this.#busy) await this.account.signInApple(lang);
  }

  async signInGoogle(): Promise<void> {
    if (!this.#busy) await this.account.signInGoogle();
  }

  async signInPasskey(): Promise<void> {
    if (!this.#busy) await this.account.signInPasskey();
  }

  /** Says the same whether or not an account exists and whether or not the request went out. */
  async forgot(lang: string): Promise<void> {
    const { email } = this.state;
    if (!email.includes('@')) {
      this.#set({ info: null });
      return;
    }
    await this.account.forgot(email, lang);
    if (this.#shown) this.#set({ info: 'forgotSent' });
  }

  /** Asks once whether this device can use passkeys; the passkey button shows only then. */
  async checkPasskeys(): Promise<void> {
    let supported = false;
    try {
      supported = await this.account.passkeys.supported();
    } catch {
      // a device that cannot answer cannot use them either
    }
    if (this.#shown) this.#set({ passkeysSupported: supported });
  }

  /** The form is on screen: answers that arrive now are shown. */
  attach(): void {
    this.#shown = true;
  }

  /** The form has gone: late answers change nothing. */
  detach(): void {
    this.#shown = false;
  }
}
