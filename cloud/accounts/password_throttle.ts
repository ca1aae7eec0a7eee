import { HttpError } from '../http/http_error.ts';

interface Count {
  failures: number;
  last: number;
}

export interface ThrottleRules {
  /** Wrong tries an account may take before each further one waits. */
  readonly accountFree: number;
  /** Wrong tries one client address may take, over every account, before waiting. */
  readonly addressFree: number;
  /** The first wait; each further wrong try doubles it. */
  readonly baseMs: number;
  readonly maxMs: number;
  /** Wrong tries older than this are forgotten. */
  readonly forgetMs: number;
}

/** The loopback address local programs and pages reach the service from. */
const SHARED_ADDRESSES = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

export const THROTTLE_RULES: ThrottleRules = {
  accountFree: 5,
  addressFree: 20,
  baseMs: 1_000,
  maxMs: 15 * 60_000,
  forgetMs: 60 * 60_000,
};

/** One password check under way: what it found decides what is counted. */
export interface PasswordTry {
  /** The password was right: the account's wrong tries are forgotten. */
  succeeded(): void;
}

/**
 * The one count of wrong passwords that every door checking a password shares, per account
 * and per client address. A try is counted before the password is checked, in the same step
 * as the look at the count, so tries sent at once cannot slip in together; past the free
 * tries each further one waits twice as long as the one before, so an owner is held back for
 * a while, never locked out.
 */
export class PasswordThrottle {
  readonly #counts = new Map<string, Count>();

  constructor(
    private readonly rules: ThrottleRules = THROTTLE_RULES,
    private readonly now: () => number = Date.now,
  ) {}

  #count(key: string, now: number): Count | undefined {
    const c = this.#counts.get(key);
    if (c && now - c.last > this.rules.forgetMs) {
      this.#counts.delete(key);
      return undefined;
    }
    return c;
  }

  #waitMs(c: Count | undefined, free: number, now: number): number {
    if (!c || c.failures < free) return 0;
    const wait = Math.min(this.rules.baseMs * 2 ** (c.failures - free), this.rules.maxMs);
    return Math.max(c.last + wait - now, 0);
  }

  /**
   * Starts a check, or refuses it with 429 and how long to wait ("Retry-After"). A client that
   * proved it signed in to the account before (`device`, the hash of its proof) waits only on
   * its own wrong tries, not on the account's or its address's. The machine's own loopback
   * address is every local program's and page's at once, so it is not counted: one local
   * client cannot hold the others back; the account's count still holds each guesser.
   */
  begin(account: string, address: string, device?: string): PasswordTry {
    const now = this.now();
    if (this.#counts.size > 100_000) this.#forgetOld(now);
    const accountKey = `a:${account}`;
    const addressKey = SHARED_ADDRESSES.has(address) ? undefined : `ip:${address}`;
    const deviceKey = device === undefined ? undefined : `d:${device}`;
    const a = this.#count(accountKey, now);
    const ip = addressKey === undefined ? undefined : this.#count(addressKey, now);
    const d = deviceKey === undefined ? undefined : this.#count(deviceKey, now);
    const wait =
      deviceKey !== undefined
        ? this.#waitMs(d, this.rules.accountFree, now)
        : Math.max(
            this.#waitMs(a, this.rules.accountFree, now),
            this.#waitMs(ip, this.rules.addressFree, now),
          );
    if (wait > 0) {
      const seconds = Math.ceil(wait / 1000);
      throw new HttpError(429, 'rate_limited', 'Too many attempts, try again later.', {
        retry_after: seconds,
      });
    }
    this.#bump(accountKey, a, now);
    const counted = addressKey === undefined ? undefined : this.#bump(addressKey, ip, now);
    if (deviceKey !== undefined) this.#bump(deviceKey, d, now);
    return {
      succeeded: () => {
        this.#counts.delete(accountKey);
        if (deviceKey !== undefined) this.#counts.delete(deviceKey);
        // The address keeps its other wrong tries: one right password clears only itself.
        if (counted) counted.failures = Math.max(counted.failures - 1, 0);
      },
    };
  }

  #bump(key: string, c: Count | undefined, now: number): Count {
    const next = c ?? { failures: 0, last: now };
    next.failures += 1;
    next.last = now;
    this.#counts.set(key, next);
    return next;
  }

  #forgetOld(now: number): void {
    for (const [key, c] of this.#counts) {
      if (now - c.last > this.rules.forgetMs) this.#counts.delete(key);
    }
  }
}
