/*
 * Follows a media file over HTTP from registration, through the signed upload, to its download
 * from the project. Registration announces the size and returns a media id and an upload link; the
 * bytes then go to that link. The remaining tests cover an empty file, altered links and invalid
 * registrations.
 */
import { describe, expect, it } from 'vitest';
import { call, cloudPerFile, registerUser } from './testing/cloud_fixture.ts';

const cloud = cloudPerFile();

const register = (access: string, size: number, name = 'clip.mov') =>
  call(cloud.origin, 'POST', '/v1/projects/prj_media/media', {
    json: { name, mime: 'video/quicktime', size, role: 'source' },
    token: access,
  });

/**
 * Sends no bearer token: the signature in the URL is what admits the request.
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
    // Registering a file does not create its project, so the project is written first for the
    // later read to find it.
    await call(cloud.origin, 'PUT', '/v1/projects/prj_media', {
      json: { id: 'prj_media' },
      token: access,
    });
    // The values repeat every 251 bytes, which does not divide common buffer sizes such as 65536,
    // so lost or swapped chunks would change the content.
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
    // A size of 0 is valid, and must not be taken for a missing one.
    const reg = await register(access, 0, 'empty.bin');
    expect((await upload(reg.body.uploadUrl, new Uint8Array(0))).status).toBe(200);
  });

  it('refuses a changed signature, another size and a download URL used for upload', async () => {
    const { access } = await registerUser(cloud.origin);
    const reg = await register(access, 10);
    const url = new URL(reg.body.uploadUrl);
    const forged = new URL(url);
    // Moves the expiry an hour ahead but keeps the old signature, which covers the expiry and so
    // no longer matches.
    forged.searchParams.set('exp', String(Number(url.searchParams.get('exp')) + 3600));
    const r1 = await upload(forged.toString(), new Uint8Array(10));
    expect([r1.status, (await r1.json()).error]).toEqual([403, 'invalid_signature']);
    // The link is unchanged here; 11 bytes are sent where 10 were registered.
    const r2 = await upload(url.toString(), new Uint8Array(11));
    expect([r2.status, (await r2.json()).error]).toEqual([400, 'size_mismatch']);
    const asDownload = url.toString().replace('/media/upload/', '/media/download/');
    expect((await fetch(asDownload)).status).toBe(403);
    // Nothing was stored by the refused uploads.
    const project = await call(cloud.origin, 'GET', '/v1/projects/prj_media', { token: access });
    // This user never wrote the project, and neither registering nor the refused uploads brought
    // it into being.
    expect(project.status).toBe(404);
  });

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
    // A negative size, a fractional size, an unlisted role and an empty name all get the same
    // answer.
    expect([r.status, r.body.error]).toEqual([422, 'invalid_request']);
  });
});
