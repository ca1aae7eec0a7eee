import type { Sql } from '../db/database.ts';

/**
 * Records that the account's owner reads its mailbox (a confirmation, reset or change-of-address
 * link was opened). The first such proof hands the account to that owner: whatever was set up
 * before it, by anyone who only knew the address, ends with it: every session, linked stand-in
 * identity with its secret, passkey, unspent sign-in code, device proof and pending change of
 * address.
 * Answers whether this was the first proof.
 */
export async function proveMailbox(tx: Sql, userId: string): Promise<boolean> {
  const first = await tx.query(
    `UPDATE users SET email_verified = true, mailbox_proven_at = now()
      WHERE id = $1 AND NOT email_verified RETURNING id`,
    [userId],
  );
  if (first.length === 0) {
    await tx.query('UPDATE users SET mailbox_proven_at = now() WHERE id = $1', [userId]);
    return false;
  }
  await tx.query(
    'UPDATE sessions SET revoked_at = now() WHERE user_id = $1 AND revoked_at IS NULL',
    [userId],
  );
  await tx.query(
    'DELETE FROM access_tokens WHERE session_id IN (SELECT id FROM sessions WHERE user_id = $1)',
    [userId],
  );
  for (const table of [
    'identities',
    'passkeys',
    'auth_codes',
    'webauthn_challenges',
    'device_proofs',
  ]) {
    await tx.query(`DELETE FROM ${table} WHERE user_id = $1`, [userId]);
  }
  await tx.query(
    "DELETE FROM mail_tokens WHERE user_id = $1 AND kind = 'email' AND used_at IS NULL",
    [userId],
  );
  return true;
}

/**
 * What a password reset takes back before its own proof: every way in added since the mailbox
 * was last proven (stand-in links with their secrets, passkeys, device proofs), since anyone
 * who knew the old password could have added it, and the unspent sign-in codes and passkey
 * challenges.
 */
export async function dropWaysInSinceProof(tx: Sql, userId: string): Promise<void> {
  const since = `(SELECT COALESCE(mailbox_proven_at, '-infinity') FROM users WHERE id = $1)`;
  for (const table of ['identities', 'passkeys', 'device_proofs']) {
    await tx.query(`DELETE FROM ${table} WHERE user_id = $1 AND created_at >= ${since}`, [userId]);
  }
  for (const table of ['auth_codes', 'webauthn_challenges']) {
    await tx.query(`DELETE FROM ${table} WHERE user_id = $1`, [userId]);
  }
}
