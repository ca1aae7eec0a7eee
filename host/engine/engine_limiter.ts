import { AsyncLocalStorage } from 'node:async_hooks';
import { readdirSync } from 'node:fs';
import { availableParallelism, setPriority } from 'node:os';
import { JobLimiter } from '../../src/core/utils/job_limiter.ts';

/** The niceness of tools giving way: they run on what an export leaves of the processor. */
const GIVING_WAY = 19;
const NORMAL = 0;

/** The limiter whose job is running: the tools it starts are the editor's background work. */
const background = new AsyncLocalStorage<EngineLimiter>();

/**
 * Sets the niceness of every thread of a process: on Linux each thread has its own, and a
 * tool's threads are mostly made before it is told. A process that has ended, or a niceness
 * lowered without the right to (most users may only raise it), is left as it is.
 */
function prioritise(pid: number, niceness: number): void {
  let threads = [pid];
  try {
    threads = readdirSync(`/proc/${pid}/task`).map(Number);
  } catch {
    // not Linux, or the process has ended
  }
  for (const id of threads) {
    try {
      setPriority(id, niceness);
    } catch {
      // ended meanwhile, or not ours to lower
    }
  }
}

/**
 * The engine's one cap on the tools it runs for the editor (filmstrips, thumbnails, size
 * samples, preview copies and the rest), shared by every page and channel: the machine decides
 * how many run together. That work gives way to an export, which runs beside the cap: while
 * one runs, every tool of a job here runs at the lowest priority, so the export takes the
 * processor without waiting for any of them, and they go on with what it leaves.
 */
export class EngineLimiter extends JobLimiter {
  #exports = 0;
  #idle: (() => void)[] = [];
  /** Process ids of the tools the jobs here are running. */
  readonly #tools = new Set<number>();

  override run<T>(job: () => Promise<T>): Promise<T> {
    return super.run(() => background.run(this, job));
  }

  /** Tells that an export begins; calling the answer tells that it has ended. */
  exportBegins(): () => void {
    this.#exports += 1;
    if (this.#exports === 1) for (const pid of this.#tools) prioritise(pid, GIVING_WAY);
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      this.#exports -= 1;
      // where the right to lower it is lacking, a tool that gave way keeps to it until it ends
      if (this.#exports > 0) return;
      for (const pid of this.#tools) prioritise(pid, NORMAL);
      for (const wake of this.#idle.splice(0)) wake();
    };
  }

  /** Resolves once no export runs: at once when none does. */
  exportsEnded(): Promise<void> {
    if (this.#exports === 0) return Promise.resolve();
    return new Promise((wake) => this.#idle.push(wake));
  }

  #started(pid: number): () => void {
    this.#tools.add(pid);
    if (this.#exports > 0) prioritise(pid, GIVING_WAY);
    return () => this.#tools.delete(pid);
  }

  /**
   * Tells that a tool has started; when a job of a limiter started it, that limiter counts it
   * among its background work. Calling the answer tells that it has ended.
   */
  static toolStarted(pid: number): () => void {
    const limiter = background.getStore();
    return limiter ? limiter.#started(pid) : () => {};
  }
}

export function engineLimiter(): EngineLimiter {
  return new EngineLimiter(Math.max(2, Math.floor(availableParallelism() / 2)));
}
