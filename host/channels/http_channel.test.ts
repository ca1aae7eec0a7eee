/*
 * Calls the host's HTTP handler and upload stream directly, without a page or a link, against a
 * fake cloud on this machine and a temporary folder. Requests go over real connections, so the
 * tests can compare what the cloud saw, what the caller got back and what was logged. The cloud,
 * the folder and the log lines are shared by the tests.
 */
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { NodeHttpClient } from '../../src/core/platform/node/http_client_node.ts';
import { HttpMethod } from '../../src/core/protocol/http_protocol.ts';
import type {
  ChannelValue,
  MethodHandler,
  StreamHandler,
} from '../../src/core/protocol/method_channel.ts';
import { FakeCloud } from '../../src/features/account/data/testing/fake_cloud.ts';
import { cloudHostsFromEnv } from '../cloud_hosts.ts';
import { FileAccess } from '../storage/file_access.ts';
import { httpHandler, httpUploadStream } from './http_channel.ts';

let cloud: FakeCloud;
let dir: string;
let handler: MethodHandler;
let uploads: StreamHandler;
/**
 * Gathers the lines of both the handler and the upload stream.
 */
const logged: string[] = [];

beforeAll(async () => {
  cloud = await new FakeCloud().start();
  dir = await mkdtemp(join(tmpdir(), 'vellara-http-'));
  const files = await FileAccess.create([dir], []);
  // Both addresses are the fake cloud's, so it is the one origin the checks accept.
  const hosts = { apiBase: cloud.origin, authBase: cloud.origin };
  handler = httpHandler(hosts, new NodeHttpClient(), files, (l) => logged.push(l));
  uploads = httpUploadStream(hosts, new NodeHttpClient(), files, (l) => logged.push(l));
});
afterAll(async () => {
  await cloud.stop();
  await rm(dir, { recursive: true, force: true });
});

describe("the host carries the page's cloud requests", () => {
  it('sends to the cloud hosts and logs neither headers nor bodies', async () => {
    cloud.on('POST /auth/password', { status: 401, body: { error: 'invalid_credentials' } });
    const reply = await handler(HttpMethod.send, {
      method: 'POST',
      url: `${cloud.origin}/auth/password`,
      headers: { Authorization: 'Bearer secret-token' },
      body: '{"password":"hunter22"}',
      answerTimeoutMs: 1000,
    });
    // A 401 is an answer like any other: the call resolves with it instead of rejecting.
    expect(reply).toMatchObject({ status: 401, body: '{"error":"invalid_credentials"}' });
    expect(cloud.seen[0]?.headers.authorization).toBe('Bearer secret-token');
    // Both secrets were really sent, as the header check above shows for the token, so a log line
    // quoting headers or bodies would be caught here.
    expect(logged.join('\n')).not.toMatch(/secret-token|hunter22/);
  });

  // Functions again, since the cloud has no origin until beforeAll has run. The second case keeps
  // host and port and changes the scheme alone, which must be enough for a refusal.
  it.each([
    ['another host', () => 'http://127.0.0.1:1/x'],
    ['the same host over another scheme', () => cloud.origin.replace('http:', 'https:')],
  ])('refuses %s', async (_, url) => {
    await expect(
      handler(HttpMethod.send, { method: 'GET', url: url(), headers: {}, answerTimeoutMs: 1000 }),
    ).rejects.toMatchObject({ code: 'forbidden' });
  });

  it('streams files only from and to where the app may read and write', async () => {
    cloud.on('PUT /up', (r) => ({ status: 200, body: { got: r.body.length } }));
    cloud.on('GET /dl', { status: 200, body: 'downloaded' });
    await writeFile(join(dir, 'a.bin'), Buffer.alloc(200_000, 1));
    // Turns one listen into a promise of its events. A failure is added as the last event, so the
    // final entry tells how the upload ended either way.
    const upload = (path: string) =>
      new Promise<ChannelValue[]>((resolve) => {
        const events: ChannelValue[] = [];
        uploads.onListen(
          {
            id: path,
            method: 'PUT',
            url: `${cloud.origin}/up`,
            headers: { 'content-length': '200000' },
            path,
            answerTimeoutMs: 1000,
          },
          {
            success: (e) => events.push(e),
            error: (code) => resolve([...events, { error: code }]),
            endOfStream: () => resolve(events),
          },
        );
      });
    const events = await upload(join(dir, 'a.bin'));
    expect(events.at(-1)).toMatchObject({ answer: { status: 200, body: '{"got":200000}' } });
    // Drops the final answer and keeps the progress counts. They are running totals, not chunk
    // sizes, so the last one must equal the whole file.
    const sent = events.slice(0, -1).map((e) => (e as { sent: number }).sent);
    expect(sent.length).toBeGreaterThan(1);
    expect(sent.at(-1)).toBe(200_000);
    // This path lies outside the one folder granted above, so the stream has to end in an error.
    expect((await upload('/etc/passwd')).at(-1)).toHaveProperty('error');

    const status = await handler(HttpMethod.download, {
      url: `${cloud.origin}/dl`,
      headers: {},
      path: join(dir, 'b.bin'),
    });
    // The download call gives back only the status; the body goes to the file.
    expect([status, await readFile(join(dir, 'b.bin'), 'utf8')]).toEqual([200, 'downloaded']);
  });

  it('reads the hosts from the environment, the one service by default', () => {
    // The trailing slash is dropped, and without an address of its own the auth host follows the
    // API's.
    expect(cloudHostsFromEnv({ VELLARA_CLOUD_URL: 'http://127.0.0.1:9/' })).toEqual({
      apiBase: 'http://127.0.0.1:9',
      authBase: 'http://127.0.0.1:9',
    });
    // An address that is not a web one is passed over for the default, while the auth address is
    // judged on its own and kept.
    expect(
      cloudHostsFromEnv({ VELLARA_CLOUD_URL: 'ftp://x', VELLARA_AUTH_URL: 'https://auth.example' }),
    ).toEqual({ apiBase: 'http://127.0.0.1:8787', authBase: 'https://auth.example' });
  });
});
