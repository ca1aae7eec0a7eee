interface Waiting {
  readonly key: string;
  readonly start: () => void;
}

/** Whose work a slot is taken for when nobody signed in (samples, library sounds). */
export const PUBLIC_WORK = 'public';

/**
 * Work that runs tool processes (synthesiser, ffmpeg, recogniser), one at a time each: at most
 * `perKey` at once for one key (a user) and `total` in all. The rest wait in line, first come
 * first served, except that work whose key is at its own limit lets others pass.
 */
export class ToolSlots {
  readonly #running = new Map<string, number>();
  readonly #line: Waiting[] = [];
  #busy = 0;

  constructor(
    readonly perKey: number,
    readonly total: number,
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
    // Whoever waits is held by a limit that holds this key too, or by its own key's.
    if (this.#free(key)) {
      this.#hold(key);
      return Promise.resolve();
    }
    return new Promise((start) => this.#line.push({ key, start }));
  }

  #release(key: string): void {
    this.#busy--;
    const left = (this.#running.get(key) ?? 1) - 1;
    if (left > 0) this.#running.set(key, left);
    else this.#running.delete(key);
    for (let i = 0; i < this.#line.length && this.#busy < this.total; ) {
      const next = this.#line[i]!;
      if (!this.#free(next.key)) {
        i++;
        continue;
      }
      this.#line.splice(i, 1);
      this.#hold(next.key);
      next.start();
    }
  }
}
