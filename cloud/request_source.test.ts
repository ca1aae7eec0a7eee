/*
 * Checks which requests the service accepts, judged by their Host, Origin and declared body type.
 * The tests share one service, started by the fixture before they run, so its origin can be read
 * inside a running test but not while the file loads. Most cases go through raw(), which sends the
 * Host and Origin it is handed, and then compare the status and sometimes the error in the body.
 */
import { request } from 'node:http';
import { describe, expect, it } from 'vitest';
import { call, cloudPerFile, TEST_APP_ORIGIN } from './testing/cloud_fixture.ts';

const cloud = cloudPerFile();

/** A raw request with exactly the headers given (fetch would set Host and Origin itself). */
function raw(
  method: string,
  path: string,
  headers: Record<string, string>,
  body = '',
): Promise<{ status: number; body: string }> {
  const url = new URL(path, cloud.origin);
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: url.hostname,
        port: url.port,
        path: url.pathname,
        method,
        setHost: false,
        headers: { 'content-length': String(Buffer.byteLength(body)), ...headers },
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (d: string) => {
          text += d;
        });
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body: text }));
      },
    );
    // A connection failure rejects, while a refusal such as 403 or 421 is an ordinary answer and
    // resolves with its status.
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * A new address per call, since the tests share one database and a repeated e-mail could change
 * the outcome of a registration.
 */
const mailbox = () => `source.${Math.random().toString(36).slice(2)}@example.test`;
const registration = () =>
  JSON.stringify({ email: mailbox(), password: 'correct horse 1', client_id: 'vellara-app' });
/**
 * Host name with port, as a Host header carries it.
 */
const own = () => new URL(cloud.origin).host;

describe('who may change state', () => {
  // The headers are functions because this table is built while tests are collected, before
  // beforeAll has started the service; reading cloud.origin at that point would throw.
  it.each([
    // The host and other programs: no Origin, the service's own host name.
    ['the host', () => ({ host: own() }), 201],
    [
      'the host by the name localhost',
      () => ({ host: own().replace('127.0.0.1', 'localhost') }),
      201,
    ],
    ["the app's page", () => ({ host: own(), origin: TEST_APP_ORIGIN }), 201],
    ['a page on another port', () => ({ host: own(), origin: 'http://localhost:9999' }), 403],
    ['a sandboxed page', () => ({ host: own(), origin: 'null' }), 403],
    // A name of the attacker's that was made to resolve to this machine.
    ['a rebound host name', () => ({ host: `evil.example:${new URL(cloud.origin).port}` }), 421],
  ])('%s', async (_, headers, status) => {
    // Path and kind of body are the same in each case, so a differing status comes from Host and
    // Origin.
    const r = await raw(
      'POST',
      '/auth/register',
      {
        'content-type': 'application/json',
        ...headers(),
      },
      registration(),
    );
    expect(r.status).toBe(status);
  });

  it("takes the identity page's own form, posted from the service's origin", async () => {
    const r = await raw(
      'POST',
      '/authorize',
      { host: own(), origin: cloud.origin, 'content-type': 'application/x-www-form-urlencoded' },
      new URLSearchParams({
        client_id: 'vellara-app',
        redirect_uri: `${TEST_APP_ORIGIN}/oauth/callback`,
        response_type: 'code',
        code_challenge: 'x'.repeat(43),
        code_challenge_method: 'S256',
        state: 's',
        email: mailbox(),
        password: 'not this one',
        action: 'submit',
      }).toString(),
    );
    // Getting as far as the password check shows that the origin was accepted; a page refused for
    // its origin gets 403, as above.
    expect(r.status).toBe(401);
    expect(r.body).toContain('Wrong e-mail or password.');
  });

  it.each([
    ['text/plain', '/auth/register', 415],
    ['application/x-www-form-urlencoded', '/auth/register', 415],
    ['multipart/form-data; boundary=x', '/auth/forgot', 415],
    // Where the app itself sends a form, one is read.
    ['application/x-www-form-urlencoded', '/token', 400],
  ])('reads a %s body on %s as %i', async (type, path, status) => {
    // The text/plain and multipart cases carry valid registration JSON, so their 415 is owed to
    // the declared type. The form sent to /token is readable but names an unknown refresh token,
    // hence 400 with invalid_grant.
    const body =
      type === 'application/x-www-form-urlencoded'
        ? 'grant_type=refresh_token&client_id=vellara-app&refresh_token=none'
        : registration();
    const r = await raw('POST', path, { host: own(), 'content-type': type }, body);
    expect([r.status, JSON.parse(r.body).error]).toEqual([
      status,
      status === 415 ? 'unsupported_media_type' : 'invalid_grant',
    ]);
  });

  it('still reads pages and files under any host name', async () => {
    // A foreign host name gets 421 on the registration POST above, yet this GET is answered.
    const r = await raw('GET', '/v2/styles', { host: 'anything.example' });
    expect(r.status).toBe(200);
    expect((await call(cloud.origin, 'GET', '/v2/styles')).status).toBe(200);
  });
});
