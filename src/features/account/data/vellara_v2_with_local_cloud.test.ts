/*
 * Runs the client against a locally started cloud service to check that both sides agree on a
 * generation from start to refund, and then against a dead port. The service is started once,
 * before the tests, and its starting balance fixes the credit figures expected below.
 */
import { createServer } from 'node:net';
import { afterAll, beforeAll, expect, it } from 'vitest';
import {
  confirmedUser,
  type Fixture,
  startFixture,
} from '../../../../cloud/testing/cloud_fixture.ts';
import { nodeApi } from './testing/node_api.ts';
import { VellaraV2 } from './vellara_v2.ts';

let cloud: Fixture;

beforeAll(async () => {
  cloud = await startFixture({ startingCredits: 125 });
}, 60_000);
// The `?.` covers a failed start, where `cloud` was never assigned and closing it would hide the
// first error.
afterAll(() => cloud?.close());

function client(apiBase: string) {
  const api = nodeApi(apiBase);
  return { api, v2: new VellaraV2(api) };
}

it('starts a generation, follows it to its failure and finds the credits back', async () => {
  const { api, v2 } = client(cloud.svc.origin);
  const { email, password } = await confirmedUser(cloud.svc);
  await api.login(email, password);
  expect((await v2.styles()).length).toBeGreaterThan(0);
  // The inner `options` is an ordinary entry, so it is sent as a nested map beside `tone` and
  // `captions`.
  const body = VellaraV2.generateBody(30, '9:16', 'en', 'A harbour at dawn', 'clean', {
    options: { tone: 'calm', captions: true, options: { quality: 'standard' } },
  });
  const started = await v2.generateRaw(body);
  const seen: string[] = [];
  const job = await v2.waitJob(String(started.job_id), {
    onUpdate: (j) => seen.push(String(j.status)),
  });
  expect(job).toMatchObject({ status: 'failed', credits: { captured: 0 } });
  expect(seen.at(-1)).toBe('failed');
  // The failed job captured nothing, so the full 125 is back and nothing stays reserved. The
  // history shows the same, latest event first.
  expect(await v2.credits()).toEqual({ balance: 125, reserved: 0 });
  expect((await v2.jobs()).map((j) => j.id)).toEqual([started.job_id]);
  expect((await v2.creditHistory()).map((e) => e.type)).toEqual(['refund', 'reserve', 'grant']);

  const dearer = VellaraV2.generateBody(30, '9:16', 'en', 'p', 'clean', {
    options: { music: 'calm' },
  });
  // 135 needed against a balance of 125: refused at the start.
  await expect(v2.generateRaw(dearer)).rejects.toMatchObject({
    status: 402,
    code: 'insufficient_credits',
    body: { needed: 135, balance: 125 },
  });
});

it('reads a service that does not answer as offline', async () => {
  // A port that was free a moment ago: nothing listens there.
  const port = await new Promise<number>((resolve) => {
    const s = createServer().listen(0, '127.0.0.1', () => {
      const p = (s.address() as { port: number }).port;
      // Resolves only once the server has closed, so the port no longer accepts connections when
      // the client tries it.
      s.close(() => resolve(p));
    });
  });
  await expect(client(`http://127.0.0.1:${port}`).v2.styles()).rejects.toMatchObject({
    status: 0,
    code: 'offline',
  });
});
