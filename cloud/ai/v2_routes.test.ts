/*
 * Exercises several small signed-in routes and the public style list against a service shared by
 * the whole file. Tests that need a user register a new one, so the jobs, reports and settings of
 * one test don't show up in another.
 */
import { expect, it } from 'vitest';
import { call, cloudPerFile, registerUser } from '../testing/cloud_fixture.ts';

const cloud = cloudPerFile();

// The first two paths have no route of their own and reach the catch-all. "job_1" is a well-formed
// id the user has no job for, while the encoded slash makes an id that is refused before any
// lookup.
it.each([
  ['POST', '/v2/audio/enhance', 501, 'not_available'],
  ['POST', '/v2/ai/translate', 501, 'not_available'],
  ['GET', '/v2/ai/jobs/job_1', 404, 'not_found'],
  ['GET', '/v2/ai/jobs/..%2Fetc', 400, 'invalid_id'],
])('%s %s answers %i %s', async (method, path, status, code) => {
  const { access } = await registerUser(cloud.origin);
  const json = method === 'GET' ? undefined : {};
  const r = await call(cloud.origin, method, path, { json, token: access });
  expect([r.status, r.body.error]).toEqual([status, code]);
});

it('lists no jobs of a new user, and only to a signed-in user', async () => {
  const { access } = await registerUser(cloud.origin);
  expect((await call(cloud.origin, 'GET', '/v2/ai/jobs', { token: access })).body).toEqual({
    jobs: [],
  });
  expect((await call(cloud.origin, 'GET', '/v2/ai/jobs')).status).toBe(401);
});

it('serves the video styles without a sign-in', async () => {
  const r = await call(cloud.origin, 'GET', '/v2/styles');
  expect(r.status).toBe(200);
  // Checked first, because the loop below would pass on an empty list.
  expect(r.body.styles.length).toBeGreaterThan(0);
  for (const s of r.body.styles) {
    expect(typeof s.id).toBe('string');
    expect(typeof s.name.en).toBe('string');
    expect(typeof s.def.captions).toBe('object');
  }
});

it('keeps an error report, cut to its limits', async () => {
  const { access, user } = await registerUser(cloud.origin);
  // The error is over its limit of 2000 characters and is cut; the stack is under its own limit
  // and stays at 100.
  const json = {
    where: 'generate_import',
    error: 'e'.repeat(2500),
    stack: 's'.repeat(100),
    extra: { job: 'job_1' },
  };
  const r = await call(cloud.origin, 'POST', '/v2/app/errors', { json, token: access });
  expect(r.status).toBe(204);
  // The route answers without a body, so what was kept is read from the table.
  const rows = await cloud.fx.svc.db.query<{
    place: string;
    error: string;
    stack: string;
    extra: string;
  }>('SELECT place, error, stack, extra FROM app_errors WHERE user_id = $1', [user.id]);
  expect(rows.map((x) => [x.place, x.error.length, x.stack.length, JSON.parse(x.extra)])).toEqual([
    ['generate_import', 2000, 100, { job: 'job_1' }],
  ]);
});

it('stores the agent limits per user and resumes a suspension', async () => {
  const a = await registerUser(cloud.origin);
  const b = await registerUser(cloud.origin);
  const get = (token: string) => call(cloud.origin, 'GET', '/v2/me/agent', { token });
  const put = (token: string, json: unknown) =>
    call(cloud.origin, 'PUT', '/v2/me/agent', { token, json });
  expect((await get(a.access)).body).toEqual({ enabled: true, daily_cap: 300 });
  expect((await put(a.access, { daily_cap: 1000 })).body).toEqual({
    enabled: true,
    daily_cap: 1000,
  });
  // A field left out keeps its stored value: the cap stays at the 1000 set just before.
  expect((await put(a.access, { enabled: false })).body).toEqual({
    enabled: false,
    daily_cap: 1000,
  });
  expect((await get(b.access)).body).toEqual({ enabled: true, daily_cap: 300 });
  for (const bad of [{ enabled: 'no' }, { daily_cap: 2.5 }, { daily_cap: 0 }, { resume: false }]) {
    expect((await put(a.access, bad)).status).toBe(422);
  }
  // The suspension is written straight into the table, so the test needn't use up a cap first.
  await cloud.fx.svc.db.query(
    `UPDATE agent_settings SET suspended_until = now() + interval '1 day', suspended_reason = 'cap reached' WHERE user_id = $1`,
    [a.user.id],
  );
  expect((await get(a.access)).body).toMatchObject({ suspended_reason: 'cap reached' });
  const resumed = (await put(a.access, { resume: true })).body;
  // The exact match shows that the suspension is gone from the answer, that resuming doesn't
  // switch the agent back on, and that the refused values above changed nothing.
  expect(resumed).toEqual({ enabled: false, daily_cap: 1000 });
});
