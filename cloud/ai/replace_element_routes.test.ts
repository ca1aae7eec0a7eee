/*
 * Checks the replies of the replace-element endpoint: 501 for well-formed requests, 422 for a
 * source or layer id it does not accept, 400 for a malformed project id, and 401 without a token.
 */
import { expect, it } from 'vitest';
import { call, cloudPerFile, registerUser } from '../testing/cloud_fixture.ts';

const cloud = cloudPerFile();

it.each([
  [{ project_id: 'p1', layer_id: 'lyr_1', source: 'library' }, 501, 'not_available'],
  [
    { project_id: 'p1', layer_id: 'lyr_1', source: 'magnific', prompt: 'a cat' },
    501,
    'not_available',
  ],
  [{ project_id: 'p1', layer_id: 'lyr_1', source: 'web' }, 422, 'invalid_request'],
  [{ project_id: 'p1', layer_id: '../x', source: 'library' }, 422, 'invalid_request'],
  [{ project_id: '../p', layer_id: 'lyr_1', source: 'library' }, 400, 'invalid_id'],
])('%j answers %i %s', async (json, status, code) => {
  // The new user has uploaded no project p1, so the 501 replies come without one.
  const { access } = await registerUser(cloud.origin);
  const r = await call(cloud.origin, 'POST', '/v2/ai/replace-element', { json, token: access });
  expect([r.status, r.body.error]).toEqual([status, code]);
});

it('asks for a signed-in user', async () => {
  const json = { project_id: 'p1', layer_id: 'lyr_1', source: 'library' };
  const r = await call(cloud.origin, 'POST', '/v2/ai/replace-element', { json });
  expect(r.status).toBe(401);
});
