import { describe, expect, it } from 'vitest';
import { HttpError } from '../http/http_error.ts';
import { cloudPerFile, registerUser } from '../testing/cloud_fixture.ts';
import { CreditLedger } from './credit_ledger.ts';
import { JobRunner } from './job_runner.ts';
import { jobOf } from './job_store.ts';

const cloud = cloudPerFile();

/**
 * The ledger gets its own grant, so expected balances are counted from 100 here and not from the
 * grant the service itself uses.
 */
async function setup(grant = 100) {
  const db = cloud.fx.svc.db;
  const lines: string[] = [];
  const credits = new CreditLedger(db, grant);
  const runner = new JobRunner(db, credits, (l) => lines.push(l));
  const { user } = await registerUser(cloud.origin);
  // Confirmed, so this ledger's own grant comes with the first look at the balance.
  await db.query('UPDATE users SET email_verified = true WHERE id = $1', [user.id]);
  return { db, credits, runner, lines, userId: user.id as string };
}

/**
 * Polls up to 200 times with 20 ms between looks, about four seconds plus query time, and throws
 * if the job is neither done nor failed by then.
 */
async function settled(db: Parameters<typeof jobOf>[0], userId: string, id: string) {
  for (let i = 0; i < 200; i++) {
    const job = await jobOf(db, userId, id);
    if (job && (job.status === 'done' || job.status === 'failed')) return job;
    await new Promise((r) => setTimeout(r, 20));
  }
  throw new Error('job did not settle');
}

describe('the job runner', () => {
  it('reports progress, keeps what the work captured and releases the rest', async () => {
    const { db, credits, runner, userId } = await setup();
    const seen: unknown[] = [];
    const job = await runner.start({
      userId,
      kind: 'voiceover',
      cost: 10,
      action: 'voiceover',
      work: async (ctx) => {
        // 1.7 lies outside the 0 to 1 range and is stored as 1, which the row read below confirms.
        await ctx.progress(1.7, 'Speaking', 'voice');
        const mid = await jobOf(db, userId, ctx.job.id);
        seen.push([mid?.status, mid?.progress, mid?.message, mid?.step]);
        return { capture: 4, result: { media: 'm1' } };
      },
    });
    // This is the row as it was inserted, before the work began; the 10 credits have already left
    // the balance, which reads 90.
    expect([job.status, job.credits_reserved]).toEqual(['queued', 10]);
    expect(await credits.balance(userId)).toEqual({ balance: 90, reserved: 10 });
    const done = await settled(db, userId, job.id);
    expect(seen).toEqual([['running', 1, 'Speaking', 'voice']]);
    expect([done.status, done.credits_captured, JSON.parse(done.result ?? '')]).toEqual([
      'done',
      4,
      { media: 'm1' },
    ]);
    expect(await credits.balance(userId)).toEqual({ balance: 96, reserved: 0 });
    const events = await credits.history(userId, 10);
    // Newest first. The reserve takes 10 (100 to 90), so capturing 4 of it moves the balance by 0,
    // and the release gives back the other 6 (90 to 96).
    expect(events.map((e) => [e.type, e.amount, e.balance_after])).toEqual([
      ['release', 6, 96],
      ['capture', 0, 90],
      ['reserve', -10, 90],
      ['grant', 100, 100],
    ]);
  });

  it('fails a job whose work throws, refunds it, and logs the cause on one line', async () => {
    const { db, credits, runner, lines, userId } = await setup();
    const job = await runner.start({
      userId,
      kind: 'translate',
      cost: 30,
      action: 'translate',
      work: async () => {
        throw new Error('line one\nline two');
      },
    });
    const failed = await settled(db, userId, job.id);
    expect([failed.status, failed.error, failed.credits_captured]).toEqual([
      'failed',
      'The job failed.',
      0,
    ]);
    expect(await credits.balance(userId)).toEqual({ balance: 100, reserved: 0 });
    // The line break must arrive as a backslash and an n inside quotes, so that one failure stays
    // one log line.
    expect(lines.some((l) => l.includes('"line one\\nline two"'))).toBe(true);
    expect(lines.every((l) => !l.includes('\n'))).toBe(true);
  });

  it('passes the message of a refusal on as the job error', async () => {
    const { db, runner, userId } = await setup();
    const job = await runner.start({
      userId,
      kind: 'clean',
      cost: 0,
      action: 'clean',
      work: async () => {
        throw new HttpError(422, 'no_audio', 'The project has no audio.');
      },
    });
    // An HttpError's message reaches the job row as it is, unlike the plain Error above, which is
    // replaced by a general text.
    expect((await settled(db, userId, job.id)).error).toBe('The project has no audio.');
  });

  it('lets only one of two jobs the balance cannot both pay start', async () => {
    const { runner, credits, userId } = await setup(100);
    // The work never ends, so the winner's 60 credits stay reserved while the balance is checked.
    const start = () =>
      runner.start({ userId, kind: 'k', cost: 60, action: 'a', work: () => new Promise(() => {}) });
    const outcomes = await Promise.allSettled([start(), start()]);
    expect(outcomes.map((o) => o.status).sort()).toEqual(['fulfilled', 'rejected']);
    const refusal = outcomes.find((o) => o.status === 'rejected') as PromiseRejectedResult;
    // The loser needs 60 and finds the 40 left after the winner's reserve, whichever of the two
    // calls came first.
    expect(refusal.reason).toMatchObject({ status: 402, extra: { needed: 60, balance: 40 } });
    expect(await credits.balance(userId)).toEqual({ balance: 40, reserved: 60 });
  });

  it('moves credits only in whole numbers', async () => {
    const { credits, userId } = await setup(100);
    for (const amount of [Number.NaN, 1.5, Number.POSITIVE_INFINITY, -3]) {
      await expect(credits.reserve(userId, amount, { action: 'a' })).rejects.toThrow(RangeError);
      await expect(credits.refund(userId, amount, { action: 'a' })).rejects.toThrow(RangeError);
    }
    expect(await credits.balance(userId)).toEqual({ balance: 100, reserved: 0 });
  });

  it('fails and refunds at once the unfinished jobs of an earlier run, not its own', async () => {
    const { db, credits, runner, userId } = await setup();
    const hang = () => new Promise<undefined>(() => {});
    const old = await runner.start({ userId, kind: 'k', cost: 20, action: 'a', work: hang });
    // Waits until the old job's work is under way, so the takeover below meets a running job and
    // not a queued one.
    while ((await jobOf(db, userId, old.id))?.status !== 'running') {
      await new Promise((r) => setTimeout(r, 10));
    }
    // A second runner on the same database has a run id of its own, which makes the first runner's
    // job count as another run's.
    const next = new JobRunner(db, credits, () => {});
    const own = await next.start({ userId, kind: 'k', cost: 5, action: 'a', work: hang });
    await next.failInterrupted();
    expect((await jobOf(db, userId, old.id))?.status).toBe('failed');
    // Its own job may be queued or running at this point, so only "not failed" can be asserted.
    expect((await jobOf(db, userId, own.id))?.status).not.toBe('failed');
    // 100 less 20 and 5 is 75; the refund of the old job's 20 makes 95, with the new job's 5 still
    // held.
    expect(await credits.balance(userId)).toEqual({ balance: 95, reserved: 5 });
  });
});
