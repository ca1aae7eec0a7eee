/*
 * Stores passkeys and the short-lived challenges of their ceremonies through SQL. The functions
 * that return passkeys share one column list, so a fresh insert has the same shape as a later
 * read. A challenge is saved first, and the id handed back is what a later call uses to take it
 * out, once.
 */
import { randomUUID } from 'node:crypto';
import type { Sql } from '../db/database.ts';
import { CHALLENGE_SECONDS } from '../service_config.ts';

export interface PasskeyRow {
  id: string;
  user_id: string;
  credential_id: string;
  public_key: Uint8Array;
  counter: number;
  transports: string;
  name: string;
  platform: string | null;
  provider: string | null;
  backed_up: boolean;
  created_at: string;
  last_used_at: string | null;
}

/**
 * Times leave the database as text in whole seconds, matching the string fields of PasskeyRow.
 */
const COLUMNS = `id, user_id, credential_id, public_key, counter, transports, name, platform,
  provider, backed_up,
  to_char(created_at AT TIME ZONE 'UTC', 'YYYY-MM-DD"T"HH24:MI:SS"Z"') AS created_at,
  to_char(last_used_at AT TIME ZONE 'UTC', 'YYYY-MM-DD"T"HH24:MI:SS"Z"') AS last_used_at`;

/** A passkey as the app reads it. */
export function passkeyJson(p: PasskeyRow) {
  return {
    id: p.id,
    name: p.name,
    provider: p.provider,
    platform: p.platform,
    created_at: p.created_at,
    last_used_at: p.last_used_at,
    synced: p.backed_up,
  };
}

/**
 * ORDER BY picks the formatted created_at of the column list, so passkeys made within the same
 * second are ordered by id.
 */
export async function passkeysOf(db: Sql, userId: string): Promise<PasskeyRow[]> {
  return db.query<PasskeyRow>(
    `SELECT ${COLUMNS} FROM passkeys WHERE user_id = $1 ORDER BY created_at, id`,
    [userId],
  );
}

export async function passkeyByCredential(db: Sql, credentialId: string) {
  const rows = await db.query<PasskeyRow>(
    `SELECT ${COLUMNS} FROM passkeys WHERE credential_id = $1`,
    [credentialId],
  );
  return rows[0];
}

export async function passkeyOfUser(db: Sql, userId: string, id: string) {
  const rows = await db.query<PasskeyRow>(
    `SELECT ${COLUMNS} FROM passkeys WHERE id = $1 AND user_id = $2`,
    [id, userId],
  );
  return rows[0];
}

/**
 * Returns undefined when the credential is already stored, for whichever account: DO NOTHING
 * returns no row and leaves the existing one as it was.
 */
export async function addPasskey(
  db: Sql,
  p: {
    userId: string;
    credentialId: string;
    publicKey: Uint8Array;
    counter: number;
    transports: readonly string[];
    name: string;
    platform: string | null;
    backedUp: boolean;
  },
): Promise<PasskeyRow | undefined> {
  const rows = await db.query<PasskeyRow>(
    `INSERT INTO passkeys (id, user_id, credential_id, public_key, counter, transports, name,
                           platform, backed_up)
     VALUES ($1, $2, $3, $4, $5, $6, $7, $8, $9)
     ON CONFLICT (credential_id) DO NOTHING RETURNING ${COLUMNS}`,
    [
      randomUUID(),
      p.userId,
      p.credentialId,
      Buffer.from(p.publicKey),
      p.counter,
      JSON.stringify(p.transports),
      p.name,
      p.platform,
      p.backedUp,
    ],
  );
  return rows[0];
}

/**
 * An id that matches no row changes nothing and raises no error.
 */
export async function markPasskeyUsed(db: Sql, id: string, counter: number, backedUp: boolean) {
  await db.query(
    'UPDATE passkeys SET counter = $2, backed_up = $3, last_used_at = now() WHERE id = $1',
    [id, counter, backedUp],
  );
}

export type ChallengeKind = 'login' | 'register';

export async function saveChallenge(
  db: Sql,
  kind: ChallengeKind,
  challenge: string,
  userId: string | null,
): Promise<string> {
  const id = randomUUID();
  // The expiry comes from the database clock, the same one takeChallenge compares against, so
  // clock drift between service hosts does not matter.
  await db.query(
    `INSERT INTO webauthn_challenges (id, kind, user_id, challenge, expires_at)
     VALUES ($1, $2, $3, $4, now() + make_interval(secs => $5))`,
    [id, kind, userId, challenge, CHALLENGE_SECONDS],
  );
  // Old challenges go as new ones come.
  await db.query('DELETE FROM webauthn_challenges WHERE expires_at < now()');
  return id;
}

/** Takes a live challenge out: each one serves one ceremony. */
export async function takeChallenge(
  db: Sql,
  id: string,
  kind: ChallengeKind,
  userId: string | null,
): Promise<string | undefined> {
  // Checking and removing are one statement, so of two requests with the same id only one gets the
  // challenge. IS NOT DISTINCT FROM lets a null user match a null row, which plain equality would
  // not. A wrong kind or user leaves the row in place.
  const rows = await db.query<{ challenge: string }>(
    `DELETE FROM webauthn_challenges
      WHERE id = $1 AND kind = $2 AND user_id IS NOT DISTINCT FROM $3 AND expires_at > now()
      RETURNING challenge`,
    [id, kind, userId],
  );
  return rows[0]?.challenge;
}
