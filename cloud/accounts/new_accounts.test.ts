/*
 * Checks two rules for new accounts through the service's own endpoints: how many one client
 * address may open in an hour, and when the starting credits are granted. The first test sends
 * requests from chosen loopback addresses, because the count is kept per address. The second
 * follows one account from registration through two confirmations and reads its balance after each
 * step. Both share one service, so random mailboxes keep the accounts apart.
 */
import { randomBytes } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import {
  call,
  callFrom,
  cloudPerFile,
  confirmAddress,
  registerUser,
  TEST_APP_ORIGIN,
} from '../testing/cloud_fixture.ts';
import { s256 } from './auth_code_store.ts';

// The service's own limit, not the wide one of the other tests.
const cloud = cloudPerFile({ registrationsPerHour: undefined });

/**
 * Only the sender's address and the mailbox vary, so a change of status can come only from the
 * limit.
 */
const register = (from: string, email: string) =>
  callFrom(from, cloud.origin, 'POST', '/auth/register', {
    email,
    password: 'correct horse 1',
    lang: 'en',
    client_id: 'vellara-app',
  });

const mailbox = () => `new.${randomBytes(6).toString('hex')}@example.test`;

describe('new accounts', () => {
  it('opens ten accounts an hour per client address, on every door that makes one', async () => {
    const from = '127.0.0.4';
    const made = [];
    // The requests run one after another, which makes the order of statuses certain: ten times
    // 201, then 429 for the eleventh.
    for (let i = 0; i < 11; i++) made.push((await register(from, mailbox())).status);
    expect(made).toEqual([...Array(10).fill(201), 429]);
    // The Apple stand-in makes accounts too: the same count holds it back.
    const page = await callFrom(from, cloud.origin, 'POST', '/auth/apple/start', {
      ret: 'app',
      client_id: 'vellara-app',
      redirect_uri: `${TEST_APP_ORIGIN}/oauth/callback`,
      code_challenge: s256(randomBytes(48).toString('base64url')),
      code_challenge_method: 'S256',
      state: 's',
      email: mailbox(),
      action: 'submit',
    });
    // The refusal is a page on the service, so no location and no code go back to the app.
    expect([page.status, page.headers.get('location')]).toEqual([429, null]);
    expect(String(page.body)).toContain('Too many attempts');
    // Another address still opens its account.
    expect((await register('127.0.0.5', mailbox())).status).toBe(201);
  });

  it('gives the starting credits once the address is confirmed, and once only', async () => {
    const u = await registerUser(cloud.origin);
    let access = u.access;
    // Reads the token when called, so the same helper works after each new sign-in has replaced
    // it.
    const balance = async () =>
      (await call(cloud.origin, 'GET', '/v2/me/credits', { token: access })).body;
    expect(await balance()).toEqual({ balance: 0, reserved: 0 });
    const paid = await call(cloud.origin, 'POST', '/v2/ai/generate', {
      token: u.access,
      json: {
        prompt: 'A dog',
        style: 'clean',
        lang: 'en',
        format: '9:16',
        duration_s: 30,
        kind: 'motion',
      },
    });
    // With a balance of 0 the paid call stops at 402, so an unconfirmed account cannot start a
    // generation.
    expect([paid.status, paid.body.error]).toEqual([402, 'insufficient_credits']);

    const mail = (await cloud.fx.svc.outbox()).find((m) => m.to === u.email);
    expect(mail?.body).toContain(`${cloud.origin}/auth/verify?token=`);
    const signIn = async () => {
      const r = await call(cloud.origin, 'POST', '/auth/password', {
        json: { email: u.email, password: u.password, client_id: 'vellara-app' },
      });
      access = r.body.access_token;
    };
    await confirmAddress(cloud.fx.svc, u.email);
    await signIn();
    expect(await balance()).toEqual({ balance: 500, reserved: 0 });
    // The link is spent, and a second confirmation (a new link) grants nothing more.
    await call(cloud.origin, 'POST', '/v1/me/resend-verification', { token: access });
    // The account is set back to unconfirmed by hand so that a second confirmation really runs. A
    // grant tied to that flag alone would now give 1000 instead of 500.
    await cloud.fx.svc.db.query('UPDATE users SET email_verified = false WHERE id = $1', [
      u.user.id,
    ]);
    await call(cloud.origin, 'POST', '/v1/me/resend-verification', { token: access });
    await confirmAddress(cloud.fx.svc, u.email);
    await signIn();
    expect(await balance()).toEqual({ balance: 500, reserved: 0 });
    const history = await call(cloud.origin, 'GET', '/v2/me/credits/history', { token: access });
    // One event in the whole history shows that the second confirmation booked nothing, and
    // neither did the refused generation.
    expect(history.body.events.map((e: { type: string }) => e.type)).toEqual(['grant']);
  });
});
