/*
 * Keeps AI jobs as rows of ai_jobs and turns them into the JSON the app reads. A job is inserted
 * once, changed only through updateJob while it is queued or running, and frozen once it is done
 * or failed. Reads go through one column list and rowOf, so callers get the same row shape from
 * each query. The functions that touch the database take the Sql handle to use, which lets a
 * caller pass a transaction and tie a job's change to a credit movement.
 */
import { randomBytes } from 'node:crypto';
import type { Sql } from '../db/database.ts';

type JobStatus = 'queued' | 'running' | 'done' | 'failed';

/**
 * Field names are the column names, because rowOf spreads the database row straight into this
 * type.
 */
export interface JobRow {
  readonly id: string;
  readonly user_id: string;
  readonly kind: string;
  readonly status: JobStatus;
  readonly progress: number;
  readonly message: string | null;
  readonly step: string | null;
  readonly prompt: string | null;
  readonly project_id: string | null;
  /** JSON text. */
  readonly result: string | null;
  readonly error: string | null;
  readonly credits_reserved: number;
  readonly credits_captured: number;
  readonly created_at: string;
  readonly updated_at: string;
}

export interface NewJob {
  readonly id: string;
  readonly userId: string;
  readonly kind: string;
  readonly reserved: number;
  readonly prompt?: string;
  readonly message?: string;
  /** The run of the service that works on it. */
  readonly runId?: string;
}

/**
 * A field left undefined keeps its column as it is; null, allowed for message and step, clears it.
 */
export interface JobChange {
  readonly status?: JobStatus;
  readonly progress?: number;
  readonly message?: string | null;
  readonly step?: string | null;
  readonly projectId?: string;
  readonly result?: string;
  readonly error?: string;
  readonly captured?: number;
}

/**
 * Formats the time as ISO text in UTC with milliseconds, under the column's own name so the row
 * key stays the same.
 */
const utc = (col: string) =>
  `to_char(${col} AT TIME ZONE 'UTC', 'YYYY-MM-DD"T"HH24:MI:SS.MS"Z"') AS ${col}`;
const COLUMNS = `id, user_id, kind, status, progress, message, step, prompt, project_id, result,
  error, credits_reserved, credits_captured, ${utc('created_at')}, ${utc('updated_at')}`;

/**
 * The spread comes first so that the converted values replace the raw ones, whether the driver
 * gave text or numbers.
 */
function rowOf(r: Record<string, unknown>): JobRow {
  return {
    ...(r as unknown as JobRow),
    progress: Number(r.progress),
    credits_reserved: Number(r.credits_reserved),
    credits_captured: Number(r.credits_captured),
  };
}

/** Ids of the form the app checks before it puts one in a URL. */
export const newJobId = (): string => `job_${randomBytes(12).toString('hex')}`;

/**
 * Status and progress are not set here: the table's defaults supply them, and RETURNING brings
 * them back in the row.
 */
export async function insertJob(db: Sql, j: NewJob): Promise<JobRow> {
  const rows = await db.query<Record<string, unknown>>(
    `INSERT INTO ai_jobs (id, user_id, kind, prompt, message, credits_reserved, run_id)
     VALUES ($1, $2, $3, $4, $5, $6, $7) RETURNING ${COLUMNS}`,
    [j.id, j.userId, j.kind, j.prompt ?? null, j.message ?? null, j.reserved, j.runId ?? null],
  );
  return rowOf(rows[0]);
}

/** The job when that user owns it. */
export async function jobOf(db: Sql, userId: string, id: string): Promise<JobRow | undefined> {
  const rows = await db.query<Record<string, unknown>>(
    `SELECT ${COLUMNS} FROM ai_jobs WHERE id = $1 AND user_id = $2`,
    [id, userId],
  );
  return rows[0] === undefined ? undefined : rowOf(rows[0]);
}

export async function listJobs(
  db: Sql,
  userId: string,
  o: { readonly kind?: string; readonly active: boolean; readonly limit: number },
): Promise<JobRow[]> {
  // Each value is pushed before its placeholder is written, so params.length is its number: with a
  // kind the limit is $3, without one it is $2.
  const params: (string | number)[] = [userId];
  let where = 'user_id = $1';
  if (o.kind !== undefined) {
    params.push(o.kind);
    where += ` AND kind = $${params.length}`;
  }
  if (o.active) where += ` AND status IN ('queued', 'running')`;
  params.push(o.limit);
  // created_at sorts here as the formatted text, which runs in time order; jobs of the same
  // millisecond fall back to id, keeping the order stable.
  const rows = await db.query<Record<string, unknown>>(
    `SELECT ${COLUMNS} FROM ai_jobs WHERE ${where}
      ORDER BY created_at DESC, id LIMIT $${params.length}`,
    params,
  );
  return rows.map(rowOf);
}

/** Applies a change to a job that has not finished; a finished job stays as it ended. */
export async function updateJob(db: Sql, id: string, c: JobChange): Promise<JobRow | undefined> {
  const sets: string[] = [];
  const params: (string | number | null)[] = [id];
  // The column name goes into the SQL text, so pass only fixed names; values travel as parameters.
  // With status and progress given, the result is "status = $2, progress = $3", as $1 is the id.
  const set = (col: string, v: string | number | null | undefined) => {
    if (v === undefined) return;
    params.push(v);
    sets.push(`${col} = $${params.length}`);
  };
  set('status', c.status);
  set('progress', c.progress);
  set('message', c.message);
  set('step', c.step);
  set('project_id', c.projectId);
  set('result', c.result);
  set('error', c.error);
  set('credits_captured', c.captured);
  // The status test sits in the UPDATE itself, so of two attempts to finish a job only one gets a
  // row back. Callers move credits only on that row; undefined means the job is finished or does
  // not exist.
  const rows = await db.query<Record<string, unknown>>(
    `UPDATE ai_jobs SET ${[...sets, 'updated_at = now()'].join(', ')}
      WHERE id = $1 AND status IN ('queued', 'running') RETURNING ${COLUMNS}`,
    params,
  );
  return rows[0] === undefined ? undefined : rowOf(rows[0]);
}

/** Unfinished jobs that another run of the service started. */
export async function jobsOfOtherRuns(db: Sql, runId: string): Promise<JobRow[]> {
  // IS DISTINCT FROM also matches rows whose run_id is null, which a plain <> would skip.
  const rows = await db.query<Record<string, unknown>>(
    `SELECT ${COLUMNS} FROM ai_jobs WHERE status IN ('queued', 'running')
        AND run_id IS DISTINCT FROM $1`,
    [runId],
  );
  return rows.map(rowOf);
}

/** The job as the app reads it. */
export function jobJson(j: JobRow): Record<string, unknown> {
  const result = j.result === null ? null : (JSON.parse(j.result) as unknown);
  return {
    id: j.id,
    job_id: j.id,
    kind: j.kind,
    status: j.status,
    progress: j.progress,
    message: j.message,
    step: j.step,
    prompt: j.prompt,
    project_id: j.project_id,
    result,
    error: j.error,
    credits: { reserved: j.credits_reserved, captured: j.credits_captured },
    created_at: j.created_at,
    updated_at: j.updated_at,
  };
}
