/** Counts attempts per key in a sliding window; in memory, so a restart forgets them. */
export class AttemptLimiter {
  readonly #attempts = new Map<string, number[]>();

  constructor(
    private readonly max: number,
    private readonly windowMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** Counts one attempt, in the same step as the look at the count: false once `max` are in the window. */
  take(key: string): boolean {
    const now = this.now();
    const list = (this.#attempts.get(key) ?? []).filter((t) => t > now - this.windowMs);
    if (list.length >= this.max) {
      this.#attempts.set(key, list);
      return false;
    }
    list.push(now);
    this.#attempts.set(key, list);
    if (this.#attempts.size > 10_000) this.#forgetOld(now);
    return true;
  }

  #forgetOld(now: number): void {
    for (const [key, list] of this.#attempts) {
      if (list.every((t) => t <= now - this.windowMs)) this.#attempts.delete(key);
    }
  }
}
