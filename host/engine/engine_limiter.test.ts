/*
 * Checks how the limiter changes the priority of processes around an export, and when it reports
 * that exports are over. The first test starts real `sleep` processes and reads their niceness
 * back from the system; the second needs only the limiter.
 */
import { getPriority } from 'node:os';
import { describe, expect, it } from 'vitest';
import { EngineLimiter } from './engine_limiter.ts';
import { runTool } from './media_tools.ts';

/** Starts `sleep` and answers its process id once it runs, and its end (it is killed by `stop`). */
function sleeper(stop: AbortSignal): { pid: Promise<number>; done: Promise<unknown> } {
  let started: (pid: number) => void = () => {};
  const pid = new Promise<number>((resolve) => {
    started = resolve;
  });
  // The rejection that follows the abort is swallowed, so the clean-up can await `done` without
  // failing.
  const done = runTool('sleep', ['30'], {
    timeLimitMs: 60_000,
    signal: stop,
    onStart: started,
  }).catch(() => undefined);
  return { pid, done };
}

describe('the engine limiter during an export', () => {
  // the niceness of a process is read from Linux
  it.skipIf(process.platform !== 'linux')(
    "lowers its jobs' tools while an export runs, those running and those it starts, and nothing else",
    async () => {
      const limiter = new EngineLimiter(4);
      const stop = new AbortController();
      const tools: { pid: Promise<number>; done: Promise<unknown> }[] = [];
      const job = () => {
        const tool = sleeper(stop.signal);
        // The job answers once the pid is known while its process runs on, so the process is kept
        // here for the clean-up.
        tools.push(tool);
        return tool.pid;
      };
      try {
        const before = await limiter.run(job);
        expect(getPriority(before)).toBe(0);
        const ended = limiter.exportBegins();
        const during = await limiter.run(job);
        // the export's own tools run outside any job
        const own = sleeper(stop.signal);
        tools.push(own);
        expect([getPriority(before), getPriority(during), getPriority(await own.pid)]).toEqual([
          19, 19, 0,
        ]);
        ended();
        const after = await limiter.run(job);
        // A fresh tool is checked, not the earlier ones: bringing their niceness back down may
        // need a right the user lacks.
        expect(getPriority(after)).toBe(0);
      } finally {
        stop.abort();
        await Promise.all(tools.map((t) => t.done));
      }
    },
  );

  it('tells when the last of the exports running has ended', async () => {
    const limiter = new EngineLimiter(2);
    // No export has begun, so this resolves at once; otherwise the test would hang here.
    await limiter.exportsEnded();
    const first = limiter.exportBegins();
    const second = limiter.exportBegins();
    let idle = false;
    const waited = limiter.exportsEnded().then(() => {
      idle = true;
    });
    first();
    // an end told twice counts once
    first();
    await new Promise((r) => setTimeout(r, 20));
    expect(idle).toBe(false);
    second();
    await waited;
    expect(idle).toBe(true);
  });
});
