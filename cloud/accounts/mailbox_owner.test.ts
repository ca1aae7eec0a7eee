/*
 * Plays a planter who opens or prepares an account on someone else's address, then the owner who
 * proves the mailbox, and checks that the planter's ways in stop working. The helpers drive the
 * HTTP routes from outside as a browser or the app would; the database is touched directly only to
 * build states the routes refuse to create, or to count rows. In each scenario the planter's
 * access is set up or attempted first, then comes the proof, then the old secrets, tokens and
 * sessions are tried again.
 */
import { randomBytes } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import {
  call,
  cloudPerFile,
  confirmAddress,
  confirmedUser,
  registerUser,
  TEST_APP_ORIGIN,
} from '../testing/cloud_fixture.ts';
import { SoftAuthenticator } from '../testing/soft_authenticator.ts';
import { s256 } from './auth_code_store.ts';

/**
 * One cloud serves all tests below, so each takes an address of its own and none relies on an
 * empty database.
 */
const cloud = cloudPerFile();
const CALLBACK = `${TEST_APP_ORIGIN}/oauth/callback`;
const OWNER_PASSWORD = 'the owner chose this';

const form = (path: string, fields: Record<string, string>) =>
  call(cloud.origin, 'POST', path, { form: fields });

/** The stand-in secret a page shows once, and the app link it goes on to. */
function shown(page: string) {
  // Both values are cut out of the HTML by their test ids. The href is escaped there, so "&amp;"
  // has to become "&" again; otherwise a second query parameter would be read under the name
  // "amp;code" instead of "code".
  const secret = /data-testid="idp-secret">([^<]+)</.exec(page)?.[1];
  const href = /href="([^"]+)" data-testid="app-link"/.exec(page)?.[1].replaceAll('&amp;', '&');
  return { secret, next: href ? new URL(href) : undefined };
}

/** One pass through a stand-in page, signed in to the app when the page lets it through. */
async function standIn(kind: 'google' | 'apple', email: string, password?: string) {
  // Only the Apple path uses the verifier: its S256 hash goes out with the first request, and the
  // verifier itself follows with the code. 48 random bytes make 64 base64url characters.
  const verifier = randomBytes(48).toString('base64url');
  const fields: Record<string, string> =
    kind === 'google'
      ? { client_id: 'vellara-google-local', redirect_uri: CALLBACK, state: 's' }
      : {
          ret: 'app',
          client_id: 'vellara-app',
          redirect_uri: CALLBACK,
          code_challenge: s256(verifier),
          code_challenge_method: 'S256',
          state: 's',
        };
  const page = await form(kind === 'google' ? '/google/signin' : '/auth/apple/start', {
    ...fields,
    email,
    action: 'submit',
    ...(password ? { password } : {}),
  });
  const location = page.headers.get('location');
  const { secret, next } = shown(String(page.body));
  const back = location ? new URL(location) : next;
  if (!back) return { page, secret };
  // Google's return address carries an ID token that the app trades at "/auth/native"; Apple's
  // carries a code that is traded at "/token" together with the verifier.
  const signIn =
    kind === 'google'
      ? await call(cloud.origin, 'POST', '/auth/native', {
          json: {
            provider: 'google',
            id_token: back.searchParams.get('id_token'),
            client_id: 'vellara-app',
          },
        })
      : await form('/token', {
          grant_type: 'authorization_code',
          client_id: 'vellara-app',
          code: back.searchParams.get('code') ?? '',
          code_verifier: verifier,
          redirect_uri: CALLBACK,
        });
  return { page, secret, access: signIn.body.access_token as string | undefined };
}

/** The owner proves the mailbox by a reset link: a new password of the owner's own. */
async function ownerResets(email: string) {
  await call(cloud.origin, 'POST', '/auth/forgot', { json: { email } });
  // The outbox is read in order of id, so findLast picks the newest reset mail for this address
  // when there are several.
  const mail = (await cloud.fx.svc.outbox()).findLast(
    (m) => m.to === email && /reset/i.test(m.subject),
  );
  const token = /token=([\w-]+)/.exec(mail?.body ?? '')?.[1] ?? '';
  const r = await form('/auth/reset', { token, password: OWNER_PASSWORD });
  // Checked here so that a failed reset shows up at once, and not as a puzzling result in the test
  // that called it.
  expect(r.status).toBe(200);
}

const ownerSignsIn = async (email: string) => {
  const r = await call(cloud.origin, 'POST', '/auth/password', {
    json: { email, password: OWNER_PASSWORD, client_id: 'vellara-app' },
  });
  expect(r.status).toBe(200);
  return r.body.access_token as string;
};

/**
 * The options request names no account; the passkey's assertion over the returned challenge has to
 * identify it. The raw reply is returned because the tests expect a refusal.
 */
async function passkeySignIn(auth: SoftAuthenticator) {
  const o = await call(cloud.origin, 'POST', '/auth/passkey/options', { json: {} });
  return call(cloud.origin, 'POST', '/auth/passkey/login', {
    json: {
      challenge_id: o.body.challenge_id,
      credential: auth.assert(o.body.publicKey.challenge),
      client_id: 'vellara-app',
    },
  });
}

/**
 * Two steps bound by challenge_id: the authenticator must answer the challenge of this very
 * options reply. The reply is returned unchecked, and callers expect 201.
 */
async function addPasskey(access: string, auth: SoftAuthenticator) {
  const options = await call(cloud.origin, 'POST', '/auth/passkeys/options', {
    json: {},
    token: access,
  });
  return call(cloud.origin, 'POST', '/auth/passkeys', {
    json: {
      challenge_id: options.body.challenge_id,
      credential: auth.create(options.body.publicKey.challenge),
    },
    token: access,
  });
}

/** The ID token the Google stand-in hands back to the app, not yet spent. */
async function googleIdToken(email: string, password: string) {
  const page = await form('/google/signin', {
    client_id: 'vellara-google-local',
    redirect_uri: CALLBACK,
    state: 's',
    email,
    password,
    action: 'submit',
  });
  // Without a redirect, 'x:' still parses as a URL with no query, so the result is an empty text
  // and not a thrown error. The caller that collects tokens checks their length for that reason.
  return new URL(page.headers.get('location') ?? 'x:').searchParams.get('id_token') ?? '';
}

const nativeSignIn = (idToken: string) =>
  call(cloud.origin, 'POST', '/auth/native', {
    json: { provider: 'google', id_token: idToken, client_id: 'vellara-app' },
  });

/**
 * An undefined token is replaced by a made-up one, so a sign-in that never succeeded is also put
 * to the route and cannot pass for a working session.
 */
const me = (access: string | undefined) =>
  call(cloud.origin, 'GET', '/v1/me', { token: access ?? 'none-at-all-none-at-all' });

describe('an account belongs to whoever proves its mailbox', () => {
  it.each([
    ['Google', 'google', 'a confirmation'],
    ['Google', 'google', 'a reset'],
    ['Apple', 'apple', 'a confirmation'],
    ['Apple', 'apple', 'a reset'],
  ] as const)(
    "an account opened through the %s stand-in is the owner's after %s",
    async (_, kind, proof) => {
      const email = `planted.${randomBytes(6).toString('hex')}@example.test`;
      const planted = await standIn(kind, email);
      // The planter has to be in for real, with a secret and a working session; otherwise the 401
      // answers after the proof would show nothing.
      expect(planted.secret).toBeTruthy();
      expect((await me(planted.access)).status).toBe(200);

      if (proof === 'a reset') await ownerResets(email);
      else await confirmAddress(cloud.fx.svc, email);

      // The planter's session ended, and the planted secret opens nothing any more.
      expect((await me(planted.access)).status).toBe(401);
      // The identity row and its secret are gone by now, so the secret that the page showed
      // earlier must be refused like any wrong one.
      const again = await standIn(kind, email, planted.secret);
      expect(again.page.status).toBe(401);
      expect(again.access).toBeUndefined();
      // A confirmation sets no password, so only after a reset can the owner sign in with one.
      if (proof === 'a reset') {
        const access = await ownerSignsIn(email);
        expect((await me(access)).body.user).toMatchObject({ email, emailVerified: true });
      }
    },
  );

  it("opens the owner's own Google link with none of the ID tokens made for the planted one", async () => {
    const email = `planted.${randomBytes(6).toString('hex')}@example.test`;
    const planted = await standIn('google', email);
    // Two ID tokens are fetched while the planted link still exists and are kept unspent. They are
    // tried only after the owner has made a link for the same address.
    const kept = [
      await googleIdToken(email, planted.secret!),
      await googleIdToken(email, planted.secret!),
    ];
    expect(kept.every((t) => t.length > 0)).toBe(true);

    await ownerResets(email);
    // The owner links Google anew with the new password, so an identity for this address exists
    // again when the old tokens arrive. Their refusal therefore cannot come from a missing link.
    const own = await standIn('google', email, OWNER_PASSWORD);
    expect((await me(own.access)).body.user).toMatchObject({ email });

    for (const token of kept) {
      const r = await nativeSignIn(token);
      expect([r.status, r.body.error]).toEqual([401, 'invalid_token']);
    }
    // The owner's link still hands out tokens that sign in.
    const fresh = await nativeSignIn(await googleIdToken(email, OWNER_PASSWORD));
    expect(fresh.body.user).toMatchObject({ email });
  });

  it.each([
    ['Google', 'google'],
    ['Apple', 'apple'],
  ] as const)(
    'links no %s stand-in to an account whose address nobody confirmed',
    async (_, kind) => {
      const planter = await registerUser(cloud.origin);
      const link = await standIn(kind, planter.email, planter.password);
      expect(link.page.status).toBe(401);
      expect(String(link.page.body)).toContain('confirm its address');
      expect(link.secret).toBeUndefined();

      await ownerResets(planter.email);
      expect((await me(planter.access)).status).toBe(401);
      expect((await standIn(kind, planter.email, planter.password)).access).toBeUndefined();
    },
  );

  it('adds no passkey to an account whose address nobody confirmed', async () => {
    const planter = await registerUser(cloud.origin);
    const options = await call(cloud.origin, 'POST', '/auth/passkeys/options', {
      json: {},
      token: planter.access,
    });
    expect([options.status, options.body.error]).toEqual([403, 'email_unconfirmed']);
    const auth = new SoftAuthenticator();
    // The challenge id is made up on purpose: the answer must still be email_unconfirmed, which
    // shows that the address is checked before the challenge.
    const add = await call(cloud.origin, 'POST', '/auth/passkeys', {
      json: { challenge_id: 'x', credential: auth.create('x') },
      token: planter.access,
    });
    expect([add.status, add.body.error]).toEqual([403, 'email_unconfirmed']);
  });

  it('drops what was set up before the first proof', async () => {
    // What an earlier run may have left on an unconfirmed account: a passkey and a link.
    const planter = await registerUser(cloud.origin);
    const auth = new SoftAuthenticator();
    const db = cloud.fx.svc.db;
    // The flag is set by SQL because the routes refuse a passkey on an unconfirmed account. It
    // also bypasses proveMailbox, so nothing is dropped and no proof time is recorded.
    await db.query('UPDATE users SET email_verified = true WHERE id = $1', [planter.user.id]);
    expect((await addPasskey(planter.access, auth)).status).toBe(201);
    const moved = `planter.${randomBytes(6).toString('hex')}@example.test`;
    expect(
      (
        await call(cloud.origin, 'POST', '/v2/me/email', {
          json: { email: moved, password: planter.password },
          token: planter.access,
        })
      ).status,
    ).toBe(202);
    // Taken back so that the confirmation below counts as the first proof: proveMailbox clears
    // everything only when its UPDATE finds email_verified false.
    await db.query('UPDATE users SET email_verified = false WHERE id = $1', [planter.user.id]);

    await confirmAddress(cloud.fx.svc, planter.email);
    expect((await passkeySignIn(auth)).body.error).toBe('unknown_passkey');
    // The change of address the planter asked for went with it.
    const link = (
      await db.query<{ n: number }>(
        "SELECT count(*)::int AS n FROM mail_tokens WHERE user_id = $1 AND kind = 'email'",
        [planter.user.id],
      )
    )[0];
    expect(link.n).toBe(0);
  });

  it('takes back on a later reset what someone who knew the password added since the last proof', async () => {
    const owner = await confirmedUser(cloud.fx.svc);
    const db = cloud.fx.svc.db;
    // Adds up the rows of the three tables that dropWaysInSinceProof cuts by date. The sum is not
    // cast to int, unlike the count in the test above, so callers pass it through Number().
    const ways = async () =>
      (
        await db.query<{ n: number }>(
          `SELECT (SELECT count(*) FROM identities WHERE user_id = $1)
                + (SELECT count(*) FROM passkeys WHERE user_id = $1)
                + (SELECT count(*) FROM device_proofs WHERE user_id = $1) AS n`,
          [owner.user.id],
        )
      )[0].n;
    // The owner's own device proof of the sign-in after the confirmation, then the intruder's.
    const before = await ways();
    const linked = await standIn('google', owner.email, owner.password);
    expect(linked.secret).toBeTruthy();
    const auth = new SoftAuthenticator();
    expect((await addPasskey(linked.access!, auth)).status).toBe(201);
    // The new link and the passkey make two rows, so "more than two" also demands a device proof
    // from the intruder's sign-in. With 1 row before, at least 4 are needed.
    expect(Number(await ways())).toBeGreaterThan(Number(before) + 2);

    await ownerResets(owner.email);
    // Zero, and not the earlier count, because the owner's own device proof also dates from after
    // the confirmation. The address was already confirmed, so the deletion is the work of
    // dropWaysInSinceProof and not of a first proof.
    expect(Number(await ways())).toBe(0);
    expect((await passkeySignIn(auth)).body.error).toBe('unknown_passkey');
    const again = await standIn('google', owner.email, linked.secret);
    expect([again.page.status, again.access]).toEqual([401, undefined]);
    expect((await me(await ownerSignsIn(owner.email))).status).toBe(200);
  });
});
