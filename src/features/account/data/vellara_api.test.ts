/*
 * Drives VellaraApi over real HTTP against a fake cloud and checks the requests that arrive, the
 * stored entries and the errors a caller gets. Before each test a fresh cloud and a fresh memory
 * store are made, so nothing carries over. A test registers replies by method and path, builds a
 * client with api() or restored(), makes its calls and then reads cloud.seen, whose indexes follow
 * the order of arrival.
 */
import { mkdtemp, readFile, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NodeHttpClient } from '../../../core/platform/node/http_client_node.ts';
import { DateTime } from '../../../core/utils/date_time.ts';
import { ApiError } from '../domain/api_error.ts';
import { expiryText } from '../domain/tokens.ts';
import { FakeCloud, MemoryTokenStorage, signInReply } from './testing/fake_cloud.ts';
import { ACCESS_KEY, EXPIRY_KEY, REFRESH_KEY, USER_KEY } from './token_storage.ts';
import { VellaraApi } from './vellara_api.ts';

/**
 * Both are replaced before each test and api() reads them when it is called, so a client has to be
 * made inside a test, never at describe level.
 */
let cloud: FakeCloud;
let storage: MemoryTokenStorage;

beforeEach(async () => {
  cloud = await new FakeCloud().start();
  storage = new MemoryTokenStorage();
});
afterEach(() => cloud.stop());

function api(): VellaraApi {
  return new VellaraApi({
    http: new NodeHttpClient(),
    hosts: { apiBase: cloud.origin, authBase: cloud.origin },
    storage,
    files: { fileSize: async (p) => (await stat(p)).size },
  });
}

/** A client restored from a stored sign-in whose expiry is `inSeconds` away. */
async function restored(inSeconds: number): Promise<VellaraApi> {
  // The clock counts microseconds, so seconds are multiplied by 1e6: 59 gives an expiry 59,000,000
  // µs ahead, and -10 one that passed ten seconds ago.
  const at = DateTime.fromEpochMicros(DateTime.now().epochMicros + inSeconds * 1e6);
  storage.entries.set(ACCESS_KEY, 'old');
  storage.entries.set(REFRESH_KEY, 'r0');
  storage.entries.set(EXPIRY_KEY, expiryText(at));
  storage.entries.set(USER_KEY, JSON.stringify({ id: 'u1', email: 'a@b.c' }));
  const client = api();
  // Restoring sends no request, so cloud.seen is still empty when the client is handed over and
  // index 0 is the first request of the test itself.
  expect((await client.restore())?.email).toBe('a@b.c');
  return client;
}

/**
 * Gives undefined both for a request without the header and for one that never arrived, so a test
 * that expects undefined should also check that the request is there.
 */
const bearer = (i: number) => cloud.seen[i]?.headers.authorization;

describe('tokens and the shared refresh', () => {
  it('refreshes once for three calls with tokens 59 s from expiry, all sent with the new token', async () => {
    cloud.on('POST /token', async () => {
      // The pause keeps the first refresh open while the other two calls come to need one. With an
      // instant reply, a client that did not share the refresh might still pass.
      await new Promise((r) => setTimeout(r, 30));
      return { status: 200, body: { access_token: 'a2', refresh_token: 'r2', expires_in: 60 } };
    });
    cloud.on('GET /v1/x', { status: 200, body: { ok: true } });
    // The old token is still valid for 59 s, yet a refresh is expected before any GET goes out:
    // this pins that tokens are renewed ahead of their expiry.
    const client = await restored(59);
    await Promise.all([1, 2, 3].map(() => client.request('GET', '/v1/x')));
    expect(cloud.count('POST /token')).toBe(1);
    const gets = cloud.seen.filter((r) => r.path === '/v1/x');
    expect(gets.map((r) => r.headers.authorization)).toEqual(Array(3).fill('Bearer a2'));
    // The refresh comes before the three GETs, so it is request 0. Spreading the form compares the
    // order of its fields as well as their values.
    const form = new URLSearchParams(cloud.seen[0]?.body);
    expect([...form]).toEqual([
      ['grant_type', 'refresh_token'],
      ['client_id', 'vellara-app'],
      ['refresh_token', 'r0'],
    ]);
    expect([storage.entries.get(ACCESS_KEY), storage.entries.get(REFRESH_KEY)]).toEqual([
      'a2',
      'r2',
    ]);
  });

  it('answers a 401 with one refresh and one repeat, and throws a second 401 as it came', async () => {
    cloud.on('POST /token', { status: 200, body: { access_token: 'a2' } });
    // The reply depends on the token: 'old' gets 401 and 'a2' gets 200, so the call can only
    // succeed if its repeat carries the refreshed token.
    cloud.on('GET /v1/x', (r) =>
      r.headers.authorization === 'Bearer a2'
        ? { status: 200, body: 'plain text' }
        : { status: 401, body: { error: 'invalid_token' } },
    );
    const client = await restored(3600);
    await expect(client.request('GET', '/v1/x')).resolves.toBe('plain text');
    expect(cloud.seen.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /v1/x',
      'POST /token',
      'GET /v1/x',
    ]);
    // No "refresh_token" in the reply keeps the old one; no "expires_in" gives an hour.
    expect(storage.entries.get(REFRESH_KEY)).toBe('r0');
    // The expected expiry is 3600e6 µs, one hour, after the refresh. The 5 s tolerance covers the
    // time that passes between the refresh and this check.
    const exp = DateTime.parse(storage.entries.get(EXPIRY_KEY) ?? '').epochMicros;
    expect(Math.abs(exp - DateTime.now().epochMicros - 3600e6)).toBeLessThan(5e6);

    // This path refuses every token, so the count of two below is the first try and its single
    // repeat. The reply has no body, which is why the code is made from the status.
    cloud.on('GET /v1/y', { status: 401 });
    const err = (await client.request('GET', '/v1/y').catch((e) => e)) as ApiError;
    expect(err).toBeInstanceOf(ApiError);
    expect([err.status, err.code, err.body]).toEqual([401, 'http_401', undefined]);
    expect(cloud.count('GET /v1/y')).toBe(2);
  });

  it('signs out on a refresh answered 400: the four keys go, later calls send nothing', async () => {
    cloud.on('POST /token', { status: 400, body: { error: 'invalid_grant' } });
    // With the expiry in the past the refresh comes before the GET, so GET /v1/x needs no reply of
    // its own here.
    const client = await restored(-10);
    await expect(client.request('GET', '/v1/x')).rejects.toMatchObject({
      status: 401,
      code: 'signed_out',
    });
    // No device key was stored in this test, so the empty list says nothing about whether that key
    // outlives a sign-out.
    expect([...storage.entries.keys()]).toEqual([]);
    const before = cloud.seen.length;
    await expect(client.request('GET', '/v1/x')).rejects.toMatchObject({ code: 'signed_out' });
    expect(cloud.seen.length).toBe(before);
  });

  it('keeps the tokens after a refresh answered 500 and tries again at the next call', async () => {
    cloud.on('POST /token', { status: 500 });
    const client = await restored(-10);
    // Both rounds end in the same error code as a real sign-out. The two token requests and the
    // kept 'r0' are what tell this case from the 400 above.
    for (let i = 0; i < 2; i++) {
      await expect(client.request('GET', '/v1/x')).rejects.toMatchObject({ code: 'signed_out' });
    }
    expect(cloud.count('POST /token')).toBe(2);
    expect(storage.entries.get(REFRESH_KEY)).toBe('r0');
  });

  it('throws a call without auth answered 401 at once, with the reply as body', async () => {
    cloud.on('GET /v1/open', { status: 401, body: { error: 'nope', message: 'Go away' } });
    const client = await restored(3600);
    const err = (await client
      .request('GET', '/v1/open', { auth: false })
      .catch((e) => e)) as ApiError;
    expect(String(err)).toBe('ApiError(401, nope: Go away)');
    expect(err.body).toEqual({ error: 'nope', message: 'Go away' });
    expect(cloud.count('POST /token')).toBe(0);
    // The client does hold a token here; auth: false alone keeps it out of the request, while the
    // client header is still sent.
    expect(bearer(0)).toBeUndefined();
    expect(cloud.seen[0]?.headers['x-vellara-client']).toBe('app');
  });

  it('gives none for an empty answer and sends query and language', async () => {
    cloud.on('GET /v2/q', { status: 204 });
    const client = await restored(3600);
    // The query option replaces the one in the path, so old=1 is gone, and the space in 'b c' is
    // written as a plus sign.
    await expect(
      client.request('GET', '/v2/q?old=1', { query: { a: 'b c' }, lang: 'fr' }),
    ).resolves.toBeUndefined();
    expect(cloud.seen[0]?.path).toBe('/v2/q?a=b+c');
    expect(cloud.seen[0]?.headers['accept-language']).toBe('fr');
  });

  it('reads a conditional fetch answered 304 as no error, with its entity tag', async () => {
    cloud.on('GET /v2/catalog', { status: 304, headers: { etag: '"c9"' } });
    // The client is not restored first: the conditional fetch works without a sign-in. Its second
    // argument is the query, so lang goes into the URL.
    await expect(api().getConditional('"c8"', { lang: 'en' })).resolves.toEqual({
      status: 304,
      body: undefined,
      etag: '"c9"',
    });
    expect(cloud.seen[0]?.headers['if-none-match']).toBe('"c8"');
  });
});

describe('sign-in calls', () => {
  it('stores a sign-in and sends the body keys in order, without a name when none is given', async () => {
    cloud.on('POST /auth/register', { status: 201, body: signInReply('a1', 'r1', { id: 'u9' }) });
    const user = await api().register('a@b.c', 'secret123', 'en');
    expect(user.id).toBe('u9');
    expect(Object.keys(JSON.parse(cloud.seen[0]?.body ?? '{}'))).toEqual([
      'email',
      'password',
      'lang',
      'client_id',
    ]);
    // The reply's user has only an id, so this also pins the defaults that fill the other fields
    // before the user is stored.
    expect(JSON.parse(storage.entries.get(USER_KEY) ?? '')).toEqual({
      id: 'u9',
      email: '',
      name: null,
      emailVerified: false,
      hasPassword: false,
      locale: null,
    });
    expect(storage.entries.get(ACCESS_KEY)).toBe('a1');
  });

  it('reads the user with one GET /v1/me after a code exchange whose reply has none', async () => {
    // The null user makes exchangeCode ask for it: request 0 is the exchange and request 1 is GET
    // /v1/me, which must already carry the new token 'a5'.
    cloud.on('POST /token', { status: 200, body: signInReply('a5', 'r5', null) });
    cloud.on('GET /v1/me', { status: 200, body: { user: { id: 'u5', email: 'x@y.z' } } });
    const user = await api().exchangeCode('c1', 'v1');
    expect(user.email).toBe('x@y.z');
    expect(bearer(1)).toBe('Bearer a5');
    expect(new URLSearchParams(cloud.seen[0]?.body).get('redirect_uri')).toBe(
      'vellara://oauth/callback',
    );
  });

  it('restores expired tokens when no expiry is stored, and none without a refresh token', async () => {
    // Only a refresh token is stored. restore() gives null because there is no stored user, yet
    // the tokens are held, so me() works after one refresh.
    storage.entries.set(REFRESH_KEY, 'r0');
    cloud.on('POST /token', { status: 200, body: { access_token: 'a2' } });
    cloud.on('GET /v1/me', { status: 200, body: { id: 'u1' } });
    const client = api();
    await expect(client.restore()).resolves.toBeNull();
    await expect(client.me()).resolves.toMatchObject({ id: 'u1' });
    expect(cloud.count('POST /token')).toBe(1);
    storage.entries.clear();
    const fresh = api();
    await expect(fresh.restore()).resolves.toBeNull();
    expect(fresh.signedIn).toBe(false);
  });

  it('goes on signed out when the store does not answer the start-up reads', async () => {
    const stuck = new VellaraApi({
      http: new NodeHttpClient(),
      hosts: { apiBase: cloud.origin, authBase: cloud.origin },
      storage: {
        // This promise never settles, so only the 50 ms limit can end the wait.
        read: () => new Promise<string | null>(() => {}),
        write: async () => {},
        delete: async () => {},
        migrate: async () => {},
      },
      files: { fileSize: async () => 0 },
      restoreLimitMs: 50,
    });
    const t0 = Date.now();
    await expect(stuck.restore()).resolves.toBeNull();
    // The bound is loose enough for a slow machine but well under the default limit of 5 s, so it
    // fails if the option is ignored.
    expect(Date.now() - t0).toBeLessThan(2000);
    expect(stuck.signedIn).toBe(false);
  });

  it('signs out locally even when the service cannot be reached', async () => {
    const client = await restored(3600);
    // Stopping the cloud first makes the revoke request fail, and logout() must still resolve and
    // empty the store.
    await cloud.stop();
    await client.logout();
    expect([...storage.entries.keys()]).toEqual([]);
  });

  it('refuses ids that are not of their form before anything is sent', async () => {
    const client = await restored(3600);
    // Put into the path unchecked, '../me' would turn /v1/projects/../me into /v1/me, a different
    // resource.
    await expect(client.getProject('../me')).rejects.toThrow(/project id/);
    await expect(client.passkeyDelete('a/b')).rejects.toThrow(/passkey id/);
    expect(cloud.seen).toEqual([]);
  });
});

describe('projects and media', () => {
  it('writes If-Match only with a known revision and reads "rev"', async () => {
    // The fractional 7.9 checks that a revision is cut to a whole number, here 7.
    cloud.on('PUT /v1/projects/p1', { status: 200, body: { id: 'p1', rev: 7.9 } });
    const client = await restored(3600);
    await expect(client.putProject('p1', { a: 1 }, null)).resolves.toBe(7);
    await expect(client.putProject('p1', { a: 1 }, 7)).resolves.toBe(7);
    expect(cloud.seen.map((r) => r.headers['if-match'])).toEqual([undefined, '"7"']);
  });

  it('uploads to the registered URL and returns the id from the upload or the registration', async () => {
    const dir = await mkdtemp(join(tmpdir(), 'vellara-up-'));
    const file = join(dir, 'clip.MOV');
    await writeFile(file, Buffer.alloc(100_000, 1));
    cloud.on('POST /v1/projects/p1/media', () => ({
      status: 201,
      body: { upload_url: `${cloud.origin}/up/1`, media: { id: 'm-reg' } },
    }));
    // The empty upload reply names no id, so the one from the registration, 'm-reg', has to be
    // used.
    cloud.on('PUT /up/1', { status: 200, body: '' });
    const progress: number[] = [];
    const client = await restored(3600);
    const id = await client.uploadMedia('p1', file, 'source', {
      onProgress: (f) => progress.push(f),
    });
    expect(id).toBe('m-reg');
    expect(JSON.parse(cloud.seen[0]?.body ?? '')).toEqual({
      name: 'clip.MOV',
      mime: 'video/quicktime',
      size: 100_000,
      role: 'source',
    });
    // Neither the bearer token nor the client header may go to the upload URL, which comes from a
    // reply and can lie on another host.
    const put = cloud.seen[1];
    expect([put?.headers.authorization, put?.headers['x-vellara-client']]).toEqual([
      undefined,
      undefined,
    ]);
    // Each byte of the file is 1, which reads as one character, so the length of the body text
    // equals the file size.
    expect(put?.body.length).toBe(100_000);
    expect(progress.at(-1)).toBe(1);
    // Progress may repeat a value but never fall, and it starts above 0; the first value is
    // compared with 0.
    expect(progress.every((p, i) => p > 0 && p >= (progress[i - 1] ?? 0))).toBe(true);

    // This replaces the earlier reply for the same path. Now the upload names an id itself, and it
    // wins over 'm-reg'.
    cloud.on('PUT /up/1', { status: 200, body: { mediaId: 'm-up' } });
    await expect(client.uploadMedia('p1', file, 'asset')).resolves.toBe('m-up');
  });

  it('refuses upload and download URLs that are neither https nor the service itself', async () => {
    // The URL is spelled uploadUrl here and upload_url in the test above, so both spellings have
    // to be read.
    cloud.on('POST /v1/projects/p1/media', {
      status: 201,
      body: { uploadUrl: 'http://elsewhere.example/up', mediaId: 'm1' },
    });
    const dir = await mkdtemp(join(tmpdir(), 'vellara-up-'));
    await writeFile(join(dir, 'a'), '');
    const client = await restored(3600);
    await expect(client.uploadMedia('p1', join(dir, 'a'), 'asset')).rejects.toMatchObject({
      code: 'upload_url_insecure',
    });
    await expect(
      client.download('http://elsewhere.example/f', join(dir, 'f')),
    ).rejects.toMatchObject({ code: 'download_url_insecure' });
  });

  it('downloads into new folders, and writes nothing for a refused download', async () => {
    cloud.on('GET /dl/ok', { status: 200, body: 'bytes' });
    cloud.on('GET /dl/gone', { status: 404 });
    const dir = await mkdtemp(join(tmpdir(), 'vellara-dl-'));
    const client = api();
    await client.download(`${cloud.origin}/dl/ok`, join(dir, 'a', 'b', 'f.bin'));
    expect(await readFile(join(dir, 'a', 'b', 'f.bin'), 'utf8')).toBe('bytes');
    await expect(client.download(`${cloud.origin}/dl/gone`, join(dir, 'g'))).rejects.toMatchObject({
      status: 404,
      code: 'download_failed',
    });
    // stat rejects because the file does not exist: a refused download must not leave even an
    // empty one.
    await expect(stat(join(dir, 'g'))).rejects.toThrow();
  });
});
