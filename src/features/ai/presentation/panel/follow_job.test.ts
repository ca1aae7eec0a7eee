/*
 * Drives followJob with a scripted waitJob that loops without any delay, so a job of hundreds of
 * rounds costs nothing. One test follows a job to its end and reads the progress handed on; the
 * other leaves the tab in mid-job and counts the polls made.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../../core/utils/json.ts';
import type { WaitOptions } from '../../../account/data/vellara_v2.ts';
import { followJob } from './follow_job.ts';
import { quietActionContext } from './testing/quiet_action_context.ts';

/** A job that runs `polls` rounds, polled as the v2 client does until a poll fails. */
function jobOf(polls: number, onPoll: (n: number) => void) {
  let asked = 0;
  const waitJob = async (_id: string, o: WaitOptions = {}): Promise<JsonObject> => {
    // Two things end this loop: a done reply, or an exception out of onUpdate, which rejects the
    // promise of waitJob.
    for (;;) {
      asked++;
      onPoll(asked);
      const job: JsonObject =
        asked < polls ? { status: 'running', progress: asked / polls } : { status: 'done' };
      o.onUpdate?.(job);
      if (job.status === 'done') return job;
    }
  };
  return { v2: { waitJob }, asked: () => asked };
}

describe('following a job of a tab', () => {
  it('hands on the progress and gives the finished job', async () => {
    const ctx = quietActionContext();
    const seen: number[] = [];
    const { v2 } = jobOf(3, () => {});
    const done = await followJob(ctx, v2, { job_id: 'j1' }, (p) => seen.push(p));
    // The fractions are 1/3, 2/3 and then 0, because the done reply carries no progress.
    expect([done.status, seen.map((p) => Math.round(p * 100))]).toEqual(['done', [33, 67, 0]]);
  });

  it('stops polling at the next reply once the tab was left', async () => {
    const ctx = quietActionContext();
    const seen: number[] = [];
    // The tab is left during poll 2, before that reply reaches onUpdate, so only poll 1 hands on
    // its progress.
    const job = jobOf(600, (n) => n === 2 && ctx.leave());
    // Inside ctx.run the exception that stops the polling ends the action and does not reject the
    // test.
    await ctx.run(async () => {
      await followJob(ctx, job.v2, { job_id: 'j1' }, (p) => seen.push(p));
    });
    expect(job.asked()).toBe(2);
    expect(seen).toHaveLength(1);
    expect(ctx.status.error).toBeNull();
  });
});
