/*
 * Drives the queue with fake dependencies and short real timers: a test moves the location and
 * finishes opens by hand, then checks the recorded log.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppLog } from '../core/log/app_log.ts';
import { PackageOpenQueue } from './package_open_queue.ts';

/**
 * A path containing "bad" rejects at once; any other stays open until finish is called, which lets
 * a test see that the next file waits.
 */
function harness(start: string | null) {
  const log: string[] = [];
  let location = start;
  let release: (() => void) | null = null;
  const waits: number[] = [];
  const queue = new PackageOpenQueue({
    location: () => location,
    canShowDialogs: () => true,
    mounted: () => true,
    open: (p) => {
      log.push(`start ${p}`);
      if (p.includes('bad')) return Promise.reject(new Error('corrupt package'));
      return new Promise<void>((r) => {
        release = () => {
          log.push(`done ${p}`);
          r();
        };
      });
    },
    // Records the requested delay but sleeps about 1ms, so the queue can look again several times
    // within one tick.
    wait: async (ms) => {
      waits.push(ms);
      await new Promise((r) => setTimeout(r, 1));
    },
  });
  return {
    queue,
    log,
    waits,
    go: (to: string) => {
      location = to;
    },
    finish: () => release?.(),
  };
}

const tick = () => new Promise((r) => setTimeout(r, 10));

describe('PackageOpenQueue', () => {
  it('waits while the splash or sign-in is shown, then opens the files one after the other', async () => {
    const h = harness('/splash');
    h.queue.add('/a.vellara');
    h.queue.add('/b.vellara');
    await tick();
    h.go('/login');
    await tick();
    expect(h.log).toEqual([]);
    expect(h.waits.every((ms) => ms === 400)).toBe(true);
    h.go('/');
    await tick();
    expect(h.log).toEqual(['start /a.vellara']);
    h.finish();
    await tick();
    expect(h.log).toEqual(['start /a.vellara', 'done /a.vellara', 'start /b.vellara']);
  });

  it('logs a failed open once with its stack, keeps the rest queued, and a new file drains again', async () => {
    const write = vi.spyOn(AppLog, 'write').mockImplementation(() => {});
    // A null location counts as the splash, so both files are queued before anything opens. The
    // bad path leaves the queue before its open fails, which is why only the next one is pending;
    // the failure ends the drain, and adding a third file restarts it from the oldest.
    const h = harness(null);
    h.queue.add('/bad.vellara');
    h.queue.add('/next.vellara');
    h.go('/');
    await tick();
    expect(write).toHaveBeenCalledTimes(1);
    expect(write.mock.calls[0][0]).toMatch(/^open file failed: Error: corrupt package\n.*at /s);
    expect(h.queue.pending).toEqual(['/next.vellara']);
    h.queue.add('/third.vellara');
    await tick();
    expect(h.log.at(-1)).toBe('start /next.vellara');
    write.mockRestore();
  });
});
