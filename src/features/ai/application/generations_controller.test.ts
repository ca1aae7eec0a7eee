/*
 * Drives the generations controller through a harness with scripted API replies, stored list,
 * sign-in state and clock, and checks what a job leaves behind: its list entry, the stored copy,
 * log lines, announcements and credit reads. Apart from the case of an early sign-out, the tests
 * await `restoring` before they act, so the restore cannot mix with the job under test. They then
 * script `api.polls`, start a job and call `settle` before looking at the result. The cases go
 * from start and polling through import and retry to restarts, sign-out and recovery from the
 * server.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../core/utils/json.ts';
import { ApiError } from '../../account/domain/api_error.ts';
import { ProjectOpenError } from '../../account/domain/cloud_errors.ts';
import { generationsHarness } from './testing/generations_harness.ts';

const body: JsonObject = { prompt: 'A tour of the harbour at dawn', lang: 'nl', format: '1:1' };
const done = (project = 'p_harbour'): JsonObject => ({ status: 'done', project_id: project });

describe('starting a generation', () => {
  // `job_id` wins when the reply holds both ids; `id` serves when it stands alone.
  it.each([
    [{ job_id: 'a', id: 'b' }, 'a'],
    [{ id: 'b' }, 'b'],
  ])('takes the job id of %j', async (reply, job) => {
    const h = generationsHarness();
    await h.controller.restoring;
    h.api.startReply = reply;
    const g = await h.controller.start(body);
    expect(g.job).toBe(job);
    expect(g.status).toBe('queued');
    expect(g.prompt).toBe(body.prompt);
    expect(h.api.lang).toBe('nl');
    expect(h.creditReads).toBe(1);
    expect(h.log).toContain(`generate: job ${job} started`);
  });

  it('adds nothing when the reply has no text id or the server refuses', async () => {
    const h = generationsHarness();
    await h.controller.restoring;
    // A numeric id gives a TypeError, and a refusal is passed on as the very same object. Both
    // errors come before the list is touched, so no entry without a job is left.
    h.api.startReply = { id: 7 };
    await expect(h.controller.start(body)).rejects.toThrow(TypeError);
    h.api.startReply = new ApiError(402, 'no_credits');
    await expect(h.controller.start(body)).rejects.toBe(h.api.startReply);
    expect(h.controller.list).toEqual([]);
  });

  it('replaces an entry with the same job and keeps one poll loop', async () => {
    const h = generationsHarness();
    await h.controller.restoring;
    await h.controller.start(body);
    // Both starts get the same job id, so the second entry takes the place of the first, and the
    // loop already tracked under that id goes on instead of being doubled.
    await h.controller.start({ prompt: 'again' });
    expect(h.controller.list.map((g) => g.prompt)).toEqual(['again']);
    expect(h.controller.tracked.size).toBe(1);
  });
});

describe('polling', () => {
  it('backs off on any failure, logs the 1st and 6th, and resets after an answer', async () => {
    const h = generationsHarness();
    await h.controller.restoring;
    const e500 = new ApiError(500, 'server_error');
    // Seven failures in a row, one healthy answer, one more failure, then the end. The TypeError
    // stands for a failure that is no ApiError: it must lengthen the back-off like the others.
    h.api.polls.set('j1', [
      e500,
      new TypeError('Failed to fetch'),
      e500,
      e500,
      e500,
      e500,
      e500,
      { status: 'running', progress: 0.4, message: 'voice' },
      e500,
      { status: 'failed', error: 'model crashed' },
    ]);
    await h.controller.start(body);
    await h.settle();
    // Seven error waits grow by a factor of 1.6 up to the ceiling of 15000. The eighth wait is the
    // healthy 1500 after "running", and the ninth is the first error delay again, which shows the
    // reset.
    expect(h.clock.waits).toEqual([1500, 2400, 3840, 6144, 9830, 15000, 15000, 1500, 1500]);
    const errorLines = h.log.filter((l) => l.includes('poll error'));
    expect(errorLines).toEqual([
      'generate: job j1 poll error 500 server_error (x1)',
      'generate: job j1 poll error 500 server_error (x6)',
      'generate: job j1 poll error 500 server_error (x1)',
    ]);
  });

  // Only a captured amount above 0 counts as spent, so a reply that says nothing about credits is
  // taken as refunded.
  it.each([
    [{ captured: 0 }, true],
    [undefined, true],
    [{ captured: 12 }, false],
  ])('a failed job with credits %j is refunded: %s, and announced', async (credits, refunded) => {
    const h = generationsHarness();
    await h.controller.restoring;
    const reply: JsonObject =
      credits === undefined ? { status: 'failed', error: 'x' } : { status: 'failed', credits };
    h.api.polls.set('j1', [reply]);
    await h.controller.start(body);
    await h.settle();
    const g = h.controller.byJob('j1')!;
    expect(g.status).toBe('failed');
    expect(g.refunded).toBe(refunded);
    expect((g.error as ApiError).code).toBe('job_failed');
    expect(h.announced.map((e) => e.generation.job)).toEqual(['j1']);
    // One read at the start and one at the failure, because a failed job can change the balance as
    // well.
    expect(h.creditReads).toBe(2);
  });

  // These failures go through `#failed` without `#emit`, so the list shows them but nothing is
  // announced. The path-like id has to be stopped before the import, which is why `saved` must
  // stay empty.
  it.each([
    ['done without a project', { status: 'done' }, 'server'],
    ['a project id that is a path', done('../../etc'), 'server'],
    ['a 404', new ApiError(404, 'not_found'), 'not_found'],
  ])('%s fails the generation without an event or an import', async (_, step, code) => {
    const h = generationsHarness();
    await h.controller.restoring;
    h.api.polls.set('j1', [step]);
    await h.controller.start(body);
    await h.settle();
    const g = h.controller.byJob('j1')!;
    expect([g.status, (g.error as ApiError).code]).toEqual(['failed', code]);
    expect(h.announced).toEqual([]);
    expect(h.saved).toEqual([]);
  });

  it('pauses on a 401 and keeps the generation as it was', async () => {
    const h = generationsHarness();
    await h.controller.restoring;
    h.api.polls.set('j1', [new ApiError(401, 'signed_out')]);
    await h.controller.start(body);
    await h.settle();
    // The loop ends without touching the entry. Since "queued" is still an active status, a later
    // sign-in can pick the job up again.
    expect(h.controller.byJob('j1')!.status).toBe('queued');
    expect(h.log).toContain('generate: job j1 poll 401, paused until signed in');
  });

  it('gives up after 30 minutes with a time-out', async () => {
    const h = generationsHarness();
    await h.controller.restoring;
    h.api.polls.set('j1', [{ status: 'running' }]);
    await h.controller.start(body);
    await h.settle();
    const g = h.controller.byJob('j1')!;
    expect((g.error as ApiError).code).toBe('timeout');
    // 1,800,000 ms are the 30 minutes, or 1,200 healthy waits of 1,500 ms; the waits are only
    // recorded by the clock, not spent.
    expect(h.clock.waits.reduce((a, b) => a + b, 0)).toBeGreaterThanOrEqual(1_800_000);
  });

  it('stops at the next round once the generation is removed, never importing', async () => {
    const h = generationsHarness();
    await h.controller.restoring;
    h.api.polls.set('j1', [{ status: 'running' }, done()]);
    await h.controller.start(body);
    // The first poll request has already gone out when `start` resolves, hence exactly one "job
    // j1" call below. The next round finds no entry and ends before the "done" reply is asked for.
    await h.controller.remove('j1');
    await h.settle();
    expect(h.saved).toEqual([]);
    expect(h.api.calls.filter((c) => c === 'job j1')).toHaveLength(1);
  });
});

describe('importing a finished job', () => {
  it('saves the project, marks it done and announces it once', async () => {
    const h = generationsHarness();
    await h.controller.restoring;
    h.api.polls.set('j1', [{ status: 'queued' }, done()]);
    await h.controller.start(body);
    await h.settle();
    const g = h.controller.byJob('j1')!;
    expect([g.status, g.projectId, g.progress]).toEqual(['done', 'p_harbour', 1]);
    expect(h.saved).toEqual(['p_harbour']);
    expect(h.announced.map((e) => e.generation.status)).toEqual(['done']);
    expect(h.log.some((l) => l.startsWith('generate: job j1 → p_harbour imported in'))).toBe(true);
  });

  it('tries three times 2, 4 and 6 s apart, reports each, then opens as failed', async () => {
    const h = generationsHarness({
      // An ApiError counts as passing trouble and is tried again, unlike the ProjectOpenError used
      // further down.
      importProject: () => Promise.reject(new ApiError(0, 'offline')),
    });
    await h.controller.restoring;
    h.api.polls.set('j1', [done()]);
    await h.controller.start(body);
    await h.settle();
    const g = h.controller.byJob('j1')!;
    expect(g.status).toBe('openFailed');
    expect(g.error).toBeInstanceOf(ProjectOpenError);
    // The first poll already answers "done", so no poll wait is in this list, only the import
    // waits of attempt × 2000 ms.
    expect(h.clock.waits).toEqual([2000, 4000, 6000]);
    expect(h.api.reports.map((r) => (r.extra as JsonObject).attempt)).toEqual([1, 2, 3]);
    expect(h.api.reports[0]!.where).toBe('generate_import');
    expect(h.announced.map((e) => e.generation.status)).toEqual(['openFailed']);
  });

  it('sends no error report while the user has them switched off', async () => {
    const h = generationsHarness({
      importProject: () => Promise.reject(new ApiError(0, 'offline')),
      reportsAllowed: false,
    });
    await h.controller.restoring;
    h.api.polls.set('j1', [done()]);
    await h.controller.start(body);
    await h.settle();
    expect(h.controller.byJob('j1')!.status).toBe('openFailed');
    expect(h.api.reports).toEqual([]);
  });

  // A ProjectOpenError ends the import at the first attempt, as the same document would fail
  // again; hence a single report. `broken` lets the later retry succeed.
  it('stops after one unreadable document, and "Open again" imports without a new job', async () => {
    let broken = true;
    const h = generationsHarness({
      importProject: async (id) => {
        if (broken) throw new ProjectOpenError(id, 'bad');
        return { id };
      },
    });
    await h.controller.restoring;
    h.api.polls.set('j1', [done()]);
    await h.controller.start(body);
    await h.settle();
    expect(h.controller.byJob('j1')!.status).toBe('openFailed');
    expect(h.api.reports).toHaveLength(1);
    broken = false;
    // The entry has a project id and is `openFailed`, so retry goes straight to the import. The
    // one "generate" call counted below is the original start.
    await h.controller.retry('j1');
    expect(h.controller.byJob('j1')!.status).toBe('done');
    expect(h.controller.byJob('j1')!.error).toBeUndefined();
    expect(h.api.calls.filter((c) => c.startsWith('generate'))).toHaveLength(1);
  });
});

describe('retry', () => {
  it('starts a failed job again from its request', async () => {
    const h = generationsHarness();
    await h.controller.restoring;
    h.api.polls.set('j1', [{ status: 'failed' }]);
    await h.controller.start(body);
    await h.settle();
    h.api.startReply = { job_id: 'j2' };
    h.api.polls.set('j2', [done()]);
    await h.controller.retry('j1');
    await h.settle();
    // The failed entry is removed before the new start, so j2 stands alone in the list.
    expect(h.controller.list.map((g) => [g.job, g.status])).toEqual([['j2', 'done']]);
  });

  it('brings the old generation back as failed when the new start is refused', async () => {
    const h = generationsHarness();
    await h.controller.restoring;
    // With nothing captured the first failure is marked refunded. This makes the `false` expected
    // below meaningful: it has to come from the refused retry and not from the old entry.
    h.api.polls.set('j1', [{ status: 'failed', credits: { captured: 0 } }]);
    await h.controller.start(body);
    await h.settle();
    const refusal = new ApiError(402, 'no_credits');
    h.api.startReply = refusal;
    await h.controller.retry('j1');
    await h.settle();
    const g = h.controller.list[0]!;
    expect([g.job, g.status, g.error, g.refunded]).toEqual(['j1', 'failed', refusal, false]);
    expect(h.stored().map((s) => s.job)).toEqual(['j1']);
  });

  it('does nothing for a job brought back from the server without request or project', async () => {
    // The stored entry has neither a request body nor a project id, so retry can neither start a
    // job nor import one, and the entry stays as it is.
    const h = generationsHarness({
      stored: [{ job: 's1', status: 'failed', at: '2026-03-10T11:00:00.000' }],
    });
    await h.controller.restoring;
    await h.controller.retry('s1');
    expect(h.api.calls.filter((c) => c.startsWith('generate'))).toEqual([]);
    expect(h.controller.byJob('s1')!.status).toBe('failed');
  });
});

describe('across restarts and sign-ins', () => {
  it('drops a done job 49 h old, keeps a running one a week old and polls it', async () => {
    // Used only for its clock, so that the ages of the stored entries can be worked out before the
    // harness under test is built.
    const h0 = generationsHarness({ signedIn: false });
    // 49 h is past the 48 h limit for finished jobs, while 168 h does not matter for a running
    // one. The interrupted import comes back as running, so that polling learns about its result
    // again.
    const stored = [
      { job: 'old', status: 'done', at: h0.clock.hoursAgo(49), project: 'p_old' },
      { job: 'week', status: 'running', at: h0.clock.hoursAgo(168) },
      { job: 'imp', status: 'importing', at: h0.clock.hoursAgo(1), project: 'p_imp' },
    ];
    const h = generationsHarness({ stored: stored as JsonObject[] });
    await h.controller.restoring;
    expect(h.controller.list.map((g) => [g.job, g.status])).toEqual([
      ['week', 'running'],
      ['imp', 'running'],
    ]);
    // The restored jobs are polled in list order before the server is asked for its own jobs.
    expect(h.api.calls.slice(0, 2)).toEqual(['job week', 'job imp']);
  });

  it('ignores a malformed stored list with one log line', async () => {
    // The numeric job makes the whole read fail. The restore logs that and carries on with an
    // empty list instead of rejecting.
    const h = generationsHarness({ stored: [{ job: 3 } as unknown as JsonObject] });
    await h.controller.restoring;
    expect(h.controller.list).toEqual([]);
    expect(h.log.filter((l) => l.startsWith('generations restore: '))).toHaveLength(1);
  });

  it('does not store done and seen generations', async () => {
    const h = generationsHarness();
    await h.controller.restoring;
    h.api.polls.set('j1', [done()]);
    await h.controller.start(body);
    await h.settle();
    // Done but not yet seen is still stored, so the result survives a restart; only being seen as
    // well takes it out.
    expect(h.stored().map((s) => s.job)).toEqual(['j1']);
    h.controller.markSeen('j1');
    await h.settle();
    expect(h.stored()).toEqual([]);
  });

  it('a sign-out while the list is read leaves no stored generation behind', async () => {
    const h = generationsHarness({
      stored: [{ job: 'theirs', status: 'running', at: '2026-03-10T11:00:00.000' }],
    });
    // Deliberately without awaiting `restoring`: the sign-out has to arrive while the stored list
    // is still being read. Nothing may be written at that moment, so the restore itself must clear
    // the store when it ends.
    h.setSignedIn(false);
    await h.settle();
    expect(h.controller.list).toEqual([]);
    expect(h.stored()).toEqual([]);
  });

  it('empties the list at sign-out and recovers the server jobs at sign-in', async () => {
    const h = generationsHarness({ localProjects: ['p_here'] });
    await h.controller.restoring;
    await h.controller.start(body);
    h.setSignedIn(false);
    await h.settle();
    expect(h.controller.list).toEqual([]);
    expect(h.stored()).toEqual([]);

    h.api.activeJobs = [{ id: 'live', prompt: 'live one', progress: 0.3, message: 'plan' }];
    // Only `fresh` qualifies. `here` is already on the device, `stale` is 50 h old against a limit
    // of 48 h, and `nested` names an id with a slash, which is no usable project id.
    h.api.recentJobs = [
      { id: 'fresh', status: 'done', project_id: 'p_fresh', created_at: h.clock.hoursAgo(2) },
      { id: 'here', status: 'done', project_id: 'p_here', created_at: h.clock.hoursAgo(2) },
      { id: 'stale', status: 'done', project_id: 'p_stale', created_at: h.clock.hoursAgo(50) },
      {
        id: 'nested',
        status: 'done',
        result: { project_id: 'a/b' },
        created_at: h.clock.hoursAgo(1),
      },
    ];
    h.setSignedIn(true);
    await h.settle();
    // `fresh` stands before `live` because finished jobs are put in front after the active ones
    // were added. `live` is polled as well and ends as failed here.
    expect(h.controller.list.map((g) => [g.job, g.status])).toEqual([
      ['fresh', 'done'],
      ['live', 'failed'],
    ]);
    expect(h.saved).toEqual(['p_fresh']);
    expect(h.log).toContain('generate: recovering finished job fresh → p_fresh');
  });
});
