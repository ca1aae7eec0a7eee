/** How long buffers no request uses are kept, in ms. */
const KEEP_MS = 5000;

/**
 * Buffers for request bodies, kept for the next ones: a large body taken afresh each time
 * costs the collector and the page tables far more than copying into one already there.
 * They go once requests stop for a while, so an idle host holds none.
 */
export class BodyBuffers {
  #free: Buffer[] = [];
  #timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    /** Buffers kept at most, and the largest kept. */
    private readonly keep = 4,
    private readonly largest = 16 * 1024 ** 2,
  ) {}

  /** A buffer of at least `length` bytes, to be given back once its bytes are used. */
  take(length: number): Buffer {
    const k = this.#free.findIndex((b) => b.length >= length);
    if (k >= 0) return this.#free.splice(k, 1)[0] as Buffer;
    // room for the bodies of a similar size that follow
    return Buffer.allocUnsafeSlow(length <= this.largest ? Math.max(length, 1 << 20) : length);
  }

  give(buffer: Buffer): void {
    if (buffer.length > this.largest) return;
    this.#free.push(buffer);
    // the smallest go first: the others hold any body the smallest could
    if (this.#free.length > this.keep) {
      this.#free.sort((a, b) => a.length - b.length);
      this.#free.shift();
    }
    if (this.#timer) clearTimeout(this.#timer);
    this.#timer = setTimeout(() => {
      this.#free = [];
      this.#timer = null;
    }, KEEP_MS);
    this.#timer.unref();
  }
}
