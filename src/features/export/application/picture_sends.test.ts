/*
 * Drives PictureSends with promises that the test settles by hand, so each step can tell which
 * sends have begun and which still wait. The first test frees room by finishing sends; the second
 * fails one and expects the error both from the waiting add and from the final wait.
 */
import { describe, expect, it } from 'vitest';
import { PictureSends } from './picture_sends.ts';

/** A send that ends when told to. */
function manual() {
  const started: { pixels: number; done(): void; fail(): void }[] = [];
  const send = (pixels: number) => () =>
    new Promise<void>((done, fail) => {
      started.push({ pixels, done, fail: () => fail(new Error('refused')) });
    });
  return { started, send };
}

/**
 * A zero timeout fires after the queued microtasks, so an add that had room would have started its
 * send by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('PictureSends', () => {
  it('holds a picture back while too many, or too many pixels, are on their way', async () => {
    const { started, send } = manual();
    const sends = new PictureSends(3, 100);
    await sends.add(40, send(40));
    await sends.add(40, send(40));
    // 40 more pixels would pass 100
    const third = sends.add(40, send(40));
    await settle();
    expect(started).toHaveLength(2);
    started[0]?.done();
    await third;
    expect(started).toHaveLength(3);
    // a picture larger than the whole allowance still goes once the way is clear
    const large = sends.add(500, send(500));
    await settle();
    expect(started).toHaveLength(3);
    // The first send is settled already, and settling a promise twice has no effect.
    for (const s of started) s.done();
    await large;
    expect(started.at(-1)?.pixels).toBe(500);
    started.at(-1)?.done();
    await sends.all();
  });

  it('passes a failed send on to the next picture and to the end', async () => {
    const { started, send } = manual();
    const sends = new PictureSends(1, 100);
    await sends.add(1, send(1));
    const next = sends.add(1, send(1));
    // With a limit of one, the second add is racing this promise. A failed send stays in the
    // pending set, so all() rejects with the same error afterwards.
    started[0]?.fail();
    await expect(next).rejects.toThrow('refused');
    await expect(sends.all()).rejects.toThrow('refused');
  });
});
