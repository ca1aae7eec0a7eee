/**
 * The browser sign-in: opens an authorisation page and answers the URL the service sends the
 * browser back to. A closed window fails with a `WebAuthFailure` whose code is "CANCELED".
 */
export interface WebAuthFlow {
  /** Where the service must send the browser back to; the flow watches for it. */
  readonly redirectUri: string;
  authenticate(url: string): Promise<string>;
}

export class WebAuthFailure extends Error {
  constructor(
    readonly code: string,
    message: string = code,
  ) {
    super(message);
    this.name = 'WebAuthFailure';
  }
}
