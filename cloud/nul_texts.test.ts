/*
 * Checks that a NUL character anywhere in a request gets a 400 answer, whether it sits in a JSON
 * value, a JSON key, a form field, a query value or a path segment. PostgreSQL cannot store that
 * character in a text column, so it has to be stopped before a query. The last test makes sure
 * that other unusual characters still pass.
 */
import { describe, expect, it } from 'vitest';
import { call, cloudPerFile, registerUser } from './testing/cloud_fixture.ts';

const cloud = cloudPerFile();
/**
 * Three characters, with the NUL in the middle, so trimming the ends would not remove it.
 */
const NUL = 'a\u0000b';

describe('texts with a NUL character', () => {
  it('are refused as bad requests on every kind of route, signed in or not', async () => {
    const u = await registerUser(cloud.origin);
    const token = u.access;
    const client = { client_id: 'vellara-app' };
    // Method, path, JSON body and, for routes called signed in, the bearer token; entries without
    // the fourth element are sent signed out.
    const routes: [string, string, unknown, string?][] = [
      ['POST', '/auth/register', { ...client, email: 'n@example.test', password: NUL.repeat(5) }],
      [
        'POST',
        '/auth/register',
        { ...client, email: 'n@example.test', password: 'long enough', name: NUL },
      ],
      ['POST', '/auth/password', { ...client, email: NUL, password: 'x' }],
      ['POST', '/auth/forgot', { email: `${NUL}@example.test`, lang: 'en' }],
      ['POST', '/token', { ...client, grant_type: 'refresh_token', refresh_token: NUL }],
      ['POST', '/revoke', { ...client, token: NUL }],
      ['PUT', '/v2/me/profile', { name: NUL }, token],
      ['PUT', '/v2/me/password', { current: NUL, password: 'a new password' }, token],
      ['POST', '/v2/me/email', { email: `${NUL}@example.test`, password: u.password }, token],
      ['POST', '/v1/support', { subject: NUL, message: 'm', app: 'vellara', device: 'd' }, token],
      ['POST', '/v2/app/errors', { place: NUL, error: 'e', stack: 's' }, token],
      ['PUT', '/v2/me/agent', { enabled: true, reason: NUL }, token],
      [
        'POST',
        '/v1/projects/prj_nul/media',
        { name: NUL, mime: 'video/mp4', size: 1, role: 'source' },
        token,
      ],
      [
        'POST',
        '/v2/ai/generate',
        { prompt: NUL, style: 's', lang: 'en', format: '9:16', duration_s: 5, kind: 'motion' },
        token,
      ],
      ['POST', '/auth/passkey/login', { ...client, challenge_id: NUL, credential: {} }],
      // A key holding one, deep in the body.
      ['POST', '/v1/support', { subject: 's', message: 'm', extra: { [NUL]: 1 } }, token],
    ];
    for (const [method, path, json, bearer] of routes) {
      const r = await call(cloud.origin, method, path, { json, token: bearer });
      // Method and path are part of the comparison so that a failure names the route. The exact
      // code matters too: a 400 for some other reason would not pass.
      expect([method, path, r.status, r.body.error]).toEqual([method, path, 400, 'invalid_text']);
    }
    // In a form, a query value or a path segment.
    const form = await call(cloud.origin, 'POST', '/revoke', { form: { token: NUL } });
    expect(form.status).toBe(400);
    for (const path of [
      '/authorize?client_id=vellara-app&state=%00',
      '/v1/projects/prj%00',
      '/auth/verify?token=%00',
    ]) {
      const r = await call(cloud.origin, 'GET', path, { token });
      expect([path, r.status]).toEqual([path, 400]);
    }
  });

  // U+0001 is a control character as well, yet allowed; the name has to come back exactly as sent,
  // accents, symbols and Japanese included.
  it('leave every other character alone', async () => {
    const u = await registerUser(cloud.origin);
    const r = await call(cloud.origin, 'PUT', '/v2/me/profile', {
      json: { name: 'Zoë \u0001 ✓ 名前' },
      token: u.access,
    });
    expect([r.status, r.body.user.name]).toEqual([200, 'Zoë \u0001 ✓ 名前']);
  });
});
