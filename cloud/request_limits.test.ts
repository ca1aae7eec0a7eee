import { request } from 'node:http';
import { describe, expect, it } from 'vitest';
import { call, cloudPerFile, registerUser } from './testing/cloud_fixture.ts';
import { idleSockets, streamBody } from './testing/raw_http.ts';

const MIB = 1024 * 1024;
const cloud = cloudPerFile();
const BUDGET = 2 * MIB;
const tight = cloudPerFile({ limits: { bodyBudgetBytes: BUDGET, maxConnections: 40 } });

const json = { 'content-type': 'application/json' };

describe('request bodies', () => {
  it.each([
    ['declared', 31 * MIB, 31 * MIB],
    // more than the loopback's socket buffers take in before the refusal comes back
    ['chunked', 32 * MIB, undefined],
  ])('refuses a %s sign-in form over 64 KB before it is read', async (_, total, declare) => {
    const r = await streamBody(`${cloud.origin}/auth/forgot`, 'POST', total, {
      headers: json,
      declare,
    });
    expect(r.status === undefined || r.status === 413).toBe(true);
    expect(r.sent).toBeLessThan(total);
    // The road itself still works.
    const forgot = await call(cloud.origin, 'POST', '/auth/forgot', {
      json: { email: 'nobody@example.test', client_id: 'vellara-app' },
    });
    expect(forgot.status).toBe(202);
  });

  it('takes a project document of many megabytes, and none over its cap', async () => {
    const { access } = await registerUser(cloud.origin);
    const doc = { id: 'prj_big', pad: 'x'.repeat(3 * MIB) };
    const put = await call(cloud.origin, 'PUT', '/v1/projects/prj_big', {
      json: doc,
      token: access,
    });
    expect(put.status).toBe(201);
    const over = await streamBody(`${cloud.origin}/v1/projects/prj_big`, 'PUT', 33 * MIB, {
      headers: { ...json, authorization: `Bearer ${access}` },
      declare: 33 * MIB,
    });
    expect([over.status, JSON.parse(over.body).error]).toEqual([413, 'too_large']);
  });

  it('answers 503 to a body past the budget of bodies in flight, and takes it once room is made', async () => {
    const { access } = await registerUser(tight.origin);
    const size = 1.5 * MIB;
    // A body held half sent keeps its declared length from the budget.
    const held = request(`${tight.origin}/v1/projects/prj_held`, {
      method: 'PUT',
      headers: { ...json, authorization: `Bearer ${access}`, 'content-length': String(size) },
    });
    const heldAnswer = new Promise<number | undefined>((resolve) => {
      held.on('response', (res) => {
        res.resume();
        resolve(res.statusCode);
      });
    });
    const text = JSON.stringify({ pad: 'y'.repeat(size - 10) });
    held.write(text.slice(0, MIB));
    await new Promise((r) => setTimeout(r, 200));
    const doc = { pad: 'z'.repeat(size - 10) };
    const busy = await call(tight.origin, 'PUT', '/v1/projects/prj_other', {
      json: doc,
      token: access,
    });
    expect([busy.status, busy.body.error]).toEqual([503, 'busy']);
    held.end(text.slice(MIB));
    expect(await heldAnswer).toBe(201);
    const later = await call(tight.origin, 'PUT', '/v1/projects/prj_other', {
      json: doc,
      token: access,
    });
    expect(later.status).toBe(201);
  });
});

it('closes idle connections past its cap, so another user still signs in', async () => {
  const { email, password } = await registerUser(tight.origin);
  const idle = await idleSockets(tight.origin, 200);
  try {
    const signIn = await call(tight.origin, 'POST', '/auth/password', {
      json: { email, password, client_id: 'vellara-app' },
    });
    expect(signIn.status).toBe(200);
    // At most the cap of 40 stay open.
    await expect.poll(() => idle.closedByService()).toBeGreaterThanOrEqual(159);
  } finally {
    idle.close();
  }
});
