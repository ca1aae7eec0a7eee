/*
 * Feeds presses and releases with explicit times into a TapSorter and compares the log of its
 * callbacks. Time passes only when a test runs the waiting timer by hand.
 */
import { describe, expect, it } from 'vitest';
import type { Timers } from '../../../kit/base/gestures/gesture_timers.ts';
import { TapSorter } from './tap_sorter.ts';

/**
 * Holds a single callback and ignores the requested delay. Clearing drops the callback, so elapse
 * then does nothing.
 */
function clock() {
  let pending: (() => void) | null = null;
  const timers: Timers = {
    set: (fn) => {
      pending = fn;
      return 1;
    },
    clear: () => {
      pending = null;
    },
  };
  return { timers, elapse: () => pending?.() };
}

describe('tap sorter', () => {
  const record = () => {
    const log: string[] = [];
    const c = clock();
    const s = new TapSorter(
      () => ({
        onTap: (p) => log.push(`tap ${p.x}`),
        onDoubleTapDown: (p) => log.push(`second down ${p.x}`),
        onDoubleTap: () => log.push('double'),
      }),
      c.timers,
    );
    return { log, s, c };
  };

  it('reports a single tap once it can no longer start a double tap', () => {
    const { log, s, c } = record();
    s.down({ x: 10, y: 0 }, 0);
    // The tap is logged with this release position, 11, not with the touch-down at 10.
    s.tap({ x: 11, y: 0 }, 80);
    expect(log).toEqual([]);
    c.elapse();
    expect(log).toEqual(['tap 11']);
  });

  it('a quick second tap is a double tap with its own touch-down, and no single tap', () => {
    const { log, s, c } = record();
    s.down({ x: 10, y: 0 }, 0);
    s.tap({ x: 10, y: 0 }, 80);
    s.down({ x: 14, y: 0 }, 200);
    s.tap({ x: 14, y: 0 }, 260);
    // Nothing more is logged, which shows that the second tap cancelled the first one's timer.
    c.elapse();
    expect(log).toEqual(['second down 14', 'double']);
  });

  it('a press far away or late reports the waiting tap at once', () => {
    const { log, s } = record();
    s.down({ x: 10, y: 0 }, 0);
    s.tap({ x: 10, y: 0 }, 80);
    // Only 70 ms after the tap, but 190 pixels away where the limit is 40, so the waiting tap is
    // reported without the timer.
    s.down({ x: 200, y: 0 }, 150);
    expect(log).toEqual(['tap 10']);
  });
});
