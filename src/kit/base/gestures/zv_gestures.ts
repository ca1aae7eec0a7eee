import { type PointerEvent as ReactPointerEvent, useEffect, useRef } from 'react';
import { realTimers, type Timers } from './gesture_timers.ts';

/** A pointer that moves further than this from where it went down is no longer a tap. */
const TOUCH_SLOP = 18;
/** Holding a press this long makes it a long press. */
export const LONG_PRESS_MS = 500;

export type { Timers };

export interface PressCallbacks {
  /** Pressed is set on pointer down and cleared on up, cancel and a long press. */
  onPressedChange(pressed: boolean): void;
  onTap?(): void;
  onLongPress?(): void;
}

/**
 * Tells taps from long presses and cancelled presses for one pointer at a time. Free of the
 * DOM: the view feeds it pointer positions.
 */
export class PressGesture {
  #pointer: number | null = null;
  #origin = { x: 0, y: 0 };
  #timer: unknown = null;

  constructor(
    private readonly callbacks: () => PressCallbacks,
    private readonly timers: Timers = realTimers,
  ) {}

  get active(): boolean {
    return this.#pointer !== null;
  }

  down(pointer: number, x: number, y: number): void {
    if (this.#pointer !== null) return;
    this.#pointer = pointer;
    this.#origin = { x, y };
    this.callbacks().onPressedChange(true);
    if (this.callbacks().onLongPress) {
      this.#timer = this.timers.set(() => this.#longPress(), LONG_PRESS_MS);
    }
  }

  move(pointer: number, x: number, y: number): void {
    if (pointer !== this.#pointer) return;
    if (Math.hypot(x - this.#origin.x, y - this.#origin.y) > TOUCH_SLOP) this.cancel();
  }

  up(pointer: number): void {
    if (pointer !== this.#pointer) return;
    this.#end();
    const cb = this.callbacks();
    cb.onPressedChange(false);
    cb.onTap?.();
  }

  cancel(): void {
    if (this.#pointer === null) return;
    this.#end();
    this.callbacks().onPressedChange(false);
  }

  #longPress(): void {
    this.#timer = null;
    this.cancel();
    this.callbacks().onLongPress?.();
  }

  #end(): void {
    this.#pointer = null;
    if (this.#timer !== null) this.timers.clear(this.#timer);
    this.#timer = null;
  }
}

export interface PressHandlers {
  onPointerDown(e: ReactPointerEvent): void;
  onPointerMove(e: ReactPointerEvent): void;
  onPointerUp(e: ReactPointerEvent): void;
  onPointerCancel(e: ReactPointerEvent): void;
  onPointerEnter(e: ReactPointerEvent): void;
  onPointerLeave(e: ReactPointerEvent): void;
}

export interface PressOptions extends PressCallbacks {
  enabled: boolean;
  /** A mouse pointer entered or left the box. */
  onHoverChange?(hovered: boolean): void;
}

/** Pointer handlers for a pressable box; the latest options are read at every event. */
export function usePress(options: PressOptions): PressHandlers {
  const latest = useRef(options);
  latest.current = options;
  const gesture = useRef<PressGesture | null>(null);
  gesture.current ??= new PressGesture(() => latest.current);
  const g = gesture.current;
  useEffect(() => () => g.cancel(), [g]);
  return {
    onPointerDown(e) {
      if (!latest.current.enabled || e.button !== 0) return;
      // keep the moves coming when the pointer leaves, so dragging off cancels the tap
      e.currentTarget.setPointerCapture?.(e.pointerId);
      g.down(e.pointerId, e.clientX, e.clientY);
    },
    onPointerMove: (e) => g.move(e.pointerId, e.clientX, e.clientY),
    onPointerUp(e) {
      if (latest.current.enabled) g.up(e.pointerId);
      else g.cancel();
    },
    onPointerCancel: () => g.cancel(),
    onPointerEnter(e) {
      if (e.pointerType === 'mouse' && latest.current.enabled) latest.current.onHoverChange?.(true);
    },
    onPointerLeave(e) {
      if (e.pointerType === 'mouse') latest.current.onHoverChange?.(false);
    },
  };
}

export interface DragPoint {
  /** Relative to the box the drag started on. */
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly time: number;
}

export interface DragOptions {
  onStart?(p: DragPoint): void;
  onMove?(p: DragPoint): void;
  onEnd?(p: DragPoint): void;
  /** Returning false leaves the pointer to someone else. */
  accept?(e: ReactPointerEvent): boolean;
}

/** Handlers that follow one captured pointer across its box from down to up. */
export function useDrag(
  options: DragOptions,
): Pick<PressHandlers, 'onPointerDown' | 'onPointerMove' | 'onPointerUp' | 'onPointerCancel'> {
  const latest = useRef(options);
  latest.current = options;
  const pointer = useRef<number | null>(null);
  const point = (e: ReactPointerEvent): DragPoint => {
    const r = e.currentTarget.getBoundingClientRect();
    return {
      x: e.clientX - r.left,
      y: e.clientY - r.top,
      width: r.width,
      height: r.height,
      time: e.timeStamp,
    };
  };
  const end = (e: ReactPointerEvent) => {
    if (e.pointerId !== pointer.current) return;
    pointer.current = null;
    latest.current.onEnd?.(point(e));
  };
  return {
    onPointerDown(e) {
      if (pointer.current !== null || e.button !== 0) return;
      if (latest.current.accept && !latest.current.accept(e)) return;
      pointer.current = e.pointerId;
      e.currentTarget.setPointerCapture?.(e.pointerId);
      latest.current.onStart?.(point(e));
    },
    onPointerMove(e) {
      if (e.pointerId === pointer.current) latest.current.onMove?.(point(e));
    },
    onPointerUp: end,
    onPointerCancel: end,
  };
}
