import { randomBytes } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import {
  call,
  callFrom,
  cloudPerFile,
  confirmedUser,
  registerUser,
  TEST_APP_ORIGIN,
} from '../testing/cloud_fixture.ts';
import { s256 } from './auth_code_store.ts';

// A first wait long enough that no back-off runs out while a wave of tries is still arriving.
const BASE_S = 4;
/**
 * Only the first wait is changed here; the expected counts below rest on the default numbers of
 * free tries.
 */
const cloud = cloudPerFile({ throttleRules: { baseMs: BASE_S * 1000 } });

// The attackers' own addresses; the users sign in from 127.0.0.1.
const ATTACKER = '127.0.0.2';
/**
 * A separate address from the one above, because address counts last across the tests of this
 * file.
 */
const SPRAYER = '127.0.0.3';
const PASSWORD = 'correct horse 1';

const passwordSignIn = (email: string, password: string, from?: string) => {
  const json = { email, password, client_id: 'vellara-app' };
  return from === undefined
    ? call(cloud.origin, 'POST', '/auth/password', { json })
    : callFrom(from, cloud.origin, 'POST', '/auth/password', json);
};

/**
 * Tallies answers by status, since which request of a parallel wave gets which answer is not
 * fixed.
 */
const statuses = (answers: { status: number }[]) => {
  const count: Record<number, number> = {};
  for (const a of answers) count[a.status] = (count[a.status] ?? 0) + 1;
  return count;
};

describe('the password doors', () => {
  it('judges only the free tries of 60 wrong passwords sent at once, then backs off, never locks out', async () => {
    const owner = await registerUser(cloud.origin, PASSWORD);
    const attack = await Promise.all(
      Array.from({ length: 60 }, (_, i) => passwordSignIn(owner.email, `guess ${i}`, ATTACKER)),
    );
    // A try is counted before its password is checked, so five get through even when all arrive
    // together. Refused tries are not counted, so the other 55 do not lengthen the wait.
    expect(statuses(attack)).toEqual({ 401: 5, 429: 55 });
    const held = attack.find((a) => a.status === 429)!;
    expect(held.body.error).toBe('rate_limited');
    const wait = Number(held.headers.get('retry-after'));
    expect(wait).toBeGreaterThanOrEqual(BASE_S);
    // With five failures the wait is 4 s times 2 to the power 0, so 4 s, rounded up to whole
    // seconds. The upper bound leaves room for one doubling.
    expect(wait).toBeLessThanOrEqual(2 * BASE_S);

    // The owner waits as long as told, no quarter of an hour, and is in.
    expect((await passwordSignIn(owner.email, PASSWORD)).status).toBe(429);
    // The extra 100 ms puts the next try clearly past the end of the wait.
    await new Promise((r) => setTimeout(r, wait * 1000 + 100));
    expect((await passwordSignIn(owner.email, PASSWORD)).status).toBe(200);
  });

  it('counts one password sprayed over many accounts against the address, while others sign in', async () => {
    const victims = await Promise.all(
      Array.from({ length: 30 }, () => registerUser(cloud.origin, PASSWORD)),
    );
    const other = await registerUser(cloud.origin, 'another good one');
    const spray = await Promise.all(
      victims.map((v) => passwordSignIn(v.email, 'Summer2026!', SPRAYER)),
    );
    // Each account sees a single wrong try, far below its own limit, so the address count alone
    // explains the ten refusals after twenty tries.
    expect(statuses(spray)).toEqual({ 401: 20, 429: 10 });
    // Even the right password of a fresh account waits now, from that address.
    const fresh = victims.at(-1)!;
    expect((await passwordSignIn(fresh.email, PASSWORD, SPRAYER)).status).toBe(429);

    // Under the next wave another user still signs in (its latency is in the cloud load bench).
    const wave = Promise.all(victims.map((v) => passwordSignIn(v.email, 'Autumn2026!', SPRAYER)));
    const signIn = await passwordSignIn(other.email, 'another good one');
    expect(signIn.status).toBe(200);
    // All thirty are refused only while the first 4 s wait still runs, which is why the base wait
    // is raised for this file.
    expect(statuses(await wave)).toEqual({ 429: 30 });
  });

  it('shares one count over every door that checks a password', async () => {
    // providerSignIn turns away an unconfirmed address before it reaches the throttle, and such a
    // try would not be counted.
    const u = await confirmedUser(cloud.fx.svc, PASSWORD);
    const challenge = s256(randomBytes(48).toString('base64url'));
    const oauth = {
      client_id: 'vellara-app',
      redirect_uri: `${TEST_APP_ORIGIN}/oauth/callback`,
      code_challenge: challenge,
      code_challenge_method: 'S256',
      state: 's',
      email: u.email,
      action: 'submit',
    };
    const doors = [
      () => passwordSignIn(u.email, 'wrong one 1'),
      () =>
        call(cloud.origin, 'POST', '/authorize', {
          form: { ...oauth, response_type: 'code', password: 'wrong one 2' },
        }),
      () =>
        call(cloud.origin, 'POST', '/auth/apple/start', {
          form: { ...oauth, ret: 'app', password: 'wrong one 3' },
        }),
      () =>
        call(cloud.origin, 'PUT', '/v2/me/password', {
          token: u.access,
          json: { current: 'wrong one 4', password: 'a new password' },
        }),
      () => passwordSignIn(u.email, 'wrong one 5'),
    ];
    const judged = [];
    // The doors are tried one after another so that each status can be matched to its door. The
    // password change answers 403 rather than 401, yet its try counts like the others.
    for (const door of doors) judged.push((await door()).status);
    expect(judged).toEqual([401, 401, 401, 403, 401]);
    // The sixth try waits, on whichever door.
    const page = await call(cloud.origin, 'POST', '/authorize', {
      form: { ...oauth, response_type: 'code', password: PASSWORD },
    });
    // No location header means the refusal is shown as a page and does not send the browser back
    // to the app.
    expect([page.status, page.headers.get('location')]).toEqual([429, null]);
    expect(String(page.body)).toContain('Too many attempts');
    expect((await passwordSignIn(u.email, PASSWORD)).status).toBe(429);
  });
});

describe('clients the service knows', () => {
  // Registering already hands out a device token, so no separate sign-in is needed to become a
  // known client.
  const register = async () => {
    const email = `known.${Math.random().toString(36).slice(2)}@example.test`;
    const r = await call(cloud.origin, 'POST', '/auth/register', {
      json: { email, password: PASSWORD, client_id: 'vellara-app' },
    });
    return { email, device: r.body.device_token as string };
  };
  const signInWith = (email: string, password: string, device: string) =>
    call(cloud.origin, 'POST', '/auth/password', {
      json: { email, password, client_id: 'vellara-app' },
      headers: { 'x-vellara-device': device },
    });

  it("lets a client that signed in before through the back-off others' guesses put on the account", async () => {
    const owner = await register();
    const guesses = await Promise.all(
      Array.from({ length: 8 }, (_, i) => passwordSignIn(owner.email, `guess ${i}`, ATTACKER)),
    );
    expect(statuses(guesses)).toEqual({ 401: 5, 429: 3 });
    expect((await passwordSignIn(owner.email, PASSWORD)).status).toBe(429);
    // Another account's proof, or a made-up one, is no proof for this account.
    const stranger = await register();
    // Without a proof that fits this account the try falls back to the account's count, which is
    // still waiting after five failures.
    expect((await signInWith(owner.email, PASSWORD, stranger.device)).status).toBe(429);
    expect((await signInWith(owner.email, PASSWORD, 'x'.repeat(43))).status).toBe(429);
    // With the proof only the device's own count is looked at, and it is still empty. Success then
    // clears both the account's and the device's count.
    expect((await signInWith(owner.email, PASSWORD, owner.device)).status).toBe(200);
    // The proof's own wrong tries still back off.
    const own = [];
    for (let i = 0; i < 6; i++)
      own.push((await signInWith(owner.email, `mine ${i}`, owner.device)).status);
    // Starting again from zero, the device has five free tries and the sixth waits.
    expect(own).toEqual([401, 401, 401, 401, 401, 429]);
  });

  it('lets no local client lock out the others by wrong passwords on made-up accounts', async () => {
    const owner = await register();
    const made = await Promise.all(
      Array.from({ length: 25 }, (_, i) =>
        passwordSignIn(`made.up.${i}.${Date.now()}@example.test`, 'x'.repeat(12)),
      ),
    );
    // Twenty-five is more than the twenty free tries of a counted address, so a single 429 here
    // would mean loopback was being counted. Each made-up e-mail has only one failure of its own.
    expect(statuses(made)).toEqual({ 401: 25 });
    expect((await passwordSignIn(owner.email, PASSWORD)).status).toBe(200);
  });
});
