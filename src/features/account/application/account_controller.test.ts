/*
 * Runs the account controller through the real API client and Node HTTP client against a fake
 * cloud server, so the headers and bodies checked are those that were really sent. Each test gets
 * a new server, token storage and preference store. A test sets replies with `cloud.on`, acts,
 * then reads `cloud.seen`, the stored entries and the captured log lines. The tests that call
 * `build` wait for `restored` before they go on, so the restore cannot change the state under
 * them.
 */
import { stat } from 'node:fs/promises';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLog } from '../../../core/log/app_log.ts';
import { NodeHttpClient } from '../../../core/platform/node/http_client_node.ts';
import { MemoryPreferenceStore } from '../../../core/platform/testing/memory_preference_store.ts';
import { WebAuthFailure, type WebAuthFlow } from '../../../core/platform/web_auth.ts';
import { FakeCloud, MemoryTokenStorage, signInReply } from '../data/testing/fake_cloud.ts';
import { REFRESH_KEY, USER_KEY } from '../data/token_storage.ts';
import { VellaraApi } from '../data/vellara_api.ts';
import { AccountController } from './account_controller.ts';
import { syncRevKey } from './sync_keys.ts';

let cloud: FakeCloud;
let storage: MemoryTokenStorage;
let prefs: MemoryPreferenceStore;
let logged: string[];

beforeEach(async () => {
  cloud = await new FakeCloud().start();
  storage = new MemoryTokenStorage();
  prefs = new MemoryPreferenceStore();
  logged = [];
  // Log lines land in `logged` instead of the real log; `void` drops the number that `push`
  // returns.
  vi.spyOn(AppLog, 'write').mockImplementation((m) => void logged.push(m));
});
afterEach(async () => {
  vi.restoreAllMocks();
  await cloud.stop();
});

function controller(webAuth?: WebAuthFlow): AccountController {
  // Both hosts are the one fake server, so `cloud.seen` holds sign-in and project requests in a
  // single order.
  const api = new VellaraApi({
    http: new NodeHttpClient(),
    hosts: { apiBase: cloud.origin, authBase: cloud.origin },
    storage,
    files: { fileSize: async (p) => (await stat(p)).size },
    webAuth,
  });
  return new AccountController({ api, prefs });
}

/**
 * Gives a controller with a user, reached through a real e-mail sign-in. The spaces around the
 * address check that it is trimmed before it is sent.
 */
async function signedIn(): Promise<AccountController> {
  cloud.on('POST /auth/password', { status: 200, body: signInReply() });
  const c = controller();
  c.build();
  await c.restored;
  expect(await c.signInEmail('  a@b.c ', 'pw')).toBe(true);
  expect(JSON.parse(cloud.seen.at(-1)?.body ?? '').email).toBe('a@b.c');
  // Forgets the sign-in request, so that index 0 is the first request of the test itself.
  cloud.seen.length = 0;
  return c;
}

const project = { id: 'p1', toJson: () => ({ id: 'p1', name: 'Mine' }) };

describe('syncProject', () => {
  it('sends no If-Match first, stores the revision, and sends it as "7" next', async () => {
    let rev = 6;
    // `++rev` answers 7 to the first upload and 8 to the second.
    cloud.on('PUT /v1/projects/p1', () => ({ status: 200, body: { id: 'p1', rev: ++rev } }));
    const c = await signedIn();
    expect(await c.syncProject(project)).toBe(true);
    expect(prefs.entries.get(syncRevKey('p1'))).toEqual({ kind: 'int', value: 7 });
    expect(await c.syncProject(project)).toBe(true);
    // The first upload has no stored revision and so no header; the second sends the stored 7 in
    // double quotes, as an entity tag is written.
    expect(cloud.seen.map((r) => r.headers['if-match'])).toEqual([undefined, '"7"']);
    expect(JSON.parse(cloud.seen[0]?.body ?? '')).toEqual({ id: 'p1', name: 'Mine' });
  });

  it('settles a 409 with one read and one write at the server revision', async () => {
    prefs.entries.set('sync.rev.p1', { kind: 'int', value: 3 });
    // Only revision 12 is accepted, so the stored 3 conflicts and the retry must use the number
    // the server gave.
    cloud.on('PUT /v1/projects/p1', (r) =>
      r.headers['if-match'] === '"12"'
        ? { status: 200, body: { rev: 13 } }
        : { status: 409, body: { error: 'revision_conflict', rev: 12 } },
    );
    cloud.on('GET /v1/projects/p1', { status: 200, body: { id: 'p1', rev: 12, doc: {} } });
    const c = await signedIn();
    expect(await c.syncProject(project)).toBe(true);
    // The whole exchange is listed, so an extra read or a further retry would fail here.
    expect(cloud.seen.map((r) => `${r.method} ${r.headers['if-match'] ?? '-'}`)).toEqual([
      'PUT "3"',
      'GET -',
      'PUT "12"',
    ]);
    expect(prefs.entries.get('sync.rev.p1')).toEqual({ kind: 'int', value: 13 });
  });

  it('reports other failures in one log line and keeps the stored revision', async () => {
    prefs.entries.set('sync.rev.p1', { kind: 'int', value: 3 });
    cloud.on('PUT /v1/projects/p1', { status: 500, body: { error: 'boom' } });
    const c = await signedIn();
    expect(await c.syncProject(project)).toBe(false);
    expect(logged).toEqual(['sync p1 failed: ApiError(500, boom)']);
    // The revision stays 3 because the server confirmed no new one; the next upload starts from it
    // again.
    expect(prefs.entries.get('sync.rev.p1')).toEqual({ kind: 'int', value: 3 });
  });

  it('keeps a server message with line breaks on its one log line', async () => {
    cloud.on('PUT /v1/projects/p1', {
      status: 500,
      body: { error: 'boom', message: 'first\nINFO forged line' },
    });
    const c = await signedIn();
    expect(await c.syncProject(project)).toBe(false);
    // The expected text holds a backslash and an "n", not a line break, so the server's message
    // cannot begin a log line of its own.
    expect(logged).toEqual(['sync p1 failed: ApiError(500, boom: first\\nINFO forged line)']);
  });

  it('sends nothing while signed out', async () => {
    const c = controller();
    c.build();
    await c.restored;
    expect(await c.syncProject(project)).toBe(false);
    expect(cloud.seen).toEqual([]);
  });
});

describe('restore and sign-in outcomes', () => {
  it.each([
    ['without network the stored user stays', null, 'u1'],
    ['a refused refresh signs out', { status: 400 }, null],
  ] as const)('%s', async (_, tokenReply, want) => {
    // A stored refresh token together with a stored user is what gives the restore something to
    // bring back.
    storage.entries.set(REFRESH_KEY, 'r0');
    storage.entries.set(USER_KEY, JSON.stringify({ id: 'u1' }));
    // A null reply means the server is stopped and the refresh gets no answer at all. `afterEach`
    // then stops it a second time, which `stop` has to bear.
    if (tokenReply) cloud.on('POST /token', tokenReply);
    else await cloud.stop();
    const c = controller();
    c.build();
    await c.restored;
    // The error is null in both rows: a failed restore is not shown as a failed sign-in.
    expect([c.state.ready, c.state.user?.id ?? null, c.state.error]).toEqual([true, want, null]);
  });

  it.each([
    ['a closed window ends without an error', new WebAuthFailure('CANCELED'), null],
    ['a blocked pop-up is its own error', new WebAuthFailure('popup_blocked'), 'popup_blocked'],
    ['any other failure reads as network', new Error('socket hang up'), 'network'],
  ] as const)('browser sign-in: %s', async (_, failure, error) => {
    const c = controller({
      redirectUri: 'http://localhost:1/oauth/callback',
      authenticate: () => Promise.reject(failure),
    });
    expect(await c.signInWeb()).toBe(false);
    expect([c.state.busy, c.state.error]).toEqual([false, error]);
  });

  it('signs in through the browser with PKCE and a matching state', async () => {
    let challenge = '';
    // The fake grants tokens only for the code and the redirect address that the browser step
    // below hands back.
    cloud.on('POST /token', (r) => {
      const form = new URLSearchParams(r.body);
      const ok =
        form.get('code') === 'c1' && form.get('redirect_uri')?.startsWith('http://localhost');
      return ok ? { status: 200, body: signInReply('a3') } : { status: 400 };
    });
    const c = controller({
      redirectUri: 'http://localhost:1/oauth/callback',
      // Plays the browser: it keeps the challenge from the sign-in address and returns to the
      // redirect address with the same `state`.
      authenticate: async (url) => {
        const q = new URL(url).searchParams;
        challenge = q.get('code_challenge') ?? '';
        return `${q.get('redirect_uri')}?code=c1&state=${q.get('state')}`;
      },
    });
    expect(await c.signInWeb()).toBe(true);
    const verifier = new URLSearchParams(cloud.seen[0]?.body).get('code_verifier') ?? '';
    const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(verifier));
    // PKCE's S256 rule: the challenge is the base64url text of the verifier's SHA-256 digest.
    expect(Buffer.from(digest).toString('base64url')).toBe(challenge);
    // A digest of 32 bytes makes 43 base64url characters without padding; 64 lies within the 43 to
    // 128 that PKCE allows for a verifier.
    expect([verifier.length, challenge.length]).toEqual([64, 43]);
  });
});
