/*
 * Exercises the "/v2/me" routes over HTTP, with accounts registered anew in each test. Most tests
 * first send the refused requests, then the accepted one, and afterwards read the state back
 * through another route, so a refusal that still wrote something would show. Sessions are judged
 * by use: a token counts as ended when a refresh or "/v1/me" turns it away. The database is
 * changed directly only where no route leads to the state needed.
 */
import { describe, expect, it } from 'vitest';
import { call, cloudPerFile, confirmedUser, registerUser } from '../testing/cloud_fixture.ts';
import { deviceOfAgent } from './device_sessions.ts';

const cloud = cloudPerFile();

/**
 * Each call that succeeds opens another session, which is how the tests get a second device. The
 * user agent matters only where the device is described.
 */
const signIn = (email: string, password: string, userAgent?: string) =>
  call(cloud.origin, 'POST', '/auth/password', {
    json: { email, password, client_id: 'vellara-app' },
    headers: userAgent ? { 'user-agent': userAgent } : {},
  });

const refresh = (token: string) =>
  call(cloud.origin, 'POST', '/token', {
    form: { grant_type: 'refresh_token', client_id: 'vellara-app', refresh_token: token },
  });

/**
 * Gives undefined when a mail holds no change-of-address link. Callers assert the value with "!",
 * so such a mail fails the test at the next use.
 */
const linkIn = (body: string) => /(http:\/\/\S+\/auth\/email\?token=\S+)/.exec(body)?.[1];

describe('the profile', () => {
  it('reads the sign-in methods and dates, and changes only the fields given', async () => {
    const u = await registerUser(cloud.origin);
    const read = () => call(cloud.origin, 'GET', '/v2/me/profile', { token: u.access });
    const first = await read();
    expect(first.status).toBe(200);
    expect(first.body).toMatchObject({
      user: { email: u.email, has_password: true, providers: [] },
      pending_email: null,
    });
    // Checks the format as well as the time: an unreadable date parses to NaN, and NaN is greater
    // than nothing.
    expect(Date.parse(first.body.user.created_at)).toBeGreaterThan(Date.now() - 60_000);

    const put = (json: unknown) =>
      call(cloud.origin, 'PUT', '/v2/me/profile', { json, token: u.access });
    // Each PUT sends a single field, and the read after both finds the two values together, so the
    // second did not wipe the first. The spaces around the name are trimmed away.
    expect((await put({ name: '  Ann  ' })).status).toBe(200);
    expect((await put({ locale: 'nl' })).status).toBe(200);
    expect((await read()).body.user).toMatchObject({ name: 'Ann', locale: 'nl' });
    // A quote does not fit the language pattern, a number is no text, and 101 characters are one
    // more than the limit.
    for (const bad of [{ locale: 'nl"; DROP' }, { name: 7 }, { name: 'x'.repeat(101) }]) {
      expect((await put(bad)).body.error).toBe('invalid_request');
    }
    expect((await call(cloud.origin, 'GET', '/v2/me/profile')).status).toBe(401);
  });
});

describe('the password', () => {
  it('asks for the current one, then signs out every other device', async () => {
    const u = await registerUser(cloud.origin);
    // A second session of the same account, which must end when the first one changes the
    // password.
    const other = (await signIn(u.email, u.password)).body;
    const change = (json: unknown) =>
      call(cloud.origin, 'PUT', '/v2/me/password', { json, token: u.access });

    // The password is tested before the length of the new one, so the first two rows get 403. Only
    // the third, with the correct current password, reaches the length check and its 422.
    const refusals = [
      [{ password: 'new password 1' }, 403, 'invalid_credentials'],
      [{ current: 'wrong one!', password: 'new password 1' }, 403, 'invalid_credentials'],
      [{ current: u.password, password: 'short' }, 422, 'weak_password'],
    ] as const;
    for (const [json, status, code] of refusals) {
      const r = await change(json);
      expect([r.status, r.body.error]).toEqual([status, code]);
    }
    expect((await change({ current: u.password, password: 'new password 1' })).status).toBe(204);

    expect((await signIn(u.email, u.password)).body.error).toBe('invalid_credentials');
    expect((await signIn(u.email, 'new password 1')).status).toBe(200);
    // Both tokens of the other device are tried: the refresh token falls with the revoked session,
    // and the access token because its row is deleted.
    expect((await refresh(other.refresh_token)).body.error).toBe('invalid_grant');
    expect((await call(cloud.origin, 'GET', '/v1/me', { token: other.access_token })).status).toBe(
      401,
    );
    // this device stays signed in
    expect((await refresh(u.refresh)).status).toBe(200);
  });

  it('creates a first password without a current one', async () => {
    const u = await registerUser(cloud.origin);
    // Registration always set a password here, so the account without one is made by SQL. With a
    // NULL hash the route asks for no current password.
    await cloud.fx.svc.db.query('UPDATE users SET password_hash = NULL WHERE email = $1', [
      u.email,
    ]);
    const r = await call(cloud.origin, 'PUT', '/v2/me/password', {
      json: { password: 'first password' },
      token: u.access,
    });
    expect(r.status).toBe(204);
    expect((await signIn(u.email, 'first password')).status).toBe(200);
  });
});

describe('the e-mail address', () => {
  it('changes only once the link mailed to the new address is opened', async () => {
    // Two accounts are needed: one that moves, and one whose address is already in use.
    const u = await confirmedUser(cloud.fx.svc);
    const other = await registerUser(cloud.origin);
    const ask = (json: unknown) =>
      call(cloud.origin, 'POST', '/v2/me/email', { json, token: u.access });
    const next = `moved.${Date.now()}@example.test`;

    // The password is checked first, so the last three rows carry the right one to reach the
    // address checks. The upper-case form of the account's own address counts as the same address.
    const refusals = [
      [{ email: next, password: 'wrong one!' }, 'invalid_credentials'],
      [{ email: 'no-at', password: u.password }, 'invalid_email'],
      [{ email: u.email.toUpperCase(), password: u.password }, 'same_email'],
      [{ email: other.email, password: u.password }, 'email_taken'],
    ] as const;
    for (const [json, code] of refusals) expect((await ask(json)).body.error).toBe(code);

    // The spaces around the address check that it is normalised before it is stored and mailed;
    // the mail below is looked up without them.
    expect((await ask({ email: ` ${next} `, password: u.password })).status).toBe(202);
    const profile = await call(cloud.origin, 'GET', '/v2/me/profile', { token: u.access });
    // Asking changes nothing yet: the account keeps its old address, and the new one only appears
    // as pending.
    expect([profile.body.user.email, profile.body.pending_email]).toEqual([u.email, next]);

    const mail = (await cloud.fx.svc.outbox()).filter((m) => m.to === next);
    expect(mail).toHaveLength(1);
    const link = linkIn(mail[0].body)!;
    expect(link.startsWith(`${cloud.origin}/auth/email?token=`)).toBe(true);
    const opened = await fetch(link);
    expect(opened.status).toBe(200);
    // The second visit to the same link fails, since the first has used it up.
    expect((await fetch(link)).status).toBe(400);

    // The access token from before the change still works, so moving a confirmed account to a new
    // address does not sign this device out.
    const me = await call(cloud.origin, 'GET', '/v1/me', { token: u.access });
    expect(me.body.user).toMatchObject({ email: next, emailVerified: true });
    expect((await signIn(next, u.password)).status).toBe(200);
    expect((await signIn(u.email, u.password)).status).toBe(401);
  });

  it('keeps only the latest link, and a link whose address was taken meanwhile changes nothing', async () => {
    const u = await registerUser(cloud.origin);
    const first = `first.${Date.now()}@example.test`;
    const second = `second.${Date.now()}@example.test`;
    // Two requests in a row leave two mails in the outbox, but only the link of the later one may
    // still work.
    for (const email of [first, second]) {
      await call(cloud.origin, 'POST', '/v2/me/email', {
        json: { email, password: u.password },
        token: u.access,
      });
    }
    const mails = await cloud.fx.svc.outbox();
    const linkTo = (to: string) => linkIn(mails.find((m) => m.to === to)!.body)!;
    expect((await fetch(linkTo(first))).status).toBe(400);

    // The address was free when the link was mailed. Another account takes it by SQL afterwards,
    // so the clash can be noticed only when the link is opened.
    await registerUser(cloud.origin).then(async (o) =>
      cloud.fx.svc.db.query('UPDATE users SET email = $1 WHERE email = $2', [second, o.email]),
    );
    expect((await fetch(linkTo(second))).status).toBe(409);
    const me = await call(cloud.origin, 'GET', '/v1/me', { token: u.access });
    // A refused link must leave the old address in place, not a half-made change.
    expect(me.body.user.email).toBe(u.email);
  });
});

describe('signed-in devices', () => {
  it('lists the sessions with the current one marked; a revoked one can no longer refresh', async () => {
    const u = await registerUser(cloud.origin);
    const phone = (
      await signIn(
        u.email,
        u.password,
        'Mozilla/5.0 (Linux; Android 14) AppleWebKit/537.36 Chrome/126.0 Mobile Safari/537.36',
      )
    ).body;
    const list = await call(cloud.origin, 'GET', '/v2/me/sessions', { token: u.access });
    expect(list.status).toBe(200);
    const sessions = list.body.sessions as Record<string, unknown>[];
    expect(sessions).toHaveLength(2);
    // The default sort compares values as text, "false" before "true", so the check does not
    // depend on the order in which the sessions are listed.
    expect(sessions.map((s) => s.current).sort()).toEqual([false, true]);
    const away = sessions.find((s) => !s.current)!;
    // A browser on a phone still counts as "web"; the system appears only in the model, beside the
    // name of the browser.
    expect(away).toMatchObject({ platform: 'web', model: 'Chrome (Android)', kind: 'app' });
    expect(Date.parse(String(away.last_seen))).toBeGreaterThan(Date.now() - 60_000);

    const stranger = await registerUser(cloud.origin);
    const theirs = await call(cloud.origin, 'DELETE', `/v2/me/sessions/${away.family}`, {
      token: stranger.access,
    });
    // Someone else's session gets the same 404 as one that does not exist, so the answer does not
    // tell a stranger that the id is real.
    expect(theirs.status).toBe(404);
    expect(
      (await call(cloud.origin, 'DELETE', '/v2/me/sessions/not-an-id', { token: u.access })).status,
    ).toBe(400);

    const gone = await call(cloud.origin, 'DELETE', `/v2/me/sessions/${away.family}`, {
      token: u.access,
    });
    expect(gone.status).toBe(204);
    expect((await refresh(phone.refresh_token)).body.error).toBe('invalid_grant');
    const after = await call(cloud.origin, 'GET', '/v2/me/sessions', { token: u.access });
    expect(after.body.sessions.map((s: { current: boolean }) => s.current)).toEqual([true]);
  });

  // Only the app's own agent yields a version: the "Version/17.5" of Safari must not be taken for
  // one. An unknown agent and a missing one both give empty texts, not an error.
  it.each([
    ['Vellara/1.4.0 (linux)', { platform: 'linux', model: 'Vellara', appVersion: '1.4.0' }],
    [
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 14_5) AppleWebKit/605.1.15 Version/17.5 Safari/605.1.15',
      { platform: 'web', model: 'Safari (Mac)', appVersion: null },
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 Mobile Safari/604.1',
      { platform: 'web', model: 'Safari (iPhone)', appVersion: null },
    ],
    ['node', { platform: '', model: '', appVersion: null }],
    [null, { platform: '', model: '', appVersion: null }],
  ])('describes the device of %j', (agent, device) => {
    expect(deviceOfAgent(agent)).toEqual(device);
  });
});

describe('the interface preferences', () => {
  it('keep the UI scale for the account alone and refuse a scale the app does not offer', async () => {
    const u = await registerUser(cloud.origin);
    const other = await registerUser(cloud.origin);
    const read = (token: string) => call(cloud.origin, 'GET', '/v2/me/prefs', { token });
    const put = (json: unknown) =>
      call(cloud.origin, 'PUT', '/v2/me/prefs', { json, token: u.access });
    expect(await read(u.access)).toMatchObject({ status: 200, body: {} });
    expect((await put({ ui_scale: 1.15 })).body).toEqual({ ui_scale: 1.15 });
    expect((await put({ ui_scale: 0.85 })).status).toBe(200);
    // One scale above the range, one number sent as text, and null, which is refused and does not
    // clear the stored scale.
    for (const bad of [{ ui_scale: 2 }, { ui_scale: '1.1' }, { ui_scale: null }]) {
      expect((await put(bad)).body.error).toBe('invalid_request');
    }
    // Still the last accepted value, so none of the three refused writes reached the table. It is
    // also the lowest scale allowed, which shows that the bound is included.
    expect((await read(u.access)).body).toEqual({ ui_scale: 0.85 });
    expect((await read(other.access)).body).toEqual({});
    expect((await call(cloud.origin, 'GET', '/v2/me/prefs')).status).toBe(401);
  });
});
