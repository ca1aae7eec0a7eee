/**
 * What a platform feature without a browser counterpart (haptics, system bars, orientation)
 * was asked to do, kept so tests can observe it. Holds the latest `limit` calls.
 */
export class RecordedCalls<T> {
  readonly #calls: T[] = [];

  constructor(readonly limit = 500) {}

  get calls(): readonly T[] {
    return this.#calls;
  }

  record(call: T): void {
    this.#calls.push(call);
    if (this.#calls.length > this.limit) this.#calls.splice(0, this.#calls.length - this.limit);
  }

  clear(): void {
    this.#calls.length = 0;
  }
}
