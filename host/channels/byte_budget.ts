/**
 * Bytes several calls hold in memory at once, shared by them all: a call takes what it needs
 * in one piece, waiting in turn while others hold too much, and gives it back when done.
 * Taking all at once, never piece by piece, keeps two half-served calls from waiting on
 * each other.
 */
export class ByteBudget {
  #free: number;
  readonly #queue: { readonly bytes: number; readonly start: () => void }[] = [];

  constructor(readonly capacity: number) {
    this.#free = capacity;
  }

  /** Calls waiting for their bytes. */
  get waiting(): number {
    return this.#queue.length;
  }

  /** Holds `bytes` (at most the capacity) until the returned release is called. */
  async take(bytes: number): Promise<() => void> {
    const held = Math.min(Math.max(0, bytes), this.capacity);
    if (this.#queue.length > 0 || held > this.#free) {
      await new Promise<void>((start) => this.#queue.push({ bytes: held, start }));
    } else {
      this.#free -= held;
    }
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.#free += held;
      this.#startWaiting();
    };
  }

  #startWaiting(): void {
    while (this.#queue.length > 0 && this.#queue[0].bytes <= this.#free) {
      const next = this.#queue.shift();
      if (!next) return;
      this.#free -= next.bytes;
      next.start();
    }
  }
}
