/*
 * Starts one real host on loopback and talks to it as a browser page, a background worker or a raw
 * socket would. The tests cover who gets in (token, cookie, Host and Origin), which files are
 * served, how unreadable requests and frames are answered, and how calls and log records travel
 * over the channels. All of them share the host and folders made in beforeAll, so a test that
 * broke the host would fail those after it. Helpers read host.port when called, since the host
 * does not exist while the tests are being declared.
 */
import { execFileSync } from 'node:child_process';
import { mkdir, mkdtemp, readFile, rm, symlink, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { connectToHostFromNode } from '../src/core/platform/host_connection_node.ts';
import { mediaUrlFor } from '../src/core/protocol/host_connection.ts';
import { type RunningHost, startHost } from './host_server.ts';

let dir: string;
/**
 * A folder the host is never told about; its file must not be served by any route.
 */
let outside: string;
let host: RunningHost;

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'vellara-host-'));
  outside = await mkdtemp(join(tmpdir(), 'vellara-outside-'));
  await writeFile(join(outside, 'secret.mp4'), 'not yours');
  const dist = join(dir, 'dist');
  await mkdir(dist);
  // The base href "/" is there to be rewritten; a later test expects the run's own path in its
  // place.
  await writeFile(join(dist, 'index.html'), '<!doctype html><base href="/" /><title>app</title>');
  // The two cloud addresses come back in the page's content security policy, where a later test
  // looks for them.
  host = await startHost({
    distDir: dist,
    cloudHosts: { apiBase: 'http://127.0.0.1:8787', authBase: 'https://auth.example' },
    folders: {
      support: join(dir, 'support'),
      temp: join(dir, 'temp'),
      videos: join(dir, 'videos'),
    },
  });
  // Comes after startHost because writeFile does not create folders, and nothing here makes
  // "support" before the host does. Ten bytes, each equal to its own offset, make the range tests
  // easy to read.
  await writeFile(join(dir, 'support', 'clip.mp4'), '0123456789');
  // The link's own path is inside an allowed folder while its real path is outside, so a check on
  // the text of the path would let it through.
  await symlink(join(outside, 'secret.mp4'), join(dir, 'support', 'escape.mp4'));
});

afterAll(async () => {
  await host.close();
  await rm(dir, { recursive: true, force: true });
  await rm(outside, { recursive: true, force: true });
});

/** A GET whose headers we choose, Host included (fetch may not set Host). */
function get(path: string, headers: Record<string, string>) {
  return new Promise<{ status: number; body: string; headers: Record<string, unknown> }>(
    (resolve, reject) => {
      // The caller's headers are spread last, so a test can replace the default Host. Node's
      // request does not follow redirects, which lets a test see the 302 itself.
      const req = request(
        {
          host: '127.0.0.1',
          port: host.port,
          path,
          headers: { host: `127.0.0.1:${host.port}`, ...headers },
        },
        (res) => {
          let body = '';
          res.setEncoding('utf8');
          res.on('data', (c: string) => {
            body += c;
          });
          res.on('end', () => resolve({ status: res.statusCode ?? 0, body, headers: res.headers }));
        },
      );
      req.on('error', reject);
      req.end();
    },
  );
}

/** The status of a refused WebSocket handshake, or 101 when it opened. */
function handshake(headers: Record<string, string>, origin?: string): Promise<number> {
  // Settles with a number in every handled case and never rejects, so tests compare plain
  // statuses. A failure without an HTTP answer gives -1, which no test expects.
  return new Promise((resolve) => {
    const ws = new WebSocket(`ws://127.0.0.1:${host.port}/channels`, { headers, origin });
    ws.once('open', () => {
      ws.close();
      resolve(101);
    });
    // With this listener ws hands over the refusing response and its status; without it, a refusal
    // would arrive as a plain error.
    ws.once('unexpected-response', (_req, res) => resolve(res.statusCode ?? 0));
    ws.once('error', () => resolve(-1));
  });
}

describe('host security', () => {
  it('listens on loopback only', () => {
    expect(host.server.address()).toMatchObject({ address: '127.0.0.1' });
  });

  it.each([
    ['no token', {}, 401],
    ['a wrong token', { 'x-vellara-token': 'guess' }, 401],
    ['another host name', { host: 'localhost:1', 'x-vellara-token': '' }, 421],
  ])('refuses an HTTP request with %s', async (_name, headers, status) => {
    // The table is built before beforeAll runs, when there is no token yet. An empty token in a
    // row therefore stands for the real one and is filled in here, on a copy.
    const h = { ...headers } as Record<string, string>;
    if (h['x-vellara-token'] === '') h['x-vellara-token'] = host.token;
    expect((await get('/', h)).status).toBe(status);
  });

  it('hands the token over as a cookie of the secret path the app lives under, and only there', async () => {
    // The address with the token alone leads there, its other parameters kept.
    const entry = await get(`/?t=${host.token}&link=x`, {});
    // The bare address redirects without setting a cookie; the cookie comes with the first answer
    // under the app's path.
    expect(entry.status).toBe(302);
    expect(entry.headers.location).toBe(`${host.appPath}/?t=${host.token}&link=x`);
    expect(entry.headers['set-cookie']).toBeUndefined();
    // The path is 32 hexadecimal digits directly under the root.
    expect(host.appPath).toMatch(/^\/[0-9a-f]{32}$/);
    expect(host.url).toBe(`http://127.0.0.1:${host.port}${host.appPath}/?t=${host.token}`);

    const first = await get(`${host.appPath}/?t=${host.token}`, {});
    expect(first.status).toBe(200);
    expect(String(first.headers['set-cookie'])).toBe(
      `vellara_token_${host.port}=${host.token}; HttpOnly; SameSite=Strict; Path=${host.appPath}`,
    );
    expect(first.headers['referrer-policy']).toBe('same-origin');
    // From here on the token travels in the cookie alone, as it would for a page's later requests.
    const own = { cookie: `vellara_token_${host.port}=${host.token}` };
    expect((await get(`${host.appPath}/editor/p1`, own)).status).toBe(200);
    expect(
      (await get(`${host.appPath}/${mediaUrlFor(join(dir, 'support', 'clip.mp4'))}`, own)).status,
    ).toBe(200);
    // Outside that path the cookie opens nothing, nor does one another port's host set.
    expect((await get('/', own)).status).toBe(401);
    expect((await get(`/${mediaUrlFor(join(dir, 'support', 'clip.mp4'))}`, own)).status).toBe(401);
    // One extra letter after the path must not count as being under it, so a plain prefix match
    // would fail here.
    expect((await get(`${host.appPath}x/`, own)).status).toBe(401);
    // Browsers do not keep cookies apart by port, so the port is part of the name. The value here
    // is right and the name is wrong, which still has to give 401.
    const other = { cookie: `vellara_token_${host.port + 1}=${host.token}` };
    expect((await get(`${host.appPath}/`, other)).status).toBe(401);
  });

  it('serves the page under a policy that keeps it unframed and its scripts its own', async () => {
    // The token in the header works without the app's path in the address, unlike the cookie.
    const page = await get('/editor/x', { 'x-vellara-token': host.token });
    // its base is the run's secret path, where every address it forms goes
    expect(page.body).toBe(`<!doctype html><base href="${host.appPath}/" /><title>app</title>`);
    expect(page.headers['x-content-type-options']).toBe('nosniff');
    // Splits each directive at its first space, so "script-src 'self'" becomes the name script-src
    // and the value 'self'. The order of directives then does not matter, and toMatchObject allows
    // further ones.
    const policy = new Map(
      String(page.headers['content-security-policy'])
        .split('; ')
        .map((d) => [d.slice(0, d.indexOf(' ')), d.slice(d.indexOf(' ') + 1)]),
    );
    expect(Object.fromEntries(policy)).toMatchObject({
      'script-src': "'self'",
      'style-src': "'self'",
      'img-src': "'self' blob: data:",
      'media-src': "'self' blob: http://127.0.0.1:8787 https://auth.example",
      'connect-src': "'self' http://127.0.0.1:8787 https://auth.example",
      'frame-ancestors': "'none'",
      'base-uri': "'self'",
    });
    // The callback page has a stricter policy of its own: everything is refused except one script,
    // named by the hash of its text.
    const back = await get('/oauth/callback?code=c', {});
    expect(back.headers['content-security-policy']).toMatch(
      /^default-src 'none'; script-src 'sha256-[A-Za-z0-9+/=]+'; frame-ancestors 'none'$/,
    );
  });

  it('refuses a rebound Host header even with the right token', async () => {
    // The port and token are right and the name alone is wrong, so 421 shows that the Host header
    // is judged on its own.
    const res = await get(`/?t=${host.token}`, { host: `attacker.example:${host.port}` });
    expect(res.status).toBe(421);
  });

  it('opens the channels only for the right token, host and origin', async () => {
    const token = { 'x-vellara-token': host.token };
    expect(await handshake(token, host.origin)).toBe(101);
    // The refusals differ by cause: 401 for the token, 403 for a wrong or absent origin, 421 for a
    // host name or port that is not the host's own.
    expect(await handshake({}, host.origin)).toBe(401);
    expect(await handshake(token, 'http://evil.example')).toBe(403);
    expect(await handshake(token)).toBe(403);
    // The app also answers on "localhost" (passkeys need a domain), each name with its origin.
    const local = { ...token, host: `localhost:${host.port}` };
    expect(await handshake(local, `http://localhost:${host.port}`)).toBe(101);
    // Both names are accepted, but the origin has to use the same name as the Host header; mixing
    // the two gives 403.
    expect(await handshake(local, host.origin)).toBe(403);
    expect(await handshake({ ...token, host: `localhost:1` }, 'http://localhost:1')).toBe(421);
  });

  it('answers the sign-in callback without the token, but only under its own names', async () => {
    const back = await get('/oauth/callback?code=c&state=s', { host: `localhost:${host.port}` });
    expect([back.status, back.headers['cache-control']]).toEqual([200, 'no-store']);
    expect(back.body).toContain('postMessage');
    expect((await get('/oauth/callback', { host: `evil.example:${host.port}` })).status).toBe(421);
    // Being reachable as localhost does not replace the token: outside the callback the answer is
    // still 401.
    expect((await get('/', { host: `localhost:${host.port}` })).status).toBe(401);
  });

  it.each([
    ['a file outside the allowed folders', () => join(outside, 'secret.mp4'), 403],
    ['a symlink that leads out', () => join(dir, 'support', 'escape.mp4'), 403],
    [
      'dot segments that climb out',
      () => join(dir, 'support', '..', '..', basename(outside), 'secret.mp4'),
      403,
    ],
    ['a relative path', () => 'support/clip.mp4', 400],
  ])('refuses to serve %s', async (_name, path, status) => {
    // The token is right in every row, so a refusal comes from the path alone. A path that is not
    // absolute is a bad request, 400; an absolute one that really leads outside is forbidden, 403.
    // The paths are functions because the folders are not known when the table is built.
    const res = await get(`/${mediaUrlFor(path())}`, { 'x-vellara-token': host.token });
    expect(res.status).toBe(status);
    expect(res.body).not.toContain('not yours');
  });
});

/** Sends raw bytes to the host and gives back everything it answers until it closes. */
function rawExchange(text: string): Promise<string> {
  return new Promise((resolve, reject) => {
    // Sends the text and closes the sending side, while reading goes on until the host closes. A
    // raw socket is needed because an HTTP client would not send such malformed targets as they
    // stand.
    const socket = connect(host.port, '127.0.0.1', () => socket.end(text));
    let reply = '';
    socket.setEncoding('utf8');
    socket.on('data', (c: string) => {
      reply += c;
    });
    socket.on('close', () => resolve(reply));
    socket.on('error', reject);
  });
}

describe('requests the host cannot parse', () => {
  const upgrade =
    'Upgrade: websocket\r\nConnection: Upgrade\r\nSec-WebSocket-Version: 13\r\n' +
    'Sec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\n';
  it.each([
    ['a plain request', () => `Host: 127.0.0.1:${host.port}\r\n`],
    ['a WebSocket upgrade', () => `Host: anything.example\r\n${upgrade}`],
    ['an upgrade with the right host', () => `Host: 127.0.0.1:${host.port}\r\n${upgrade}`],
  ])('get 400 for a target that is no URL, as %s, and the host goes on', async (_, headers) => {
    // The target "//[" cannot be parsed as a URL, because the bracket opens an IPv6 address that
    // never ends. The row with a foreign Host expects 400 too, not 421, so the unreadable target
    // decides the answer first.
    const reply = await rawExchange(`GET //[ HTTP/1.1\r\n${headers()}Connection: close\r\n\r\n`);
    expect(reply).toMatch(/^HTTP\/1\.1 400 /);
    // An ordinary request afterwards gets its ordinary 401, which shows the host is still running.
    expect((await get('/', {})).status).toBe(401);
  });
});

describe('media over HTTP', () => {
  // A function, because dir is still unset when this block is declared.
  const clip = () => join(dir, 'support', 'clip.mp4');

  it('serves a whole file and byte ranges of it', async () => {
    const auth = { 'x-vellara-token': host.token };
    const whole = await get(`/${mediaUrlFor(clip())}`, auth);
    expect(whole).toMatchObject({ status: 200, body: '0123456789' });
    expect(whole.headers['content-type']).toBe('video/mp4');
    expect(whole.headers['accept-ranges']).toBe('bytes');
    // Both ends of a range are included: 2-5 is four bytes out of ten.
    const part = await get(`/${mediaUrlFor(clip())}`, { ...auth, range: 'bytes=2-5' });
    expect(part).toMatchObject({ status: 206, body: '2345' });
    expect(part.headers['content-range']).toBe('bytes 2-5/10');
    // A range without a start counts from the end, so -3 means offsets 7 to 9.
    const tail = await get(`/${mediaUrlFor(clip())}`, { ...auth, range: 'bytes=-3' });
    expect(tail).toMatchObject({ status: 206, body: '789' });
    // The last offset is 9, so a range starting at 10 holds nothing and gets 416.
    const beyond = await get(`/${mediaUrlFor(clip())}`, { ...auth, range: 'bytes=10-' });
    expect(beyond.status).toBe(416);
  });
});

describe('channels over the socket', () => {
  it('answers engine calls, and refuses an export map it cannot read', async () => {
    const app = await connectToHostFromNode(host);
    try {
      // The file has to lie in one of the host's folders, or the engine call would be refused like
      // the last one in this test.
      const tone = join(host.folders.temp, 'tone.wav');
      execFileSync('ffmpeg', ['-v', 'error', '-y', '-f', 'lavfi', '-i', 'sine=d=0.2', tone]);
      const levels = await app.invoke('zorvik/engine', 'loudness', { path: tone, windowMs: 20 });
      // The values arrive as a typed array, not a plain list, so the link keeps the type. A tone
      // of 0.2 s in windows of 20 ms gives 200 / 20 = 10 levels.
      expect(levels).toBeInstanceOf(Float32Array);
      expect((levels as Float32Array).length).toBe(10);
      const status = await app.invoke('zorvik/engine', 'deviceStatus', null);
      expect(status).toMatchObject({ cores: expect.any(Number), memoryMB: expect.any(Number) });
      // Errors cross the link with their code, which is what the caller can test for.
      await expect(app.invoke('zorvik/engine', 'export', {})).rejects.toMatchObject({
        code: 'bad_args',
      });
      await expect(
        app.invoke('zorvik/engine', 'probe', { path: join(outside, 'secret.mp4') }),
      ).rejects.toMatchObject({ code: 'forbidden' });
    } finally {
      app.close();
    }
  });

  it('keeps addressing the page when its background worker links up after it', async () => {
    const page = await connectToHostFromNode(host);
    // A completed call proves the page's link is up before appConnection is read.
    await page.invoke('zorvik/engine', 'deviceStatus', null);
    const pageLink = host.appConnection();
    expect(pageLink).not.toBeNull();
    const worker = new WebSocket(`ws://127.0.0.1:${host.port}/channels?role=worker`, {
      headers: { 'x-vellara-token': host.token },
      origin: host.origin,
    });
    try {
      // The listener is in place before the call is sent, so the reply cannot slip past it.
      const answered = new Promise((resolve) => worker.once('message', resolve));
      await new Promise((resolve) => worker.once('open', resolve));
      worker.send('{"k":"call","id":1,"ch":"zorvik/engine","m":"deviceStatus","a":null}');
      // Waiting for the reply makes sure the host has dealt with the worker's link before the next
      // check; without it the check could pass too early.
      await answered;
      // Compares identity: it has to be the very same connection object as before the worker
      // joined.
      expect(host.appConnection()).toBe(pageLink);
      page.close();
      // The worker is still connected here, so null also shows that it does not take the page's
      // place. The poll is needed because the host learns of the close a little later.
      await expect.poll(() => host.appConnection()).toBeNull();
    } finally {
      worker.close();
      page.close();
    }
  });

  it('answers every frame it cannot take with an error, and the link stays up', async () => {
    const ws = new WebSocket(`ws://127.0.0.1:${host.port}/channels`, {
      headers: { 'x-vellara-token': host.token },
      origin: host.origin,
    });
    const replies: Record<string, unknown>[] = [];
    ws.on('message', (data) => replies.push(JSON.parse(String(data))));
    await new Promise((resolve) => ws.once('open', resolve));
    // Nested arrays, so deep(2) is [[]]. The sizes used below, 9000 and 200000 levels, try how the
    // host copes with extreme nesting.
    const deep = (n: number) => `${'['.repeat(n)}${']'.repeat(n)}`;
    const progress = '"ch":"zorvik/engine/progress"';
    // The ids sort the frames: 1 to 5 are listens and 6 to 8 are calls, each with a part the host
    // cannot take. Then come a listen without an id, a stray error reply and a kind that is not
    // text. The last one, 11, is a good call.
    const frames = [
      `{"k":"listen","id":1,${progress},"a":{"$t":"f32","b":"AAA="}}`,
      `{"k":"listen","id":2,${progress},"a":{"$t":"nope"}}`,
      `{"k":"listen","id":3,${progress},"a":${deep(9000)}}`,
      `{"k":"listen","id":4,${progress},"a":${deep(200_000)}}`,
      '{"k":"listen","id":5,"ch":{"toString":1},"a":null}',
      '{"k":"call","id":6,"ch":{"toString":1},"m":"probe","a":null}',
      '{"k":"call","id":7,"ch":"zorvik/engine","m":["probe"],"a":null}',
      '{"k":"call","id":8,"ch":"zorvik/engine","m":"probe","a":{"$t":"u8","b":"!!"}}',
      '{"k":"listen","ch":"zorvik/engine/progress","a":{"$t":"nope"}}',
      '{"k":"err","id":99,"e":{"code":{"toString":1}}}',
      '{"k":{"toString":1},"id":10}',
      '{"k":"call","id":11,"ch":"zorvik/engine","m":"deviceStatus","a":null}',
    ];
    for (const f of frames) ws.send(f);
    // An answer to 11 shows that the link outlived all the frames sent before it.
    await expect.poll(() => replies.some((r) => r.id === 11), { timeout: 10_000 }).toBe(true);
    ws.close();
    const kinds = (id: number) => replies.filter((r) => r.id === id).map((r) => r.k);
    // A refused listen gets an error and then an end, so its stream is closed on the app's side; a
    // refused call gets one error. The lists are exact, so a repeated reply would fail.
    for (const id of [1, 2, 3, 4, 5]) expect(kinds(id)).toEqual(['eventError', 'eventEnd']);
    for (const id of [6, 7, 8]) expect(kinds(id)).toEqual(['err']);
    expect(replies.find((r) => r.id === 11)).toMatchObject({ k: 'ok' });
    // A frame with no id, or with a kind that is not text, gets no reply, as there is no request
    // to answer.
    expect(replies.map((r) => r.id).filter((id) => id === undefined || id === 10)).toEqual([]);
  });

  it('appends the page log records in the order they were sent', async () => {
    const app = await connectToHostFromNode(host);
    try {
      const path = await app.invoke('vellara/log', 'open', null);
      expect(path).toBe(join(host.folders.support, 'app.log'));
      // All 50 calls are sent without waiting for one another, so the order in the file depends on
      // the host and not on this test.
      const sends = Array.from({ length: 50 }, (_, i) =>
        app.invoke('vellara/log', 'append', { text: `r${i}\n` }),
      );
      await Promise.all(sends);
      // The trim removes the last newline, which would otherwise give an empty entry at the end.
      // The comparison is exact, so any other line in the file fails it too.
      const lines = (await readFile(String(path), 'utf8')).trim().split('\n');
      expect(lines).toEqual(Array.from({ length: 50 }, (_, i) => `r${i}`));
    } finally {
      app.close();
    }
  });
});
