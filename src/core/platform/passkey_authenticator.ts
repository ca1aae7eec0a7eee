import type { JsonObject } from '../utils/json.ts';

/**
 * The platform passkey authenticator: WebAuthn ceremonies that take the request options in
 * their JSON form and give the credential's fields as texts.
 */
export interface PasskeyAuthenticator {
  /** Whether passkeys can be used on this device. */
  available(): Promise<boolean>;
  authenticate(options: JsonObject): Promise<PasskeyAssertion>;
  create(options: JsonObject): Promise<PasskeyAttestation>;
}

export interface PasskeyAssertion {
  readonly id: string;
  readonly rawId: string;
  readonly clientDataJSON: string;
  readonly authenticatorData: string;
  readonly signature: string;
  readonly userHandle?: string | null;
  readonly clientExtensionResults?: JsonObject;
}

export interface PasskeyAttestation {
  readonly id: string;
  readonly rawId: string;
  readonly clientDataJSON: string;
  readonly attestationObject: string;
  readonly transports?: readonly unknown[];
  readonly clientExtensionResults?: JsonObject;
}

/** How an authenticator ceremony failed. */
export type PasskeyErrorKind =
  | 'cancelled'
  | 'timeout'
  | 'unsupported'
  | 'domain'
  | 'noCredential'
  | 'excluded'
  | 'syncAccount'
  | 'other';

export class PasskeyAuthenticatorError extends Error {
  constructor(
    readonly kind: PasskeyErrorKind,
    message: string,
  ) {
    super(message);
    this.name = 'PasskeyAuthenticatorError';
  }

  override toString(): string {
    return `PasskeyAuthenticatorError(${this.kind}): ${this.message}`;
  }
}
