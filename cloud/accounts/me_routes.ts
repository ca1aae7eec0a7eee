/*
 * Lets signed-in users read and change their own account under "/v2/me". Each handler finds the
 * account from the bearer token and limits its queries to that user's id. Changes of password or
 * address also demand the current password, when the account has one. A password change takes
 * effect at once and ends the other sessions, while a change of address is only started here and
 * completed by the mailed link.
 */
import { HttpError } from '../http/http_error.ts';
import { serviceId } from '../http/outside_ids.ts';
import { json, noContent } from '../http/reply.ts';
import type { Fields } from '../http/request_body.ts';
import type { RouteContext, Router } from '../http/router.ts';
import type { AccountsContext } from './accounts_context.ts';
import { readFields } from './auth_routes.ts';
import { deviceSessions, revokeDeviceSession } from './device_sessions.ts';
import { pendingEmail, startEmailChange } from './email_change.ts';
import { passwordMatches } from './password_door.ts';
import { hashPassword, MIN_PASSWORD } from './password_hash.ts';
import { bearerSession, bearerUser } from './request_session.ts';
import { normalEmail, plausibleEmail, type UserRow, userByEmail, userJson } from './user_store.ts';

/**
 * Two or three lower-case letters, then at most one part of 2 to 8 letters or digits: "nl" and
 * "pt-BR" pass, "NL" and "zh-Hant-TW" do not.
 */
const LOCALE = /^[a-z]{2,3}(-[A-Za-z0-9]{2,8})?$/;
const MAX_NAME = 100;

const invalid = (message: string) => new HttpError(422, 'invalid_request', message);

/**
 * Null counts as absent, so it never clears a field. An empty text is returned as it is, and the
 * caller decides what it means.
 */
function optionalText(f: Fields, key: string): string | undefined {
  const v = f[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw invalid(`The field "${key}" must be a text.`);
  return v;
}

/** The account's own settings on "/v2/me": profile, password, address and signed-in devices. */
export function meRoutes(router: Router, svc: AccountsContext): void {
  // An account with a NULL hash passes without a password, which lets it set its first one.
  // Otherwise a missing password is compared as an empty text and goes through the same check as a
  // wrong one.
  const requirePassword = async (ctx: RouteContext, user: UserRow, given: string | undefined) => {
    if (user.password_hash === null) return;
    if (!(await passwordMatches(svc, ctx, user.email, user.password_hash, given ?? ''))) {
      throw new HttpError(403, 'invalid_credentials', 'The current password is not correct.');
    }
  };

  router.on('GET', '/v2/me/profile', async (ctx) => {
    const user = await bearerUser(svc, ctx);
    // Grouping names a provider once even when several identities use it. The oldest link comes
    // first, and the name settles ties.
    const providers = (
      await svc.db.query<{ provider: string }>(
        `SELECT provider FROM identities WHERE user_id = $1 GROUP BY provider
          ORDER BY min(created_at), provider`,
        [user.id],
      )
    ).map((r) => r.provider);
    const passkeys = await svc.db.query('SELECT 1 FROM passkeys WHERE user_id = $1 LIMIT 1', [
      user.id,
    ]);
    // Passkeys live in a table of their own, so they are added by hand, once and last, however
    // many there are.
    if (passkeys.length > 0) providers.push('passkey');
    const created = await svc.db.query<{ created_at: string }>(
      `SELECT to_char(created_at AT TIME ZONE 'UTC', 'YYYY-MM-DD"T"HH24:MI:SS"Z"') AS created_at
         FROM users WHERE id = $1`,
      [user.id],
    );
    return json(200, {
      user: {
        ...userJson(user),
        has_password: user.password_hash !== null,
        providers,
        created_at: created[0]?.created_at ?? null,
      },
      pending_email: await pendingEmail(svc.db, user.id),
    });
  });

  router.on('PUT', '/v2/me/profile', async (ctx) => {
    const user = await bearerUser(svc, ctx);
    const f = await readFields(ctx);
    // Trimmed before the length check, so spaces around a name do not count towards the limit.
    const name = optionalText(f, 'name')?.trim();
    const locale = optionalText(f, 'locale');
    if (name !== undefined && name.length > MAX_NAME) throw invalid('The name is too long.');
    if (locale !== undefined && !LOCALE.test(locale)) throw invalid('Not a language code.');
    // The flags $2 and $4 keep "not sent" apart from "sent empty". Without a name, $2 is false and
    // the column stays; a name of two spaces trims to an empty text, $2 is true and NULL is
    // stored. An empty locale never gets this far, as the pattern refuses it.
    const rows = await svc.db.query<UserRow>(
      `UPDATE users SET name = CASE WHEN $2 THEN $3 ELSE name END,
                        locale = CASE WHEN $4 THEN $5 ELSE locale END
        WHERE id = $1 RETURNING *`,
      [user.id, name !== undefined, name || null, locale !== undefined, locale ?? null],
    );
    return json(200, { user: userJson(rows[0] ?? user) });
  });

  router.on('PUT', '/v2/me/password', async (ctx) => {
    const { user, sessionId } = await bearerSession(svc, ctx);
    const f = await readFields(ctx);
    const password = optionalText(f, 'password') ?? '';
    // Comes before the length check, so a wrong current password gets 403 whatever the new one
    // looks like.
    await requirePassword(ctx, user, optionalText(f, 'current'));
    if (password.length < MIN_PASSWORD) {
      throw new HttpError(422, 'weak_password', `At least ${MIN_PASSWORD} characters.`);
    }
    // Hashed before the transaction opens, so that this work does not keep the transaction open.
    const hash = await hashPassword(password);
    await svc.db.transaction(async (tx) => {
      await tx.query('UPDATE users SET password_hash = $1 WHERE id = $2', [hash, user.id]);
      // Every other device signs in again with the new password.
      await tx.query(
        `UPDATE sessions SET revoked_at = now()
          WHERE user_id = $1 AND id <> $2 AND revoked_at IS NULL`,
        [user.id, sessionId],
      );
      // Revoking the sessions is not enough: the access tokens already handed out are removed too.
      // Both statements spare the session that made the request, and sharing a transaction with
      // the new hash means that either all of it happens or none.
      await tx.query(
        `DELETE FROM access_tokens a USING sessions s
          WHERE a.session_id = s.id AND s.user_id = $1 AND s.id <> $2`,
        [user.id, sessionId],
      );
    });
    return noContent();
  });

  router.on('POST', '/v2/me/email', async (ctx) => {
    const user = await bearerUser(svc, ctx);
    const f = await readFields(ctx);
    const email = normalEmail(optionalText(f, 'email') ?? '');
    // Checked before the address, so a caller with the wrong password does not learn from
    // email_taken whether an address has an account.
    await requirePassword(ctx, user, optionalText(f, 'password'));
    if (!plausibleEmail(email)) throw new HttpError(422, 'invalid_email', 'Invalid e-mail.');
    if (email === user.email) {
      throw new HttpError(409, 'same_email', 'This is already the address of the account.');
    }
    // Holds only for this moment. The address can still be taken before the link is opened, and
    // "/auth/email" then answers 409.
    if (await userByEmail(svc.db, email)) {
      throw new HttpError(409, 'email_taken', 'An account already uses this e-mail.');
    }
    await startEmailChange(svc.db, svc.origin(), user.id, email);
    return json(202, { ok: true });
  });

  router.on('GET', '/v2/me/sessions', async (ctx) => {
    const { user, sessionId } = await bearerSession(svc, ctx);
    return json(200, { sessions: await deviceSessions(svc.db, user.id, sessionId) });
  });

  router.on('DELETE', '/v2/me/sessions/:family', async (ctx) => {
    const family = serviceId(ctx.params.family);
    const user = await bearerUser(svc, ctx);
    // The user id goes along with the family, so a session of another account ends in the same 404
    // as an unknown one.
    if (!(await revokeDeviceSession(svc.db, user.id, family))) {
      throw new HttpError(404, 'not_found', 'No such session.');
    }
    return noContent();
  });
}
