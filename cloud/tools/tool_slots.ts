import { HttpError } from '../http/http_error.ts';

interface Waiting {
  readonly key: string;
  readonly start: () => void;
}

/** Whose work a slot is taken for when nobody signed in (samples, library sounds). */
export const PUBLIC_WORK = 'public';

/**
 * Work that runs tool processes (synthesiser, ffmpeg, recogniser), one at a time each: at most
 * `perKey` at once for one key (a user) and `total` in all. The rest wait; a freed slot goes
 * to the key that runs the least at that moment, the one waiting longest among equals, so a
 * user with a long line of work never holds another's short job behind all of it. A key
 * with `queuedPerKey` waiting already is refused as busy.
 */
export class ToolSlots {
  readonly #running = new Map<string, number>();
  readonly #waiting = new Map<string, number>();
  readonly #line: Waiting[] = [];
  #busy = 0;

  constructor(
    readonly perKey: number,
    readonly total: number,
    readonly queuedPerKey = Number.MAX_SAFE_INTEGER,
  ) {}

  async run<T>(key: string, work: () => Promise<T>): Promise<T> {
    await this.#slot(key);
    try {
      return await work();
    } finally {
      this.#release(key);
    }
  }

  #free(key: string): boolean {
    return this.#busy < this.total && (this.#running.get(key) ?? 0) < this.perKey;
  }

  #hold(key: string): void {
    this.#busy++;
    this.#running.set(key, (this.#running.get(key) ?? 0) + 1);
  }

  #slot(key: string): Promise<void> {
    if (this.#free(key)) {
      this.#hold(key);
      return Promise.resolve();
    }
    const queued = this.#waiting.get(key) ?? 0;
    if (queued >= this.queuedPerKey) {
      return Promise.reject(
        new HttpError(429, 'busy', 'Too much of your work is waiting: try again in a moment.'),
      );
    }
    this.#waiting.set(key, queued + 1);
    return new Promise((start) => this.#line.push({ key, start }));
  }

  #release(key: string): void {
    this.#busy--;
    const left = (this.#running.get(key) ?? 1) - 1;
    if (left > 0) this.#running.set(key, left);
    else this.#running.delete(key);
    for (let at = this.#next(); at >= 0; at = this.#next()) {
      const [next] = this.#line.splice(at, 1);
      if (!next) break;
      const queued = (this.#waiting.get(next.key) ?? 1) - 1;
      if (queued > 0) this.#waiting.set(next.key, queued);
      else this.#waiting.delete(next.key);
      this.#hold(next.key);
      next.start();
    }
  }

  /** Where in the line the work to start next stands; -1 when none can start. */
  #next(): number {
    let best = -1;
    let least = Number.POSITIVE_INFINITY;
    for (let i = 0; i < this.#line.length; i++) {
      const key = this.#line[i]!.key;
      if (!this.#free(key)) continue;
      const running = this.#running.get(key) ?? 0;
      if (running < least) {
        best = i;
        least = running;
      }
    }
    return best;
  }
}
