/*
 * Drives the project routes over HTTP the way several devices of one account would: each write
 * names the revision it builds on, and the answers show whether it was taken or refused. One
 * service runs with the default limits and a second keeps only three revisions, so that old ones
 * drop out after a few writes. The last tests cover the public project page and, by a direct call,
 * how an If-Match header is read.
 */
import { describe, expect, it } from 'vitest';
import { call, cloudPerFile, registerUser } from '../testing/cloud_fixture.ts';
import { expectedRevision } from './project_routes.ts';

const cloud = cloudPerFile();
const KEPT = 3;
const few = cloudPerFile({ limits: { keptRevisions: KEPT } });

/**
 * The If-Match value is sent exactly as given, so callers write the quotes themselves and can also
 * send a malformed one.
 */
const put = (token: string, id: string, doc: unknown, ifMatch?: string, origin = cloud.origin) =>
  call(origin, 'PUT', `/v1/projects/${id}`, {
    json: doc,
    token,
    headers: ifMatch === undefined ? {} : { 'If-Match': ifMatch },
  });

describe('project documents', () => {
  it('counts revisions, refuses stale writers with the current revision, keeps old revisions', async () => {
    const { access } = await registerUser(cloud.origin);
    const first = await put(access, 'prj_a1', { id: 'prj_a1', n: 1 });
    expect([first.status, first.body, first.headers.get('etag')]).toEqual([
      201,
      { id: 'prj_a1', rev: 1 },
      '"1"',
    ]);
    const second = await put(access, 'prj_a1', { n: 2 }, '"1"');
    expect([second.status, second.body.rev]).toEqual([200, 2]);
    // Revision 1 was current when this writer read it, but the second write has replaced it. The
    // refusal carries revision 2, so the client knows what to fetch before it tries again.
    const stale = await put(access, 'prj_a1', { n: 3 }, '"1"');
    expect([stale.status, stale.body.error, stale.body.rev]).toEqual([409, 'revision_conflict', 2]);
    // A first upload from another device does not overwrite blindly either.
    const blind = await put(access, 'prj_a1', { n: 4 });
    expect([blind.status, blind.body.rev]).toEqual([409, 2]);
    // Still n 2: neither of the two refused writes left a trace in the current document.
    const got = await call(cloud.origin, 'GET', '/v1/projects/prj_a1', { token: access });
    expect(got.body).toMatchObject({ id: 'prj_a1', rev: 2, doc: { n: 2 }, media: [] });
    const old = await call(cloud.origin, 'GET', '/v1/projects/prj_a1/revisions/1', {
      token: access,
    });
    expect(old.body.doc).toEqual({ id: 'prj_a1', n: 1 });
  });

  it('answers 304 to a matching If-None-Match and keeps the document text as sent', async () => {
    const { access } = await registerUser(cloud.origin);
    // The keys are out of alphabetical order and one is unknown to the service. The text is sent
    // and read back as a plain string, so reordering or dropping a key would show.
    const text = '{"zeta":1,"alpha":{"b":2,"a":[1,2]},"unknownKey":"kept"}';
    const r = await fetch(`${cloud.origin}/v1/projects/prj_order`, {
      method: 'PUT',
      headers: { authorization: `Bearer ${access}`, 'content-type': 'application/json' },
      body: text,
    });
    expect(r.status).toBe(201);
    const raw = await fetch(`${cloud.origin}/v1/projects/prj_order`, {
      headers: { authorization: `Bearer ${access}` },
    });
    expect(raw.headers.get('etag')).toBe('"1"');
    expect(await raw.text()).toContain(`"doc":${text}`);
    const cached = await call(cloud.origin, 'GET', '/v1/projects/prj_order', {
      token: access,
      headers: { 'If-None-Match': '"1"' },
    });
    // A 304 has no body, so there is nothing to parse.
    expect([cached.status, cached.body]).toEqual([304, undefined]);
  });

  it('keeps accounts apart and checks ids and bodies at entry', async () => {
    const a = await registerUser(cloud.origin);
    const b = await registerUser(cloud.origin);
    await put(a.access, 'prj_shared', { owner: 'a' });
    // The id exists, but under another account, and the answer is the same 404 as for a project
    // that does not exist.
    const other = await call(cloud.origin, 'GET', '/v1/projects/prj_shared', { token: b.access });
    expect([other.status, other.body.error]).toEqual([404, 'project_not_found']);
    // The slash and the space are percent-encoded so that they reach the route as part of the id;
    // a plain slash would make it a different path. The last id is refused for its 65 characters.
    for (const id of ['..%2Fx', 'a%20b', 'x'.repeat(65)]) {
      expect(
        (await call(cloud.origin, 'GET', `/v1/projects/${id}`, { token: a.access })).body.error,
      ).toBe('invalid_id');
    }
    expect((await put(a.access, 'prj_list', [1, 2])).body.error).toBe('invalid_document');
    expect((await put(a.access, 'prj_x', {}, 'yesterday')).body.error).toBe('invalid_revision');
    // An existing id but no token: the request is refused before it matters whose project it is.
    expect((await call(cloud.origin, 'GET', '/v1/projects/prj_shared')).status).toBe(401);
  });
  it('keeps only the last revisions of a project, and sync goes on from the current one', async () => {
    const { access } = await registerUser(few.origin);
    await put(access, 'prj_many', { n: 1 }, undefined, few.origin);
    // Each write names the one before it, so revision n holds the document with that same n.
    for (let n = 2; n <= 12; n++) {
      const r = await put(access, 'prj_many', { n }, `"${n - 1}"`, few.origin);
      expect(r.body.rev).toBe(n);
    }
    const revisions = await few.fx.svc.db.query<{ rev: number }>(
      "SELECT rev FROM project_revisions WHERE project_id = 'prj_many' ORDER BY rev",
    );
    // After twelve writes with three kept, the oldest left is 12 - 3 + 1 = 10.
    expect(revisions.map((r) => r.rev)).toEqual([10, 11, 12]);
    const read = (rev: number) =>
      call(few.origin, 'GET', `/v1/projects/prj_many/revisions/${rev}`, { token: access });
    // Both sides of the edge: 9 is the newest revision dropped, 10 the oldest kept.
    expect([(await read(9)).status, (await read(10)).body.doc]).toEqual([404, { n: 10 }]);
    // A device that knew an old revision is refused with the current one and writes over it.
    const stale = await put(access, 'prj_many', { n: 'late' }, '"4"', few.origin);
    expect([stale.status, stale.body.rev]).toEqual([409, 12]);
    // Naming the current revision is enough to write, and the count goes on to 13 however many
    // revisions were dropped.
    const again = await put(access, 'prj_many', { n: 'late' }, '"12"', few.origin);
    expect(again.body.rev).toBe(13);
    const got = await call(few.origin, 'GET', '/v1/projects/prj_many', { token: access });
    expect(got.body).toMatchObject({ rev: 13, doc: { n: 'late' } });
  });
});

describe('the web address of a project', () => {
  it('offers the app link of a well-formed id and refuses any other', async () => {
    // Sent without a token: the page opens for someone who is not signed in.
    const page = await fetch(`${cloud.origin}/p/prj_a1`);
    expect([page.status, page.headers.get('content-type')]).toEqual([
      200,
      'text/html; charset=utf-8',
    ]);
    expect(await page.text()).toContain('href="vellara://project/prj_a1"');
    // The id decodes to a quote, angle brackets and a tag, which would end the href it is placed
    // in, so it gets 400 and no page.
    expect((await fetch(`${cloud.origin}/p/%22%3E%3Cscript%3E`)).status).toBe(400);
  });
});

describe('If-Match', () => {
  // A missing header means that no project is expected yet, which is why a blind first upload
  // conflicts above. The weak form and the bare number count the same as the quoted one, and each
  // comes back as a number, which toBe tells apart from the text "7".
  it.each([
    [undefined, 'none'],
    ['"7"', 7],
    ['W/"7"', 7],
    ['7', 7],
    ['*', 'any'],
  ])('%s reads as %s', (header, want) => {
    expect(expectedRevision(header)).toBe(want);
  });
});
