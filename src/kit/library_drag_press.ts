import { realTimers, type Timers } from './base/gestures/gesture_timers.ts';

/** A finger or a pen must rest this long on a tile before it drags, so lists still scroll. */
const HOLD_MS = 300;
/** Moving further than this before the hold cancels it. */
const HOLD_SLOP = 18;
/** A mouse drags once it moves this far. */
const MOUSE_SLOP = 2;

interface Point {
  readonly x: number;
  readonly y: number;
}

/** Mouse and trackpad pointers drag at once; touch, pens and unknown kinds after a hold. */
function dragDelayMs(pointerType: string): number {
  return pointerType === 'mouse' ? 0 : HOLD_MS;
}

/**
 * Decides when a press on a library tile becomes a drag: a mouse at its first movement, a
 * finger or a pen once held still for 300 ms. One pointer at a time.
 */
export class LibraryDragPress {
  #pointer: number | null = null;
  #origin: Point = { x: 0, y: 0 };
  #last: Point = { x: 0, y: 0 };
  #delay = 0;
  #timer: unknown = null;
  #dragging = false;

  constructor(
    private readonly onStart: (p: Point) => void,
    private readonly timers: Timers = realTimers,
  ) {}

  get dragging(): boolean {
    return this.#dragging;
  }

  /** A press waiting for its hold or its first movement. */
  get pending(): boolean {
    return this.#pointer !== null && !this.#dragging;
  }

  down(pointer: number, pointerType: string, p: Point): void {
    if (this.#pointer !== null) return;
    this.#pointer = pointer;
    this.#origin = p;
    this.#last = p;
    this.#dragging = false;
    this.#delay = dragDelayMs(pointerType);
    if (this.#delay > 0) this.#timer = this.timers.set(() => this.#begin(), this.#delay);
  }

  /** True while the movement belongs to a drag. */
  move(pointer: number, p: Point): boolean {
    if (pointer !== this.#pointer) return false;
    this.#last = p;
    if (this.#dragging) return true;
    const moved = Math.hypot(p.x - this.#origin.x, p.y - this.#origin.y);
    if (this.#delay > 0) {
      if (moved > HOLD_SLOP) this.#clear();
      return false;
    }
    if (moved >= MOUSE_SLOP) this.#begin();
    return this.#dragging;
  }

  /** The pointer lifted or was cancelled; true when it ended a drag. */
  end(pointer: number): boolean {
    if (pointer !== this.#pointer) return false;
    const was = this.#dragging;
    this.#clear();
    return was;
  }

  #begin(): void {
    this.timers.clear(this.#timer);
    this.#timer = null;
    this.#dragging = true;
    this.onStart(this.#last);
  }

  #clear(): void {
    this.timers.clear(this.#timer);
    this.#timer = null;
    this.#pointer = null;
    this.#dragging = false;
  }
}
