/*
 * Plays the browser and the app against the sign-in endpoints: it posts the page forms, reads the
 * redirect, and exchanges the code for tokens. The first group covers the service's own password
 * page, with its PKCE checks and the rules for what may be redirected. The second covers the Apple
 * and Google pages the service plays itself, where a new or newly linked account gets a secret
 * that later sign-ins must give. The helpers build a valid request by default, and each case
 * overrides just the field it is about.
 */
import { createHash, randomBytes } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { call, cloudPerFile, confirmedUser, registerUser } from '../testing/cloud_fixture.ts';
import { s256 } from './auth_code_store.ts';

const cloud = cloudPerFile();

/**
 * Two return addresses the service accepts: the app's own scheme and a loopback page. Having two
 * lets a test issue a code for one and try it with the other.
 */
const APP = 'vellara://oauth/callback';
const LOCAL = 'http://localhost:5173/oauth/callback';

/**
 * 48 random bytes become 64 base64url characters, inside the 43 to 128 that PKCE allows. The
 * challenge goes with the sign-in, and the verifier stays here until the exchange.
 */
function pkce() {
  const verifier = randomBytes(48).toString('base64url');
  return { verifier, challenge: s256(verifier) };
}

/**
 * The extra fields are spread last, so they replace defaults: passing a redirect_uri there wins
 * over the redirectUri argument.
 */
function authorizeParams(challenge: string, redirectUri = APP, extra: Record<string, string> = {}) {
  return {
    client_id: 'vellara-app',
    redirect_uri: redirectUri,
    response_type: 'code',
    code_challenge: challenge,
    code_challenge_method: 'S256',
    state: 'st-123',
    ...extra,
  };
}

/** Submits an identity page's form as a browser would and gives the redirect's URL. */
async function submit(path: string, fields: Record<string, string>) {
  const r = await call(cloud.origin, 'POST', path, { form: fields });
  // The location is null whenever the service answered with a page of its own, which is how the
  // tests tell a refusal from a redirect.
  return { status: r.status, location: r.headers.get('location'), page: String(r.body) };
}

/** The stand-in secret a page shows once, and where its link goes on to. */
function shownSecret(page: string) {
  const secret = /data-testid="idp-secret">([^<]+)</.exec(page)?.[1];
  // The link is HTML-escaped in the page. Without turning "&amp;" back into "&", the second query
  // parameter would be read as "amp;state" instead of "state".
  const href = /href="([^"]+)" data-testid="app-link"/.exec(page)?.[1].replaceAll('&amp;', '&');
  if (!secret || !href) throw new Error('no stand-in secret on the page');
  return { secret, next: new URL(href) };
}

/**
 * The return address must repeat the one the code was issued for, so codes from the loopback page
 * need LOCAL passed in place of the default.
 */
const exchange = (code: string, verifier: string, redirectUri = APP) =>
  call(cloud.origin, 'POST', '/token', {
    form: {
      grant_type: 'authorization_code',
      client_id: 'vellara-app',
      code,
      code_verifier: verifier,
      redirect_uri: redirectUri,
    },
  });

describe('browser sign-in with PKCE', () => {
  it('signs in through the page and exchanges the code once, with the right verifier only', async () => {
    const u = await registerUser(cloud.origin);
    const { verifier, challenge } = pkce();
    const query = new URLSearchParams(authorizeParams(challenge, LOCAL)).toString();
    const page = await call(cloud.origin, 'GET', `/authorize?${query}`);
    expect(page.status).toBe(200);
    expect(page.body).toContain('name="password"');
    const wrong = await submit('/authorize', {
      ...authorizeParams(challenge, LOCAL),
      email: u.email,
      password: 'not it at all',
      action: 'submit',
    });
    // A wrong password shows the form again with 401 and never reaches the app's address.
    expect([wrong.status, wrong.location]).toEqual([401, null]);
    const ok = await submit('/authorize', {
      ...authorizeParams(challenge, LOCAL),
      email: u.email,
      password: u.password,
      action: 'submit',
    });
    expect(ok.status).toBe(302);
    const back = new URL(ok.location!);
    // Origin and path are compared without the query, which carries the code and the state. This
    // works for LOCAL because it is an http address; a custom scheme has the origin "null".
    expect(`${back.origin}${back.pathname}`).toBe(LOCAL);
    expect(back.searchParams.get('state')).toBe('st-123');
    const code = back.searchParams.get('code')!;
    // A wrong verifier spends the code: a thief who has it cannot retry.
    const forged = await exchange(code, randomBytes(48).toString('base64url'), LOCAL);
    expect([forged.status, forged.body.error]).toEqual([400, 'invalid_grant']);
    // The verifier is now the right one, so this 400 can only come from the code having been spent
    // by the try before.
    expect((await exchange(code, verifier, LOCAL)).status).toBe(400);
  });

  it('binds the code to its redirect and gives the user with the tokens', async () => {
    const u = await registerUser(cloud.origin);
    // Each run makes a new verifier and a new code, because the failed exchange of the first
    // leaves nothing to reuse for the second.
    const run = async () => {
      const { verifier, challenge } = pkce();
      const r = await submit('/authorize', {
        ...authorizeParams(challenge),
        email: u.email,
        password: u.password,
        action: 'submit',
      });
      return { verifier, code: new URL(r.location!).searchParams.get('code')! };
    };
    const a = await run();
    // The code was issued for APP and the verifier is right, so the return address is the one
    // thing that differs.
    expect((await exchange(a.code, a.verifier, LOCAL)).status).toBe(400);
    const b = await run();
    const tokens = await exchange(b.code, b.verifier);
    expect(tokens.status).toBe(200);
    expect(tokens.body.user).toEqual(u.user);
    expect(
      (await call(cloud.origin, 'GET', '/v1/me', { token: tokens.body.access_token })).status,
    ).toBe(200);
  });

  // In these cases the client or the return address itself is wrong, so there is nowhere to send
  // an error and the service must answer 400 on its own. Ports end at 65535, so 99999 does not
  // even parse as a URL; it must still give a 400 and not a server error.
  it.each([
    ['an unknown client', { client_id: 'evil' }],
    ['a foreign redirect', { redirect_uri: 'https://evil.example/oauth/callback' }],
    ['a loopback redirect on another path', { redirect_uri: 'http://127.0.0.1:9/steal' }],
    ['the callback on another port', { redirect_uri: 'http://localhost:9999/oauth/callback' }],
    ['a port past the last one', { redirect_uri: 'http://localhost:99999/oauth/callback' }],
    ['a callback with a query', { redirect_uri: `${LOCAL}?x=1` }],
  ])('answers %s itself instead of redirecting', async (_, extra) => {
    const q = new URLSearchParams(authorizeParams(pkce().challenge, APP, extra)).toString();
    const r = await call(cloud.origin, 'GET', `/authorize?${q}`);
    expect([r.status, r.headers.get('location')]).toEqual([400, null]);
  });

  // Here the client and the return address are good, so the app gets the error at its callback,
  // together with its state to match it to the request.
  it.each([
    ['plain PKCE', { code_challenge_method: 'plain' }, 'invalid_request'],
    ['another response type', { response_type: 'token' }, 'unsupported_response_type'],
  ])('sends %s back as an error', async (_, extra, error) => {
    const q = new URLSearchParams(authorizeParams(pkce().challenge, APP, extra)).toString();
    const r = await call(cloud.origin, 'GET', `/authorize?${q}`);
    const back = new URL(r.headers.get('location')!);
    expect([back.searchParams.get('error'), back.searchParams.get('state')]).toEqual([
      error,
      'st-123',
    ]);
  });

  it('sends a cancel back as access_denied', async () => {
    // No e-mail or password is sent: a cancel has to be handled before either is looked at.
    const r = await submit('/authorize', {
      ...authorizeParams(pkce().challenge),
      action: 'cancel',
    });
    expect(new URL(r.location!).searchParams.get('error')).toBe('access_denied');
  });

  it('escapes what the query carries into the page', async () => {
    // The caller chooses the state freely. Its leading quote and bracket would close an HTML
    // attribute and open a script element if the page printed it unescaped.
    const q = new URLSearchParams(
      authorizeParams(pkce().challenge, APP, { state: '"><script>alert(1)</script>' }),
    ).toString();
    const r = await call(cloud.origin, 'GET', `/authorize?${q}`);
    expect(r.body).not.toContain('<script>');
    expect(r.headers.get('content-security-policy')).toContain("default-src 'none'");
  });
});

describe('Apple and Google, played by the service', () => {
  // The Apple endpoint reads no response_type, so it is taken out of the shared parameters. The
  // extra fields come last and can replace the submit action.
  const appleFields = (challenge: string, extra: Record<string, string>) => {
    const { response_type: _, ...p } = authorizeParams(challenge);
    return { ret: 'app', ...p, lang: 'en', action: 'submit', ...extra };
  };

  it('signs a new Apple user up, shows its stand-in secret once, and asks for it ever after', async () => {
    const { verifier, challenge } = pkce();
    // The time in the address makes it new to the service, so the first submit takes the sign-up
    // path.
    const email = `apple.${Date.now()}@example.test`;
    const first = await submit('/auth/apple/start', appleFields(challenge, { email, name: 'Ann' }));
    // A 200 without a location, not a 302: the secret has to be shown first, and the page's link
    // carries the code onwards.
    expect([first.status, first.location]).toEqual([200, null]);
    const { secret, next } = shownSecret(first.page);
    // The code in that link is an ordinary one, bound to the challenge sent with the form, so the
    // usual exchange takes it.
    const tokens = await exchange(next.searchParams.get('code')!, verifier);
    // Nobody has confirmed the address the stand-in was given.
    expect(tokens.body.user).toMatchObject({
      email,
      name: 'Ann',
      hasPassword: false,
      emailVerified: false,
    });
    // The e-mail alone, or with a wrong secret, no longer signs in.
    const bare = await submit('/auth/apple/start', appleFields(challenge, { email }));
    expect([bare.status, bare.location]).toEqual([401, null]);
    expect(bare.page).toContain('stand-in secret');
    const guess = await submit(
      '/auth/apple/start',
      appleFields(challenge, { email, password: 'a guess at it' }),
    );
    expect([guess.status, guess.location]).toEqual([401, null]);
    const again = await submit(
      '/auth/apple/start',
      appleFields(challenge, { email, password: secret }),
    );
    // No new secret is due this time, so the browser is redirected straight away.
    expect(again.status).toBe(302);
    expect(new URL(again.location!).searchParams.get('code')).toBeTruthy();
  });

  it('links an existing account only with its password, and asks for it ever after', async () => {
    // This account already exists with a password of its own, so the e-mail alone must not attach
    // an Apple identity to it.
    const u = await confirmedUser(cloud.fx.svc);
    const { challenge } = pkce();
    const take = await submit('/auth/apple/start', appleFields(challenge, { email: u.email }));
    expect([take.status, take.location]).toEqual([401, null]);
    expect(take.page).toContain('enter its password');
    const linked = await submit(
      '/auth/apple/start',
      appleFields(challenge, { email: u.email, password: u.password }),
    );
    expect(linked.status).toBe(200);
    // Linking also yields a secret. The helper throws when the page has none, so the call is
    // itself the check.
    shownSecret(linked.page);
    const bare = await submit('/auth/apple/start', appleFields(challenge, { email: u.email }));
    expect([bare.status, bare.location]).toEqual([401, null]);
    // After linking, the account's own password still opens the Apple page, not only the new
    // secret.
    const withPassword = await submit(
      '/auth/apple/start',
      appleFields(challenge, { email: u.email, password: u.password }),
    );
    expect(withPassword.status).toBe(302);
  });

  it('hands the app a Google ID token that "/auth/native" accepts, and nothing forged', async () => {
    const email = `google.${Date.now()}@example.test`;
    // The e-mail is fixed for the whole test, so the first call signs up and later ones meet an
    // account that exists; a password is added through the extra fields.
    const google = (extra: Record<string, string>) =>
      submit('/google/signin', {
        client_id: 'vellara-google-local',
        redirect_uri: LOCAL,
        state: 'g1',
        email,
        name: 'Gus',
        action: 'submit',
        ...extra,
      });
    const r = await google({});
    const { secret, next: back } = shownSecret(r.page);
    // The same form without the secret is refused, now that the account exists.
    expect((await google({})).status).toBe(401);
    expect(
      new URL((await google({ password: secret })).location!).searchParams.get('id_token'),
    ).toBeTruthy();
    expect(back.searchParams.get('state')).toBe('g1');
    const idToken = back.searchParams.get('id_token')!;
    const native = (token: string) =>
      call(cloud.origin, 'POST', '/auth/native', {
        json: { provider: 'google', id_token: token, name: 'Gus', client_id: 'vellara-app' },
      });
    const ok = await native(idToken);
    expect([ok.status, ok.body.user.email]).toEqual([200, email]);
    // Spent: after its session signs out, the same token signs nobody in again.
    await call(cloud.origin, 'POST', '/revoke', { form: { token: ok.body.refresh_token } });
    expect((await native(idToken)).body.error).toBe('invalid_token');
    // An ID token is header, payload and signature joined by dots. The header is kept, the payload
    // gets another e-mail, and the signature becomes a plain hash of "x", so it fits neither.
    const [h, p] = idToken.split('.');
    const body = JSON.parse(Buffer.from(p, 'base64url').toString());
    const tampered = Buffer.from(JSON.stringify({ ...body, email: 'x@example.test' })).toString(
      'base64url',
    );
    const fakeSig = createHash('sha256').update('x').digest('base64url');
    expect((await native(`${h}.${tampered}.${fakeSig}`)).body.error).toBe('invalid_token');
  });

  it.each([
    ['Apple', '/auth/apple/start'],
    ['Google', '/google/signin'],
  ])(
    '%s: sends the code to no other port, and a port past the last one is a bad request',
    async (_, path) => {
      // 9999 is a valid port but not the registered one, and 99999 is no port at all. Both must
      // end in a 400 without a redirect.
      for (const port of ['9999', '99999']) {
        const q = new URLSearchParams({
          client_id: path === '/google/signin' ? 'vellara-google-local' : 'vellara-app',
          redirect_uri: `http://localhost:${port}/oauth/callback`,
          code_challenge: pkce().challenge,
          code_challenge_method: 'S256',
          state: 's',
        }).toString();
        const r = await call(cloud.origin, 'GET', `${path}?${q}`);
        expect([r.status, r.headers.get('location')]).toEqual([400, null]);
      }
    },
  );
});
