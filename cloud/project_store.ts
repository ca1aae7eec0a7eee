import type { Database, Sql } from './db/database.ts';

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

const UTC = `to_char(updated_at AT TIME ZONE 'UTC', 'YYYY-MM-DD"T"HH24:MI:SS.MS"Z"')`;

export async function readProject(
  db: Sql,
  userId: string,
  id: string,
): Promise<StoredProject | undefined> {
  const rows = await db.query<StoredProject>(
    `SELECT rev, doc, ${UTC} AS updated_at FROM projects WHERE user_id = $1 AND id = $2`,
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

async function create(tx: Sql, userId: string, id: string, doc: string): Promise<boolean> {
  const rows = await tx.query(
    `INSERT INTO projects (user_id, id, rev, doc) VALUES ($1, $2, 1, $3)
     ON CONFLICT (user_id, id) DO NOTHING RETURNING rev`,
    [userId, id, doc],
  );
  return rows.length === 1;
}

/**
 * Writes a new revision when the writer saw the current one. Each revision has exactly one
 * writer: the update only matches the row while its revision is the one expected, and the
 * row lock makes concurrent writers wait and then see the new revision.
 * A project the service does not hold is created by any writer, so a device whose revision
 * belongs to a store that is gone can still upload.
 */
export function writeProject(
  db: Database,
  userId: string,
  id: string,
  doc: string,
  expected: Expected,
): Promise<WriteOutcome> {
  return db.transaction(async (tx): Promise<WriteOutcome> => {
    let rev: number | undefined;
    let created = false;
    if (expected !== 'none') {
      const match = expected === 'any' ? '' : 'AND rev = $4';
      const params = expected === 'any' ? [userId, id, doc] : [userId, id, doc, expected];
      const rows = await tx.query<{ rev: number }>(
        `UPDATE projects SET rev = rev + 1, doc = $3, updated_at = now()
          WHERE user_id = $1 AND id = $2 ${match} RETURNING rev`,
        params,
      );
      rev = rows[0]?.rev;
    }
    if (rev === undefined) {
      const current = await readProject(tx, userId, id);
      if (current) return { kind: 'conflict', rev: current.rev };
      if (!(await create(tx, userId, id, doc))) {
        const now = await readProject(tx, userId, id);
        return { kind: 'conflict', rev: now?.rev ?? 1 };
      }
      rev = 1;
      created = true;
    }
    await tx.query(
      'INSERT INTO project_revisions (user_id, project_id, rev, doc) VALUES ($1, $2, $3, $4)',
      [userId, id, rev, doc],
    );
    return { kind: 'written', rev, created };
  });
}
