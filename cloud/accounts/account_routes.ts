/*
 * Registers the calls a signed-in user makes about their own account: reading it, deleting it,
 * asking for the verification mail again and writing to support. Each handler first resolves the
 * user from the request through bearerUser, and that user's id, not one sent by the client, goes
 * into the queries that follow. Account data and support messages live in the database, while
 * media files lie on disk under the data folder.
 */
import { rm } from 'node:fs/promises';
import { join } from 'node:path';
import { HttpError } from '../http/http_error.ts';
import { json, noContent } from '../http/reply.ts';
import { parseFields, readText, requiredText, text } from '../http/request_body.ts';
import type { Router } from '../http/router.ts';
import type { ServiceContext } from '../service_context.ts';
import { sendVerificationMail } from './mail_outbox.ts';
import { bearerUser } from './request_session.ts';
import { userJson } from './user_store.ts';

/** A support message may carry the app's log (up to two million characters). */
const SUPPORT_BODY = 8 * 1024 * 1024;

/** "/v1/me" and the account's own calls. */
export function accountRoutes(router: Router, svc: ServiceContext): void {
  router.on('GET', '/v1/me', async (ctx) => {
    const user = await bearerUser(svc, ctx);
    return json(200, { user: userJson(user) });
  });

  router.on('DELETE', '/v1/me', async (ctx) => {
    const user = await bearerUser(svc, ctx);
    // Read before the user row is deleted, because these ids name the files to remove afterwards.
    const media = await svc.db.query<{ id: string }>('SELECT id FROM media WHERE user_id = $1', [
      user.id,
    ]);
    await svc.db.query('DELETE FROM users WHERE id = $1', [user.id]);
    // With force, a file that is already missing is no error, so the loop goes on to the next one.
    for (const m of media) await rm(join(svc.dataDir, 'media', m.id), { force: true });
    svc.log('account deleted');
    return noContent();
  });

  router.on('POST', '/v1/me/resend-verification', async (ctx) => {
    const user = await bearerUser(svc, ctx);
    // A verified user gets the same 202, but no mail is sent.
    if (!user.email_verified) {
      await sendVerificationMail(svc.db, svc.origin(), user);
    }
    return json(202, { ok: true });
  });

  router.on('POST', '/v1/support', async (ctx) => {
    const user = await bearerUser(svc, ctx);
    const f = parseFields(await readText(ctx.req, SUPPORT_BODY), ctx.req.headers['content-type']);
    const subject = requiredText(f, 'subject');
    const message = requiredText(f, 'message');
    // The limits are inclusive: a subject of exactly 500 passes. A missing log counts as length 0.
    if (subject.length > 500 || message.length > 20_000 || (text(f, 'logs')?.length ?? 0) > 2e6) {
      throw new HttpError(422, 'invalid_request', 'The message is too long.');
    }
    await svc.db.query(
      `INSERT INTO support_messages (user_id, subject, message, logs, app, device)
       VALUES ($1, $2, $3, $4, $5, $6)`,
      [
        user.id,
        subject,
        message,
        text(f, 'logs') ?? null,
        text(f, 'app') ?? null,
        text(f, 'device') ?? null,
      ],
    );
    return json(201, { ok: true });
  });
}
