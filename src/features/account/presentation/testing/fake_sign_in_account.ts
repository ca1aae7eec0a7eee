import { createStore } from 'zustand/vanilla';
import type { SignInAccount, SignInStatus } from '../sign_in_form.ts';

type Call = readonly [string, ...unknown[]];

/**
 * An account whose operations are recorded and answer with `result`; `hold` keeps them
 * running (busy) until `release`. A non-null `failWith` is the error code a failure leaves.
 */
export class FakeSignInAccount implements SignInAccount {
  readonly store = createStore<SignInStatus>(() => ({ busy: false, error: null }));
  readonly calls: Call[] = [];
  result = true;
  failWith: string | null = 'invalid_credentials';
  passkeysSupported: boolean | Error = true;
  hold = false;
  #release: (() => void) | null = null;

  release(): void {
    this.#release?.();
  }

  async #run(call: Call): Promise<boolean> {
    this.calls.push(call);
    this.store.setState({ busy: true, error: null });
    if (this.hold) await new Promise<void>((r) => (this.#release = r));
    const ok = this.result;
    this.store.setState({ busy: false, error: ok ? null : this.failWith });
    return ok;
  }

  signInApple = (lang: string) => this.#run(['signInApple', lang]);
  signInGoogle = () => this.#run(['signInGoogle']);
  signInPasskey = () => this.#run(['signInPasskey']);
  signInEmail = (email: string, password: string) => this.#run(['signInEmail', email, password]);
  register = (email: string, password: string, name: string | null, lang: string) =>
    this.#run(['register', email, password, name, lang]);

  forgot = async (email: string, lang: string) => {
    this.calls.push(['forgot', email, lang]);
    return this.result;
  };

  get passkeys() {
    const answer = this.passkeysSupported;
    return {
      supported: async () => {
        if (answer instanceof Error) throw answer;
        return answer;
      },
    };
  }
}
