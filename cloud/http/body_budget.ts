/**
 * The bytes of request bodies the service holds in memory at once, over all requests: a body
 * that would take it past its total is refused, so many large bodies at once cannot take the
 * memory of the service.
 */
export class BodyBudget {
  #held = 0;

  constructor(readonly total: number) {}

  /** Takes `bytes` from the budget; false, taking nothing, when they do not fit. */
  take(bytes: number): boolean {
    if (this.#held + bytes > this.total) return false;
    this.#held += bytes;
    return true;
  }

  give(bytes: number): void {
    this.#held = Math.max(this.#held - bytes, 0);
  }

  get held(): number {
    return this.#held;
  }
}
