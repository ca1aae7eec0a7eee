/**
 * A process-wide microsecond clock that never repeats: ids built from it ("m…", "trk_…")
 * stay unique even when two are made within the same microsecond.
 */
let last = 0;

export function nowMicros(): number {
  const now = Math.floor((performance.timeOrigin + performance.now()) * 1000);
  last = now > last ? now : last + 1;
  return last;
}

/** `prefix` followed by the clock in base 36. */
export function microId36(prefix: string): string {
  return prefix + nowMicros().toString(36);
}
