// Local cloud service: a password sign-in round trip and a 600 KB project sync, each against a
// bare HTTP round trip of the same bytes on this machine.
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startCloudService } from '../cloud/cloud_service.ts';
import { timeEach } from './testing/timing.ts';

/** A server that reads the request and answers a body of the given size: the floor. */
async function bareServer(): Promise<{ origin: string; reply: { size: number }; close(): void }> {
  // An object rather than a number, so that the caller can change the answer's size between
  // measurements while the handler reads the current value on each request.
  const reply = { size: 0 };
  const server = createServer(async (req, res) => {
    for await (const _ of req) {
      // read the whole body, as the service does
    }
    const body = Buffer.alloc(reply.size, 0x61);
    res.writeHead(200, { 'content-type': 'application/json', 'content-length': body.length });
    res.end(body);
  });
  // Port 0 lets the system pick a free port, which is known only once listening has begun; hence
  // the wait before `address()`.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
  const port = (server.address() as AddressInfo).port;
  return { origin: `http://127.0.0.1:${port}`, reply, close: () => server.close() };
}

/**
 * Reads the reply to its end, so a timing covers the whole answer, and throws on 400 and above, so
 * a refused request never passes for a quick one.
 */
async function roundTrip(
  url: string,
  method: string,
  body: string,
  headers: Record<string, string>,
) {
  const r = await fetch(url, {
    method,
    body,
    headers: { 'content-type': 'application/json', ...headers },
  });
  const text = await r.text();
  if (r.status >= 400) throw new Error(`${url} answered ${r.status}: ${text.slice(0, 200)}`);
  return text;
}

/**
 * `floor` is the highest ratio accepted, and the verdict is only printed. With 30 ms against a
 * bare 0.5 ms the ratio is 60: OK under a limit of 200, SLOW under 10.
 */
function line(what: string, ms: number, bare: number, floor: number) {
  const ratio = ms / bare;
  console.log(
    `${what}: ${ms.toFixed(2)} ms; bare HTTP round trip of the same bytes ${bare.toFixed(2)} ms; ` +
      `ratio ${ratio.toFixed(1)} (at most ${floor}) ${ratio <= floor ? 'OK' : 'SLOW'}`,
  );
}

const dataDir = mkdtempSync(join(tmpdir(), 'vellara-cloud-bench-'));
const svc = await startCloudService({ dataDir, port: 0, log: () => {} });
const bare = await bareServer();
try {
  const password = 'bench password 1';
  const email = 'bench@example.test';
  const reg = JSON.parse(
    await roundTrip(
      `${svc.origin}/auth/register`,
      'POST',
      JSON.stringify({ email, password, client_id: 'vellara-app' }),
      {},
    ),
  );
  const signInBody = JSON.stringify({ email, password, client_id: 'vellara-app' });
  const signInReply = await roundTrip(`${svc.origin}/auth/password`, 'POST', signInBody, {});
  // One real sign-in, outside the timing, tells how large the bare server's answers must be.
  bare.reply.size = signInReply.length;
  const signIn = await timeEach(20, async () => {
    await roundTrip(`${svc.origin}/auth/password`, 'POST', signInBody, {});
  });
  const bareSignIn = await timeEach(20, async () => {
    await roundTrip(bare.origin, 'POST', signInBody, {});
  });
  // Most of a sign-in is the argon2id check, which is there to be slow.
  line('password sign-in (argon2id, new session)', signIn, bareSignIn, 200);

  // Each caption takes about 42 characters as JSON, so 15,000 of them make the 600 KB; word 2 runs
  // from 600 to 850.
  const doc = {
    v: 2,
    id: 'prj_bench',
    captions: Array.from({ length: 15_000 }, (_, i) => ({
      t: `word${i}`,
      s: i * 300,
      e: i * 300 + 250,
    })),
  };
  const text = JSON.stringify(doc);
  const auth = { authorization: `Bearer ${reg.access_token}` };
  // The first upload sends no `if-match` and yields the revision that the timed uploads start
  // from.
  let rev = JSON.parse(
    await roundTrip(`${svc.origin}/v1/projects/prj_bench`, 'PUT', text, auth),
  ).rev;
  bare.reply.size = 20;
  // Each upload names the revision returned by the one before, so the runs depend on their order
  // and must not overlap.
  const sync = await timeEach(30, async () => {
    const r = await roundTrip(`${svc.origin}/v1/projects/prj_bench`, 'PUT', text, {
      ...auth,
      'if-match': `"${rev}"`,
    });
    rev = JSON.parse(r).rev;
  });
  const bareSync = await timeEach(30, async () => {
    await roundTrip(bare.origin, 'PUT', text, {});
  });
  line(
    `sync of a ${(text.length / 1000).toFixed(0)} KB project (If-Match, new revision)`,
    sync,
    bareSync,
    10,
  );
} finally {
  // The data directory goes last, once the service working in it has stopped.
  bare.close();
  await svc.stop();
  rmSync(dataDir, { recursive: true, force: true });
}
