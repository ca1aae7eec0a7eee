/*
 * Carries passkey sign-in and registration through the same three steps: fetch options from the
 * service, let the platform authenticator act on them, and send its result back with the challenge
 * id of those options. Each step has its own error translation, `mapped` for the authenticator and
 * `serverFailure` for the closing request, so callers meet `PasskeyCancelled` or `PasskeyFailure`
 * there. Errors from fetching the options, and from listing, renaming and deleting, pass through
 * unchanged. Whether passkeys are supported is remembered per module, not per instance.
 */
import {
  type PasskeyAuthenticator,
  PasskeyAuthenticatorError,
} from '../../../core/platform/passkey_authenticator.ts';
import { isJsonObject, type JsonObject } from '../../../core/utils/json.ts';
import { ApiError } from '../domain/api_error.ts';
import { PasskeyCancelled, PasskeyFailure, PasskeyInfo } from '../domain/passkey_info.ts';
import type { VellaraUser } from '../domain/vellara_user.ts';
import type { VellaraApi } from './vellara_api.ts';

/** The platform label sent with a new passkey. */
const PASSKEY_PLATFORM = 'android';

/** One answer for the whole run: the first answer of the platform. */
let supportCache: boolean | null = null;

/** Forgets the support answer, for tests. */
export function resetPasskeySupport(): void {
  supportCache = null;
}

/**
 * Returns the error to throw instead of throwing it, so the callers keep the `throw`. Anything
 * that is not an authenticator error comes back untouched.
 */
function mapped(e: unknown): unknown {
  if (!(e instanceof PasskeyAuthenticatorError)) return e;
  const text = e.toString();
  switch (e.kind) {
    case 'cancelled':
    case 'timeout':
      return new PasskeyCancelled();
    case 'unsupported':
      return new PasskeyFailure('passkey_unsupported', text);
    case 'domain':
      return new PasskeyFailure('passkey_domain', e.message);
    case 'noCredential':
      return new PasskeyFailure('passkey_none', text);
    case 'excluded':
      return new PasskeyFailure('passkey_exists', text);
    case 'syncAccount':
      return new PasskeyFailure('passkey_google', text);
    // Catches the kinds without a case of their own, such as 'other'.
    default:
      return new PasskeyFailure('passkey_failed', text);
  }
}

/**
 * Accepts a challenge id of any type and passes it on as text: 42 becomes '42', and 0 becomes '0'
 * and still counts as present. Missing, null or empty ids are refused, as is a `publicKey` that is
 * no object, before any prompt opens.
 */
function optionsOf(reply: JsonObject): { challengeId: string; publicKey: JsonObject } {
  const id = reply.challenge_id;
  const challengeId = id === undefined || id === null ? '' : String(id);
  const publicKey = reply.publicKey;
  if (challengeId === '' || !isJsonObject(publicKey)) {
    throw new PasskeyFailure('passkey_failed', 'no options');
  }
  return { challengeId, publicKey };
}

/**
 * `codes` maps the service's error codes to those of the app; an unlisted one becomes
 * 'passkey_failed'. `Object.hasOwn` keeps a code such as 'constructor' from matching an inherited
 * property. Errors other than `ApiError`, for example a lost connection, are returned as they are.
 */
function serverFailure(e: unknown, codes: Readonly<Record<string, string>>): unknown {
  if (!(e instanceof ApiError)) return e;
  return new PasskeyFailure(
    Object.hasOwn(codes, e.code) ? (codes[e.code] as string) : 'passkey_failed',
    e.apiMessage,
  );
}

/** The passkey ceremonies between the auth host and the platform authenticator. */
export class PasskeyService {
  constructor(
    private readonly api: VellaraApi,
    private readonly authenticator: PasskeyAuthenticator,
  ) {}

  async supported(): Promise<boolean> {
    // Compared with null because false is a stored answer too; a plain truth test would ask the
    // platform again after each "no".
    if (supportCache !== null) return supportCache;
    let answer: boolean;
    try {
      answer = await this.authenticator.available();
    } catch {
      // A failed question counts as "no" and is kept like a real answer, so `supported` does not
      // reject.
      answer = false;
    }
    supportCache = answer;
    return answer;
  }

  platformLabel(): string {
    return PASSKEY_PLATFORM;
  }

  async login(): Promise<VellaraUser> {
    const { challengeId, publicKey } = optionsOf(await this.api.passkeyLoginOptions());
    const a = await this.authenticator.authenticate(publicKey).catch((e) => {
      throw mapped(e);
    });
    const response: Record<string, string> = {
      clientDataJSON: a.clientDataJSON,
      authenticatorData: a.authenticatorData,
      signature: a.signature,
    };
    // Left out when empty or absent, so the service never receives an empty handle.
    if (a.userHandle) response.userHandle = a.userHandle;
    const credential: JsonObject = {
      id: a.id,
      rawId: a.rawId,
      type: 'public-key',
      response,
      clientExtensionResults: a.clientExtensionResults ?? {},
    };
    // Only the closing request is wrapped here; authenticator errors were already translated
    // above.
    try {
      return await this.api.passkeyLogin(challengeId, credential);
    } catch (e) {
      throw serverFailure(e, {
        unknown_passkey: 'passkey_unknown',
        account_disabled: 'account_disabled',
      });
    }
  }

  async register(): Promise<PasskeyInfo> {
    const { challengeId, publicKey } = optionsOf(await this.api.passkeyRegisterOptions());
    const a = await this.authenticator.create(publicKey).catch((e) => {
      throw mapped(e);
    });
    // `transports` is reduced to its text entries and is an empty list when absent: `['usb',
    // null]` is sent as `['usb']`.
    const credential: JsonObject = {
      id: a.id,
      rawId: a.rawId,
      type: 'public-key',
      response: {
        clientDataJSON: a.clientDataJSON,
        attestationObject: a.attestationObject,
        transports: (a.transports ?? []).filter((t): t is string => typeof t === 'string'),
      },
      clientExtensionResults: a.clientExtensionResults ?? {},
    };
    try {
      return PasskeyInfo.fromJson(
        await this.api.passkeyRegister(challengeId, credential, PASSKEY_PLATFORM),
      );
    } catch (e) {
      throw serverFailure(e, {
        already_registered: 'passkey_exists',
        too_many_passkeys: 'too_many_passkeys',
      });
    }
  }

  async list(): Promise<readonly PasskeyInfo[]> {
    return (await this.api.passkeys()).map((o) => PasskeyInfo.fromJson(o));
  }

  rename(id: string, name: string): Promise<void> {
    return this.api.passkeyRename(id, name);
  }

  delete(id: string): Promise<void> {
    return this.api.passkeyDelete(id);
  }
}
