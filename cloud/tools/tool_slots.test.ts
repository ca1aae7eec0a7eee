import { expect, it } from 'vitest';
import { ToolSlots } from './tool_slots.ts';

/** Work that runs until `end` is called, noting who ran when. */
function probe() {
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
  const settle = () => new Promise((r) => setImmediate(r));
  return { running, end: (name: string) => ends.get(name)?.(), work, settle };
}

it('runs at most two of a user and four in all; the others wait their turn', async () => {
  const slots = new ToolSlots(2, 4);
  const p = probe();
  const all = [
    ...['a1', 'a2', 'a3', 'a4'].map((n) => slots.run('alice', p.work(n))),
    ...['b1', 'b2', 'b3'].map((n) => slots.run('bob', p.work(n))),
    slots.run('carol', p.work('c1')),
  ];
  await p.settle();
  expect(p.running).toEqual(['a1', 'a2', 'b1', 'b2']);
  // Alice's third waits for her own turn; Bob's third, who came after, passes her.
  p.end('b1');
  await p.settle();
  expect(p.running).toEqual(['a1', 'a2', 'b2', 'b3']);
  p.end('a1');
  await p.settle();
  expect(p.running).toEqual(['a2', 'b2', 'b3', 'a3']);
  for (const n of ['a2', 'b2', 'b3', 'a3']) p.end(n);
  await p.settle();
  expect(p.running).toEqual(['a4', 'c1']);
  p.end('a4');
  p.end('c1');
  await Promise.all(all);
});

it('frees the turn of work that fails', async () => {
  const slots = new ToolSlots(1, 1);
  await expect(slots.run('u', () => Promise.reject(new Error('tool failed')))).rejects.toThrow();
  expect(await slots.run('u', async () => 7)).toBe(7);
});
