import type { GoogleAccount, GoogleSignIn } from '../google_sign_in.ts';
import { GoogleSignInFailure } from '../google_sign_in.ts';
import { WebAuthFailure, type WebAuthFlow } from '../web_auth.ts';

function state(): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(16)), (b) =>
    b.toString(16).padStart(2, '0'),
  ).join('');
}

/**
 * Google's sign-in page in the browser sign-in window: it returns an ID token for the app's
 * client id through the same callback as the other browser sign-ins.
 */
export class BrowserGoogleSignIn implements GoogleSignIn {
  #clientId: string | null = null;

  constructor(
    private readonly flow: WebAuthFlow,
    /** The page that plays Google's sign-in, e.g. the cloud's "/google/signin". */
    private readonly signInPage: string,
  ) {}

  async initialize(serverClientId: string): Promise<void> {
    this.#clientId = serverClientId;
  }

  async authenticate(): Promise<GoogleAccount> {
    if (this.#clientId === null) throw new GoogleSignInFailure(false, 'not initialised');
    const sent = state();
    const q = new URLSearchParams([
      ['client_id', this.#clientId],
      ['redirect_uri', this.flow.redirectUri],
      ['state', sent],
    ]);
    let back: URLSearchParams;
    try {
      back = new URL(await this.flow.authenticate(`${this.signInPage}?${q}`)).searchParams;
    } catch (e) {
      const canceled = e instanceof WebAuthFailure && e.code === 'CANCELED';
      throw new GoogleSignInFailure(canceled, String(e));
    }
    if (back.get('state') !== sent) throw new GoogleSignInFailure(false, 'state mismatch');
    const error = back.get('error');
    if (error !== null) throw new GoogleSignInFailure(error === 'access_denied', error);
    const idToken = back.get('id_token');
    if (!idToken) throw new GoogleSignInFailure(false, 'no ID token');
    return { idToken, displayName: back.get('name') };
  }

  async signOut(): Promise<void> {}
}
