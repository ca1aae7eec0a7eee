/*
 * Keeps the database records of media files, whose bytes lie in a folder under the same ids. A
 * file is first registered, then marked uploaded once its bytes are there; until then the project
 * listing leaves it out.
 */
import { randomUUID } from 'node:crypto';
import { join } from 'node:path';
import type { Sql } from './db/database.ts';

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
  /**
   * Computed by the query from whether `uploaded_at` is set; it is not a column.
   */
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
 * Looks up by id alone, whoever owns the file and whether or not it is uploaded; `user_id` tells
 * the caller whose it is.
 */
export async function mediaById(db: Sql, id: string): Promise<MediaRow | undefined> {
  const rows = await db.query<MediaRow>(
    `SELECT id, user_id, project_id, name, mime, size, role, uploaded_at IS NOT NULL AS uploaded
       FROM media WHERE id = $1`,
    [id],
  );
  return rows[0];
}

/**
 * A repeated call replaces the earlier time, and an unknown id changes nothing.
 */
export async function markUploaded(db: Sql, id: string): Promise<void> {
  await db.query('UPDATE media SET uploaded_at = now() WHERE id = $1', [id]);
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
