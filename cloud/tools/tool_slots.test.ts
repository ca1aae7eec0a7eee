/*
 * Pins down how tool slots are shared between users, using jobs that end only when the test says
 * so. Each test queues jobs, lets the pending promises settle, then reads which are running. The
 * constructor takes the limit per user, the limit overall and, in one test, how many jobs a user
 * may have waiting.
 */
import { expect, it } from 'vitest';
import { ToolSlots } from './tool_slots.ts';

/** Work that runs until `end` is called, noting who ran when. */
function probe() {
  // Kept in starting order, which the exact array comparisons rely on.
  const running: string[] = [];
  const ends = new Map<string, () => void>();
  const work = (name: string) => () =>
    new Promise<void>((resolve) => {
      running.push(name);
      ends.set(name, () => {
        running.splice(running.indexOf(name), 1);
        resolve();
      });
    });
  // An immediate fires after the queued promise callbacks, so a freed slot has been handed on by
  // then.
  const settle = () => new Promise((r) => setImmediate(r));
  return { running, end: (name: string) => ends.get(name)?.(), work, settle };
}

it('runs at most two of a user and four in all; a freed slot goes to whoever runs least', async () => {
  const slots = new ToolSlots(2, 4);
  const p = probe();
  const all = [
    ...['a1', 'a2', 'a3', 'a4'].map((n) => slots.run('alice', p.work(n))),
    ...['b1', 'b2', 'b3'].map((n) => slots.run('bob', p.work(n))),
    slots.run('carol', p.work('c1')),
  ];
  await p.settle();
  // Alice and Bob are at their limit of two, and together they fill all four slots, so Carol waits
  // as well.
  expect(p.running).toEqual(['a1', 'a2', 'b1', 'b2']);
  // Carol, who runs nothing, passes the work of Alice and Bob waiting before her.
  p.end('b1');
  await p.settle();
  expect(p.running).toEqual(['a1', 'a2', 'b2', 'c1']);
  // Between equals, the one waiting longest.
  p.end('a1');
  // Alice, Bob and Carol now run one job each, and a3 was queued before b3 and a4.
  await p.settle();
  expect(p.running).toEqual(['a2', 'b2', 'c1', 'a3']);
  for (const n of ['a2', 'b2', 'c1', 'a3']) p.end(n);
  await p.settle();
  expect(p.running).toEqual(['a4', 'b3']);
  p.end('a4');
  p.end('b3');
  await Promise.all(all);
});

it('takes a short job of another user behind two long lines at the next free slot', async () => {
  const slots = new ToolSlots(2, 4, 10);
  const p = probe();
  // Twelve jobs each: two run and ten wait, which exactly fills the allowance of ten.
  const long = ['alice', 'bob'].flatMap((u) =>
    Array.from({ length: 12 }, (_, i) => slots.run(u, p.work(`${u}${i}`))),
  );
  const short = slots.run('carol', p.work('voice-over'));
  await p.settle();
  p.end('alice0');
  await p.settle();
  expect(p.running).toContain('voice-over');
  // Another job of a user with ten waiting is refused, not queued.
  await expect(slots.run('alice', async () => 0)).rejects.toMatchObject({ status: 429 });
  p.end('voice-over');
  await short;
  while (p.running.length > 0) {
    // Iterates over a copy, because ending a job removes it from the array.
    for (const n of [...p.running]) p.end(n);
    await p.settle();
  }
  await Promise.all(long);
});

// With a single slot, the second job could not start if the failed one still held it.
it('frees the turn of work that fails', async () => {
  const slots = new ToolSlots(1, 1);
  await expect(slots.run('u', () => Promise.reject(new Error('tool failed')))).rejects.toThrow();
  expect(await slots.run('u', async () => 7)).toBe(7);
});
