/*
 * Tests passkeys end to end, with a software authenticator in place of a device. Each ceremony
 * takes two requests: one fetches a challenge, the other sends the credential made for it. The two
 * helpers run a whole ceremony and return the last reply, so a test can check success and refusal
 * alike. The cases cover the life of a passkey, reuse of challenges, pages on other origins, and
 * the separation of accounts.
 */
import { describe, expect, it } from 'vitest';
import { call, cloudPerFile, confirmedUser } from '../testing/cloud_fixture.ts';
import { SoftAuthenticator } from '../testing/soft_authenticator.ts';

const cloud = cloudPerFile();

/**
 * The challenge is tied to the signed-in user, so both requests carry the same token.
 */
async function createPasskey(access: string, auth: SoftAuthenticator) {
  const options = await call(cloud.origin, 'POST', '/auth/passkeys/options', {
    json: {},
    token: access,
  });
  return call(cloud.origin, 'POST', '/auth/passkeys', {
    token: access,
    json: {
      challenge_id: options.body.challenge_id,
      credential: auth.create(options.body.publicKey.challenge),
      platform: 'android',
    },
  });
}

/**
 * Takes a function because the challenge is known only after the first request. A test can sign
 * it, sign with another authenticator, or ignore it.
 */
async function passkeySignIn(credentialOf: (challenge: string) => unknown) {
  const options = await call(cloud.origin, 'POST', '/auth/passkey/options', { json: {} });
  expect(options.body.publicKey.rpId).toBe('localhost');
  return call(cloud.origin, 'POST', '/auth/passkey/login', {
    json: {
      challenge_id: options.body.challenge_id,
      credential: credentialOf(options.body.publicKey.challenge),
      client_id: 'vellara-app',
    },
  });
}

describe('passkeys', () => {
  it('creates a passkey, signs in with it, lists, renames and deletes it', async () => {
    const u = await confirmedUser(cloud.fx.svc);
    const auth = new SoftAuthenticator();
    const created = await createPasskey(u.access, auth);
    expect(created.status).toBe(201);
    expect(created.body.data).toMatchObject({
      platform: 'android',
      last_used_at: null,
      synced: false,
    });
    const signIn = await passkeySignIn((c) => auth.assert(c));
    expect([signIn.status, signIn.body.user.id]).toEqual([200, u.user.id]);
    const id = created.body.data.id;
    const renamed = await call(cloud.origin, 'PATCH', `/auth/passkeys/${id}`, {
      json: { name: 'Laptop' },
      token: u.access,
    });
    expect(renamed.body.data.name).toBe('Laptop');
    const list = await call(cloud.origin, 'GET', '/auth/passkeys', { token: u.access });
    expect(list.body.data).toHaveLength(1);
    // It was null at creation, so a string here shows that the sign-in recorded the use.
    expect(list.body.data[0].last_used_at).toEqual(expect.any(String));
    expect(
      (await call(cloud.origin, 'DELETE', `/auth/passkeys/${id}`, { token: u.access })).status,
    ).toBe(204);
    // The authenticator still holds its key and signs correctly; the service has just stopped
    // knowing the credential.
    const gone = await passkeySignIn((c) => auth.assert(c));
    expect([gone.status, gone.body.error]).toEqual([401, 'unknown_passkey']);
  });

  it('refuses the same passkey twice, a reused challenge and a foreign page', async () => {
    const u = await confirmedUser(cloud.fx.svc);
    const auth = new SoftAuthenticator();
    await createPasskey(u.access, auth);
    const again = await createPasskey(u.access, auth);
    expect([again.status, again.body.error]).toEqual([409, 'already_registered']);

    const options = await call(cloud.origin, 'POST', '/auth/passkey/options', { json: {} });
    const body = {
      challenge_id: options.body.challenge_id,
      credential: auth.assert(options.body.publicKey.challenge),
      client_id: 'vellara-app',
    };
    expect((await call(cloud.origin, 'POST', '/auth/passkey/login', { json: body })).status).toBe(
      200,
    );
    // Exactly the same body as the accepted one. The first login took the challenge, so the second
    // stops there, before its signature matters.
    const replay = await call(cloud.origin, 'POST', '/auth/passkey/login', { json: body });
    expect(replay.body.error).toBe('challenge_expired');

    // The same passkey used by a page on another port of this machine signs nobody in.
    for (const page of [
      'http://localhost:9999',
      'http://127.0.0.1:5173',
      'https://localhost:5173',
    ]) {
      // Only the origin that gets signed changes, not the key. The passkey is therefore still
      // found, and the refusal comes from the page.
      auth.origin = page;
      const elsewhere = await passkeySignIn((c) => auth.assert(c));
      // The page is part of the compared list so that a failure names the origin it happened on.
      expect([page, elsewhere.status, elsewhere.body.error]).toEqual([
        page,
        400,
        'verification_failed',
      ]);
    }

    const phishing = new SoftAuthenticator('https://evil.example');
    const stolen = await passkeySignIn((c) => phishing.assert(c));
    // This authenticator was never registered, so the lookup by credential id fails first and the
    // origin is not reached.
    expect(stolen.body.error).toBe('unknown_passkey');
    const u2 = await confirmedUser(cloud.fx.svc);
    // Registration needs no known credential, so here the origin itself is what gets refused.
    const foreign = await createPasskey(u2.access, phishing);
    expect([foreign.status, foreign.body.error]).toEqual([400, 'verification_failed']);
  });

  it('refuses a signature over another challenge', async () => {
    const u = await confirmedUser(cloud.fx.svc);
    const auth = new SoftAuthenticator();
    await createPasskey(u.access, auth);
    // Ignores the challenge it is given and signs a fixed one. The passkey and the page are both
    // right, which leaves the challenge as the only mismatch.
    const r = await passkeySignIn(() => auth.assert('c29tZXRoaW5nIGVsc2U'));
    expect([r.status, r.body.error]).toEqual([400, 'verification_failed']);
  });

  it('checks passkey ids at entry and keeps accounts apart', async () => {
    const a = await confirmedUser(cloud.fx.svc);
    const b = await confirmedUser(cloud.fx.svc);
    const created = await createPasskey(a.access, new SoftAuthenticator());
    const id = created.body.data.id;
    // The other account gets the same 404 as for a passkey that does not exist, so the reply does
    // not tell that the id is in use.
    const r = await call(cloud.origin, 'DELETE', `/auth/passkeys/${id}`, { token: b.access });
    expect(r.status).toBe(404);
    // The encoded slash keeps this a single path segment, so the route still matches and the id
    // check is what refuses it.
    const bad = await call(cloud.origin, 'PATCH', '/auth/passkeys/..%2F1', {
      json: { name: 'x' },
      token: a.access,
    });
    expect(bad.body.error).toBe('invalid_id');
  });
});
