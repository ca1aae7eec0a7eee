/*
 * Drives askUntilAnalysed with scripted replies and a fake wait that only records the seconds, so
 * no test really waits.
 */
import { expect, it, vi } from 'vitest';
import type { JsonObject } from '../../../core/utils/json.ts';
import { askUntilAnalysed } from './zoom_rounds.ts';

/**
 * Replies are used up in order; once they run out the service goes on "analyzing" for good, which
 * lets a test reach the round limit.
 */
function rounds(replies: JsonObject[], live = () => {}) {
  const ask = vi.fn(async () => replies.shift() ?? { status: 'analyzing' });
  const waits: number[] = [];
  const wait = async (s: number) => {
    waits.push(s);
  };
  return { ask, waits, run: () => askUntilAnalysed({ ask, wait, onWait: () => {}, live }) };
}

it('waits as long as the service says, 30 s when it says nothing, then takes the ops', async () => {
  const ops = { ops: [{ op: 'remove_layer', id: 'x' }] };
  const r = rounds([
    { status: 'analyzing', retry_after: 5 },
    { status: 'analyzing' },
    { status: 'analyzing', retry_after: 3600 },
    ops,
  ]);
  expect(await r.run()).toBe(ops);
  // The 3600 s asked for is cut to 120.
  expect(r.waits).toEqual([5, 30, 120]);
});

it('stops after 20 further requests with the last reply', async () => {
  const r = rounds([]);
  expect(await r.run()).toEqual({ status: 'analyzing' });
  // One first request plus 20 further ones.
  expect(r.ask).toHaveBeenCalledTimes(21);
});

it('asks no more once the tab is left', async () => {
  const r = rounds([{ status: 'analyzing', retry_after: 1 }], () => {
    throw new Error('left');
  });
  await expect(r.run()).rejects.toThrow('left');
  expect(r.ask).toHaveBeenCalledOnce();
});
