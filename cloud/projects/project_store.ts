import type { Database, Sql } from '../db/database.ts';
import { HttpError } from '../http/http_error.ts';
import { lockStorage, quotaExceeded, storageUsed } from '../media/media_store.ts';
import { DEFAULT_LIMITS, type ServiceLimits } from '../service_limits.ts';

export interface StoredProject {
  readonly rev: number;
  readonly doc: string;
  readonly updated_at: string;
}

export type WriteOutcome =
  | { readonly kind: 'written'; readonly rev: number; readonly created: boolean }
  | { readonly kind: 'conflict'; readonly rev: number };

/** What the writer says it last saw: nothing (first upload), any revision ("*"), or one. */
export type Expected = 'none' | 'any' | number;

const UTC = `to_char(p.updated_at AT TIME ZONE 'UTC', 'YYYY-MM-DD"T"HH24:MI:SS.MS"Z"')`;

export async function readProject(
  db: Sql,
  userId: string,
  id: string,
): Promise<StoredProject | undefined> {
  const rows = await db.query<StoredProject>(
    `SELECT p.rev, r.doc, ${UTC} AS updated_at FROM projects p
       JOIN project_revisions r ON r.user_id = p.user_id AND r.project_id = p.id AND r.rev = p.rev
      WHERE p.user_id = $1 AND p.id = $2`,
    [userId, id],
  );
  return rows[0];
}

export async function readRevision(
  db: Sql,
  userId: string,
  id: string,
  rev: number,
): Promise<string | undefined> {
  const rows = await db.query<{ doc: string }>(
    'SELECT doc FROM project_revisions WHERE user_id = $1 AND project_id = $2 AND rev = $3',
    [userId, id, rev],
  );
  return rows[0]?.doc;
}

async function currentRevision(tx: Sql, userId: string, id: string) {
  const rows = await tx.query<{ rev: number }>(
    'SELECT rev FROM projects WHERE user_id = $1 AND id = $2',
    [userId, id],
  );
  return rows[0]?.rev;
}

async function create(tx: Sql, userId: string, id: string): Promise<boolean> {
  const rows = await tx.query(
    `INSERT INTO projects (user_id, id, rev) VALUES ($1, $2, 1)
     ON CONFLICT (user_id, id) DO NOTHING RETURNING rev`,
    [userId, id],
  );
  return rows.length === 1;
}

/**
 * Writes a new revision when the writer saw the current one, and lets go of the revisions
 * before the last `keep` (the current one among them: sync reads only that). Each revision
 * has exactly one writer: the update only matches the row while its revision is the one
 * expected, and the row lock makes concurrent writers wait and then see the new revision.
 * A project the service does not hold is created by any writer, so a device whose revision
 * belongs to a store that is gone can still upload.
 */
export function writeProject(
  db: Database,
  userId: string,
  id: string,
  doc: string,
  expected: Expected,
  limits: Pick<
    ServiceLimits,
    'keptRevisions' | 'storageQuotaBytes' | 'projectsPerUser'
  > = DEFAULT_LIMITS,
): Promise<WriteOutcome> {
  const keep = limits.keptRevisions;
  return db.transaction(async (tx): Promise<WriteOutcome> => {
    // The user's writes one at a time, so each sees the storage and projects of those before.
    await lockStorage(tx, userId);
    let rev: number | undefined;
    let created = false;
    if (expected !== 'none') {
      const match = expected === 'any' ? '' : 'AND rev = $3';
      const params = expected === 'any' ? [userId, id] : [userId, id, expected];
      const rows = await tx.query<{ rev: number }>(
        `UPDATE projects SET rev = rev + 1, updated_at = now()
          WHERE user_id = $1 AND id = $2 ${match} RETURNING rev`,
        params,
      );
      rev = rows[0]?.rev;
    }
    if (rev === undefined) {
      const current = await currentRevision(tx, userId, id);
      if (current !== undefined) return { kind: 'conflict', rev: current };
      const held = await tx.query<{ n: number }>(
        'SELECT count(*)::int AS n FROM projects WHERE user_id = $1',
        [userId],
      );
      if ((held[0]?.n ?? 0) >= limits.projectsPerUser) {
        throw new HttpError(
          403,
          'too_many_projects',
          `At most ${limits.projectsPerUser} projects.`,
        );
      }
      if (!(await create(tx, userId, id))) {
        return { kind: 'conflict', rev: (await currentRevision(tx, userId, id)) ?? 1 };
      }
      rev = 1;
      created = true;
    }
    await tx.query(
      'INSERT INTO project_revisions (user_id, project_id, rev, doc) VALUES ($1, $2, $3, $4)',
      [userId, id, rev, doc],
    );
    await tx.query(
      'DELETE FROM project_revisions WHERE user_id = $1 AND project_id = $2 AND rev <= $3',
      [userId, id, rev - Math.max(keep, 1)],
    );
    // Documents and their kept revisions count against the one quota: past it, nothing is kept.
    if ((await storageUsed(tx, userId)) > limits.storageQuotaBytes) throw quotaExceeded();
    return { kind: 'written', rev, created };
  });
}
