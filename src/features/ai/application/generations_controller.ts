/*
 * Runs background generation jobs from the request to the saved project. A job enters the list
 * through a start, the stored list or the server's own job lists; its poll loop then moves it to
 * failed or to the import, which ends in done or openFailed. The list in the zustand store is the
 * shared state: each step looks its job up there again, so removing an entry is what stops its
 * loop. `build` has to be called once to follow sign-in and read the stored list, and nothing is
 * written back before that read has ended.
 */
import { createStore, type StoreApi } from 'zustand/vanilla';
import { AppLog, stackText } from '../../../core/log/app_log.ts';
import { DateTime } from '../../../core/utils/date_time.ts';
import { isJsonObject, type JsonObject } from '../../../core/utils/json.ts';
import { Generation } from '../../../shared/generation/generation.ts';
import type {
  GenEventController,
  GenerationsController as GenerationsView,
} from '../../../shared/generation/generations.ts';
import { ApiError } from '../../account/domain/api_error.ts';
import { ProjectOpenError } from '../../account/domain/cloud_errors.ts';
import { isProjectId } from '../../account/domain/cloud_ids.ts';
import type { Project } from '../../projects/domain/project.ts';
import {
  FIRST_ERROR_DELAY_MS,
  jobIdOf,
  jobProjectIdOf,
  nextErrorDelay,
  replyText,
} from '../domain/job_reply.ts';
import { type GenerationListStore, restoredList } from './generation_list_store.ts';

/** What the generations need of the v2 client. */
export interface GenerationsApi {
  generateRaw(body: JsonObject): Promise<JsonObject>;
  job(id: string): Promise<JsonObject>;
  jobs(o?: { readonly active?: boolean }): Promise<readonly JsonObject[]>;
  reportError(error: string, extra: JsonObject, stack: string, where: string): Promise<unknown>;
  /** The language sent with this and every later call. */
  lang: string;
}

/** Whether a user is signed in, and its changes. */
export interface SignedIn {
  /**
   * Asked once the stored list has been read, as the listener reports changes only and not the
   * state at the start.
   */
  now(): boolean;
  /** Called only on a change; gives the unsubscribe. */
  listen(onChange: (signedIn: boolean) => void): () => void;
}

export interface GenerationsDeps {
  readonly api: GenerationsApi;
  /** Downloads a cloud project onto the device, not yet saved. */
  readonly importProject: (projectId: string) => Promise<Project>;
  /** Saves it and puts it first in the projects list. */
  readonly upsert: (project: Project) => Promise<unknown>;
  /** The ids of the local projects, once the list is loaded. */
  readonly localProjectIds: () => Promise<ReadonlySet<string>>;
  readonly list: GenerationListStore;
  readonly signedIn: SignedIn;
  readonly events: GenEventController;
  /** The credit balance is read again. */
  readonly creditsChanged: () => void;
  /** Whether the user lets the app send error reports; reports are sent when absent. */
  readonly reportsAllowed?: () => boolean;
  /**
   * Clock, wait and log can be replaced, which lets tests run half an hour of polling without
   * waiting.
   */
  readonly now?: () => DateTime;
  readonly sleep?: (ms: number) => Promise<void>;
  readonly log?: (line: string) => void;
}

/**
 * Microseconds, like `epochMicros`: 1,800 s are 30 minutes. The waits below are in milliseconds.
 */
const DEADLINE_US = 1_800 * 1_000_000;
const HEALTHY_POLL_MS = 1500;
/**
 * 48 hours, the same span for which the stored list keeps finished generations.
 */
const RECOVER_WITHIN_US = 172_800 * 1_000_000;

const realSleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function parsedTime(v: unknown): DateTime | null {
  return typeof v === 'string' ? DateTime.tryParse(v) : null;
}

/**
 * The user's background generations for the life of the app: starts jobs, polls them with
 * back-off, imports finished projects, keeps the list across restarts, recovers jobs the server
 * knows and announces each outcome once.
 */
export class GenerationsController implements GenerationsView {
  readonly #store: StoreApi<readonly Generation[]> = createStore<readonly Generation[]>(() => []);
  /**
   * Holds a job from the start of its loop until the import that follows has ended, so a second
   * loop for the same job cannot start in between.
   */
  readonly #tracked = new Set<string>();
  /**
   * Until this is true `#save` does nothing; an earlier write would replace the stored list before
   * it was read.
   */
  #restored = false;
  /** Signed out while the stored list was read: that list belongs to nobody now. */
  #signedOutEarly = false;
  readonly #now: () => DateTime;
  readonly #sleep: (ms: number) => Promise<void>;
  readonly #log: (line: string) => void;
  /** The restore started by `build`. */
  restoring: Promise<void> = Promise.resolve();

  constructor(private readonly deps: GenerationsDeps) {
    this.#now = deps.now ?? DateTime.now;
    this.#sleep = deps.sleep ?? realSleep;
    this.#log = deps.log ?? ((line) => AppLog.write(line));
  }

  get store(): Pick<StoreApi<readonly Generation[]>, 'getState' | 'subscribe'> {
    return this.#store;
  }

  get list(): readonly Generation[] {
    return this.#store.getState();
  }

  get restored(): boolean {
    return this.#restored;
  }

  /** The job ids whose poll loop runs. */
  get tracked(): ReadonlySet<string> {
    return this.#tracked;
  }

  /** Starts following sign-in and the restore, without waiting for it. */
  build(): readonly Generation[] {
    // Subscribed before the restore begins, so a sign-out during the read is noticed.
    this.deps.signedIn.listen((signedIn) => this.#signedInChanged(signedIn));
    this.restoring = this.#restore();
    return this.list;
  }

  byJob(job: string): Generation | null {
    return this.list.find((g) => g.job === job) ?? null;
  }

  async start(body: JsonObject): Promise<Generation> {
    if (typeof body.lang === 'string') this.deps.api.lang = body.lang;
    // A refusal or a reply without a usable id throws here or in the next line, before the list
    // changes. `retry` relies on that to put the old entry back.
    const reply = await this.deps.api.generateRaw(body);
    const job = jobIdOf(reply);
    const g = new Generation({
      job,
      prompt: typeof body.prompt === 'string' ? body.prompt : '',
      body,
      at: this.#now(),
      status: 'queued',
    });
    this.#publish([g, ...this.list.filter((o) => o.job !== job)]);
    this.#save();
    this.deps.creditsChanged();
    this.#log(`generate: job ${job} started`);
    this.#track(job);
    return g;
  }

  /**
   * Takes one of two ways: a job that already has a project is only imported again, at no new job;
   * otherwise the stored request starts a new job. An entry with neither is left alone.
   */
  async retry(job: string): Promise<void> {
    const g = this.byJob(job);
    if (!g) return;
    if (g.projectId !== undefined && (g.status === 'openFailed' || g.status === 'done')) {
      this.#set(job, (o) => o.copyWith({ status: 'importing', clearError: true }));
      await this.#import(job, g.projectId);
      return;
    }
    if (Object.keys(g.body).length === 0) return;
    // Removed first, since the new start gives the generation another job id and the old entry
    // would stay beside it. `g` keeps the old values for the catch below.
    await this.remove(job);
    try {
      await this.start(g.body);
    } catch (error) {
      // The refusal replaces the old error, and `refunded` goes back to false because the refused
      // start took no credits that could be returned.
      const back = g.copyWith({ status: 'failed', error, refunded: false });
      this.#publish([back, ...this.list.filter((o) => o.job !== job)]);
      this.#save();
    }
  }

  async remove(job: string): Promise<void> {
    this.#publish(this.list.filter((g) => g.job !== job));
    this.#save();
  }

  markSeen(job: string): void {
    this.#set(job, (g) => g.copyWith({ seen: true }));
  }

  reportClientError(where: string, error: unknown, stack: unknown, extra: JsonObject = {}): void {
    // Only an explicit false stops the report; without the callback the result is undefined and
    // the report goes out.
    if (this.deps.reportsAllowed?.() === false) return;
    try {
      this.deps.api.reportError(String(error), extra, String(stack), where).catch(() => {});
    } catch {
      // A report must never be the reason something else fails.
    }
  }

  /**
   * Adds jobs the server knows and the list lacks: first active ones, which are polled, then
   * recently finished ones, which are imported. An error ends the refresh with a log line, and
   * entries added up to then stay.
   */
  async refreshFromServer(): Promise<void> {
    try {
      for (const j of await this.deps.api.jobs({ active: true })) {
        const job = j.id;
        if (typeof job !== 'string' || this.byJob(job)) continue;
        const g = new Generation({
          job,
          prompt: typeof j.prompt === 'string' ? j.prompt : '',
          at: parsedTime(j.created_at) ?? this.#now(),
          status: 'running',
          progress: typeof j.progress === 'number' ? j.progress : 0,
          step: typeof j.message === 'string' ? j.message : undefined,
        });
        this.#publish([g, ...this.list]);
        this.#track(job);
      }
      const recent = await this.deps.api.jobs();
      const local = await this.deps.localProjectIds();
      const since = this.#now().epochMicros - RECOVER_WITHIN_US;
      for (const j of recent) {
        const job = j.id;
        const projectId = jobProjectIdOf(j);
        const at = parsedTime(j.created_at);
        if (typeof job !== 'string' || projectId === undefined || j.status !== 'done') continue;
        // Skips what is already listed or on the device, and what has no readable time or is older
        // than 48 h. Without the local check a project already present would be downloaded again
        // at each refresh.
        if (this.byJob(job) || local.has(projectId) || !at || at.epochMicros < since) continue;
        // The id comes from the server and is checked before it is used for a download; an id such
        // as "a/b" is logged and skipped.
        if (!isProjectId(projectId)) {
          this.#log(`generate: job ${job} names an unusable project id, not recovered`);
          continue;
        }
        const g = new Generation({
          job,
          prompt: typeof j.prompt === 'string' ? j.prompt : '',
          at,
          status: 'importing',
          progress: 1,
          step: 'download',
          projectId,
        });
        this.#publish([g, ...this.list]);
        this.#log(`generate: recovering finished job ${job} → ${projectId}`);
        // Not awaited, so one slow download does not hold up the other recovered jobs. `#import`
        // catches its own failures.
        void this.#import(job, projectId);
      }
      this.#save();
    } catch (e) {
      this.#log(`generations refresh: ${String(e)}`);
    }
  }

  // ---- private steps

  #publish(list: readonly Generation[]): void {
    this.#store.setState(list, true);
  }

  /**
   * Changes the entry of one job and saves only if it was found. A late reply for a removed job
   * therefore changes nothing and causes no write.
   */
  #set(job: string, change: (g: Generation) => Generation): void {
    let matched = false;
    const next = this.list.map((g) => {
      if (g.job !== job) return g;
      matched = true;
      return change(g);
    });
    this.#publish(next);
    if (matched) this.#save();
  }

  #save(): void {
    if (!this.#restored) return;
    void this.deps.list.write(this.list);
  }

  #emit(job: string): void {
    const g = this.byJob(job);
    if (g) this.deps.events.emit(g);
  }

  async #restore(): Promise<void> {
    try {
      const read = await this.deps.list.read();
      // Time has passed since the read began, so the flag is checked only now. After an early
      // sign-out the stored entries are dropped.
      const stored = this.#signedOutEarly ? [] : restoredList(read, this.#now());
      // Generations started while the list was read stay in front.
      const known = new Set(this.list.map((g) => g.job));
      this.#publish([...this.list, ...stored.filter((g) => !known.has(g.job))]);
    } catch (e) {
      this.#log(`generations restore: ${String(e)}`);
    }
    // Set even when the read failed, otherwise a malformed stored list would block saving for
    // good.
    this.#restored = true;
    // The sign-out's own save was skipped because the restore was still running; this one
    // overwrites the stored list of the user who left.
    if (this.#signedOutEarly) this.#save();
    if (!this.deps.signedIn.now()) return;
    this.#trackActive();
    await this.refreshFromServer();
  }

  #signedInChanged(signedIn: boolean): void {
    if (!signedIn) {
      if (!this.#restored) this.#signedOutEarly = true;
      this.#publish([]);
      // Writes the empty list, so the next user of the device does not find these jobs. Running
      // loops end by themselves once they miss their entry.
      this.#save();
      return;
    }
    // Before the restore has ended, the restore starts the loops itself. After it, this brings
    // back loops that a 401 had ended.
    if (this.#restored) this.#trackActive();
    void this.refreshFromServer();
  }

  #trackActive(): void {
    for (const g of this.list) if (g.active) this.#track(g.job);
  }

  /**
   * Starts the loop without waiting for it. The id is entered before `#poll` runs and taken out
   * however the loop ends, so the job can be tracked again later.
   */
  #track(job: string): void {
    if (this.#tracked.has(job)) return;
    this.#tracked.add(job);
    this.#poll(job)
      .catch((e: unknown) => AppLog.write(`Uncaught: ${String(e)}\n${stackText(e)}`))
      .finally(() => this.#tracked.delete(job));
  }

  #failed(job: string, error: ApiError, refunded?: boolean): void {
    this.#set(job, (g) => g.copyWith({ status: 'failed', error, refunded }));
  }

  /**
   * Asks for the state of one job until it is finished, removed, refused or out of time. The 30
   * minutes count from the start of this loop, not from the start of the job, so a restart gives a
   * restored job a fresh span.
   */
  async #poll(job: string): Promise<void> {
    const deadline = this.#now().epochMicros + DEADLINE_US;
    const pastDeadline = () => this.#now().epochMicros > deadline;
    let delay = FIRST_ERROR_DELAY_MS;
    let errors = 0;
    for (;;) {
      if (!this.byJob(job)) return;
      let reply: JsonObject;
      try {
        reply = await this.deps.api.job(job);
      } catch (e) {
        // Being signed out says nothing about the job, so its status stays active and the next
        // sign-in resumes it. A 404 is final, as the server does not know the job.
        if (e instanceof ApiError && e.status === 401) {
          this.#log(`generate: job ${job} poll 401, paused until signed in`);
          return;
        }
        if (e instanceof ApiError && e.status === 404) {
          this.#log(`generate: job ${job} poll 404, stop`);
          this.#failed(job, e);
          return;
        }
        // Whatever the failure, it waits its turn in the back-off.
        errors += 1;
        const what = e instanceof ApiError ? `${e.status} ${e.code}` : `0 ${String(e)}`;
        // Logs the 1st, 6th, 11th failure and so on (1 % 5 and 6 % 5 are both 1), so a long outage
        // does not flood the log.
        if (errors % 5 === 1) this.#log(`generate: job ${job} poll error ${what} (x${errors})`);
        if (pastDeadline()) {
          this.#failed(job, new ApiError(0, 'timeout'));
          return;
        }
        await this.#sleep(delay);
        delay = nextErrorDelay(delay);
        continue;
      }
      const status = typeof reply.status === 'string' ? reply.status : undefined;
      if (status === 'done') {
        await this.#done(job, reply);
        return;
      }
      if (status === 'failed') {
        this.#jobFailed(job, reply);
        return;
      }
      // A status that is neither done, failed nor queued counts as running, so an unknown one
      // keeps the loop going.
      this.#set(job, (g) =>
        g.copyWith({
          status: status === 'queued' ? 'queued' : 'running',
          progress: typeof reply.progress === 'number' ? reply.progress : undefined,
          step: typeof reply.message === 'string' ? reply.message : undefined,
        }),
      );
      // Checked after the answer was handled, so a job that finishes just past the deadline is
      // still accepted.
      if (pastDeadline()) {
        this.#failed(job, new ApiError(0, 'timeout'));
        return;
      }
      await this.#sleep(HEALTHY_POLL_MS);
      // One healthy answer ends the back-off: the next failure waits the short delay and is logged
      // as x1 again.
      delay = FIRST_ERROR_DELAY_MS;
      errors = 0;
    }
  }

  async #done(job: string, reply: JsonObject): Promise<void> {
    const projectId = jobProjectIdOf(reply);
    if (projectId === undefined || !isProjectId(projectId)) {
      const why = projectId === undefined ? 'without project_id' : 'with an unusable project_id';
      this.#log(`generate: job ${job} done ${why}: ${JSON.stringify(reply)}`);
      this.#failed(job, new ApiError(500, 'server'));
      return;
    }
    this.#set(job, (g) =>
      g.copyWith({ status: 'importing', progress: 1, projectId, step: 'download' }),
    );
    // The job is finished on the server now, so the balance is read again without waiting for the
    // import.
    this.deps.creditsChanged();
    await this.#import(job, projectId);
  }

  #jobFailed(job: string, reply: JsonObject): void {
    const credits = reply.credits;
    const captured = isJsonObject(credits) ? credits.captured : undefined;
    this.#log(
      `generate: job ${job} failed: ${replyText(reply.error)} credits=${replyText(credits)}`,
    );
    const message = typeof reply.error === 'string' ? reply.error : undefined;
    // Captured 12 means spent; 0, a missing amount or one that is no number counts as refunded.
    const refunded = !(typeof captured === 'number' && captured > 0);
    this.#failed(job, new ApiError(500, 'job_failed', message), refunded);
    this.deps.creditsChanged();
    this.#emit(job);
  }

  /**
   * Downloads and saves the project in up to three attempts, then marks the job done or openFailed
   * and announces it. It does not throw on a failed import, so callers learn the outcome from the
   * list.
   */
  async #import(job: string, projectId: string): Promise<void> {
    let last: unknown;
    for (let attempt = 1; attempt <= 3; attempt++) {
      const t0 = this.#now().epochMicros;
      try {
        await this.deps.upsert(await this.deps.importProject(projectId));
        const ms = Math.trunc((this.#now().epochMicros - t0) / 1000);
        this.#log(`generate: job ${job} → ${projectId} imported in ${ms} ms`);
        this.#set(job, (g) => g.copyWith({ status: 'done', clearError: true }));
        this.#emit(job);
        return;
      } catch (e) {
        last = e;
        const stack = stackText(e);
        this.#log(
          `generate: import ${projectId} attempt ${attempt} failed: ${String(e)}\n${stack}`,
        );
        this.reportClientError('generate_import', e, stack, { job, project: projectId, attempt });
        // A project that arrived but cannot be opened will not improve by loading it again, so the
        // remaining attempts are skipped.
        if (e instanceof ProjectOpenError) break;
        await this.#sleep(attempt * 2000);
      }
    }
    // The list always gets a ProjectOpenError; another cause, such as a lost connection, is
    // wrapped together with the project id.
    const error =
      last instanceof ProjectOpenError ? last : new ProjectOpenError(projectId, last ?? 'unknown');
    this.#set(job, (g) => g.copyWith({ status: 'openFailed', error }));
    this.#emit(job);
  }
}
