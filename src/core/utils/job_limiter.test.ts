/*
 * Sends three jobs through a limiter with one place, recording start order and peak concurrency,
 * to show that a late arrival cannot overtake a job already waiting.
 */
import { expect, it } from 'vitest';
import { JobLimiter } from './job_limiter.ts';

it('never runs more than its limit, in the order the jobs came, also when one arrives as another ends', async () => {
  const limiter = new JobLimiter(1);
  let running = 0;
  let most = 0;
  const started: string[] = [];
  const begin = (name: string) => {
    started.push(name);
    running += 1;
    most = Math.max(most, running);
  };
  const job = (name: string) => async () => {
    begin(name);
    await new Promise((r) => setTimeout(r, 1));
    running -= 1;
  };
  let end: () => void = () => {};
  const first = new Promise<void>((r) => {
    end = r;
  });
  const a = limiter.run(() => {
    begin('a');
    return first;
  });
  const b = limiter.run(job('b'));
  // asked for right as "a" ends, before "b" has taken its place
  const c = first.then(() => limiter.run(job('c')));
  // Job a only returns `first` and never lowers the count itself; without this step, b's start
  // would raise `most` to 2.
  running -= 1;
  end();
  await Promise.all([a, b, c]);
  expect(started).toEqual(['a', 'b', 'c']);
  expect(most).toBe(1);
});
