import type { Timers } from './gesture_timers.ts';
import type { Modifiers } from './pointer_input.ts';

/** A wheel event as the DOM gives it, in local logical pixels. */
export interface WheelInput {
  readonly x: number;
  readonly y: number;
  readonly deltaX: number;
  readonly deltaY: number;
  /** 0 pixels, 1 lines, 2 pages (WheelEvent.deltaMode). */
  readonly deltaMode: number;
  readonly time: number;
  readonly modifiers: Modifiers;
}

export type WheelSignal =
  | {
      /** A trackpad pinch step: the browser sends it as a wheel with ctrlKey set. */
      readonly kind: 'pinch';
      readonly x: number;
      readonly y: number;
      readonly scale: number;
      readonly time: number;
    }
  | {
      readonly kind: 'scroll';
      readonly x: number;
      readonly y: number;
      /** Pixels. */
      readonly dx: number;
      readonly dy: number;
      readonly time: number;
      readonly modifiers: Modifiers;
    };

const LINE_PX = 16;
const PAGE_PX = 800;
/** Pixels of pinch delta per e-fold of scale. */
const PINCH_PX_PER_E = 100;

/**
 * Sorts a wheel event into a scroll or a pinch step. With `ctrlHeld` the caller says whether
 * Control is physically down (from key events): then a ctrl+wheel is a real ctrl-scroll.
 * Without it every ctrl+wheel counts as a pinch.
 */
export function wheelSignal(input: WheelInput, ctrlHeld?: boolean): WheelSignal {
  const unit = input.deltaMode === 1 ? LINE_PX : input.deltaMode === 2 ? PAGE_PX : 1;
  const dx = input.deltaX * unit;
  const dy = input.deltaY * unit;
  if (input.modifiers.ctrl && ctrlHeld !== true) {
    return {
      kind: 'pinch',
      x: input.x,
      y: input.y,
      scale: Math.exp(-dy / PINCH_PX_PER_E),
      time: input.time,
    };
  }
  return {
    kind: 'scroll',
    x: input.x,
    y: input.y,
    dx,
    dy,
    time: input.time,
    modifiers: input.modifiers,
  };
}

export interface TrackpadPinchCallbacks {
  onStart(start: { focal: { x: number; y: number }; time: number }): void;
  onUpdate(update: { focal: { x: number; y: number }; scale: number; time: number }): void;
  onEnd(): void;
}

/**
 * Turns pinch steps into one gesture with a start, a scale since the start and an end, which
 * comes when the steps stop for the idle time (wheels have no end event).
 */
export class TrackpadPinch {
  #scale = 1;
  #timer: unknown = null;
  #active = false;

  constructor(
    private readonly callbacks: TrackpadPinchCallbacks,
    private readonly idleMs: number,
    private readonly timers: Timers,
  ) {}

  get active(): boolean {
    return this.#active;
  }

  signal(step: { x: number; y: number; scale: number; time: number }): void {
    if (!Number.isFinite(step.scale) || step.scale <= 0) return;
    const focal = { x: step.x, y: step.y };
    if (!this.#active) {
      this.#active = true;
      this.#scale = 1;
      this.callbacks.onStart({ focal, time: step.time });
    }
    this.#scale *= step.scale;
    this.callbacks.onUpdate({ focal, scale: this.#scale, time: step.time });
    if (this.#timer !== null) this.timers.clear(this.#timer);
    this.#timer = this.timers.set(() => this.cancel(), this.idleMs);
  }

  /** Ends a pinch under way. */
  cancel(): void {
    if (this.#timer !== null) this.timers.clear(this.#timer);
    this.#timer = null;
    if (!this.#active) return;
    this.#active = false;
    this.callbacks.onEnd();
  }
}
