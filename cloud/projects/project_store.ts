import type { FileHandle } from 'node:fs/promises';
import type { Database, Sql } from '../db/database.ts';
import { HttpError } from '../http/http_error.ts';
import { lockStorage, quotaExceeded, storageUsed } from '../media/media_store.ts';
import { DEFAULT_LIMITS, type ServiceLimits } from '../service_limits.ts';
import { type DocumentFile, openDocument } from './document_files.ts';

/** A revision's document: its text in the row (revisions written before files), or a file. */
export type StoredDocument = { readonly text: string } | DocumentFile;

export interface StoredProject {
  readonly rev: number;
  readonly doc: StoredDocument;
  readonly updated_at: string;
}

export type WriteOutcome =
  | {
      readonly kind: 'written';
      readonly rev: number;
      readonly created: boolean;
      /** Files of the revisions let go of, to remove now that the write committed. */
      readonly released: readonly string[];
    }
  | { readonly kind: 'conflict'; readonly rev: number };

interface DocumentColumns {
  readonly doc: string | null;
  readonly doc_file: string | null;
  readonly doc_size: number | null;
  readonly doc_sha256: string | null;
}

const DOCUMENT_COLUMNS = 'r.doc, r.doc_file, r.doc_size, r.doc_sha256';

function storedDocument(row: DocumentColumns): StoredDocument {
  if (row.doc_file === null) return { text: row.doc ?? '' };
  return { file: row.doc_file, size: Number(row.doc_size), sha256: row.doc_sha256 ?? '' };
}

/** What the writer says it last saw: nothing (first upload), any revision ("*"), or one. */
export type Expected = 'none' | 'any' | number;

const UTC = `to_char(p.updated_at AT TIME ZONE 'UTC', 'YYYY-MM-DD"T"HH24:MI:SS.MS"Z"')`;

async function readProject(
  db: Sql,
  userId: string,
  id: string,
): Promise<StoredProject | undefined> {
  const rows = await db.query<DocumentColumns & { rev: number; updated_at: string }>(
    `SELECT p.rev, ${DOCUMENT_COLUMNS}, ${UTC} AS updated_at FROM projects p
       JOIN project_revisions r ON r.user_id = p.user_id AND r.project_id = p.id AND r.rev = p.rev
      WHERE p.user_id = $1 AND p.id = $2`,
    [userId, id],
  );
  const row = rows[0];
  return row && { rev: row.rev, doc: storedDocument(row), updated_at: row.updated_at };
}

async function readRevision(
  db: Sql,
  userId: string,
  id: string,
  rev: number,
): Promise<StoredDocument | undefined> {
  const rows = await db.query<DocumentColumns>(
    `SELECT ${DOCUMENT_COLUMNS} FROM project_revisions r
      WHERE r.user_id = $1 AND r.project_id = $2 AND r.rev = $3`,
    [userId, id, rev],
  );
  return rows[0] && storedDocument(rows[0]);
}

/** Every document file a revision names. */
export async function namedDocumentFiles(db: Sql): Promise<Set<string>> {
  const rows = await db.query<{ doc_file: string }>(
    'SELECT doc_file FROM project_revisions WHERE doc_file IS NOT NULL',
  );
  return new Set(rows.map((r) => r.doc_file));
}

/** A revision's document ready to read: its text, or its file open. */
export type OpenedDocument =
  { readonly text: string } | { readonly file: DocumentFile; readonly handle: FileHandle };

/**
 * What `read` finds, with its document open. A file can go between the row and its opening
 * when a write lets go of that revision meanwhile: then the row is read anew.
 */
async function opened<T extends { doc: StoredDocument }>(
  dataDir: string,
  read: () => Promise<T | undefined>,
): Promise<(Omit<T, 'doc'> & { doc: OpenedDocument }) | undefined> {
  for (let attempt = 1; ; attempt++) {
    const found = await read();
    if (!found) return undefined;
    const { doc, ...rest } = found;
    if ('text' in doc) return { ...rest, doc };
    try {
      return { ...rest, doc: { file: doc, handle: await openDocument(dataDir, doc) } };
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code !== 'ENOENT' || attempt === 3) throw e;
    }
  }
}

/** The current revision of a project with its document open; the caller closes the file. */
export const openProject = (db: Sql, dataDir: string, userId: string, id: string) =>
  opened(dataDir, () => readProject(db, userId, id));

/** A kept revision's document, open; the caller closes the file. */
export async function openRevision(
  db: Sql,
  dataDir: string,
  userId: string,
  id: string,
  rev: number,
): Promise<OpenedDocument | undefined> {
  const found = await opened(dataDir, async () => {
    const doc = await readRevision(db, userId, id, rev);
    return doc && { doc };
  });
  return found?.doc;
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
  doc: StoredDocument,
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
    const file = 'text' in doc ? undefined : doc;
    await tx.query(
      `INSERT INTO project_revisions (user_id, project_id, rev, doc, doc_file, doc_size, doc_sha256)
       VALUES ($1, $2, $3, $4, $5, $6, $7)`,
      [
        userId,
        id,
        rev,
        'text' in doc ? doc.text : null,
        file?.file ?? null,
        file?.size ?? null,
        file?.sha256 ?? null,
      ],
    );
    const gone = await tx.query<{ doc_file: string | null }>(
      `DELETE FROM project_revisions WHERE user_id = $1 AND project_id = $2 AND rev <= $3
       RETURNING doc_file`,
      [userId, id, rev - Math.max(keep, 1)],
    );
    // Documents and their kept revisions count against the one quota: past it, nothing is kept.
    if ((await storageUsed(tx, userId)) > limits.storageQuotaBytes) throw quotaExceeded();
    const released = gone.flatMap((g) => (g.doc_file === null ? [] : [g.doc_file]));
    return { kind: 'written', rev, created, released };
  });
}
