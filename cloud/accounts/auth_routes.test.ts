/*
 * Exercises sign-up, sign-in, password reset and the token calls over HTTP against a running cloud
 * service, looking into its database or outbox where the answer alone cannot prove the point. The
 * tests share one service, so those that need an account register their own and do not disturb
 * each other's sessions. One nested group starts a second service with a one-second grace for
 * spent refresh tokens. The token tests depend on the order of their calls, since each refresh
 * changes what the earlier tokens may still do.
 */
import { describe, expect, it } from 'vitest';
import { call, cloudPerFile, registerUser } from '../testing/cloud_fixture.ts';

const cloud = cloudPerFile();

describe('password accounts', () => {
  it('registers, signs in and reads the user', async () => {
    const u = await registerUser(cloud.origin);
    // An exact match: any further field in the reply, such as a password hash, would fail it.
    expect(u.user).toEqual({
      id: expect.any(String),
      email: u.email,
      name: null,
      emailVerified: false,
      hasPassword: true,
      locale: 'en',
    });
    // The address is sent in capitals with spaces around it, so sign-in has to trim it and ignore
    // case to find the account.
    const signIn = await call(cloud.origin, 'POST', '/auth/password', {
      json: { email: ` ${u.email.toUpperCase()} `, password: u.password, client_id: 'vellara-app' },
    });
    expect(signIn.status).toBe(200);
    expect(signIn.body).toMatchObject({ token_type: 'Bearer', expires_in: 3600, user: u.user });
    const me = await call(cloud.origin, 'GET', '/v1/me', { token: signIn.body.access_token });
    expect(me.body).toEqual({ user: u.user });
  });

  it.each([
    [{ email: 'no-at', password: 'long enough' }, 422, 'invalid_email'],
    [{ email: 'a@b.example', password: 'short' }, 422, 'weak_password'],
    [{ email: 'a@b.example', password: 'long enough', client_id: 'other' }, 400, 'invalid_client'],
  ])('refuses registration %j', async (body, status, code) => {
    // The case's body is spread last, so the third case replaces the valid client_id with its own.
    const r = await call(cloud.origin, 'POST', '/auth/register', {
      json: { client_id: 'vellara-app', ...body },
    });
    expect([r.status, r.body.error]).toEqual([status, code]);
  });

  it('refuses a taken e-mail, a wrong password and an unknown account alike', async () => {
    const u = await registerUser(cloud.origin);
    const again = await call(cloud.origin, 'POST', '/auth/register', {
      json: { email: u.email, password: 'another one', client_id: 'vellara-app' },
    });
    expect([again.status, again.body.error]).toEqual([409, 'email_taken']);
    const wrong = await call(cloud.origin, 'POST', '/auth/password', {
      json: { email: u.email, password: 'wrong password', client_id: 'vellara-app' },
    });
    expect([wrong.status, wrong.body.error]).toEqual([401, 'invalid_credentials']);
    // The status and code must equal those of the wrong password above, so that sign-in does not
    // tell whether an address has an account.
    const unknown = await call(cloud.origin, 'POST', '/auth/password', {
      json: { email: 'nobody@example.test', password: 'whatever1', client_id: 'vellara-app' },
    });
    expect([unknown.status, unknown.body.error]).toEqual([401, 'invalid_credentials']);
  });

  it('keeps only an argon2id hash of the password', async () => {
    const u = await registerUser(cloud.origin);
    const rows = await cloud.fx.svc.db.query<{ password_hash: string }>(
      'SELECT password_hash FROM users WHERE email = $1',
      [u.email],
    );
    // The prefix names the algorithm in the encoded hash, so a change to another argon2 variant
    // fails here.
    expect(rows[0].password_hash).toMatch(/^\$argon2id\$/);
    expect(rows[0].password_hash).not.toContain(u.password);
  });

  it('records the reset mail in the outbox, the same answer for an unknown e-mail', async () => {
    const u = await registerUser(cloud.origin);
    const known = await call(cloud.origin, 'POST', '/auth/forgot', {
      json: { email: u.email, lang: 'en' },
    });
    const unknown = await call(cloud.origin, 'POST', '/auth/forgot', {
      json: { email: 'ghost@example.test', lang: 'en' },
    });
    expect([known.status, known.body]).toEqual([unknown.status, unknown.body]);
    // The outbox is shared by the whole file, so the filter drops mails on other subjects. The
    // exact list then shows that the unknown address got nothing; it also means another test
    // asking for a reset on this service would break this one.
    const mails = (await cloud.fx.svc.outbox()).filter((m) => m.subject.includes('password'));
    expect(mails.map((m) => m.to)).toEqual([u.email]);
    expect(mails[0].body).toContain(`${cloud.origin}/auth/reset?token=`);
  });
});

describe('tokens', () => {
  // Returns the whole reply rather than the tokens, because the tests below also read the status
  // and error of refused refreshes.
  const refresh = (origin: string, token: string) =>
    call(origin, 'POST', '/token', {
      form: { grant_type: 'refresh_token', client_id: 'vellara-app', refresh_token: token },
    });

  it('rotates refresh tokens; within the grace a spent one gives the same pair again', async () => {
    const u = await registerUser(cloud.origin);
    const first = await refresh(cloud.origin, u.refresh);
    expect(first.status).toBe(200);
    // Comparing the sorted keys pins the exact set of fields, whatever order the service writes
    // them in.
    expect(Object.keys(first.body).sort()).toEqual([
      'access_token',
      'expires_in',
      'refresh_token',
      'token_type',
    ]);
    expect(first.body.refresh_token).not.toBe(u.refresh);
    // An app stopped before it stored the new pair asks again with the spent token.
    const again = await refresh(cloud.origin, u.refresh);
    // The whole body is compared: the repeat must return the very same pair, not a newly issued
    // one.
    expect([again.status, again.body]).toEqual([200, first.body]);
    expect(
      (await call(cloud.origin, 'GET', '/v1/me', { token: first.body.access_token })).status,
    ).toBe(200);
    // Once the new refresh token was used, the spent one is a copy: the session ends.
    const second = await refresh(cloud.origin, first.body.refresh_token);
    // This refresh is what spends the rotated token. From here the original is refused even though
    // its grace time has not run out.
    expect(second.status).toBe(200);
    expect((await refresh(cloud.origin, u.refresh)).body.error).toBe('invalid_grant');
    // The newest access token, issued just before the replay, must stop working too: the whole
    // session ends, not only the replayed token.
    expect(
      (await call(cloud.origin, 'GET', '/v1/me', { token: second.body.access_token })).status,
    ).toBe(401);
  });

  describe('after the grace', () => {
    // A service of its own, so the short grace does not affect the tests above, which repeat a
    // spent token on the shared one.
    const short = cloudPerFile({ refreshGraceS: 1 });

    it('a replay of a spent refresh token ends the session', async () => {
      const u = await registerUser(short.origin);
      const first = await refresh(short.origin, u.refresh);
      expect(first.status).toBe(200);
      // Has to run within the one-second grace. It shows the spent token still works, so the later
      // refusal comes from the time passed.
      expect((await refresh(short.origin, u.refresh)).body).toEqual(first.body);
      // Waits 1.3 s against a grace of 1 s, leaving a margin for timing. The rotated token stays
      // unused meanwhile, so only the elapsed time can end the grace.
      await new Promise((r) => setTimeout(r, 1_300));
      const replay = await refresh(short.origin, u.refresh);
      expect([replay.status, replay.body.error]).toEqual([400, 'invalid_grant']);
      // The replay revoked the session: the rotated tokens are dead too.
      expect((await refresh(short.origin, first.body.refresh_token)).status).toBe(400);
      expect(
        (await call(short.origin, 'GET', '/v1/me', { token: first.body.access_token })).status,
      ).toBe(401);
    });
  });

  it('revokes the session of a refresh token; unknown tokens are no error', async () => {
    const u = await registerUser(cloud.origin);
    const r = await call(cloud.origin, 'POST', '/revoke', {
      form: { client_id: 'vellara-app', token: u.refresh },
    });
    expect(r.status).toBe(200);
    // Only the refresh token was sent to be revoked, yet the access token from the same sign-up
    // must fail as well.
    expect((await call(cloud.origin, 'GET', '/v1/me', { token: u.access })).body.error).toBe(
      'invalid_token',
    );
    // An unknown token gets the same 200 as a real one, as the OAuth revocation standard asks.
    const junk = await call(cloud.origin, 'POST', '/revoke', {
      form: { client_id: 'vellara-app', token: 'x' },
    });
    expect(junk.status).toBe(200);
  });

  it('stores tokens only hashed', async () => {
    const u = await registerUser(cloud.origin);
    // Takes the stored values of both token tables in one list, which also holds rows from earlier
    // tests; neither raw token may equal any of them.
    const rows = await cloud.fx.svc.db.query<{ h: string }>(
      'SELECT token_hash AS h FROM access_tokens UNION ALL SELECT token_hash FROM refresh_tokens',
    );
    const all = rows.map((r) => r.h);
    expect(all).not.toContain(u.access);
    expect(all).not.toContain(u.refresh);
  });
});
