/*
 * Drives the media routes over HTTP, from registration through the signed upload to the download
 * URL that the project's answer carries. One service runs with its usual limits, and a second has
 * limits small enough to reach with a few requests. Tests register new users, so what one test
 * stores does not count against the quota of another.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { call, cloudPerFile, registerUser } from '../testing/cloud_fixture.ts';
import { streamBody } from '../testing/raw_http.ts';

const cloud = cloudPerFile();
const QUOTA = 1000;
/**
 * With 1000 bytes and three projects, the limits are met by small bodies and a handful of calls.
 */
const small = cloudPerFile({ limits: { storageQuotaBytes: QUOTA, projectsPerUser: 3 } });

/**
 * Registers only; the bytes go separately to the uploadUrl in the answer. A token belongs with the
 * service its user was registered at, so the quota tests pass the origin of the small one.
 */
const register = (
  access: string,
  size: number,
  name = 'clip.mov',
  mime = 'video/quicktime',
  origin = cloud.origin,
) =>
  call(origin, 'POST', '/v1/projects/prj_media/media', {
    json: { name, mime, size, role: 'source' },
    token: access,
  });

/** A new user with the project "prj_media" in the cloud. */
async function withProject() {
  // The project document has to exist for the later GET of the project, which is where these tests
  // find the download URL.
  const user = await registerUser(cloud.origin);
  const put = await call(cloud.origin, 'PUT', '/v1/projects/prj_media', {
    json: { id: 'prj_media' },
    token: user.access,
  });
  expect(put.status).toBe(201);
  return user;
}

/**
 * Sends no token: the signed query of the URL is what admits the upload.
 */
const upload = (url: string, bytes: Uint8Array<ArrayBuffer>) =>
  fetch(url, {
    method: 'PUT',
    headers: { 'content-type': 'video/quicktime' },
    body: bytes,
  });

describe('media transfer', () => {
  it('registers, uploads through the signed URL and serves the file back to its project', async () => {
    const { access } = await registerUser(cloud.origin);
    await call(cloud.origin, 'PUT', '/v1/projects/prj_media', {
      json: { id: 'prj_media' },
      token: access,
    });
    // The values run from 0 to 250 and start over, a period that does not line up with buffers
    // sized in powers of two, so a lost or swapped chunk would show in the comparison.
    const bytes = new Uint8Array(300_000).map((_, i) => i % 251);
    const reg = await register(access, bytes.length);
    expect(reg.status).toBe(201);
    expect(reg.body.uploadUrl.startsWith(`${cloud.origin}/media/upload/${reg.body.mediaId}?`)).toBe(
      true,
    );
    const up = await upload(reg.body.uploadUrl, bytes);
    expect([up.status, await up.json()]).toEqual([200, { mediaId: reg.body.mediaId }]);
    const project = await call(cloud.origin, 'GET', '/v1/projects/prj_media', { token: access });
    expect(project.body.media).toEqual([
      {
        id: reg.body.mediaId,
        name: 'clip.mov',
        mime: 'video/quicktime',
        size: bytes.length,
        role: 'source',
        url: expect.stringMatching(new RegExp(`^${cloud.origin}/media/download/`)),
      },
    ]);
    const down = await fetch(project.body.media[0].url);
    expect(down.headers.get('content-type')).toBe('video/quicktime');
    expect(new Uint8Array(await down.arrayBuffer())).toEqual(bytes);
  });

  it('takes an empty file', async () => {
    const { access } = await registerUser(cloud.origin);
    const reg = await register(access, 0, 'empty.bin');
    // Zero is a valid size: no chunk passes the size check, and the file written is empty as
    // registered.
    expect((await upload(reg.body.uploadUrl, new Uint8Array(0))).status).toBe(200);
  });

  it('refuses a changed signature, another size and a download URL used for upload', async () => {
    const { access } = await registerUser(cloud.origin);
    const reg = await register(access, 10);
    const url = new URL(reg.body.uploadUrl);
    const forged = new URL(url);
    // Moves the expiry an hour on and leaves the rest of the query as signed, so the signature no
    // longer fits.
    forged.searchParams.set('exp', String(Number(url.searchParams.get('exp')) + 3600));
    const r1 = await upload(forged.toString(), new Uint8Array(10));
    expect([r1.status, (await r1.json()).error]).toEqual([403, 'invalid_signature']);
    // One byte more than the 10 registered.
    const r2 = await upload(url.toString(), new Uint8Array(11));
    expect([r2.status, (await r2.json()).error]).toEqual([400, 'size_mismatch']);
    // The query stays the same and only the path changes, which shows that a signature holds for
    // one direction.
    const asDownload = url.toString().replace('/media/upload/', '/media/download/');
    expect((await fetch(asDownload)).status).toBe(403);
    // Nothing was stored by the refused uploads.
    const project = await call(cloud.origin, 'GET', '/v1/projects/prj_media', { token: access });
    expect(project.status).toBe(404);
  });

  // Each row breaks one rule and keeps the other fields valid: a negative size, a fraction, an
  // unknown role, an empty name.
  it.each([
    [{ name: 'a', mime: 'video/mp4', size: -1, role: 'source' }],
    [{ name: 'a', mime: 'video/mp4', size: 1.5, role: 'source' }],
    [{ name: 'a', mime: 'video/mp4', size: 1, role: 'admin' }],
    [{ name: '', mime: 'video/mp4', size: 1, role: 'source' }],
  ])('refuses the registration %j', async (body) => {
    const { access } = await registerUser(cloud.origin);
    const r = await call(cloud.origin, 'POST', '/v1/projects/prj_media/media', {
      json: body,
      token: access,
    });
    expect([r.status, r.body.error]).toEqual([422, 'invalid_request']);
  });

  // The columns are the registered type, the type served, and the content-disposition, where null
  // means the header is absent. Types outside the media kinds shown come back as a plain
  // attachment.
  it.each([
    ['video/mp4', 'video/mp4', null],
    ['audio/mpeg', 'audio/mpeg', null],
    ['image/PNG', 'image/png', null],
    ['text/html', 'application/octet-stream', 'attachment'],
    ['image/svg+xml', 'application/octet-stream', 'attachment'],
    ['application/octet-stream', 'application/octet-stream', 'attachment'],
  ])('serves a file registered as %s as %s, never as a page', async (mime, served, disposition) => {
    const { access } = await withProject();
    const page = new TextEncoder().encode('<script>parent.stolen = document.cookie</script>');
    const reg = await register(access, page.length, 'page.html', mime);
    expect((await upload(reg.body.uploadUrl, page)).status).toBe(200);
    const project = await call(cloud.origin, 'GET', '/v1/projects/prj_media', { token: access });
    const down = await fetch(project.body.media[0].url);
    expect({
      type: down.headers.get('content-type'),
      disposition: down.headers.get('content-disposition'),
      nosniff: down.headers.get('x-content-type-options'),
      csp: down.headers.get('content-security-policy'),
    }).toEqual({ type: served, disposition, nosniff: 'nosniff', csp: 'sandbox' });
    // The protection lies in the headers alone; the bytes come back as they were uploaded.
    expect(new Uint8Array(await down.arrayBuffer())).toEqual(page);
  });

  it('takes one upload per link: a used link, or one in use, cannot replace the bytes', async () => {
    const { access } = await withProject();
    const first = new Uint8Array(64 * 1024).fill(1);
    const reg = await register(access, first.length);
    // Two uploads through the one link at once: one is taken, the other refused.
    const both = await Promise.all([
      upload(reg.body.uploadUrl, first),
      upload(reg.body.uploadUrl, new Uint8Array(first.length).fill(2)),
    ]);
    // Either upload may win, so the statuses are sorted before they are compared. The loser gets
    // 409 whether it arrives while the other runs or after it has finished.
    expect(both.map((r) => r.status).sort()).toEqual([200, 409]);
    // Each body is filled with its own number, so the stored bytes tell whose upload was kept: 1
    // or 2 from the pair, and 3 only if the used link had taken another.
    const kept = both[0]!.status === 200 ? 1 : 2;
    const again = await upload(reg.body.uploadUrl, new Uint8Array(first.length).fill(3));
    expect([again.status, (await again.json()).error]).toEqual([409, 'already_uploaded']);
    const project = await call(cloud.origin, 'GET', '/v1/projects/prj_media', { token: access });
    const down = new Uint8Array(await (await fetch(project.body.media[0].url)).arrayBuffer());
    expect(down).toEqual(new Uint8Array(first.length).fill(kept));
  });

  it('cuts off an upload at its registered size while it streams, and keeps the link', async () => {
    const { access } = await registerUser(cloud.origin);
    const reg = await register(access, 1);
    // Offers 256 MiB against a registration of one byte.
    const over = await streamBody(reg.body.uploadUrl, 'PUT', 256 * 1024 * 1024, {
      headers: { 'content-type': 'video/quicktime' },
    });
    // Refused long before the body's end; whatever came in was not kept.
    expect(over.status === undefined || over.status === 400).toBe(true);
    // The client can send on until the refusal reaches it, so the bound is a quarter of the body
    // and not the registered byte.
    expect(over.sent).toBeLessThan(64 * 1024 * 1024);
    // A reset can reach the client before the service has removed the part it wrote; the
    // link is free again once it has. The refused upload did not spend the link.
    await expect
      .poll(async () => (await upload(reg.body.uploadUrl, new Uint8Array([7]))).status, {
        timeout: 60_000,
      })
      .toBe(200);
    // The folder is shared with the other tests here, so only names holding this media id count. A
    // part file carries the id in its name too, and a leftover would show as a second entry.
    const kept = readdirSync(join(cloud.fx.dataDir, 'media')).filter((n) =>
      n.includes(reg.body.mediaId),
    );
    expect(kept).toEqual([reg.body.mediaId]);
  });

  it('keeps each user within the storage quota, counting registrations at once', async () => {
    const { access } = await registerUser(small.origin);
    const at = (size: number) => register(access, size, 'clip.mov', 'video/mp4', small.origin);
    // Ten registrations of 300 bytes at once against 1000: three fit.
    const tries = await Promise.all(Array.from({ length: 10 }, () => at(300)));
    // Three make 900 bytes and a fourth would make 1200. Were the sum read and the row added in
    // separate steps, simultaneous requests could all see room and pass.
    expect(tries.filter((r) => r.status === 201)).toHaveLength(3);
    const refused = tries.find((r) => r.status !== 201)!;
    expect([refused.status, refused.body.error]).toEqual([413, 'quota_exceeded']);
    // The 100 bytes left may be filled exactly, since the limit itself is allowed; the next single
    // byte is refused.
    expect((await at(QUOTA - 900)).status).toBe(201);
    expect((await at(1)).status).toBe(413);
    // Another user has a quota of their own.
    const other = await registerUser(small.origin);
    const theirs = await register(other.access, QUOTA, 'clip.mov', 'video/mp4', small.origin);
    expect(theirs.status).toBe(201);
  });

  it('counts project documents and their kept revisions in the same quota', async () => {
    const { access } = await registerUser(small.origin);
    const put = (id: string, bytes: number) =>
      call(small.origin, 'PUT', `/v1/projects/${id}`, {
        json: { pad: 'd'.repeat(bytes - 10) },
        token: access,
        headers: { 'If-Match': '*' },
      });
    expect((await put('prj_doc', 400)).status).toBe(201);
    // A second revision is kept beside the first: 800 of 1000 bytes.
    expect((await put('prj_doc', 400)).status).toBe(200);
    // A third revision would bring the total to 1200 bytes.
    const over = await put('prj_doc', 400);
    expect([over.status, over.body.error]).toEqual([413, 'quota_exceeded']);
    // Documents hold 800 bytes, so 300 of media would make 1100: both kinds draw on one sum.
    const media = await register(access, 300, 'clip.mov', 'video/mp4', small.origin);
    expect([media.status, media.body.error]).toEqual([413, 'quota_exceeded']);
    // What was refused was not kept: the document is still at its second revision.
    const doc = await call(small.origin, 'GET', '/v1/projects/prj_doc', { token: access });
    // The tag carries the revision number, and a third write that had been kept would have raised
    // it.
    expect(doc.headers.get('etag')).toBe('"2"');
  });

  it('keeps each user to their number of projects, and writes on in the ones they have', async () => {
    const { access } = await registerUser(small.origin);
    const put = (id: string) =>
      call(small.origin, 'PUT', `/v1/projects/${id}`, {
        json: { id },
        token: access,
        headers: { 'If-Match': '*' },
      });
    const made = [];
    // Written one after another, so it is certain that the fourth is the one refused.
    for (const id of ['prj_1', 'prj_2', 'prj_3', 'prj_4']) made.push((await put(id)).status);
    expect(made).toEqual([201, 201, 201, 403]);
    expect((await put('prj_4')).body.error).toBe('too_many_projects');
    // The limit is on how many projects exist, so a user who has reached it can still write to
    // prj_1, answered 200 and not 201.
    expect((await put('prj_1')).status).toBe(200);
  });
});
