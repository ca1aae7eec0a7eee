import type { Sql } from '../db/database.ts';
import type { RouteContext } from '../http/router.ts';
import { newToken, tokenHash } from './secret_token.ts';

/** The header the app sends its proof in; a browser sends the cookie. */
const HEADER = 'x-vellara-device';
const COOKIE = 'vellara_device';
const YEAR_S = 365 * 24 * 3600;
/** Proofs kept per account, the newest. */
const KEPT = 50;
const SHAPE = /^[A-Za-z0-9_-]{20,100}$/;

/** The proof a request carries, header first, unchecked. */
function carried(ctx: RouteContext): string | undefined {
  const header = ctx.req.headers[HEADER];
  if (typeof header === 'string' && SHAPE.test(header)) return header;
  const cookie = /(?:^|;\s*)vellara_device=([^;]+)/.exec(ctx.req.headers.cookie ?? '')?.[1];
  return cookie && SHAPE.test(cookie) ? cookie : undefined;
}

/**
 * The hash of the proof the request carries when it is one of a client that signed in to the
 * account of `email` before; that client is no stranger guessing at the account.
 */
export async function provenDevice(
  db: Sql,
  ctx: RouteContext,
  email: string,
): Promise<string | undefined> {
  const proof = carried(ctx);
  if (!proof) return undefined;
  const rows = await db.query(
    `SELECT 1 FROM device_proofs d JOIN users u ON u.id = d.user_id
      WHERE d.token_hash = $1 AND u.email = $2`,
    [tokenHash(proof), email],
  );
  return rows.length > 0 ? tokenHash(proof) : undefined;
}

/**
 * Marks the request's client as one that signed in to the user: the proof it carries for the
 * user, else a new one, given as a cookie and answered for the app to send back.
 */
export async function deviceProofFor(db: Sql, ctx: RouteContext, userId: string): Promise<string> {
  const had = carried(ctx);
  const known =
    had &&
    (
      await db.query('SELECT 1 FROM device_proofs WHERE token_hash = $1 AND user_id = $2', [
        tokenHash(had),
        userId,
      ])
    ).length > 0;
  const proof = known ? had : newToken();
  if (!known) {
    await db.query('INSERT INTO device_proofs (token_hash, user_id) VALUES ($1, $2)', [
      tokenHash(proof),
      userId,
    ]);
    await db.query(
      `DELETE FROM device_proofs WHERE user_id = $1 AND token_hash NOT IN (
         SELECT token_hash FROM device_proofs WHERE user_id = $1
          ORDER BY created_at DESC LIMIT ${KEPT})`,
      [userId],
    );
  }
  if (!ctx.res.headersSent) {
    ctx.res.setHeader(
      'set-cookie',
      `${COOKIE}=${proof}; HttpOnly; SameSite=Strict; Path=/; Max-Age=${YEAR_S}`,
    );
  }
  return proof;
}
