import { randomUUID } from 'node:crypto';
import { quoted } from '../../src/core/utils/log_text.ts';
import type { Database } from '../db/database.ts';
import { HttpError } from '../http/http_error.ts';
import type { CreditLedger } from './credit_ledger.ts';
import { insertJob, type JobRow, jobsOfOtherRuns, newJobId, updateJob } from './job_store.ts';

export interface JobContext {
  readonly job: JobRow;
  /** Progress 0..1, with the text the app shows and an optional step id. */
  progress(progress: number, message?: string, step?: string): Promise<void>;
  /** Aborted when the service stops. */
  readonly signal: AbortSignal;
}

/** What a job's work hands back. */
interface JobOutcome {
  /** Stored as the job's "result". */
  readonly result?: Record<string, unknown>;
  /** The cloud project the job made, read by the app under "project_id". */
  readonly projectId?: string;
  /** Credits kept, at most what was reserved (all of it when not given). */
  readonly capture?: number;
}

/** A job's work; a throw fails the job and refunds it (an HttpError's message is the job's). */
export type JobWork = (ctx: JobContext) => Promise<JobOutcome | undefined>;

export interface JobStart {
  readonly userId: string;
  readonly kind: string;
  /** Credits reserved when the job is made; 402 when the user has fewer. */
  readonly cost: number;
  /** What the credit history names the movement. */
  readonly action: string;
  readonly prompt?: string;
  readonly work: JobWork;
}

const FAILED_TEXT = 'The job failed.';
const INTERRUPTED_TEXT = 'The job was interrupted: the server restarted.';

/** Work that ignores the stop signal is left behind after this long. */
const STOP_WAIT_MS = 5_000;

const clamp01 = (v: number) => (Number.isFinite(v) ? Math.min(Math.max(v, 0), 1) : 0);

/**
 * Runs jobs in the background of the service: queued → running → done or failed, with the
 * credits reserved at the start, captured when done and refunded on failure.
 */
export class JobRunner {
  readonly #running = new Set<Promise<void>>();
  readonly #stop = new AbortController();
  /** This run of the service: every job it starts records it. */
  readonly runId = randomUUID();

  constructor(
    readonly db: Database,
    readonly credits: CreditLedger,
    readonly log: (line: string) => void,
  ) {}

  /** Makes the job (queued) and starts its work without waiting for it. */
  async start(s: JobStart): Promise<JobRow> {
    const id = newJobId();
    const movement = { action: s.action, jobId: id };
    await this.credits.reserve(s.userId, s.cost, movement);
    let job: JobRow;
    try {
      job = await insertJob(this.db, {
        id,
        userId: s.userId,
        kind: s.kind,
        reserved: s.cost,
        prompt: s.prompt,
        runId: this.runId,
      });
    } catch (e) {
      await this.credits.refund(s.userId, s.cost, { ...movement, reason: 'not started' });
      throw e;
    }
    const run = this.#run(job, s);
    this.#running.add(run);
    void run.finally(() => this.#running.delete(run));
    return job;
  }

  async #run(job: JobRow, s: JobStart): Promise<void> {
    // The caller gets its reply before the work begins.
    await new Promise((r) => setImmediate(r));
    let outcome: JobOutcome;
    try {
      await updateJob(this.db, job.id, { status: 'running' });
      outcome = (await s.work(this.#context(job))) ?? {};
    } catch (e) {
      await this.#fail(job, s.userId, s.cost, e, s.action);
      return;
    }
    const asked = outcome.capture ?? s.cost;
    const captured = Number.isSafeInteger(asked) ? Math.min(Math.max(asked, 0), s.cost) : s.cost;
    try {
      // Done and paid in one step, and only by a job still unfinished: a crash between the
      // two leaves neither, and the next start fails and refunds the job once.
      await this.db.transaction(async (tx) => {
        const done = await updateJob(tx, job.id, {
          status: 'done',
          progress: 1,
          projectId: outcome.projectId,
          result: JSON.stringify(outcome.result ?? {}),
          captured,
        });
        if (!done) return;
        const movement = { action: s.action, jobId: job.id };
        await this.credits.captureIn(tx, s.userId, s.cost, captured, movement);
      });
    } catch (e) {
      this.log(`job ${job.id}: end not recorded (${(e as Error).name})`);
    }
  }

  #context(job: JobRow): JobContext {
    return {
      job,
      signal: this.#stop.signal,
      progress: async (progress, message, step) => {
        await updateJob(this.db, job.id, {
          status: 'running',
          progress: clamp01(progress),
          message,
          step,
        });
      },
    };
  }

  async #fail(job: JobRow, userId: string, reserved: number, e: unknown, action: string | null) {
    const text = e instanceof HttpError ? e.message : FAILED_TEXT;
    this.log(
      `job ${job.id} (${job.kind}) failed: ${quoted(e instanceof Error ? e.message : String(e))}`,
    );
    try {
      // Failed and refunded in one step, and only a job still unfinished: never twice.
      await this.db.transaction(async (tx) => {
        const failed = await updateJob(tx, job.id, {
          status: 'failed',
          error: text,
          message: text,
          captured: 0,
        });
        if (failed) {
          await this.credits.refundIn(tx, userId, reserved, {
            action,
            jobId: job.id,
            reason: text,
          });
        }
      });
    } catch (again) {
      // The database went away (the service is stopping): the next start finishes the job.
      this.log(`job ${job.id}: failure not recorded (${(again as Error).name})`);
    }
  }

  /**
   * Fails and refunds, at once, the unfinished jobs of every other run: a run that stopped,
   * or was killed, leaves its jobs with nobody to finish them. One service runs per database.
   */
  async failInterrupted(): Promise<void> {
    for (const job of await jobsOfOtherRuns(this.db, this.runId)) {
      await this.#fail(
        job,
        job.user_id,
        job.credits_reserved,
        new HttpError(500, 'interrupted', INTERRUPTED_TEXT),
        null,
      );
    }
  }

  /** Tells running work to stop and waits, a while at most, until every job has settled. */
  async stop(): Promise<void> {
    this.#stop.abort();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<void>((r) => {
      timer = setTimeout(r, STOP_WAIT_MS);
    });
    await Promise.race([Promise.allSettled([...this.#running]), limit]);
    clearTimeout(timer);
  }
}
