/**
 * Memory that request bodies are read into, kept once a body is done with for the next one:
 * bodies of megabytes, each new, make the collector run again and again.
 */
export class BodyBuffers {
  readonly #spare: ArrayBuffer[] = [];
  readonly #keepBytes: number;

  /** Keeps at most `keepBytes` of spare memory. */
  constructor(keepBytes: number) {
    this.#keepBytes = keepBytes;
  }

  /** `length` bytes to read a body into; what they held before is not cleared. */
  take(length: number): Uint8Array {
    const k = this.#spare.findIndex((b) => b.byteLength >= length);
    const memory = k >= 0 ? this.#spare.splice(k, 1)[0] : undefined;
    // sizes that may be kept are rounded up to a power of two, so bodies of near sizes share
    const size = length > this.#keepBytes ? length : roundedUp(length);
    return new Uint8Array(memory ?? new ArrayBuffer(size), 0, length);
  }

  /** Takes back the memory of `body`, which no one may use any more. */
  give(body: Uint8Array): void {
    const memory = body.buffer;
    if (!(memory instanceof ArrayBuffer) || this.#spare.includes(memory)) return;
    const kept = this.#spare.reduce((n, b) => n + b.byteLength, 0);
    if (kept + memory.byteLength > this.#keepBytes) return;
    this.#spare.push(memory);
  }
}

function roundedUp(length: number): number {
  return length <= 1 ? 1 : 2 ** Math.ceil(Math.log2(length));
}
