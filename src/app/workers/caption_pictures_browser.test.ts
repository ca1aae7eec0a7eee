/*
 * Checks how pictures are shared out between workers and the page, without real threads or
 * painting. A fake `Worker` replaces the global one and answers through a callback that each test
 * supplies, while a stub `draw` stands for the page and records or refuses the jobs that fall back
 * to it. The tests then compare the workers started with the paths drawn on the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CaptionStyle } from '../../features/captions/domain/caption_style.ts';
import { CaptionLayout } from '../../features/captions/render/caption_layout.ts';
import { CaptionPainter } from '../../features/captions/render/caption_painter.ts';
import type { CaptionPictureJob } from '../../features/captions/render/caption_pictures.ts';
import type { CaptionPictureReply, CaptionPictureRequest } from './caption_pictures_browser.ts';
import { WorkerCaptionPictures } from './caption_pictures_browser.ts';

/** A worker that answers each request as `answer` says. */
function fakeWorkers(answer: (r: CaptionPictureRequest) => CaptionPictureReply | 'crash') {
  const started: FakeWorker[] = [];
  class FakeWorker {
    onmessage: ((e: { data: CaptionPictureReply }) => void) | null = null;
    onerror: ((e: { preventDefault(): void }) => void) | null = null;
    terminated = false;
    constructor() {
      started.push(this);
    }
    postMessage(r: CaptionPictureRequest) {
      // Cloning copies the request as a real `postMessage` does, so a job holding something that
      // can't be cloned throws here too.
      const a = answer(structuredClone(r));
      // The answer waits for a microtask, so pictures asked for in one run all count as busy
      // together. Answered at once, the first worker would be idle again and no second one would
      // start.
      queueMicrotask(() =>
        a === 'crash'
          ? this.onerror?.({ preventDefault: () => {} })
          : this.onmessage?.({ data: a }),
      );
    }
    terminate() {
      this.terminated = true;
    }
  }
  vi.stubGlobal('Worker', FakeWorker);
  return started;
}

const job = (n: number, fontFamily?: string): CaptionPictureJob => ({
  path: `/tmp/overlay-x/o${n}.pam`,
  painter: new CaptionPainter(
    new CaptionStyle({ ...CaptionStyle.byId('pop'), fontFamily }),
    { width: 360, height: 640 },
    1,
    0.8,
  ),
  bandX: 0,
  bandY: 400,
  patch: { width: 360, height: 200, x: 0, y: 0, w: 10, h: 10 },
  layout: new CaptionLayout([], { left: 0, top: 0, width: 0, height: 0 }, 1, 1, 1, 0),
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('WorkerCaptionPictures', () => {
  it('spreads pictures over its workers and draws on the page only what they cannot', async () => {
    // Ids count up from 1 in each pool, so here id 2 belongs to `job(2)`.
    const workers = fakeWorkers((r) =>
      r.id === 2 ? { id: 2, error: 'host refused' } : { id: r.id },
    );
    const here: string[] = [];
    const pool = new WorkerCaptionPictures({ draw: async (j) => void here.push(j.path) }, 2);
    // Job 1 starts the first worker and job 2 the second, as the first is busy; with both at one
    // picture, job 3 goes to the first.
    await Promise.all([pool.draw(job(1)), pool.draw(job(2)), pool.draw(job(3))]);
    expect(workers).toHaveLength(2);
    // a face the workers do not have, and the picture a worker failed
    await pool.draw(job(4, 'Some Font Of The User'));
    expect(here).toEqual(['/tmp/overlay-x/o2.pam', '/tmp/overlay-x/o4.pam']);
  });

  it('starts every worker with the faces of the style before the first picture', async () => {
    const asked: CaptionPictureRequest[] = [];
    const workers = fakeWorkers((r) => {
      asked.push(r);
      return { id: r.id };
    });
    const pool = new WorkerCaptionPictures({ draw: async () => {} }, 3);
    pool.prepare(CaptionStyle.byId('pop'));
    expect(workers).toHaveLength(3);
    // Id 0 is never given to a picture, so the answers to these face-only requests match nothing
    // pending and are dropped.
    expect(asked.map((r) => [r.id, r.job === undefined])).toEqual([
      [0, true],
      [0, true],
      [0, true],
    ]);
    // a face the workers do not have starts none
    const other = new WorkerCaptionPictures({ draw: async () => {} }, 3);
    other.prepare(new CaptionStyle({ ...CaptionStyle.byId('pop'), fontFamily: 'Some Font' }));
    expect(workers).toHaveLength(3);
    await pool.draw(job(1));
    expect(workers).toHaveLength(3);
  });

  it('draws the pictures of a worker that died on the page, and later ones too', async () => {
    const workers = fakeWorkers(() => 'crash');
    const here: string[] = [];
    const pool = new WorkerCaptionPictures({ draw: async (j) => void here.push(j.path) }, 2);
    await pool.draw(job(1));
    await pool.draw(job(2));
    expect(here).toEqual(['/tmp/overlay-x/o1.pam', '/tmp/overlay-x/o2.pam']);
    // The crash marks the whole pool broken, so the second picture starts no new worker although
    // two are allowed.
    expect(workers.map((w) => w.terminated)).toEqual([true]);
  });

  it('fails a picture the page cannot make either', async () => {
    // The worker's error leads to one more try on the page, and the caller sees that try's error,
    // not 'no'.
    fakeWorkers((r) => ({ id: r.id, error: 'no' }));
    const pool = new WorkerCaptionPictures(
      { draw: () => Promise.reject(new Error('the host did not take it')) },
      1,
    );
    await expect(pool.draw(job(1))).rejects.toThrow('the host did not take it');
  });
});
