import { DateTime } from '../../../core/utils/date_time.ts';

/** Tokens count as expired this long before their expiry time. */
const EARLY_US = 60_000_000;

/** The bearer tokens of a sign-in; never logged. */
export class Tokens {
  constructor(
    readonly access: string,
    readonly refresh: string,
    /** Local time. */
    readonly expiry: DateTime,
  ) {}

  get expired(): boolean {
    return DateTime.now().epochMicros > this.expiry.epochMicros - EARLY_US;
  }

  /** The same tokens, due for a refresh at the next authorised call. */
  markedExpired(): Tokens {
    return new Tokens(this.access, this.refresh, LONG_AGO);
  }
}

/** The first moment of the year 2000, local time: an expiry long gone. */
const LONG_AGO = DateTime.local(2000, 1, 1);

/** Now plus the seconds of a token reply ("expires_in", 3600 when it is no number). */
export function expiryIn(expiresIn: unknown): DateTime {
  const s =
    typeof expiresIn === 'number' && Number.isFinite(expiresIn) ? Math.trunc(expiresIn) : 3600;
  return DateTime.fromEpochMicros(DateTime.now().epochMicros + s * 1_000_000);
}

/** The stored form of an expiry: ISO-8601 local time without a zone. */
export function expiryText(t: DateTime): string {
  return t.toLocal().toIso();
}

/** A stored expiry, or the long-gone one when it is missing or unreadable. */
export function expiryFromText(text: string | null): DateTime {
  const t = text === null ? null : DateTime.tryParse(text);
  return t === null ? LONG_AGO : t.toLocal();
}
