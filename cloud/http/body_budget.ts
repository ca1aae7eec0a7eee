/**
 * The bytes of request bodies the service holds in memory at once, over all requests and for
 * each holder (a signed-in user, else a client address): a body that would take either past
 * its share is refused, so many large bodies at once cannot take the memory of the service,
 * nor one holder all of it.
 */
export class BodyBudget {
  #held = 0;
  readonly #byHolder = new Map<string, number>();

  constructor(
    readonly total: number,
    readonly perHolder = total,
  ) {}

  /** Takes `bytes` for `holder`; false, taking nothing, when they do not fit. */
  take(bytes: number, holder: string): boolean {
    const mine = this.#byHolder.get(holder) ?? 0;
    if (this.#held + bytes > this.total || mine + bytes > this.perHolder) return false;
    this.#held += bytes;
    this.#byHolder.set(holder, mine + bytes);
    return true;
  }

  give(bytes: number, holder: string): void {
    this.#held = Math.max(this.#held - bytes, 0);
    const mine = (this.#byHolder.get(holder) ?? 0) - bytes;
    if (mine > 0) this.#byHolder.set(holder, mine);
    else this.#byHolder.delete(holder);
  }

  get held(): number {
    return this.#held;
  }
}
