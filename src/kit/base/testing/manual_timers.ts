/*
 * Replaces real timers with a plain number as the clock.
 */
import type { Timers } from '../gestures/gesture_timers.ts';

/** Timers on a clock the test advances by hand. */
export function manualTimers() {
  let now = 0;
  let pending: { fn: () => void; at: number }[] = [];
  const timers: Timers = {
    set(fn, ms) {
      const t = { fn, at: now + ms };
      pending.push(t);
      return t;
    },
    clear(h) {
      pending = pending.filter((t) => t !== h);
    },
  };
  const advance = (ms: number) => {
    now += ms;
    for (;;) {
      // Picked afresh each round, so a callback may set or clear timers. The clock already stands
      // at its new time: after advancing 0 to 100, a callback's 5 ms timer waits for 105.
      const due = pending.filter((t) => t.at <= now).sort((a, b) => a.at - b.at)[0];
      if (!due) break;
      pending = pending.filter((t) => t !== due);
      due.fn();
    }
  };
  return { timers, advance, now: () => now };
}
