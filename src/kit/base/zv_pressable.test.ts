/*
 * Checks press behaviour and panel looks as plain data, with no real waiting and no mounted
 * component. Gesture tests drive a PressGesture through a hand-moved clock and compare the ordered
 * log its callbacks leave, so both the set of events and their order are asserted. The button is
 * rendered to a string and searched for attributes, while the scale and glass functions are
 * compared by their return values.
 */
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { LONG_PRESS_MS, PressGesture, type Timers } from './gestures/zv_gestures.ts';
import { glassLook } from './glass.tsx';
import { ZvButton } from './zv_button.tsx';
import { pressScaleTarget } from './zv_pressable.tsx';

/** Timers the test advances by hand. */
function manualTimers() {
  // One slot is enough here: a second set replaces the first, and the pending object itself serves
  // as the handle.
  let pending: { fn: () => void; at: number } | null = null;
  let now = 0;
  const timers: Timers = {
    set(fn, ms) {
      pending = { fn, at: now + ms };
      return pending;
    },
    // Clearing by identity means that a stale handle cannot cancel a timer set after it.
    clear(h) {
      if (h === pending) pending = null;
    },
  };
  const advance = (ms: number) => {
    now += ms;
    const p = pending;
    if (p && p.at <= now) {
      // The slot is emptied before the callback runs, so a timer the callback sets is kept; it can
      // fire on a later advance, not in this one.
      pending = null;
      p.fn();
    }
  };
  return { timers, advance };
}

function recorder(withTap: boolean, withLong: boolean) {
  const log: string[] = [];
  const { timers, advance } = manualTimers();
  const g = new PressGesture(
    () => ({
      // The order of log entries is the assertion: 'up' must come before 'tap' or 'long'.
      onPressedChange: (p) => log.push(p ? 'down' : 'up'),
      onTap: withTap ? () => log.push('tap') : undefined,
      onLongPress: withLong ? () => log.push('long') : undefined,
    }),
    timers,
  );
  return { g, log, advance };
}

describe('PressGesture', () => {
  it('taps on release, long-presses after the hold without tapping, and cancels on drag-off', () => {
    const a = recorder(true, true);
    a.g.down(1, 10, 10);
    // One millisecond short of the hold, so the release still counts as a tap.
    a.advance(LONG_PRESS_MS - 1);
    a.g.up(1);
    expect(a.log).toEqual(['down', 'up', 'tap']);

    const b = recorder(true, true);
    b.g.down(1, 10, 10);
    // Exactly the hold time is enough, because advance fires a timer whose due time equals now.
    // The release that follows must add neither a second 'up' nor a 'tap'.
    b.advance(LONG_PRESS_MS);
    b.g.up(1);
    expect(b.log).toEqual(['down', 'up', 'long']);

    const c = recorder(true, false);
    c.g.down(1, 10, 10);
    c.g.move(1, 20, 20);
    c.g.move(1, 30, 30);
    c.g.up(1);
    expect(c.log).toEqual(['down', 'up']);
  });

  it('with only a long-press action a short tap runs nothing; a second pointer is ignored', () => {
    const r = recorder(false, true);
    r.g.down(1, 0, 0);
    r.g.down(2, 5, 5);
    r.g.up(2);
    r.g.up(1);
    // Time passes well beyond the hold after the release; an unchanged log shows that the ended
    // press left no long press behind.
    r.advance(LONG_PRESS_MS * 2);
    expect(r.log).toEqual(['down', 'up']);
  });
});

describe('press look', () => {
  it('springs to the pressed scale, to the hover scale on release while hovered, else to 1', () => {
    expect(pressScaleTarget(true, true, 0.94, 1.02)).toBe(0.94);
    expect(pressScaleTarget(false, true, 0.94, 1.02)).toBe(1.02);
    expect(pressScaleTarget(false, false, 0.94, 1.02)).toBe(1);
  });

  it('a button without an action is dimmed, announced disabled and shows no click cursor', () => {
    const off = renderToStaticMarkup(createElement(ZvButton, { label: 'Export' }));
    expect(off).toContain('aria-disabled="true"');
    expect(off).toContain('opacity:0.4');
    expect(off).not.toContain('cursor:pointer');
    const on = renderToStaticMarkup(createElement(ZvButton, { label: 'Export', onTap() {} }));
    expect(on).not.toContain('aria-disabled');
    expect(on).toContain('cursor:pointer');
  });
});

describe('glassLook', () => {
  const look = (light: boolean, tint: number, dark: boolean, reduce: boolean) =>
    glassLook({
      light,
      tint,
      dark,
      reduceTransparency: reduce,
      bg: light ? 0xfff2f2f4 : 0xff0a0a0a,
    });

  it('tints light panels harder and caps opaque stops', () => {
    const l = look(true, 0.1, false, false);
    // The three fill stops stand at 1.5, 0.55 and 0.9 times the base: 0.54 gives 0.81, 0.297 and
    // 0.486. At a base of 0.95 the first would be 1.425, hence the expected cap of 1 below.
    expect(l.baseAlpha).toBeCloseTo(0.54, 9);
    expect(l.fillAlphas.map((a) => +a.toFixed(3))).toEqual([0.81, 0.297, 0.486]);
    expect(l.underlay).toBeNull();
    const r = look(true, 0.1, false, true);
    expect(r.baseAlpha).toBe(0.95);
    expect(r.fillAlphas[0]).toBe(1);
    expect(r.underlay).toBe(0xfff2f2f4);
  });

  it('ignores the tint with the dark flag; reduced transparency lays bg or black under it', () => {
    // The two calls differ in light, tint and bg, so equal results show that none of them matters
    // once dark is set.
    expect(look(false, 0.2, true, false)).toEqual(look(true, 0.06, true, false));
    expect(look(false, 0.2, true, false).baseAlpha).toBe(0.38);
    expect(look(false, 0.2, false, true)).toMatchObject({ baseAlpha: 0.2, underlay: 0xff0a0a0a });
    expect(look(true, 0.2, true, true).underlay).toBe(0xff000000);
  });
});
