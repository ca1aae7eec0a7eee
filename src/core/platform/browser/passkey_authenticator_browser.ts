/*
 * Runs passkey sign-in and registration through the SimpleWebAuthn browser library, which is
 * imported on first use and then shared. Each ceremony loads the library, hands it the caller's
 * JSON options and flattens the result into the app's own shape. Errors from a ceremony are sorted
 * into a small set of kinds, first by the library's code and then by the name of the underlying
 * error.
 */
import type {
  PublicKeyCredentialCreationOptionsJSON,
  PublicKeyCredentialRequestOptionsJSON,
} from '@simplewebauthn/browser';
import type { JsonObject } from '../../utils/json.ts';
import {
  type PasskeyAssertion,
  type PasskeyAttestation,
  type PasskeyAuthenticator,
  PasskeyAuthenticatorError,
  type PasskeyErrorKind,
} from '../passkey_authenticator.ts';

/**
 * A type-only import is erased, so naming the module here does not load it.
 */
type WebAuthn = typeof import('@simplewebauthn/browser');

// Loaded by the first passkey question, not with the app's first page.
let library: Promise<WebAuthn> | undefined;
const webAuthn = () => {
  // The promise is stored, not the module, so questions asked during the load share one import.
  library ??= import('@simplewebauthn/browser').catch((e: unknown) => {
    // asked for again by the next question
    library = undefined;
    // Thrown again so that those already waiting on this load also see it fail.
    throw e;
  });
  return library;
};

function kindOf(e: unknown, { WebAuthnError }: WebAuthn): PasskeyErrorKind {
  // The library wraps the browser's error, so the name that tells the reason is on the cause;
  // other errors carry it themselves.
  const name =
    e instanceof WebAuthnError ? (e.cause as Error | undefined)?.name : (e as Error)?.name;
  const code = e instanceof WebAuthnError ? e.code : '';
  if (code === 'ERROR_CEREMONY_ABORTED') return 'cancelled';
  if (code === 'ERROR_AUTHENTICATOR_PREVIOUSLY_REGISTERED') return 'excluded';
  if (code === 'ERROR_INVALID_DOMAIN' || code === 'ERROR_INVALID_RP_ID') return 'domain';
  // Matched by part of the code because several codes share it, such as the one for missing user
  // verification support.
  if (code.startsWith('ERROR_AUTHENTICATOR_MISSING') || code.includes('PUBKEYCREDPARAMS')) {
    return 'unsupported';
  }
  switch (name) {
    // Browsers also raise this name when the user lets the prompt run out, so such a time-out
    // counts as cancelled.
    case 'NotAllowedError':
      return 'cancelled';
    case 'AbortError':
      return 'cancelled';
    case 'TimeoutError':
      return 'timeout';
    case 'NotSupportedError':
      return 'unsupported';
    case 'SecurityError':
      return 'domain';
    // At registration this means the authenticator already holds one of the excluded credentials.
    case 'InvalidStateError':
      return 'excluded';
    default:
      return 'other';
  }
}

function failure(e: unknown, lib: WebAuthn): PasskeyAuthenticatorError {
  return new PasskeyAuthenticatorError(kindOf(e, lib), e instanceof Error ? e.message : String(e));
}

/** Passkeys through the browser's WebAuthn (`navigator.credentials`). */
export class BrowserPasskeyAuthenticator implements PasskeyAuthenticator {
  async available(): Promise<boolean> {
    // A library that cannot be loaded means no passkeys, not an error for the caller.
    const lib = await webAuthn().catch(() => null);
    if (!lib) return false;
    return lib.browserSupportsWebAuthn() && (await lib.platformAuthenticatorIsAvailable());
  }

  async authenticate(options: JsonObject): Promise<PasskeyAssertion> {
    // Loaded outside the try because failure needs the library to sort errors; a failed load
    // reaches the caller as it is.
    const lib = await webAuthn();
    try {
      const r = await lib.startAuthentication({
        optionsJSON: options as unknown as PublicKeyCredentialRequestOptionsJSON,
      });
      return {
        id: r.id,
        rawId: r.rawId,
        clientDataJSON: r.response.clientDataJSON,
        authenticatorData: r.response.authenticatorData,
        signature: r.response.signature,
        userHandle: r.response.userHandle ?? null,
        clientExtensionResults: r.clientExtensionResults as JsonObject,
      };
    } catch (e) {
      throw failure(e, lib);
    }
  }

  async create(options: JsonObject): Promise<PasskeyAttestation> {
    const lib = await webAuthn();
    try {
      const r = await lib.startRegistration({
        optionsJSON: options as unknown as PublicKeyCredentialCreationOptionsJSON,
      });
      // An authenticator that reports no transports gives an empty list, so the field is always
      // present.
      return {
        id: r.id,
        rawId: r.rawId,
        clientDataJSON: r.response.clientDataJSON,
        attestationObject: r.response.attestationObject,
        transports: r.response.transports ?? [],
        clientExtensionResults: r.clientExtensionResults as JsonObject,
      };
    } catch (e) {
      throw failure(e, lib);
    }
  }
}
