/*
 * Drives an `ExportQueue` against a fake engine whose exports end only when a test calls `finish`,
 * so each state between start and end can be held and inspected. Jobs are added, `settle` lets
 * pending async work run, and then statuses, engine specs and cancel counts are compared. The
 * index given to `finish` counts the exports that reached the engine, not the jobs in the queue.
 * The export lock is shared by the whole app, so a render left open in one test would block the
 * next.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppLog } from '../../../core/log/app_log.ts';
import { projectOf, textLayer } from '../../editor/domain/testing/layer_fixture.ts';
import { ExportFormat, ExportQuality } from '../domain/export_format.ts';
import { ExportOptions } from '../domain/export_options.ts';
import { ExportQueue } from './export_queue.ts';
import { exportProject, type OverlayPrerender } from './export_runner.ts';
import { FakeExportEngine, settle, toldOverlay } from './testing/fake_export_engine.ts';

/**
 * `files` stands for the disk: a path outside it counts as missing, even when the engine reported
 * success.
 */
function queue(
  files: Set<string> = new Set(['/out/0.mp4', '/out/1.mp4', '/out/2.mp4']),
  overlay: OverlayPrerender = toldOverlay,
) {
  const engine = new FakeExportEngine();
  const q = new ExportQueue({
    engine: () => engine.asEngine,
    exists: async (p) => files.has(p),
    overlay,
    tempDir: async () => '/tmp',
    // The clock stands still, so jobs added in a row cannot get distinct ids from the time alone.
    nowMicros: () => 1_000,
  });
  return { q, engine, status: () => q.jobs.map((j) => j.status) };
}

const project = projectOf([], { mainMs: 1000 });
const opts = new ExportOptions();

describe('ExportQueue', () => {
  it('runs quick adds one at a time in order, each with its own id and output', async () => {
    const { q, engine, status } = queue();
    const ids = [q.add(project, opts), q.add(project, opts), q.add(project, opts)];
    expect(new Set(ids).size).toBe(3);
    await settle();
    expect(status()).toEqual(['running', 'queued', 'queued']);
    for (const i of [0, 1, 2]) {
      engine.finish(i, [0.5], { path: `/out/${i}.mp4` });
      await settle();
      await settle();
    }
    expect(status()).toEqual(['done', 'done', 'done']);
    expect(q.jobs.map((j) => j.path)).toEqual(['/out/0.mp4', '/out/1.mp4', '/out/2.mp4']);
  });

  it('cancels: a queued job never starts, a running one sends one cancel and stays cancelled', async () => {
    const { q, engine, status } = queue();
    const a = q.add(project, opts);
    const b = q.add(project, opts);
    q.add(project, opts);
    await settle();
    q.cancel(b);
    q.cancel(a);
    // Both jobs were cancelled, but only `a` had reached the engine, so `b` adds no engine cancel.
    expect(engine.cancels).toBe(1);
    // The engine still reports a path for the cancelled job; its status must not turn to done.
    engine.finish(0, [], { path: '/out/0.mp4' });
    await settle();
    await settle();
    expect(status()).toEqual(['cancelled', 'cancelled', 'running']);
    expect(engine.specs).toHaveLength(2);
    // Export 1 is the third job, because the cancelled `b` never took an engine index.
    engine.finish(1, [], { path: '/out/2.mp4' });
    await settle();
    await settle();
    q.clearFinished();
    expect(q.jobs).toEqual([]);
  });

  it('cancelling a job that waits for the sheet’s own render leaves that render alone', async () => {
    const { q, engine, status } = queue();
    let sheetPath: string | null = null;
    // This render bypasses the queue but holds the same lock, so job `a` shows as running while
    // the engine has only the sheet's spec.
    const sheet = exportProject(engine.asEngine, project, ExportQuality.forShortSide(720), {
      options: opts,
      deps: { overlay: toldOverlay, tempDir: async () => '/tmp' },
    });
    sheet.listen({ onData: () => {}, onDone: () => (sheetPath = sheet.outputPath) });
    await settle();
    const a = q.add(project, opts);
    q.add(project, opts);
    try {
      await settle();
      expect([status(), engine.specs.length]).toEqual([['running', 'queued'], 1]);
      q.cancel(a);
      // Read before the sheet's render ends, so the count covers just the time in which `a` was
      // waiting for the lock.
      const cancelsWhileWaiting = engine.cancels;
      engine.finish(0, [0.5], { path: '/out/0.mp4' });
      await settle();
      await settle();
      expect([cancelsWhileWaiting, sheetPath]).toEqual([0, '/out/0.mp4']);
      // the cancelled job never reaches the engine; the next one does, and a cancel stops it
      expect([status(), engine.specs.length]).toEqual([['cancelled', 'running'], 2]);
      q.cancel(q.jobs[1].id);
      expect(engine.cancels).toBe(1);
    } finally {
      // the export lock is app-wide: a render left hanging would hold up the tests after this
      engine.streams[0]?.close();
      for (const job of q.jobs) q.cancel(job.id);
      await settle();
    }
  });

  it('cancelling a job while its overlay is drawn stops the drawing, logs it and starts the next', async () => {
    const lines: string[] = [];
    const spy = vi.spyOn(AppLog, 'write').mockImplementation((m) => void lines.push(m));
    let stopped = false;
    // draws until its export is cancelled, as a long overlay would
    const overlay: OverlayPrerender = {
      // Settles only through the abort signal, so the job can end only if the queue's cancel
      // reaches the drawing.
      prerender: (_p, _w, _h, _f, _c, _on, signal) =>
        new Promise((_done, fail) =>
          signal?.addEventListener('abort', () => {
            stopped = true;
            fail(new Error('cancelled'));
          }),
        ),
    };
    try {
      const { q, engine, status } = queue(undefined, overlay);
      // The text layer gives the overlay something to draw. The second job has no layers and gets
      // to the engine despite a prerender that would never finish.
      const withText = projectOf([textLayer('t1', 0, 1000)], { mainMs: 1000 });
      const a = q.add(withText, opts);
      q.add(project, opts);
      await settle();
      q.cancel(a);
      await settle();
      await settle();
      expect(stopped).toBe(true);
      expect(status()).toEqual(['cancelled', 'running']);
      // The one spec belongs to the second job; the first was stopped before its engine call.
      expect(engine.specs).toHaveLength(1);
      expect(lines).toContain('export queue: mp4H264 cancelled');
      engine.finish(0, [], { path: '/out/1.mp4' });
      await settle();
      await settle();
      expect(status()).toEqual(['cancelled', 'done']);
    } finally {
      spy.mockRestore();
    }
  });

  it('a failure or a missing output file fails the job and the queue goes on', async () => {
    // With no files on disk, the second job fails although its export succeeds.
    const { q, engine, status } = queue(new Set());
    q.add(project, opts);
    q.add(project, opts);
    await settle();
    engine.finish(0, [], { error: new Error('encoder died') });
    await settle();
    await settle();
    engine.finish(1, [], { path: '/out/gone.mp4' });
    await settle();
    await settle();
    expect(status()).toEqual(['failed', 'failed']);
    expect(q.jobs.map((j) => j.error)).toEqual([
      'encoder died',
      'the output file is missing: /out/gone.mp4',
    ]);
  });

  it('logs about one progress line per quarter', async () => {
    const lines: string[] = [];
    const spy = vi.spyOn(AppLog, 'write').mockImplementation((m) => void lines.push(m));
    try {
      const { q, engine } = queue();
      q.add(project, opts.copyWith({ format: ExportFormat.gif }));
      await settle();
      // 0.2 lies in the same quarter as 0.1 and logs nothing, while 0.26 and 0.51 each enter a new
      // one. The 100 % line comes from the end of the export, not from this list.
      engine.finish(0, [0.1, 0.2, 0.26, 0.51], { path: '/out/0.mp4' });
      await settle();
      await settle();
    } finally {
      // Restored even when a step throws, so later tests do not run with a mocked log.
      spy.mockRestore();
    }
    expect(lines).toEqual([
      'export queue: start gif (1 clips)',
      'export queue: gif 10 %',
      'export queue: gif 26 %',
      'export queue: gif 51 %',
      'export queue: gif 100 %',
      'export queue: gif done → /out/0.mp4',
    ]);
  });
});
