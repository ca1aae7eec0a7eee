/** The platform's Google sign-in: an ID token and the account's display name. */
export interface GoogleAccount {
  readonly idToken: string;
  readonly displayName: string | null;
}

export interface GoogleSignIn {
  initialize(serverClientId: string): Promise<void>;
  /** Asks the user interactively; a dismissed dialog fails with `GoogleSignInFailure` canceled. */
  authenticate(): Promise<GoogleAccount>;
  signOut(): Promise<void>;
}

export class GoogleSignInFailure extends Error {
  constructor(
    readonly canceled: boolean,
    message: string,
  ) {
    super(message);
    this.name = 'GoogleSignInFailure';
  }
}
