/*
 * Calls the v2 routes of a cloud server over HTTP and checks the status and error code a signed-in
 * user gets, and that the job list is refused without a token.
 */
import { expect, it } from 'vitest';
import { call, cloudPerFile, registerUser } from './testing/cloud_fixture.ts';

const cloud = cloudPerFile();

// The id `..%2Fetc` gets 400 rather than 404 because the route checks the id before it answers
// that no job has it.
it.each([
  ['POST', '/v2/ai/generate', 501, 'not_available'],
  ['POST', '/v2/audio/clean', 501, 'not_available'],
  ['GET', '/v2/ai/jobs/job_1', 404, 'not_found'],
  ['GET', '/v2/ai/jobs/..%2Fetc', 400, 'invalid_id'],
])('%s %s answers %i %s', async (method, path, status, code) => {
  const { access } = await registerUser(cloud.origin);
  const json = method === 'GET' ? undefined : {};
  const r = await call(cloud.origin, method, path, { json, token: access });
  expect([r.status, r.body.error]).toEqual([status, code]);
});

it('lists no jobs, and only to a signed-in user', async () => {
  const { access } = await registerUser(cloud.origin);
  expect((await call(cloud.origin, 'GET', '/v2/ai/jobs', { token: access })).body).toEqual({
    jobs: [],
  });
  expect((await call(cloud.origin, 'GET', '/v2/ai/jobs')).status).toBe(401);
});
