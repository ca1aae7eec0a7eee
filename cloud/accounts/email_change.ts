import type { Database, Sql } from '../db/database.ts';
import { sendMail } from './mail_outbox.ts';
import { proveMailbox } from './mailbox_proof.ts';
import { newToken, tokenHash } from './secret_token.ts';

/** How long the link of an e-mail change works. */
const CHANGE_MINUTES = 30;

/**
 * Records a change of the account's address to `email` and mails the link that makes it to
 * the new address; earlier links of the account stop working.
 */
export async function startEmailChange(
  db: Database,
  origin: string,
  userId: string,
  email: string,
): Promise<void> {
  const token = newToken();
  await db.transaction(async (tx) => {
    await tx.query(
      `UPDATE mail_tokens SET used_at = now()
        WHERE user_id = $1 AND kind = 'email' AND used_at IS NULL`,
      [userId],
    );
    await tx.query(
      `INSERT INTO mail_tokens (token_hash, user_id, kind, email, expires_at)
       VALUES ($1, $2, 'email', $3, now() + make_interval(mins => $4))`,
      [tokenHash(token), userId, email, CHANGE_MINUTES],
    );
    await sendMail(
      tx,
      email,
      'Confirm your new e-mail address',
      `Open this link within ${CHANGE_MINUTES} minutes to use this address for Vellara: ${origin}/auth/email?token=${token}`,
    );
  });
}

/** The address waiting for its link to be opened, if any. */
export async function pendingEmail(db: Sql, userId: string): Promise<string | null> {
  const rows = await db.query<{ email: string }>(
    `SELECT email FROM mail_tokens
      WHERE user_id = $1 AND kind = 'email' AND used_at IS NULL AND expires_at > now()
      ORDER BY expires_at DESC LIMIT 1`,
    [userId],
  );
  return rows[0]?.email ?? null;
}

export type EmailChangeOutcome = 'changed' | 'expired' | 'taken';

/** Spends a change link: the account takes the new address, confirmed by the opening. */
export function confirmEmailChange(db: Database, token: string): Promise<EmailChangeOutcome> {
  return db.transaction(async (tx) => {
    const rows = await tx.query<{ user_id: string; email: string }>(
      `UPDATE mail_tokens SET used_at = now()
        WHERE token_hash = $1 AND kind = 'email' AND used_at IS NULL AND expires_at > now()
        RETURNING user_id, email`,
      [tokenHash(token)],
    );
    const row = rows[0];
    if (!row) return 'expired';
    const taken = await tx.query('SELECT 1 FROM users WHERE email = $1 AND id <> $2', [
      row.email,
      row.user_id,
    ]);
    if (taken.length > 0) return 'taken';
    await tx.query('UPDATE users SET email = $1 WHERE id = $2', [row.email, row.user_id]);
    await proveMailbox(tx, row.user_id);
    return 'changed';
  });
}
