/*
 * Tests the throttle's arithmetic alone, with a clock moved by hand, so no test really waits.
 */
import { describe, expect, it } from 'vitest';
import { PasswordThrottle } from './password_throttle.ts';

const rules = { accountFree: 2, addressFree: 4, baseMs: 1_000, maxMs: 8_000, forgetMs: 60_000 };

function throttle() {
  const clock = { now: 0 };
  return { clock, t: new PasswordThrottle(rules, () => clock.now) };
}

/**
 * Gives the wait in seconds, or undefined when the try was let in and thereby counted.
 */
const waitOf = (fn: () => unknown): number | undefined => {
  try {
    fn();
    return undefined;
  } catch (e) {
    return (e as { extra: { retry_after: number } }).extra.retry_after;
  }
};

describe('the password throttle', () => {
  it('doubles the wait after each wrong try past the free ones, up to its cap, then forgets', () => {
    const { clock, t } = throttle();
    const waits: (number | undefined)[] = [];
    for (let i = 0; i < 7; i++) {
      // Each try comes as soon as it may.
      const wait = waitOf(() => t.begin('ann', `ip${i}`));
      waits.push(wait);
      if (wait !== undefined) {
        clock.now += wait * 1000;
        t.begin('ann', `ip${i}`);
      }
    }
    // Two free tries, then 1000 ms doubled per further failure: 1, 2, 4, 8, and the 16 s due next
    // is capped at 8. A new address each round keeps the address count out of it.
    expect(waits).toEqual([undefined, undefined, 1, 2, 4, 8, 8]);
    clock.now += 61_000;
    expect(waitOf(() => t.begin('ann', 'ip9'))).toBeUndefined();
  });

  it('clears an account on its right password, but not the address of wrong ones', () => {
    const { t } = throttle();
    t.begin('a', 'here');
    t.begin('b', 'here');
    // Success takes the address from three back to two; the next two tries make four.
    t.begin('c', 'here').succeeded();
    t.begin('c', 'here');
    t.begin('d', 'here');
    // Four wrong ones from here: the fifth waits, whichever account it names.
    expect(waitOf(() => t.begin('e', 'here'))).toBe(1);
    expect(waitOf(() => t.begin('c', 'there'))).toBeUndefined();
  });
});
