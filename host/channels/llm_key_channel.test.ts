import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LlmKeyMethod } from '../../src/core/protocol/llm_key_protocol.ts';
import { ChannelError } from '../../src/core/protocol/method_channel.ts';
import { llmEndpointsFromEnv, llmKeyHandler } from './llm_key_channel.ts';
import { keyGet } from './llm_key_get.ts';

let server: Server;
let origin: string;
const seen: string[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    seen.push(`${req.url} ${req.headers.authorization ?? ''}`);
    // Leads to a path that answers 200, so following the redirect would show both in the status
    // and as a second request.
    if (req.url === '/moved') {
      res.writeHead(302, { location: '/v1/models' }).end();
    } else if (req.url === '/silent') {
      // never answers
    } else res.writeHead(200).end('{"data":[]}');
  });
  // Port 0 lets the system pick a free one, read back on the next line.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  // A request left unanswered could hold its connection open and keep close from finishing.
  server.closeAllConnections();
  await new Promise((r) => server.close(r));
});

const LIMITS = { connectMs: 10_000, overallMs: 15_000 };
/**
 * Turns either outcome into a text. An unexpected success reads "answered" and so fails the
 * comparison instead of slipping by.
 */
const codeOf = (p: unknown) =>
  Promise.resolve(p).then(
    () => 'answered',
    (e: ChannelError) => e.code,
  );

describe('the key test GET', () => {
  it('returns a redirect as the answer instead of following it', async () => {
    seen.length = 0;
    // The last argument permits plain http, which the local server needs; the test further down
    // leaves it out and is refused.
    const res = await keyGet(`${origin}/moved`, { Authorization: 'Bearer k' }, LIMITS, true);
    expect(res.status).toBe(302);
    expect(seen).toEqual(['/moved Bearer k']);
  });

  it('reads a refused connection and an answer that never comes as no answer', async () => {
    // Opens a server only to learn a free port, then closes it, so that nothing listens there and
    // the connection is refused.
    const closed = createServer();
    await new Promise<void>((r) => closed.listen(0, '127.0.0.1', r));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((r) => closed.close(r));
    expect(await codeOf(keyGet(`http://127.0.0.1:${port}/`, {}, LIMITS, true))).toBe('offline');
    // The server accepts the connection but stays silent, so the overall limit of 100 ms must end
    // the wait, not the longer connect limit.
    const short = { connectMs: 10_000, overallMs: 100 };
    expect(await codeOf(keyGet(`${origin}/silent`, {}, short, true))).toBe('offline');
  });

  it('sends nothing over plain http outside tests', async () => {
    seen.length = 0;
    expect(await codeOf(keyGet(`${origin}/v1/models`, { Authorization: 'Bearer k' }))).toBe(
      'forbidden',
    );
    // An empty list shows that the refusal came before any request, so the key never left.
    expect(seen).toEqual([]);
  });
});

describe('"vellara/llm-key"', () => {
  const endpoints = { anthropic: 'https://anthropic.test', openai: 'https://openai.test' };

  it('reaches only the configured providers over https and logs no key', async () => {
    const logged: string[] = [];
    const asked: string[] = [];
    // The third argument takes the place of the real GET: it notes the address and fails, so no
    // network is touched.
    const handler = llmKeyHandler(
      endpoints,
      (l) => logged.push(l),
      async (url) => {
        asked.push(url);
        throw new ChannelError('offline', 'ECONNREFUSED');
      },
    );
    const headers = { 'x-api-key': 'sk-secret' };
    // The first has a configured host but the wrong scheme, the second the right scheme but an
    // unknown host; each must be refused for that alone.
    for (const url of ['http://openai.test/v1/models', 'https://elsewhere.test/v1/models']) {
      expect(await codeOf(handler(LlmKeyMethod.get, { url, headers }))).toBe('forbidden');
    }
    expect(
      await codeOf(handler(LlmKeyMethod.get, { url: 'https://openai.test/v1/models', headers })),
    ).toBe('offline');
    // The refused addresses never reached the sender.
    expect(asked).toEqual(['https://openai.test/v1/models']);
    expect(logged.join('\n')).not.toContain('sk-secret');
    expect(await handler(LlmKeyMethod.endpoints, null)).toEqual(endpoints);
  });

  it('takes provider addresses from the environment only when they are https', () => {
    // The plain http address gives way to the default, and the https one is cut down to its
    // origin, losing the path.
    expect(
      llmEndpointsFromEnv({
        VELLARA_ANTHROPIC_URL: 'http://a.test',
        VELLARA_OPENAI_URL: 'https://o.test/x',
      }),
    ).toEqual({ anthropic: 'https://api.anthropic.com', openai: 'https://o.test' });
  });
});
