import { availableParallelism } from 'node:os';

/** Lets at most `max` jobs run at once; the others wait in the order they came. */
export class JobLimiter {
  private running = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(private readonly max: number) {}

  async run<T>(job: () => Promise<T>): Promise<T> {
    if (this.running >= this.max) await new Promise<void>((go) => this.waiting.push(go));
    this.running++;
    try {
      return await job();
    } finally {
      this.running--;
      this.waiting.shift()?.();
    }
  }
}

/**
 * The engine's one cap on the tools it runs (ffmpeg, ffprobe) for every page and channel:
 * the machine decides how many run together.
 */
export function engineLimiter(): JobLimiter {
  return new JobLimiter(Math.max(2, Math.floor(availableParallelism() / 2)));
}
