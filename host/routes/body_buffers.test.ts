/*
 * Checks when BodyBuffers reuses memory, by comparing the ArrayBuffer behind the arrays it hands
 * out: the same buffer means the memory was reused.
 */
import { describe, expect, it } from 'vitest';
import { BodyBuffers } from './body_buffers.ts';

describe('the memory bodies are read into', () => {
  it('is handed out again once given back, for a body as large or smaller', () => {
    const buffers = new BodyBuffers(1 << 20);
    const first = buffers.take(3000);
    expect(first.length).toBe(3000);
    buffers.give(first);
    const second = buffers.take(1000);
    expect(second.length).toBe(1000);
    // The 3000 bytes were rounded up to 4096, so 1000 fit in the same memory.
    expect(second.buffer).toBe(first.buffer);
    // in use again: a body meanwhile gets memory of its own
    expect(buffers.take(1000).buffer).not.toBe(first.buffer);
  });

  it('is handed to one body at a time, however often it was given back', () => {
    const buffers = new BodyBuffers(1 << 20);
    const body = buffers.take(500);
    buffers.give(body);
    buffers.give(body);
    // Had the second give added the memory again, both of these takes would share it.
    expect(buffers.take(500).buffer).toBe(body.buffer);
    expect(buffers.take(500).buffer).not.toBe(body.buffer);
  });

  // 600 KB rounds up to 1 MB, so the first body fills the limit and the second is dropped.
  it.each([
    ['a body larger than all that is kept', 3 << 20, 1],
    ['memory past what is kept in all', 600 << 10, 2],
  ])('is not kept for %s', (_name, length, count) => {
    const buffers = new BodyBuffers(1 << 20);
    const bodies = Array.from({ length: count }, () => buffers.take(length));
    for (const b of bodies) buffers.give(b);
    const again = Array.from({ length: count }, () => buffers.take(length).buffer);
    expect(again.filter((m) => m === bodies.at(-1)?.buffer)).toEqual([]);
  });
});
