/*
 * Runs the passkey service with the real API and HTTP client against a scripted local server, and
 * with a hand-made authenticator in place of the platform's. A fresh server is started for each
 * test, and the support answer is cleared because it lives in the module and would carry over to
 * the next test. The sign-in tests script the options reply and, where the flow gets that far, the
 * login reply, then look at the request sent or the error thrown.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NodeHttpClient } from '../../../core/platform/node/http_client_node.ts';
import {
  type PasskeyAssertion,
  type PasskeyAuthenticator,
  PasskeyAuthenticatorError,
} from '../../../core/platform/passkey_authenticator.ts';
import { PasskeyCancelled, PasskeyFailure, PasskeyInfo } from '../domain/passkey_info.ts';
import { PasskeyService, resetPasskeySupport } from './passkey_service.ts';
import { FakeCloud, MemoryTokenStorage, signInReply } from './testing/fake_cloud.ts';
import { VellaraApi } from './vellara_api.ts';

let cloud: FakeCloud;
beforeEach(async () => {
  cloud = await new FakeCloud().start();
  resetPasskeySupport();
});
afterEach(() => cloud.stop());

/**
 * The empty `userHandle` drives the case in which the field must be left out of the request.
 */
const assertion: PasskeyAssertion = {
  id: 'k1',
  rawId: 'k1',
  clientDataJSON: 'cd',
  authenticatorData: 'ad',
  signature: 'sig',
  userHandle: '',
};

/**
 * `auth` is spread last, so a test replaces just the methods it cares about. `create` rejects by
 * default, which makes an unexpected registration fail.
 */
function service(auth: Partial<PasskeyAuthenticator>): PasskeyService {
  const api = new VellaraApi({
    http: new NodeHttpClient(),
    hosts: { apiBase: cloud.origin, authBase: cloud.origin },
    storage: new MemoryTokenStorage(),
    files: { fileSize: async () => 0 },
  });
  return new PasskeyService(api, {
    available: async () => true,
    authenticate: async () => assertion,
    create: () => Promise.reject(new Error('unused')),
    ...auth,
  });
}

describe('PasskeyService', () => {
  it('signs in with the numeric challenge id as text and no empty user handle', async () => {
    cloud.on('POST /auth/passkey/options', {
      status: 200,
      body: { challenge_id: 42, publicKey: {} },
    });
    cloud.on('POST /auth/passkey/login', { status: 200, body: signInReply() });
    await expect(service({}).login()).resolves.toMatchObject({ id: 'u1' });
    // Index 0 is the options request and index 1 the login. The number 42 must come back as the
    // text '42', and `response` must have no `userHandle` key.
    expect(JSON.parse(cloud.seen[1]?.body ?? '')).toEqual({
      challenge_id: '42',
      credential: {
        id: 'k1',
        rawId: 'k1',
        type: 'public-key',
        response: { clientDataJSON: 'cd', authenticatorData: 'ad', signature: 'sig' },
        clientExtensionResults: {},
      },
      client_id: 'vellara-app',
    });
  });

  it('opens no prompt without options', async () => {
    // The reply fails on both counts, a missing `challenge_id` and a `publicKey` that is no
    // object; either alone is enough for a refusal.
    cloud.on('POST /auth/passkey/options', { status: 200, body: { publicKey: 'x' } });
    let asked = false;
    const s = service({
      authenticate: async () => {
        asked = true;
        return assertion;
      },
    });
    await expect(s.login()).rejects.toEqual(new PasskeyFailure('passkey_failed', 'no options'));
    expect(asked).toBe(false);
  });

  // An undefined code marks the rows that end in `PasskeyCancelled`: a time-out is treated like
  // the user closing the prompt.
  it.each([
    ['cancelled', PasskeyCancelled, undefined],
    ['timeout', PasskeyCancelled, undefined],
    ['excluded', PasskeyFailure, 'passkey_exists'],
    ['domain', PasskeyFailure, 'passkey_domain'],
    ['other', PasskeyFailure, 'passkey_failed'],
  ] as const)('maps an authenticator failure %s', async (kind, type, code) => {
    cloud.on('POST /auth/passkey/options', {
      status: 200,
      body: { challenge_id: 'c', publicKey: {} },
    });
    const s = service({
      authenticate: () => Promise.reject(new PasskeyAuthenticatorError(kind, 'x')),
    });
    // Turns the rejection into a value so that class and code can both be checked; a login that
    // succeeded would yield a user and fail the class check.
    const e = await s.login().catch((x) => x);
    expect(e).toBeInstanceOf(type);
    expect((e as PasskeyFailure).code).toBe(code);
  });

  it('maps the server refusing the passkey', async () => {
    cloud.on('POST /auth/passkey/options', {
      status: 200,
      body: { challenge_id: 'c', publicKey: {} },
    });
    // The service's own error code is translated, while its message is carried over as it is.
    cloud.on('POST /auth/passkey/login', {
      status: 401,
      body: { error: 'unknown_passkey', message: 'Who?' },
    });
    await expect(service({}).login()).rejects.toEqual(
      new PasskeyFailure('passkey_unknown', 'Who?'),
    );
  });

  it('keeps a failed support question as false without asking again', async () => {
    let asked = 0;
    const failing = {
      available: () => {
        asked += 1;
        return Promise.reject(new Error('no'));
      },
    };
    expect(await service(failing).supported()).toBe(false);
    // This authenticator would say true, yet the stored false wins, because the answer is shared
    // between instances.
    expect(await service({ available: async () => true }).supported()).toBe(false);
    expect(asked).toBe(1);
  });

  it('reads list entries leniently', () => {
    // A numeric id becomes text, a missing name an empty string, an unreadable date null, and the
    // text 'true' does not count as the boolean.
    const p = PasskeyInfo.fromJson({ id: 7, created_at: 'soon', synced: 'true' });
    expect([p.id, p.name, p.created, p.synced]).toEqual(['7', '', null, false]);
  });
});
