import { randomUUID } from 'node:crypto';
import { readdir, rm } from 'node:fs/promises';
import { join } from 'node:path';
import type { Database, Sql } from '../db/database.ts';
import { HttpError } from '../http/http_error.ts';
import { TRANSFER_URL_SECONDS } from '../service_config.ts';

/** Where the bytes of the media files lie, each named by its id. */
export const mediaFolder = (dataDir: string): string => join(dataDir, 'media');

export interface MediaEntry {
  readonly id: string;
  readonly name: string;
  readonly mime: string;
  readonly size: number;
  readonly role: string;
}

export interface MediaRow extends MediaEntry {
  readonly user_id: string;
  readonly project_id: string;
  readonly uploaded: boolean;
}

export async function registerMedia(
  db: Sql,
  userId: string,
  projectId: string,
  m: Omit<MediaEntry, 'id'>,
): Promise<MediaEntry> {
  const id = randomUUID();
  await db.query(
    `INSERT INTO media (id, user_id, project_id, name, mime, size, role)
     VALUES ($1, $2, $3, $4, $5, $6, $7)`,
    [id, userId, projectId, m.name, m.mime, m.size, m.role],
  );
  return { id, ...m };
}

/**
 * The bytes a user keeps: media files uploaded or whose upload link still works (results of
 * jobs among them), and every kept revision of their project documents.
 */
export async function storageUsed(db: Sql, userId: string): Promise<number> {
  const rows = await db.query<{ used: number | string }>(
    `SELECT (SELECT COALESCE(SUM(size), 0) FROM media
              WHERE user_id = $1
                AND (uploaded_at IS NOT NULL OR created_at > now() - make_interval(secs => $2)))
          + (SELECT COALESCE(SUM(COALESCE(doc_size, octet_length(doc))), 0) FROM project_revisions
              WHERE user_id = $1) AS used`,
    [userId, TRANSFER_URL_SECONDS],
  );
  return Number(rows[0]?.used ?? 0);
}

/** Holds the user's storage still until the transaction ends: each writer sees those before. */
export async function lockStorage(tx: Sql, userId: string): Promise<void> {
  await tx.query('SELECT id FROM users WHERE id = $1 FOR UPDATE', [userId]);
}

export const quotaExceeded = () =>
  new HttpError(413, 'quota_exceeded', 'The cloud storage of this account is full.');

/**
 * Registers a file when the user's storage, with it, stays within `quota` bytes. None when it
 * would not.
 */
export function registerWithinQuota(
  db: Database,
  userId: string,
  projectId: string,
  m: Omit<MediaEntry, 'id'>,
  quota: number,
): Promise<MediaEntry | undefined> {
  return db.transaction(async (tx) => {
    await lockStorage(tx, userId);
    if ((await storageUsed(tx, userId)) + m.size > quota) return undefined;
    return registerMedia(tx, userId, projectId, m);
  });
}

export async function mediaById(db: Sql, id: string): Promise<MediaRow | undefined> {
  const rows = await db.query<MediaRow>(
    `SELECT id, user_id, project_id, name, mime, size, role, uploaded_at IS NOT NULL AS uploaded
       FROM media WHERE id = $1`,
    [id],
  );
  return rows[0];
}

/** Marks the file uploaded; false when it was already, by someone else. */
export async function markUploaded(db: Sql, id: string): Promise<boolean> {
  const rows = await db.query(
    'UPDATE media SET uploaded_at = now() WHERE id = $1 AND uploaded_at IS NULL RETURNING id',
    [id],
  );
  return rows.length === 1;
}

/** The uploaded files of a project, oldest first. */
export async function mediaOfProject(
  db: Sql,
  userId: string,
  projectId: string,
): Promise<MediaEntry[]> {
  return db.query<MediaEntry>(
    `SELECT id, name, mime, size, role FROM media
      WHERE user_id = $1 AND project_id = $2 AND uploaded_at IS NOT NULL
      ORDER BY created_at, id`,
    [userId, projectId],
  );
}

/**
 * Removes the parts of uploads and copies a previous run left when it stopped mid-write; at
 * start, before any upload of this run begins.
 */
export async function sweepParts(dataDir: string): Promise<number> {
  const folder = mediaFolder(dataDir);
  const names = await readdir(folder).catch(() => [] as string[]);
  const parts = names.filter((n) => n.endsWith('.part'));
  for (const n of parts) await rm(join(folder, n), { force: true });
  return parts.length;
}
