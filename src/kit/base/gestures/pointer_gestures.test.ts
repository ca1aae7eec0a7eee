/*
 * Pins down how raw pointer and wheel samples become taps, long presses, drags, scales and
 * pinches. Most tests build an `arena`, feed it samples through `down`, `move`, `up` or `wheel`,
 * advance a manual clock and compare the recorded handler calls. Sample times and gesture timers
 * share that clock, so delays and velocities come out exact without real waiting. The helpers for
 * pointer kinds, pressure, wheel signals and double taps are called directly.
 */
import { describe, expect, it } from 'vitest';
import { manualTimers } from '../testing/manual_timers.ts';
import {
  DoubleTapDetector,
  type GestureThresholds,
  type PointerGestureHandlers,
  PointerGestures,
} from './pointer_gestures.ts';
import {
  byPointerKind,
  NO_MODIFIERS,
  type PointerInput,
  type PointerKind,
  pointerKindOf,
  stylusPressure,
} from './pointer_input.ts';
import { wheelSignal } from './wheel_gestures.ts';

/**
 * A handler's name and the details it was called with.
 */
type Event = [string, unknown];

/** An arena with every handler recording into one log, and a helper to feed samples. */
function arena(
  thresholds: Partial<GestureThresholds> = {},
  only?: (keyof PointerGestureHandlers)[],
) {
  // Each arena has its own clock, so time advanced in one test case cannot fire timers in another.
  const { timers, advance, now } = manualTimers();
  const log: Event[] = [];
  // Which handlers exist changes what is recognised, not just what is logged: a long hold counts
  // as a tap when `onLongPress` is absent. The drag handlers are not in this default list, so drag
  // tests must pass their own.
  const names: (keyof PointerGestureHandlers)[] = only ?? [
    'onTap',
    'onLongPress',
    'onScaleStart',
    'onScaleUpdate',
    'onScaleEnd',
    'onPinchStart',
    'onPinchUpdate',
    'onPinchEnd',
  ];
  const handlers: PointerGestureHandlers = {};
  for (const n of names) {
    // The cast is needed because the handlers take different detail types, while this recorder
    // accepts any of them.
    (handlers as Record<string, (d: unknown) => void>)[n] = (d: unknown) => log.push([n, d]);
  }
  const g = new PointerGestures(() => handlers, thresholds, timers);
  // The time is read when the sample is built, so call `advance` before `p`, not between building
  // a sample and feeding it.
  const p = (id: number, x: number, y: number, kind: PointerKind = 'touch', button = 0) =>
    ({
      id,
      kind,
      x,
      y,
      time: now(),
      button,
      buttons: button === 2 ? 2 : 1,
      pressure: 0.5,
      modifiers: NO_MODIFIERS,
    }) satisfies PointerInput;
  const names_ = () => log.map(([n]) => n);
  // Gives undefined when the handler was never called; the cast hides that from the type checker.
  const last = <T>(name: string) => log.filter(([n]) => n === name).at(-1)?.[1] as T;
  return { g, p, log, names: names_, last, advance };
}

describe('pointer kinds and pressure', () => {
  // Button 5 and the bit 32 in `buttons` mark a pen's eraser. The row with button −1 stands for a
  // move, where no button changes and only the held bits can tell the eraser.
  it.each([
    ['mouse', 0, 1, 'mouse'],
    ['touch', 0, 1, 'touch'],
    ['pen', 0, 1, 'stylus'],
    ['pen', 5, 32, 'invertedStylus'],
    ['pen', -1, 32, 'invertedStylus'],
    ['', 0, 0, 'unknown'],
  ] as const)('%s button %i buttons %i is %s', (type, button, buttons, kind) => {
    expect(pointerKindOf(type, button, buttons)).toBe(kind);
  });

  it('picks per-kind values, trackpad with the mouse and the eraser with the stylus', () => {
    const radii = { touch: 24, stylus: 14, mouse: 10, other: 24 };
    expect(
      (['touch', 'stylus', 'invertedStylus', 'mouse', 'trackpad', 'unknown'] as const).map((k) =>
        byPointerKind(k, radii),
      ),
    ).toEqual([24, 14, 14, 10, 10, 24]);
  });

  it('maps stylus pressure onto the device range and presses fully otherwise', () => {
    expect(stylusPressure({ kind: 'mouse', pressure: 0.5 })).toBe(1);
    expect(stylusPressure({ kind: 'touch', pressure: 0.2 })).toBe(1);
    expect(stylusPressure({ kind: 'stylus', pressure: 0.3 })).toBe(0.3);
    // The device range is stretched to 0..1: (0.6 − 0.2) / (1 − 0.2) = 0.5.
    expect(
      stylusPressure({ kind: 'invertedStylus', pressure: 0.6 }, { min: 0.2, max: 1 }),
    ).toBeCloseTo(0.5);
    // Readings above the range are held at 1, and a range of no width or a NaN reading counts as a
    // full press, so no NaN or infinite pressure comes out in these cases.
    expect(stylusPressure({ kind: 'stylus', pressure: 1.4 })).toBe(1);
    expect(stylusPressure({ kind: 'stylus', pressure: 0.3 }, { min: 1, max: 1 })).toBe(1);
    expect(stylusPressure({ kind: 'stylus', pressure: Number.NaN })).toBe(1);
  });
});

describe('taps and long presses', () => {
  it('taps within the slop, with the button and the kind, and not after moving away', () => {
    const a = arena();
    a.g.down(a.p(1, 10, 10));
    // The move is about 14.1 px long, within the touch slop of 18, and the tap is reported at the
    // release point rather than where the finger landed.
    a.g.move(a.p(1, 20, 20));
    a.g.up(a.p(1, 20, 20));
    expect(a.last('onTap')).toMatchObject({ x: 20, y: 20, kind: 'touch', button: 'primary' });

    const b = arena();
    b.g.down(b.p(1, 10, 10));
    // 19 px is past the slop, and coming back to the start does not make the press a tap again.
    b.g.move(b.p(1, 10, 29));
    b.g.move(b.p(1, 10, 10));
    b.g.up(b.p(1, 10, 10));
    expect(b.names()).not.toContain('onTap');
  });

  it('a secondary click taps and never drags; a cancelled pointer does not tap', () => {
    const a = arena();
    a.g.down(a.p(1, 0, 0, 'mouse', 2));
    // 10 px would start a drag with the mouse's primary button, which needs only 3; the secondary
    // button still gives just a tap.
    a.g.move(a.p(1, 10, 0, 'mouse', 2));
    a.g.up(a.p(1, 10, 0, 'mouse', 2));
    expect(a.names()).toEqual(['onTap']);
    expect(a.last('onTap')).toMatchObject({ button: 'secondary', kind: 'mouse' });

    a.g.down(a.p(2, 0, 0));
    a.g.pointerCancel(a.p(2, 0, 0));
    expect(a.names()).toEqual(['onTap']);
  });

  it('a long press fires at the threshold and then owns the press', () => {
    const a = arena({ longPressMs: 300 });
    a.g.down(a.p(1, 5, 5));
    a.advance(299);
    expect(a.names()).toEqual([]);
    a.advance(1);
    expect(a.last('onLongPress')).toMatchObject({ x: 5, y: 5, kind: 'touch' });
    // 95 px is far beyond the slop, yet neither a scale nor a tap follows, because the long press
    // has already claimed this pointer.
    a.g.move(a.p(1, 100, 5));
    a.g.up(a.p(1, 100, 5));
    expect(a.names()).toEqual(['onLongPress']);
  });

  it('moving past the slop or a second finger stops a long press', () => {
    // The interrupt's name is passed to `expect` so that a failure tells which of the two cases
    // broke.
    for (const interrupt of ['move', 'finger'] as const) {
      const a = arena();
      a.g.down(a.p(1, 0, 0));
      if (interrupt === 'move') a.g.move(a.p(1, 0, 19));
      else a.g.down(a.p(2, 50, 0));
      a.advance(1000);
      expect(a.names(), interrupt).not.toContain('onLongPress');
    }
  });

  it('a hold is a plain tap when nobody listens for long presses', () => {
    const a = arena({}, ['onTap']);
    a.g.down(a.p(1, 0, 0));
    a.advance(2000);
    a.g.up(a.p(1, 0, 0));
    expect(a.names()).toEqual(['onTap']);
  });
});

describe('scale gesture', () => {
  it('starts a one-pointer drag past the slop of its kind and reports movement since then', () => {
    // The second number is the first whole pixel that starts the drag: a mouse does nothing at 2
    // and starts at 3, a touch does nothing at 18 and starts at 19.
    for (const [kind, startsAt] of [
      ['mouse', 3],
      ['touch', 19],
    ] as const) {
      const a = arena();
      a.g.down(a.p(1, 100, 100, kind));
      a.g.move(a.p(1, 100 + startsAt - 1, 100, kind));
      expect(a.names(), kind).toEqual([]);
      a.g.move(a.p(1, 100 + startsAt, 100, kind));
      expect(a.last('onScaleStart')).toMatchObject({
        focal: { x: 100 + startsAt, y: 100 },
        downPoint: { x: 100, y: 100 },
        pointerCount: 1,
        kind,
      });
      // Translation counts from the point where the gesture started, not from the press, so the
      // slop is left out: a touch that started at x = 119 and is now at 149 has moved 30.
      a.g.move(a.p(1, 100 + startsAt + 30, 140, kind));
      expect(a.last('onScaleUpdate')).toMatchObject({
        translation: { x: 30, y: 40 },
        scale: 1,
        rotation: 0,
        pointerCount: 1,
      });
      a.g.up(a.p(1, 0, 0, kind));
      expect(a.names().at(-1)).toBe('onScaleEnd');
      expect(a.names()).not.toContain('onTap');
    }
  });

  it('measures a pinch and a twist of two fingers from the start', () => {
    const a = arena();
    a.g.down(a.p(1, 100, 100));
    a.g.down(a.p(2, 200, 100));
    // Spread is the fingers' distance from their centre, half the gap between two of them: 100 and
    // 230 give 65.
    a.g.move(a.p(2, 230, 100)); // spread 50 → 65: past the scale slop of 18? no, 15
    expect(a.names()).toEqual([]);
    a.g.move(a.p(2, 240, 100)); // spread 70: starts
    expect(a.last('onScaleStart')).toMatchObject({ pointerCount: 2 });
    // double the spread of 70 and turn the line by a quarter around the centre (170, 100)
    a.g.move(a.p(1, 170, -40));
    // The fingers are now 280 apart, a spread of 140 against 70 at the start, so the scale is 2.
    // The line from the first finger to the second pointed right and now points down, a turn of
    // +π/2.
    a.g.move(a.p(2, 170, 240));
    const u = a.last<{ scale: number; rotation: number; focal: { x: number; y: number } }>(
      'onScaleUpdate',
    );
    expect(u.scale).toBeCloseTo(2);
    expect(u.rotation).toBeCloseTo(Math.PI / 2);
    expect(u.focal).toEqual({ x: 170, y: 100 });
  });

  it('carries translation and scale across a finger landing and lifting, without jumps', () => {
    const a = arena();
    a.g.down(a.p(1, 100, 100));
    // This move passes the slop and starts the gesture at x = 130, which becomes the zero of the
    // translation.
    a.g.move(a.p(1, 130, 100));
    a.g.move(a.p(1, 140, 100)); // translation 10 since the start
    a.g.down(a.p(2, 240, 100)); // the centre jumps to 190 but the drag does not
    a.g.move(a.p(2, 340, 100)); // spread 50 → 100
    let u = a.last<{ translation: { x: number }; scale: number; pointerCount: number }>(
      'onScaleUpdate',
    );
    expect(u.pointerCount).toBe(2);
    expect(u.scale).toBeCloseTo(2);
    // The second finger's move takes the centre from 190 to 240, adding 50 to the 10 carried over
    // from the one-finger part.
    expect(u.translation.x).toBeCloseTo(10 + 50);
    a.g.up(a.p(2, 340, 100));
    a.g.move(a.p(1, 150, 100));
    u = a.last('onScaleUpdate');
    expect(u.pointerCount).toBe(1);
    expect(u.scale).toBeCloseTo(2);
    // Lifting a finger rebases the gesture on the one left at 140, so its move to 150 adds 10 to
    // the 60 so far, while the scale stays at 2.
    expect(u.translation.x).toBeCloseTo(70);
    a.g.up(a.p(1, 150, 100));
    expect(a.last('onScaleEnd')).toMatchObject({ maxPointerCount: 2, cancelled: false });
  });

  it('gives the release velocity and reports a cancel as cancelled', () => {
    const a = arena();
    a.g.down(a.p(1, 0, 0));
    a.advance(10);
    a.g.move(a.p(1, 20, 0));
    a.advance(10);
    a.g.move(a.p(1, 40, 0));
    a.advance(10);
    a.g.move(a.p(1, 60, 0));
    a.g.up(a.p(1, 60, 0));
    // Velocity is in pixels per second: 20 px every 10 ms makes 2000.
    expect(a.last<{ velocity: { x: number } }>('onScaleEnd').velocity.x).toBeCloseTo(2000);

    // the same flick held still for 300 ms before the finger lifts: nothing left to fling
    a.g.down(a.p(2, 0, 0));
    for (const x of [20, 40, 60]) {
      a.advance(10);
      a.g.move(a.p(2, x, 0));
    }
    // No sample arrives during the hold, so the release time alone must show that the earlier
    // movement is stale.
    a.advance(300);
    a.g.up(a.p(2, 60, 0));
    expect(a.last<{ velocity: { x: number } }>('onScaleEnd').velocity.x).toBe(0);

    a.g.down(a.p(3, 0, 0));
    a.g.move(a.p(3, 40, 0));
    a.g.pointerCancel(a.p(3, 40, 0));
    expect(a.last('onScaleEnd')).toMatchObject({ cancelled: true });
  });
});

describe('one-pointer drag with a delay', () => {
  const delayed = { dragDelayMs: { touch: 300, stylus: 300, mouse: 0, other: 300 } };
  const handlers: (keyof PointerGestureHandlers)[] = ['onDragStart', 'onDragUpdate', 'onDragEnd'];

  it('a touch must be held for the delay; a mouse drags at once', () => {
    const early = arena(delayed, handlers);
    early.g.down(early.p(1, 0, 0));
    early.advance(100);
    // Passing the slop after 100 ms, before the delay is over, gives up the drag for this press;
    // the later move at 400 ms cannot revive it.
    early.g.move(early.p(1, 40, 0));
    early.advance(300);
    early.g.move(early.p(1, 80, 0));
    expect(early.names()).toEqual([]);

    const held = arena(delayed, handlers);
    held.g.down(held.p(1, 0, 0));
    held.advance(300);
    // The move that starts the drag gives no update of its own. In the next one `delta` counts
    // from the previous sample at 40, while `total` counts from the press at 0.
    held.g.move(held.p(1, 40, 0));
    held.g.move(held.p(1, 50, 5));
    held.g.up(held.p(1, 50, 5));
    expect(held.names()).toEqual(['onDragStart', 'onDragUpdate', 'onDragEnd']);
    expect(held.last('onDragUpdate')).toMatchObject({
      delta: { x: 10, y: 5 },
      total: { x: 50, y: 5 },
    });

    const mouse = arena(delayed, handlers);
    mouse.g.down(mouse.p(1, 0, 0, 'mouse'));
    mouse.g.move(mouse.p(1, 5, 0, 'mouse'));
    expect(mouse.names()).toEqual(['onDragStart']);
  });
});

describe('wheel and trackpad pinch', () => {
  const wheel = (deltaY: number, ctrl: boolean, deltaMode = 0) => ({
    x: 50,
    y: 60,
    deltaX: 0,
    deltaY,
    deltaMode,
    time: 0,
    modifiers: { ...NO_MODIFIERS, ctrl },
  });

  it('reads ctrl+wheel as a pinch step unless Control is physically held', () => {
    const pinch = wheelSignal(wheel(-10, true));
    expect(pinch.kind).toBe('pinch');
    // A step scales by exp(−deltaY / 100), so −10 zooms in by exp(0.1), about 1.105.
    expect(pinch.kind === 'pinch' && pinch.scale).toBeCloseTo(Math.exp(0.1));
    expect(wheelSignal(wheel(-10, true), true)).toMatchObject({ kind: 'scroll', dy: -10 });
    // Delta mode 1 counts lines, taken here as 16 px each: 3 lines become 48.
    expect(wheelSignal(wheel(3, false, 1))).toMatchObject({ kind: 'scroll', dy: 48 });
  });

  it('joins pinch steps into one gesture that ends when they stop', () => {
    const a = arena({ pinchIdleMs: 150 });
    a.g.wheel(wheel(-10, true));
    a.advance(16);
    a.g.wheel(wheel(-10, true));
    // The idle time restarts with each step: the clock stands at 165 ms, past 150 from the first
    // step but only 149 from the second.
    a.advance(149);
    expect(a.names()).toEqual(['onPinchStart', 'onPinchUpdate', 'onPinchUpdate']);
    // Steps multiply within one gesture: exp(0.1) · exp(0.1) = exp(0.2).
    expect(a.last<{ scale: number }>('onPinchUpdate').scale).toBeCloseTo(Math.exp(0.2));
    a.advance(1);
    expect(a.names().at(-1)).toBe('onPinchEnd');
    // A plain scroll opens no new pinch, so the last entry is still the end of the old one.
    a.g.wheel(wheel(5, false));
    expect(a.names().at(-1)).toBe('onPinchEnd');
  });
});

describe('double taps', () => {
  // Both limits are exclusive: exactly 320 ms or exactly 24 px is already too much.
  it.each([
    [319, 23, true],
    [320, 0, false],
    [0, 24, false],
  ])('a second tap %i ms and %i px later: double %s', (dt, dx, double) => {
    const d = new DoubleTapDetector({
      maxIntervalMs: 320,
      maxDistance: 24,
      resetAfterDouble: true,
    });
    expect(d.tap(0, 0, 1000)).toBe(false);
    expect(d.tap(dx, 0, 1000 + dt)).toBe(double);
  });

  it('a third quick tap starts a new pair when asked to, and keys must match', () => {
    const pairs = new DoubleTapDetector({
      maxIntervalMs: 320,
      maxDistance: 24,
      resetAfterDouble: true,
    });
    // With the reset, a completed pair is forgotten: the tap at 200 ms has no partner and only the
    // one at 300 ms makes the second pair.
    expect([0, 100, 200, 300].map((t) => pairs.tap(0, 0, t))).toEqual([false, true, false, true]);

    const keyed = new DoubleTapDetector({
      maxIntervalMs: 350,
      maxDistance: Number.POSITIVE_INFINITY,
      resetAfterDouble: false,
    });
    expect(keyed.tap(0, 0, 0, 'a')).toBe(false);
    expect(keyed.tap(500, 0, 100, 'a')).toBe(true);
    // Without the reset, the second tap of a pair also serves as the first of the next.
    expect(keyed.tap(0, 0, 200, 'a')).toBe(true);
    expect(keyed.tap(0, 0, 300, 'b')).toBe(false);
    expect(keyed.tap(0, 0, 400, null)).toBe(false);
    // A null key never pairs, not even with another null, whereas taps that leave the key out do
    // pair, as above.
    expect(keyed.tap(0, 0, 500, null)).toBe(false);
  });
});
