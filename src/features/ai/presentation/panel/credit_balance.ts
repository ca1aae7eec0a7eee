import { createStore, type StoreApi } from 'zustand/vanilla';
import type { JsonObject } from '../../../../core/utils/json.ts';

/** The credit balance the panel shows: none while signed out or when the request failed. */
export class CreditBalance {
  readonly store: StoreApi<JsonObject | null> = createStore<JsonObject | null>(() => null);
  #asked = 0;

  constructor(
    private readonly signedIn: () => boolean,
    private readonly fetch: () => Promise<JsonObject>,
  ) {}

  /** Fetches the balance again; a later call wins over an earlier one still under way. */
  async refresh(): Promise<void> {
    const asked = ++this.#asked;
    let value: JsonObject | null = null;
    if (this.signedIn()) {
      try {
        value = await this.fetch();
      } catch {
        value = null;
      }
    }
    if (asked === this.#asked) this.store.setState(value, true);
  }
}

/** The balance's "balance" as a whole number, 0 when missing. */
export function balanceCount(value: JsonObject): number {
  const n = value.balance;
  return typeof n === 'number' && Number.isFinite(n) ? Math.trunc(n) : 0;
}
