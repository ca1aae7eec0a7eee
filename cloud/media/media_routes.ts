import { randomUUID } from 'node:crypto';
import { once } from 'node:events';
import { createReadStream, createWriteStream } from 'node:fs';
import { mkdir, rename, rm, stat } from 'node:fs/promises';
import { join } from 'node:path';
import { Transform } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import { readFields } from '../accounts/auth_routes.ts';
import { bearerUser } from '../accounts/request_session.ts';
import { HttpError } from '../http/http_error.ts';
import { mediaHeaders } from '../http/media_headers.ts';
import { projectId, serviceId } from '../http/outside_ids.ts';
import { json } from '../http/reply.ts';
import { requiredText } from '../http/request_body.ts';
import type { Router } from '../http/router.ts';
import type { ServiceContext } from '../service_context.ts';
import {
  markUploaded,
  mediaById,
  mediaFolder,
  quotaExceeded,
  registerWithinQuota,
} from './media_store.ts';
import { checkTransferUrl, signedTransferUrl } from './transfer_url.ts';

const ROLES = new Set(['source', 'asset', 'render']);
const MIME = /^[a-z]+\/[A-Za-z0-9.+-]+$/;
const MAX_MEDIA = 8 * 1024 * 1024 * 1024;

const sizeMismatch = () =>
  new HttpError(400, 'size_mismatch', 'The file size differs from the registration.');

/** Passes at most `size` bytes on, and fails the stream at the first byte beyond. */
function atMost(size: number): Transform {
  let seen = 0;
  return new Transform({
    transform(chunk: Buffer, _encoding, done) {
      seen += chunk.length;
      if (seen > size) done(sizeMismatch());
      else done(null, chunk);
    },
  });
}

/** Registration of media files, and their uploads and downloads through signed URLs. */
export function mediaRoutes(router: Router, svc: ServiceContext): void {
  const folder = mediaFolder(svc.dataDir);
  // Media ids are UUIDs checked at entry, so the file name stays inside the folder.
  const fileOf = (id: string) => join(folder, id);
  // An upload link works once: while its upload runs, and after it completed, it is refused.
  const uploading = new Set<string>();

  router.on('POST', '/v1/projects/:id/media', async (ctx) => {
    const project = projectId(ctx.params.id);
    const user = await bearerUser(svc, ctx);
    const f = await readFields(ctx);
    const name = requiredText(f, 'name').replaceAll('/', '_').slice(0, 255);
    const mime = requiredText(f, 'mime');
    const role = requiredText(f, 'role');
    const size = f.size;
    if (!MIME.test(mime) || !ROLES.has(role)) {
      throw new HttpError(422, 'invalid_request', 'Unknown MIME type or role.');
    }
    if (typeof size !== 'number' || !Number.isInteger(size) || size < 0 || size > MAX_MEDIA) {
      throw new HttpError(422, 'invalid_request', 'The size must be a whole number of bytes.');
    }
    const media = await registerWithinQuota(
      svc.db,
      user.id,
      project,
      { name, mime, size, role },
      svc.limits.storageQuotaBytes,
    );
    if (!media) throw quotaExceeded();
    const upload = signedTransferUrl(svc.origin(), svc.keys.urlKey, 'upload', media.id);
    return json(201, {
      mediaId: media.id,
      id: media.id,
      uploadUrl: upload.url,
      expires_at: upload.expiresAt.toISOString(),
      media,
    });
  });

  router.on('PUT', '/media/upload/:mediaId', async (ctx) => {
    const id = serviceId(ctx.params.mediaId);
    checkTransferUrl(svc.keys.urlKey, 'upload', id, ctx.url.searchParams);
    const used = () => new HttpError(409, 'already_uploaded', 'This upload link was used already.');
    if (uploading.has(id)) throw used();
    // Held before the row is read: whoever reads it after another upload ends sees it done.
    uploading.add(id);
    try {
      const media = await mediaById(svc.db, id);
      if (!media) throw new HttpError(404, 'not_found', 'No such media file.');
      const declared = Number(ctx.req.headers['content-length'] ?? Number.NaN);
      if (Number.isFinite(declared) && declared !== media.size) throw sizeMismatch();
      if (media.uploaded) throw used();
      await mkdir(folder, { recursive: true, mode: 0o700 });
      const part = `${fileOf(id)}.${randomUUID()}.part`;
      const out = createWriteStream(part, { mode: 0o600 });
      try {
        // The request itself stays open when the copy stops, so the refusal can be answered.
        const body = ctx.req.iterator({ destroyOnReturn: false });
        await pipeline(body, atMost(media.size), out);
        if ((await stat(part)).size !== media.size) throw sizeMismatch();
        await rename(part, fileOf(id));
      } finally {
        // A copy stopped early may still be opening its file: removed before then, it stays.
        if (!out.closed) await once(out, 'close').catch(() => {});
        await rm(part, { force: true });
      }
      await markUploaded(svc.db, id);
    } finally {
      uploading.delete(id);
    }
    return json(200, { mediaId: id });
  });

  router.on('GET', '/media/download/:mediaId', async (ctx) => {
    const id = serviceId(ctx.params.mediaId);
    checkTransferUrl(svc.keys.urlKey, 'download', id, ctx.url.searchParams);
    const media = await mediaById(svc.db, id);
    if (!media?.uploaded) throw new HttpError(404, 'not_found', 'No such media file.');
    const size = (await stat(fileOf(id))).size;
    ctx.res.writeHead(200, mediaHeaders(media.mime, size, 'private, max-age=3600'));
    await pipeline(createReadStream(fileOf(id)), ctx.res);
    return undefined;
  });
}
