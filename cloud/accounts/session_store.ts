import { randomUUID } from 'node:crypto';
import type { Database, Sql } from '../db/database.ts';
import { ACCESS_TOKEN_SECONDS } from '../service_config.ts';
import { openPair, sealPair } from './sealed_pair.ts';
import { newToken, tokenHash } from './secret_token.ts';

export interface IssuedTokens {
  readonly access_token: string;
  readonly refresh_token: string;
  readonly token_type: 'Bearer';
  readonly expires_in: number;
}

async function issueInSession(db: Sql, sessionId: string): Promise<IssuedTokens> {
  const access = newToken();
  const refresh = newToken();
  await db.query(
    `INSERT INTO access_tokens (token_hash, session_id, expires_at)
     VALUES ($1, $2, now() + make_interval(secs => $3))`,
    [tokenHash(access), sessionId, ACCESS_TOKEN_SECONDS],
  );
  await db.query('INSERT INTO refresh_tokens (token_hash, session_id) VALUES ($1, $2)', [
    tokenHash(refresh),
    sessionId,
  ]);
  return {
    access_token: access,
    refresh_token: refresh,
    token_type: 'Bearer',
    expires_in: ACCESS_TOKEN_SECONDS,
  };
}

/** What the request that started a session tells of its device. */
export interface SessionDevice {
  readonly userAgent?: string;
  readonly ip?: string;
}

/** A new sign-in session of the user with its first pair of tokens. */
export function startSession(
  db: Database,
  userId: string,
  device: SessionDevice = {},
): Promise<IssuedTokens> {
  return db.transaction(async (tx) => {
    const id = randomUUID();
    await tx.query(
      `INSERT INTO sessions (id, user_id, user_agent, ip, last_used_at)
       VALUES ($1, $2, $3, $4, now())`,
      [id, userId, device.userAgent?.slice(0, 300) ?? null, device.ip ?? null],
    );
    return issueInSession(tx, id);
  });
}

/**
 * Trades a refresh token for a new pair. Each refresh token works once; presenting a spent one
 * again means it was copied, so the whole session ends. Within `graceS` seconds of the trade,
 * while the new refresh token is still unspent, the spent token gives that same pair again: an app that
 * stopped before it stored the pair is not signed out.
 */
export function rotateRefresh(
  db: Database,
  refresh: string,
  graceS: number,
): Promise<IssuedTokens | undefined> {
  return db.transaction(async (tx) => {
    const row = (
      await tx.query<{
        session_id: string;
        used: boolean;
        in_grace: boolean | null;
        next_pair: string | null;
        revoked: boolean;
        disabled: boolean;
      }>(
        `SELECT r.session_id, r.used_at IS NOT NULL AS used,
                r.used_at > now() - make_interval(secs => $2) AS in_grace, r.next_pair,
                s.revoked_at IS NOT NULL AS revoked, u.disabled
           FROM refresh_tokens r JOIN sessions s ON s.id = r.session_id
           JOIN users u ON u.id = s.user_id
          WHERE r.token_hash = $1 FOR UPDATE OF r`,
        [tokenHash(refresh), graceS],
      )
    )[0];
    if (!row || row.revoked || row.disabled) return undefined;
    if (row.used) {
      const again =
        row.in_grace && row.next_pair ? openPair<IssuedTokens>(refresh, row.next_pair) : undefined;
      if (again && (await livePair(tx, again))) return again;
      await revokeSessionIn(tx, row.session_id);
      return undefined;
    }
    await tx.query('UPDATE sessions SET last_used_at = now() WHERE id = $1', [row.session_id]);
    const pair = await issueInSession(tx, row.session_id);
    await tx.query(
      'UPDATE refresh_tokens SET used_at = now(), next_pair = $2 WHERE token_hash = $1',
      [tokenHash(refresh), sealPair(refresh, pair)],
    );
    return pair;
  });
}

/** Whether a pair's refresh token is still unspent and its access token still held. */
async function livePair(db: Sql, pair: IssuedTokens): Promise<boolean> {
  const rows = await db.query(
    `SELECT 1 FROM refresh_tokens r JOIN access_tokens a ON a.session_id = r.session_id
      WHERE r.token_hash = $1 AND r.used_at IS NULL AND a.token_hash = $2`,
    [tokenHash(pair.refresh_token), tokenHash(pair.access_token)],
  );
  return rows.length === 1;
}

export async function revokeSessionIn(db: Sql, sessionId: string): Promise<void> {
  await db.query('UPDATE sessions SET revoked_at = now() WHERE id = $1 AND revoked_at IS NULL', [
    sessionId,
  ]);
  await db.query('DELETE FROM access_tokens WHERE session_id = $1', [sessionId]);
}

/** Ends the session that a refresh or access token belongs to; unknown tokens change nothing. */
export async function revokeToken(db: Database, token: string): Promise<void> {
  const h = tokenHash(token);
  await db.transaction(async (tx) => {
    const rows = await tx.query<{ session_id: string }>(
      `SELECT session_id FROM refresh_tokens WHERE token_hash = $1
       UNION SELECT session_id FROM access_tokens WHERE token_hash = $1`,
      [h],
    );
    for (const r of rows) await revokeSessionIn(tx, r.session_id);
  });
}

/** The user and session behind a live access token; the session counts as used now. */
export async function sessionOfAccessToken(
  db: Sql,
  access: string,
): Promise<{ userId: string; sessionId: string } | undefined> {
  const rows = await db.query<{ user_id: string; session_id: string }>(
    `SELECT s.user_id, s.id AS session_id FROM access_tokens a JOIN sessions s ON s.id = a.session_id
       JOIN users u ON u.id = s.user_id
      WHERE a.token_hash = $1 AND a.expires_at > now() AND s.revoked_at IS NULL
        AND NOT u.disabled`,
    [tokenHash(access)],
  );
  const row = rows[0];
  if (!row) return undefined;
  // A minute is fine enough for "last seen" and spares a write on every request.
  await db.query(
    `UPDATE sessions SET last_used_at = now()
      WHERE id = $1 AND (last_used_at IS NULL OR last_used_at < now() - interval '1 minute')`,
    [row.session_id],
  );
  return { userId: row.user_id, sessionId: row.session_id };
}
