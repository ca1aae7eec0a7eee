import { nowMicros } from './micro_clock.ts';

/**
 * Epoch milliseconds of a date and time; the `Date` constructor and `Date.UTC` would read
 * the years 0 to 99 as 1900 to 1999, so the year is set on its own.
 */
function epochMs(utc: boolean, y: number, mo: number, d: number, h: number, mi: number, s: number) {
  const t = new Date(0);
  if (utc) {
    t.setUTCFullYear(y, mo - 1, d);
    t.setUTCHours(h, mi, s, 0);
  } else {
    t.setFullYear(y, mo - 1, d);
    t.setHours(h, mi, s, 0);
  }
  return t.getTime();
}

/**
 * A calendar date and time with microseconds, either local (no zone) or UTC. JS `Date`
 * holds only milliseconds and always a zone, so stored times go through this value.
 */
export class DateTime {
  private constructor(
    /** Microseconds since the epoch, UTC. */
    readonly epochMicros: number,
    readonly isUtc: boolean,
  ) {}

  static fromEpochMicros(us: number, isUtc = false): DateTime {
    return new DateTime(Math.trunc(us), isUtc);
  }

  static now(): DateTime {
    return new DateTime(nowMicros(), false);
  }

  static nowUtc(): DateTime {
    return new DateTime(nowMicros(), true);
  }

  /** A local time from its fields (month 1..12). */
  static local(y: number, mo: number, d: number, h = 0, mi = 0, s = 0, us = 0): DateTime {
    return new DateTime(epochMs(false, y, mo, d, h, mi, s) * 1000 + us, false);
  }

  static utc(y: number, mo: number, d: number, h = 0, mi = 0, s = 0, us = 0): DateTime {
    return new DateTime(epochMs(true, y, mo, d, h, mi, s) * 1000 + us, true);
  }

  /**
   * Any ISO-8601 date and time: "T" or a blank between date and time, any fraction, and an
   * optional "Z" or offset (which gives a UTC value). A date alone is midnight.
   */
  static tryParse(text: string): DateTime | null {
    const m =
      /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/.exec(
        text.trim(),
      );
    if (!m) return null;
    const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
    const nums = [Number(y), Number(mo), Number(d), Number(h), Number(mi), Number(s)];
    const [Y, Mo, D, H, Mi, S] = nums;
    if (Mo < 1 || Mo > 12 || D < 1 || D > 31 || H > 24 || Mi > 59 || S > 59) return null;
    const us = frac ? Math.trunc(Number(`0.${frac.slice(0, 6).padEnd(6, '0')}`) * 1e6 + 0.5) : 0;
    // Past the range a date can hold there is no time to give.
    if (!zone) {
      const local = DateTime.local(Y, Mo, D, H, Mi, S, us);
      return Number.isFinite(local.epochMicros) ? local : null;
    }
    let offsetMin = 0;
    if (zone !== 'Z' && zone !== 'z') {
      const sign = zone[0] === '-' ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      offsetMin = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0'));
    }
    const base = epochMs(true, Y, Mo, D, H, Mi, S) - offsetMin * 60_000;
    return Number.isFinite(base) ? new DateTime(base * 1000 + us, true) : null;
  }

  static parse(text: string): DateTime {
    const v = DateTime.tryParse(text);
    if (!v) throw new RangeError(`not an ISO-8601 date and time: ${JSON.stringify(text)}`);
    return v;
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.epochMicros, false) : this;
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.epochMicros, true);
  }

  get microsecond(): number {
    return ((this.epochMicros % 1000) + 1000) % 1000;
  }

  private get date(): Date {
    return new Date(Math.floor(this.epochMicros / 1000));
  }

  /** Fields in this value's own zone: [year, month 1..12, day, hour, minute, second, ms]. */
  fields(): [number, number, number, number, number, number, number] {
    const d = this.date;
    return this.isUtc
      ? [
          d.getUTCFullYear(),
          d.getUTCMonth() + 1,
          d.getUTCDate(),
          d.getUTCHours(),
          d.getUTCMinutes(),
          d.getUTCSeconds(),
          d.getUTCMilliseconds(),
        ]
      : [
          d.getFullYear(),
          d.getMonth() + 1,
          d.getDate(),
          d.getHours(),
          d.getMinutes(),
          d.getSeconds(),
          d.getMilliseconds(),
        ];
  }

  /**
   * "YYYY-MM-DDTHH:MM:SS.mmm", three more digits when the microseconds are not zero, and
   * "Z" for a UTC value.
   */
  toIso(): string {
    const [y, mo, d, h, mi, s, ms] = this.fields();
    const p = (n: number, w = 2) => String(n).padStart(w, '0');
    const year = y >= 0 && y <= 9999 ? p(y, 4) : (y < 0 ? '-' : '+') + p(Math.abs(y), 6);
    const us = this.microsecond;
    return `${year}-${p(mo)}-${p(d)}T${p(h)}:${p(mi)}:${p(s)}.${p(ms, 3)}${us ? p(us, 3) : ''}${this.isUtc ? 'Z' : ''}`;
  }

  toString(): string {
    return this.toIso();
  }

  compareTo(other: DateTime): number {
    return this.epochMicros - other.epochMicros;
  }

  isBefore(other: DateTime): boolean {
    return this.epochMicros < other.epochMicros;
  }

  equals(other: DateTime): boolean {
    return this.epochMicros === other.epochMicros && this.isUtc === other.isUtc;
  }
}
