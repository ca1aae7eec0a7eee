/*
 * Tests the service's bounds on request bodies and open connections by going past them and then
 * checking that ordinary requests still succeed. Four services with different limits keep the
 * bounds apart, so a test meets the one it is about. Many tests open sockets that send a request
 * head and hold back some or all of the body, watch how many the service closes, and close the
 * rest in a finally block.
 */
import { request } from 'node:http';
import { describe, expect, it } from 'vitest';
import { call, cloudPerFile, registerUser } from './testing/cloud_fixture.ts';
import { continued, idleSockets, promisedBody, streamBody } from './testing/raw_http.ts';

const MIB = 1024 * 1024;
const cloud = cloudPerFile();
/**
 * Room for one 1.5 MiB document, but not for two at once.
 */
const BUDGET = 2 * MIB;
const tight = cloudPerFile({ limits: { bodyBudgetBytes: BUDGET, maxConnections: 40 } });
// Bodies must come at once here, and one address may hold only a few connections.
const hasty = cloudPerFile({
  limits: {
    smallBodyMs: 300,
    minBodyBytesPerS: 1024,
    bodyWindowMs: 500,
    connectionsPerAddress: 20,
  },
});
// One user or address may hold only half the budget, and one address read only a few bodies.
const shared = cloudPerFile({
  limits: { bodyBudgetBytes: BUDGET, bodyBytesPerClient: BUDGET / 2, bodiesPerAddress: 8 },
});

const json = { 'content-type': 'application/json' };

describe('request bodies', () => {
  // The last column is the length told ahead. Without it the service can find the excess only by
  // counting bytes as they arrive.
  it.each([
    ['declared', 31 * MIB, 31 * MIB],
    // more than the loopback's socket buffers take in before the refusal comes back
    ['chunked', 32 * MIB, undefined],
  ])('refuses a %s sign-in form over 64 KB before it is read', async (_, total, declare) => {
    const r = await streamBody(`${cloud.origin}/auth/forgot`, 'POST', total, {
      headers: json,
      declare,
    });
    // An undefined status is accepted because the connection may be cut while the client is still
    // writing, before it has read a 413.
    expect(r.status === undefined || r.status === 413).toBe(true);
    // Shows that the refusal came while the body was still on its way, not after it had been taken
    // in whole.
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
    // Together with the 3 MiB document above, this places the cap somewhere from 3 MiB up to just
    // under 33 MiB.
    const over = await streamBody(`${cloud.origin}/v1/projects/prj_big`, 'PUT', 33 * MIB, {
      headers: { ...json, authorization: `Bearer ${access}` },
      declare: 33 * MIB,
    });
    expect([over.status, JSON.parse(over.body).error]).toEqual([413, 'too_large']);
  });

  it('counts a body by the bytes that came, not the length it declares', async () => {
    const { email, password } = await registerUser(tight.origin);
    // 35 promises of a whole sign-in form, more than the budget, and no byte of any of them.
    const promises = await idleSockets(tight.origin, 35, {
      head: promisedBody(tight.origin, 'POST', '/auth/forgot', 64 * 1024),
    });
    // 35 promises of 64 KiB make 2240 KiB against a budget of 2048 KiB, so counting declared
    // lengths would leave no room for the sign-in. 35 sockets also stay below the cap of 40
    // connections, which therefore plays no part.
    try {
      await continued(promises.sockets);
      const signIn = await call(tight.origin, 'POST', '/auth/password', {
        json: { email, password, client_id: 'vellara-app' },
      });
      expect(signIn.status).toBe(200);
    } finally {
      promises.close();
    }
  });

  it.each([
    ['a sign-in form', 'POST', '/auth/forgot', 10],
    ['a project document', 'PUT', '/v1/projects/prj_slow', 1024 * 1024],
  ])('ends the connection of %s that stops coming', async (_, method, path, length) => {
    const { access } = await registerUser(hasty.origin);
    // The blank line ends the head, so the Authorization header is slipped in just before it. A
    // string pattern replaces only the first match.
    const head = promisedBody(hasty.origin, method, path, length).replace(
      '\r\n\r\n',
      `\r\nAuthorization: Bearer ${access}\r\n\r\n`,
    );
    const slow = await idleSockets(hasty.origin, 1, { head });
    await continued(slow.sockets);
    // One byte and then silence: the body has begun, but falls short of either declared length.
    slow.sockets[0].write('{');
    await expect.poll(() => slow.closedByService(), { timeout: 60_000 }).toBe(1);
    // The road itself: the same body sent whole.
    const whole = await call(hasty.origin, method, path, {
      json: { email: 'nobody@example.test', client_id: 'vellara-app' },
      token: access,
    });
    // One bound for both rows, as the form answers 202 and a newly created project 201.
    expect(whole.status).toBeLessThan(300);
  });

  it('ends a document that stalls after sending most of itself at once', async () => {
    const { access } = await registerUser(hasty.origin);
    const head = promisedBody(hasty.origin, 'PUT', '/v1/projects/prj_ahead', 4 * MIB).replace(
      '\r\n\r\n',
      `\r\nAuthorization: Bearer ${access}\r\n\r\n`,
    );
    const ahead = await idleSockets(hasty.origin, 1, { head });
    try {
      await continued(ahead.sockets);
      // 0x20 is a space, which JSON allows before a value, so the bytes themselves give no reason
      // to refuse. If early bytes counted as credit for later silence, the 30-second poll would
      // run out.
      ahead.sockets[0].write(Buffer.alloc(2 * MIB, 0x20));
      // Sent ahead, 2 MiB at 1 KiB/s would have bought more than half an hour.
      await expect.poll(() => ahead.closedByService(), { timeout: 30_000 }).toBe(1);
    } finally {
      ahead.close();
    }
  });

  it("holds one user to a share of the budget, while another user's document is taken", async () => {
    const hog = await registerUser(shared.origin);
    const other = await registerUser(shared.origin);
    // The wrapping `{"pad":""}` is 10 characters long, so padding of bytes - 10 makes a body of
    // `bytes`.
    const put = (token: string, id: string, bytes: number) =>
      call(shared.origin, 'PUT', `/v1/projects/${id}`, {
        json: { pad: 'p'.repeat(bytes - 10) },
        token,
      });
    const head = promisedBody(shared.origin, 'PUT', '/v1/projects/prj_hog', BUDGET).replace(
      '\r\n\r\n',
      `\r\nAuthorization: Bearer ${hog.access}\r\n\r\n`,
    );
    const held = await idleSockets(shared.origin, 1, { head });
    try {
      await continued(held.sockets);
      // With 0.75 MiB held, another 0.5 MiB makes 1.25 MiB, over the user's share of 1 MiB. The
      // other user's 0.9 MiB brings the total to 1.65 MiB, still within the budget of 2 MiB, so
      // only the first user is refused.
      held.sockets[0].write(Buffer.alloc(0.75 * MIB, 0x20));
      // A PUT that comes before the held bytes are counted may be accepted, hence the poll. Each
      // try needs a new id, because a second PUT without If-Match to the same project would be a
      // conflict, not a 503.
      let n = 0;
      await expect
        .poll(async () => (await put(hog.access, `prj_more${n++}`, MIB / 2)).status, {
          timeout: 20_000,
        })
        .toBe(503);
      expect((await put(other.access, 'prj_other', 0.9 * MIB)).status).toBe(201);
    } finally {
      held.close();
    }
  });

  it('lets a new body in from an address at its count of bodies in place of a stalled one', async () => {
    const { email, password } = await registerUser(shared.origin);
    // Eight is the full count of bodies for one address here, so the sign-in below is the ninth
    // and needs one of these to give way.
    const stalled = await idleSockets(shared.origin, 8, {
      head: promisedBody(shared.origin, 'POST', '/auth/forgot', 100),
    });
    try {
      await continued(stalled.sockets);
      for (const s of stalled.sockets) s.write('{');
      const signIn = await call(shared.origin, 'POST', '/auth/password', {
        json: { email, password, client_id: 'vellara-app' },
      });
      expect(signIn.status).toBe(200);
      // The sign-in alone would not show why it got in; a closed socket shows that a stalled body
      // made the room.
      expect(stalled.closedByService()).toBeGreaterThanOrEqual(1);
    } finally {
      stalled.close();
    }
  });

  it('answers 503 to a body past the budget of bodies in flight, and takes it once room is made', async () => {
    const { access } = await registerUser(tight.origin);
    // Fits the 2 MiB budget alone, but not beside the 1 MiB held below, which would make 2.5 MiB.
    const size = 1.5 * MIB;
    // A body held half sent keeps what it sent from the budget.
    const held = request(`${tight.origin}/v1/projects/prj_held`, {
      method: 'PUT',
      headers: { ...json, authorization: `Bearer ${access}`, 'content-length': String(size) },
    });
    const heldAnswer = new Promise<number | undefined>((resolve) => {
      // Registered before the body is finished, so the answer cannot be missed. resume() discards
      // the response body, which would otherwise stay unread and hold up the connection.
      held.on('response', (res) => {
        res.resume();
        resolve(res.statusCode);
      });
    });
    // Exactly `size` bytes, as the Content-Length header promises. The text is plain ASCII, so
    // slicing by characters also slices by bytes.
    const text = JSON.stringify({ pad: 'y'.repeat(size - 10) });
    held.write(text.slice(0, MIB));
    // Nothing tells the client when the first MiB has been counted, so the test gives it a moment
    // to arrive.
    await new Promise((r) => setTimeout(r, 200));
    const doc = { pad: 'z'.repeat(size - 10) };
    const busy = await call(tight.origin, 'PUT', '/v1/projects/prj_other', {
      json: doc,
      token: access,
    });
    expect([busy.status, busy.body.error]).toEqual([503, 'busy']);
    held.end(text.slice(MIB));
    // The held body is finished and answered before the next PUT goes out; that is what frees its
    // part of the budget.
    expect(await heldAnswer).toBe(201);
    const later = await call(tight.origin, 'PUT', '/v1/projects/prj_other', {
      json: doc,
      token: access,
    });
    // 201 rather than 409 also shows that the refused PUT left no project behind.
    expect(later.status).toBe(201);
  });
});

it('closes idle connections past its cap, so another user still signs in', async () => {
  const { email, password } = await registerUser(tight.origin);
  // With 40 of the 200 left open, 160 are closed; the bound of 159 below leaves a slack of one.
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

it('closes stalled body readers first at its cap, so the owner still gets in', async () => {
  const { access } = await registerUser(tight.origin);
  // Past the hard cap of twice 40: promises of a 1-byte body that never comes.
  const stalled = await idleSockets(tight.origin, 85, {
    head: promisedBody(tight.origin, 'POST', '/v2/app/errors', 1),
  });
  try {
    // 85 less 45 is 40: the count must come down to the cap itself, not merely below twice the
    // cap.
    await expect
      .poll(() => stalled.closedByService(), { timeout: 60_000 })
      .toBeGreaterThanOrEqual(45);
    const me = await call(tight.origin, 'GET', '/v1/me', { token: access });
    expect(me.status).toBe(200);
  } finally {
    stalled.close();
  }
});

it("holds one address to its share of connections, and another address's owner still gets in", async () => {
  const { email, password } = await registerUser(hasty.origin);
  // The crowd connects from a loopback address of its own, so it uses up that address's share and
  // not the one the sign-in counts against. Of 30 sockets 20 may stay, so at least 10 must be
  // closed.
  const crowd = await idleSockets(hasty.origin, 30, { localAddress: '127.0.0.6' });
  try {
    await expect
      .poll(() => crowd.closedByService(), { timeout: 60_000 })
      .toBeGreaterThanOrEqual(10);
    const signIn = await call(hasty.origin, 'POST', '/auth/password', {
      json: { email, password, client_id: 'vellara-app' },
    });
    expect(signIn.status).toBe(200);
  } finally {
    crowd.close();
  }
});
