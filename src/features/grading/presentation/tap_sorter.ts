import { realTimers, type Timers } from '../../../kit/base/gestures/gesture_timers.ts';
import type { Point } from '../../../kit/base/gestures/pointer_gestures.ts';

const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_SLOP = 40;

export interface TapSorterHandlers {
  /** A tap that did not start a double tap, at its release position. */
  onTap?(p: Point): void;
  /** The touch-down of a double tap's second tap. */
  onDoubleTapDown?(p: Point): void;
  onDoubleTap?(): void;
}

/**
 * Tells single taps from double taps on one surface. A single tap is reported once it can no
 * longer start a double tap; a press that begins something else reports a waiting tap at once.
 */
export class TapSorter {
  #pending: { p: Point; time: number; timer: unknown } | undefined;
  #second = false;

  constructor(
    private readonly handlers: () => TapSorterHandlers,
    private readonly timers: Timers = realTimers,
  ) {}

  down(p: Point, time: number): void {
    const first = this.#pending;
    if (first && time - first.time < DOUBLE_TAP_MS && near(first.p, p)) {
      this.#second = true;
      this.handlers().onDoubleTapDown?.(p);
      return;
    }
    this.#flush();
  }

  /** A press released as a tap. */
  tap(p: Point, time: number): void {
    if (this.#second) {
      this.#second = false;
      this.#cancel();
      this.handlers().onDoubleTap?.();
      return;
    }
    this.#cancel();
    const timer = this.timers.set(() => this.#flush(), DOUBLE_TAP_MS);
    this.#pending = { p, time, timer };
  }

  /** The press became a drag or was cancelled. */
  notTap(): void {
    this.#second = false;
    this.#flush();
  }

  dispose(): void {
    this.#cancel();
  }

  #flush(): void {
    const first = this.#pending;
    this.#cancel();
    if (first) this.handlers().onTap?.(first.p);
  }

  #cancel(): void {
    if (this.#pending) this.timers.clear(this.#pending.timer);
    this.#pending = undefined;
  }
}

const near = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y) < DOUBLE_TAP_SLOP;
