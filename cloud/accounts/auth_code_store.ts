import { createHash } from 'node:crypto';
import type { Database } from '../db/database.ts';
import { AUTH_CODE_SECONDS } from '../service_config.ts';
import { newToken, sameText, tokenHash } from './secret_token.ts';

export interface CodeGrant {
  readonly userId: string;
  readonly clientId: string;
  readonly redirectUri: string;
  readonly codeChallenge: string;
}

/** A one-time authorisation code bound to its client, redirect and PKCE challenge. */
export async function issueCode(db: Database, grant: CodeGrant): Promise<string> {
  const code = newToken();
  await db.query(
    `INSERT INTO auth_codes (code_hash, user_id, client_id, redirect_uri, code_challenge, expires_at)
     VALUES ($1, $2, $3, $4, $5, now() + make_interval(secs => $6))`,
    [
      tokenHash(code),
      grant.userId,
      grant.clientId,
      grant.redirectUri,
      grant.codeChallenge,
      AUTH_CODE_SECONDS,
    ],
  );
  return code;
}

/** The S256 challenge of a verifier (RFC 7636). */
export const s256 = (verifier: string): string =>
  createHash('sha256').update(verifier, 'ascii').digest('base64url');

const VERIFIER = /^[A-Za-z0-9._~-]{43,128}$/;
export const CHALLENGE = /^[A-Za-z0-9_-]{43}$/;

/**
 * Spends a code: the user id when the code is live and the client, redirect and verifier match.
 * A code is spent by its first presentation, right or wrong.
 */
export async function redeemCode(
  db: Database,
  code: string,
  clientId: string,
  redirectUri: string,
  verifier: string,
): Promise<string | undefined> {
  const rows = await db.query<{
    user_id: string;
    client_id: string;
    redirect_uri: string;
    code_challenge: string;
  }>(
    `UPDATE auth_codes SET used_at = now()
      WHERE code_hash = $1 AND used_at IS NULL AND expires_at > now()
      RETURNING user_id, client_id, redirect_uri, code_challenge`,
    [tokenHash(code)],
  );
  const row = rows[0];
  if (!row || !VERIFIER.test(verifier)) return undefined;
  const ok =
    row.client_id === clientId &&
    row.redirect_uri === redirectUri &&
    sameText(s256(verifier), row.code_challenge);
  return ok ? row.user_id : undefined;
}
