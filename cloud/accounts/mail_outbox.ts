import type { Sql } from '../db/database.ts';
import { newToken, tokenHash } from './secret_token.ts';

/** Nothing leaves the machine: mail is recorded here for whoever reads the outbox. */
export async function sendMail(db: Sql, to: string, subject: string, body: string): Promise<void> {
  await db.query('INSERT INTO mail_outbox (to_email, subject, body) VALUES ($1, $2, $3)', [
    to,
    subject,
    body,
  ]);
}

export interface OutboxMail {
  to: string;
  subject: string;
  body: string;
  created_at: string;
}

export async function readOutbox(db: Sql): Promise<OutboxMail[]> {
  return db.query<OutboxMail>(
    `SELECT to_email AS "to", subject, body, to_char(created_at AT TIME ZONE 'UTC',
            'YYYY-MM-DD"T"HH24:MI:SS"Z"') AS created_at FROM mail_outbox ORDER BY id`,
  );
}

export type MailTokenKind = 'reset' | 'verify';

/** A one-time link token of a kind, valid for an hour. */
export async function newMailToken(db: Sql, userId: string, kind: MailTokenKind): Promise<string> {
  const token = newToken();
  await db.query(
    `INSERT INTO mail_tokens (token_hash, user_id, kind, expires_at)
     VALUES ($1, $2, $3, now() + interval '1 hour')`,
    [tokenHash(token), userId, kind],
  );
  return token;
}

/** Spends a link token: the user id when it is live, once. */
export async function spendMailToken(
  db: Sql,
  token: string,
  kind: MailTokenKind,
): Promise<string | undefined> {
  const rows = await db.query<{ user_id: string }>(
    `UPDATE mail_tokens SET used_at = now()
      WHERE token_hash = $1 AND kind = $2 AND used_at IS NULL AND expires_at > now()
      RETURNING user_id`,
    [tokenHash(token), kind],
  );
  return rows[0]?.user_id;
}

/** The mail with the link that confirms the account's address. */
export async function sendVerificationMail(
  db: Sql,
  origin: string,
  user: { id: string; email: string },
): Promise<void> {
  const token = await newMailToken(db, user.id, 'verify');
  await sendMail(
    db,
    user.email,
    'Confirm your e-mail address',
    `Open this link to confirm your address: ${origin}/auth/verify?token=${token}`,
  );
}
