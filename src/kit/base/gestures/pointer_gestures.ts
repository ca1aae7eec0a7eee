import { realTimers, type Timers } from './gesture_timers.ts';
import {
  byPointerKind,
  type Modifiers,
  type PerPointerKind,
  type PointerInput,
  type PointerKind,
} from './pointer_input.ts';
import { TrackpadPinch, type WheelInput, type WheelSignal, wheelSignal } from './wheel_gestures.ts';

/**
 * One gesture arena over Pointer Events, free of the DOM: the view feeds it pointer samples in
 * its local coordinates and it recognises taps, long presses, one-pointer drags and scale
 * gestures (one pointer moving, or several pinching and twisting). The first recogniser to
 * claim a press sequence wins it; the others drop out until every pointer has lifted.
 */

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface GestureThresholds {
  /** Movement from the press beyond which it is no longer a tap or a long press. */
  readonly tapSlop: PerPointerKind<number>;
  /** Movement of the focal point that starts a drag or a scale gesture. */
  readonly dragSlop: PerPointerKind<number>;
  /** Change of the pointers' mean distance from their centre that starts a pinch. */
  readonly scaleSlop: number;
  readonly longPressMs: number;
  /** A drag of these kinds starts only after the press was held this long (0: at once). */
  readonly dragDelayMs: PerPointerKind<number>;
  /** Trackpad pinches end when no pinch signal came for this long. */
  readonly pinchIdleMs: number;
  /** Sample window for the release velocity. */
  readonly velocityWindowMs: number;
}

export const DEFAULT_GESTURE_THRESHOLDS: GestureThresholds = {
  tapSlop: { touch: 18, stylus: 18, mouse: 18, other: 18 },
  dragSlop: { touch: 18, stylus: 18, mouse: 2, other: 18 },
  scaleSlop: 18,
  longPressMs: 500,
  dragDelayMs: { touch: 0, stylus: 0, mouse: 0, other: 0 },
  pinchIdleMs: 150,
  velocityWindowMs: 100,
};

type TapButton = 'primary' | 'secondary';

export interface TapDetails {
  readonly x: number;
  readonly y: number;
  readonly kind: PointerKind;
  readonly button: TapButton;
  readonly time: number;
  readonly modifiers: Modifiers;
}

export interface LongPressDetails {
  readonly x: number;
  readonly y: number;
  readonly kind: PointerKind;
  readonly time: number;
  readonly modifiers: Modifiers;
}

export interface ScaleStartDetails {
  /** Centre of the pointers now down. */
  readonly focal: Point;
  /** Where the first pointer of the sequence went down. */
  readonly downPoint: Point;
  readonly pointerCount: number;
  readonly kind: PointerKind;
  readonly time: number;
  readonly modifiers: Modifiers;
}

export interface ScaleUpdateDetails {
  readonly focal: Point;
  /** Focal movement since the previous update; a pointer landing or lifting adds none. */
  readonly focalDelta: Point;
  /** Focal movement since the start, without the jumps of pointers landing or lifting. */
  readonly translation: Point;
  /** Spread of the pointers against the start, carried across pointers landing and lifting. */
  readonly scale: number;
  readonly horizontalScale: number;
  readonly verticalScale: number;
  /** Radians since the start, positive clockwise on screen (y grows down). */
  readonly rotation: number;
  readonly pointerCount: number;
  readonly kind: PointerKind;
  readonly time: number;
  readonly modifiers: Modifiers;
}

export interface GestureEndDetails {
  /** Release velocity of the focal point in pixels per second. */
  readonly velocity: Point;
  /** The most pointers down at once during the gesture. */
  readonly maxPointerCount: number;
  readonly kind: PointerKind;
  /** Ended by a pointer cancel or by `cancel()` rather than by lifting. */
  readonly cancelled: boolean;
}

interface DragStartDetails {
  readonly point: Point;
  readonly downPoint: Point;
  readonly kind: PointerKind;
  readonly time: number;
  readonly modifiers: Modifiers;
}

interface DragUpdateDetails {
  readonly point: Point;
  readonly delta: Point;
  /** Movement since the press went down. */
  readonly total: Point;
  readonly kind: PointerKind;
  readonly time: number;
  readonly modifiers: Modifiers;
}

interface TrackpadPinchStartDetails {
  readonly focal: Point;
  readonly time: number;
}

interface TrackpadPinchUpdateDetails {
  readonly focal: Point;
  /** Scale since the pinch started. */
  readonly scale: number;
  readonly time: number;
}

type PointerPhase = 'down' | 'move' | 'up' | 'cancel' | 'hover' | 'leave';

/** Every handler is optional; a recogniser without its start handler never claims. */
export interface PointerGestureHandlers {
  /**
   * Every sample before the recognisers see it; `hover` is a move with no press of ours,
   * `leave` the pointer leaving the box.
   */
  onPointer?(phase: PointerPhase, input: PointerInput): void;
  onTap?(tap: TapDetails): void;
  onLongPress?(press: LongPressDetails): void;
  onScaleStart?(start: ScaleStartDetails): void;
  onScaleUpdate?(update: ScaleUpdateDetails): void;
  onScaleEnd?(end: GestureEndDetails): void;
  /** One-pointer drag; use either this or the scale gesture in one arena, not both. */
  onDragStart?(start: DragStartDetails): void;
  onDragUpdate?(update: DragUpdateDetails): void;
  onDragEnd?(end: GestureEndDetails): void;
  /** Every wheel signal: a scroll, or one step of a trackpad pinch. */
  onWheel?(signal: WheelSignal): void;
  onPinchStart?(start: TrackpadPinchStartDetails): void;
  onPinchUpdate?(update: TrackpadPinchUpdateDetails): void;
  onPinchEnd?(): void;
}

type Claimant = 'longPress' | 'scale' | 'drag';

const sub = (a: Point, b: Point): Point => ({ x: a.x - b.x, y: a.y - b.y });
const add = (a: Point, b: Point): Point => ({ x: a.x + b.x, y: a.y + b.y });
const length = (p: Point): number => Math.hypot(p.x, p.y);
const ZERO: Point = Object.freeze({ x: 0, y: 0 });

/** Angle difference folded into -π..π, so a twist across ±180° does not jump by a turn. */
function angleDelta(from: number, to: number): number {
  let d = to - from;
  while (d > Math.PI) d -= 2 * Math.PI;
  while (d < -Math.PI) d += 2 * Math.PI;
  return d;
}

interface Spread {
  readonly focal: Point;
  readonly span: number;
  readonly hSpan: number;
  readonly vSpan: number;
  /** Angle of the line from the first to the second pointer; null with one pointer. */
  readonly angle: number | null;
}

function spreadOf(points: readonly Point[]): Spread {
  const n = points.length;
  let sx = 0;
  let sy = 0;
  for (const p of points) {
    sx += p.x;
    sy += p.y;
  }
  const focal = { x: sx / n, y: sy / n };
  let span = 0;
  let h = 0;
  let v = 0;
  for (const p of points) {
    span += Math.hypot(p.x - focal.x, p.y - focal.y);
    h += Math.abs(p.x - focal.x);
    v += Math.abs(p.y - focal.y);
  }
  const a = points[0];
  const b = points[1];
  return {
    focal,
    span: span / n,
    hSpan: h / n,
    vSpan: v / n,
    angle: a && b ? Math.atan2(b.y - a.y, b.x - a.x) : null,
  };
}

/** Release velocity from the samples of the last window. */
export class VelocityTracker {
  #samples: { p: Point; t: number }[] = [];

  constructor(private readonly windowMs: number) {}

  add(p: Point, t: number): void {
    this.#samples.push({ p, t });
    while (this.#samples.length > 2 && t - this.#samples[0]!.t > this.windowMs) {
      this.#samples.shift();
    }
  }

  velocity(): Point {
    const first = this.#samples[0];
    const last = this.#samples[this.#samples.length - 1];
    if (!first || !last || last.t - first.t <= 0 || last.t - first.t > this.windowMs * 2) {
      return ZERO;
    }
    const dt = (last.t - first.t) / 1000;
    return { x: (last.p.x - first.p.x) / dt, y: (last.p.y - first.p.y) / dt };
  }

  reset(): void {
    this.#samples = [];
  }
}

/** State of the scale gesture between pointers landing and lifting. */
interface ScaleRun {
  started: boolean;
  baseScale: number;
  baseH: number;
  baseV: number;
  baseSpan: number;
  baseHSpan: number;
  baseVSpan: number;
  scale: number;
  h: number;
  v: number;
  rotation: number;
  angle: number | null;
  focal: Point;
  translation: Point;
  maxCount: number;
}

export class PointerGestures {
  readonly #thresholds: GestureThresholds;
  readonly #pointers = new Map<number, PointerInput>();
  #first: PointerInput | null = null;
  #claim: Claimant | null = null;
  /** The sequence's tap candidate; cleared when anything rules the tap out. */
  #tap: PointerInput | null = null;
  #longPressTimer: unknown = null;
  #dragTimer: unknown = null;
  #dragHeld = false;
  #dragLast: Point | null = null;
  #scale: ScaleRun | null = null;
  #velocity: VelocityTracker;
  #modifiers: Modifiers | null = null;
  readonly #pinch: TrackpadPinch;

  constructor(
    private readonly handlers: () => PointerGestureHandlers,
    thresholds: Partial<GestureThresholds> = {},
    private readonly timers: Timers = realTimers,
  ) {
    this.#thresholds = { ...DEFAULT_GESTURE_THRESHOLDS, ...thresholds };
    this.#velocity = new VelocityTracker(this.#thresholds.velocityWindowMs);
    this.#pinch = new TrackpadPinch(
      {
        onStart: (s) => this.handlers().onPinchStart?.(s),
        onUpdate: (u) => this.handlers().onPinchUpdate?.(u),
        onEnd: () => this.handlers().onPinchEnd?.(),
      },
      this.#thresholds.pinchIdleMs,
      timers,
    );
  }

  /** Pointers of the current press sequence. */
  get pointerCount(): number {
    return this.#pointers.size;
  }

  down(input: PointerInput): void {
    this.handlers().onPointer?.('down', input);
    if (this.#pointers.has(input.id)) return;
    const primary = input.kind === 'touch' || input.button === 0 || input.button === 5;
    if (this.#pointers.size === 0) {
      if (!primary && input.button !== 2) return;
      this.#first = input;
      this.#claim = null;
      this.#tap = input;
      this.#pointers.set(input.id, input);
      this.#velocity.reset();
      this.#velocity.add(input, input.time);
      if (!primary) return; // a secondary press can only tap
      if (this.handlers().onLongPress) {
        this.#longPressTimer = this.timers.set(
          () => this.#longPress(),
          this.#thresholds.longPressMs,
        );
      }
      this.#dragHeld = byPointerKind(input.kind, this.#thresholds.dragDelayMs) <= 0;
      if (!this.#dragHeld) {
        this.#dragTimer = this.timers.set(
          () => {
            this.#dragTimer = null;
            this.#dragHeld = true;
          },
          byPointerKind(input.kind, this.#thresholds.dragDelayMs),
        );
      }
      this.#scale = this.#newRun();
      return;
    }
    if (!this.#first || !this.#isPrimarySequence() || !primary) return;
    this.#pointers.set(input.id, input);
    this.#tap = null;
    this.#cancelLongPress();
    if (this.#claim === 'drag') return;
    this.#rebase(input.modifiers);
  }

  move(input: PointerInput): void {
    if (!this.#pointers.has(input.id)) {
      this.handlers().onPointer?.('hover', input);
      return;
    }
    this.handlers().onPointer?.('move', input);
    this.#pointers.set(input.id, input);
    this.#modifiers = input.modifiers;
    const first = this.#first!;
    const moved = length(sub(input, first));
    if (this.#tap && input.id === this.#tap.id) {
      if (moved > byPointerKind(first.kind, this.#thresholds.tapSlop)) {
        this.#tap = null;
        this.#cancelLongPress();
      }
    }
    if (!this.#isPrimarySequence()) return;
    if (this.#claim === 'drag') {
      this.#dragUpdate(input);
      return;
    }
    if (this.#claim === null || this.#claim === 'scale') this.#scaleMove(input);
    if (this.#claim === null && this.#pointers.size === 1) this.#maybeStartDrag(input, moved);
  }

  up(input: PointerInput): void {
    if (!this.#pointers.has(input.id)) {
      this.handlers().onPointer?.('up', input);
      return;
    }
    this.handlers().onPointer?.('up', input);
    this.#pointers.set(input.id, input);
    // the release is a sample too: a finger that stood still before lifting has no speed left
    if (this.#pointers.size === 1) this.#velocity.add(input, input.time);
    this.#lift(input, false);
  }

  /** A pointer the platform took away: it ends what it took part in without a tap. */
  pointerCancel(input: PointerInput): void {
    this.handlers().onPointer?.('cancel', input);
    if (!this.#pointers.has(input.id)) return;
    this.#tap = null;
    this.#lift(input, true);
  }

  /** Returns whether anyone listened, so the view knows to keep the page from scrolling. */
  wheel(input: WheelInput, ctrlHeld?: boolean): boolean {
    const signal = wheelSignal(input, ctrlHeld);
    const h = this.handlers();
    h.onWheel?.(signal);
    if (signal.kind === 'pinch') this.#pinch.signal(signal);
    return h.onWheel !== undefined || (signal.kind === 'pinch' && h.onPinchStart !== undefined);
  }

  /** Drops every gesture under way, reporting the ends of started ones as cancelled. */
  cancel(): void {
    this.#tap = null;
    this.#endSequence(true);
    this.#pinch.cancel();
  }

  #isPrimarySequence(): boolean {
    const f = this.#first;
    return f !== null && (f.kind === 'touch' || f.button === 0 || f.button === 5);
  }

  #newRun(): ScaleRun {
    const s = spreadOf([...this.#pointers.values()]);
    return {
      started: false,
      baseScale: 1,
      baseH: 1,
      baseV: 1,
      baseSpan: s.span,
      baseHSpan: s.hSpan,
      baseVSpan: s.vSpan,
      scale: 1,
      h: 1,
      v: 1,
      rotation: 0,
      angle: s.angle,
      focal: s.focal,
      translation: ZERO,
      maxCount: this.#pointers.size,
    };
  }

  /** A pointer landed or lifted: measure from the new spread so nothing jumps. */
  #rebase(modifiers: Modifiers): void {
    const run = this.#scale;
    if (!run || this.#pointers.size === 0) return;
    const s = spreadOf([...this.#pointers.values()]);
    run.baseScale = run.scale;
    run.baseH = run.h;
    run.baseV = run.v;
    run.baseSpan = s.span;
    run.baseHSpan = s.hSpan;
    run.baseVSpan = s.vSpan;
    run.angle = s.angle;
    run.focal = s.focal;
    run.maxCount = Math.max(run.maxCount, this.#pointers.size);
    this.#modifiers = modifiers;
  }

  #scaleMove(input: PointerInput): void {
    const run = this.#scale;
    if (!run) return;
    const s = spreadOf([...this.#pointers.values()]);
    const delta = sub(s.focal, run.focal);
    run.focal = s.focal;
    run.translation = add(run.translation, delta);
    // a spread too small to divide by is measured again once the fingers part
    if (run.baseSpan < 1 && s.span >= 1 && this.#pointers.size > 1) {
      run.baseSpan = s.span;
      run.baseHSpan = s.hSpan;
      run.baseVSpan = s.vSpan;
    }
    const ratio = (now: number, base: number) => (base >= 1 ? now / base : 1);
    if (this.#pointers.size > 1) {
      run.scale = run.baseScale * ratio(s.span, run.baseSpan);
      run.h = run.baseH * ratio(s.hSpan, run.baseHSpan);
      run.v = run.baseV * ratio(s.vSpan, run.baseVSpan);
    }
    if (run.angle !== null && s.angle !== null) run.rotation += angleDelta(run.angle, s.angle);
    run.angle = s.angle;
    this.#velocity.add(s.focal, input.time);
    const first = this.#first!;
    if (!run.started) {
      const h = this.handlers();
      if (!h.onScaleStart) return;
      const panned = length(run.translation) > byPointerKind(first.kind, this.#thresholds.dragSlop);
      const pinched =
        this.#pointers.size > 1 &&
        Math.abs(run.scale - 1) * run.baseSpan > this.#thresholds.scaleSlop;
      if (!panned && !pinched) return;
      this.#take('scale');
      run.started = true;
      // values are measured from here on
      run.baseScale = 1;
      run.baseH = 1;
      run.baseV = 1;
      run.baseSpan = s.span;
      run.baseHSpan = s.hSpan;
      run.baseVSpan = s.vSpan;
      run.scale = 1;
      run.h = 1;
      run.v = 1;
      run.rotation = 0;
      run.translation = ZERO;
      h.onScaleStart({
        focal: s.focal,
        downPoint: { x: first.x, y: first.y },
        pointerCount: this.#pointers.size,
        kind: first.kind,
        time: input.time,
        modifiers: input.modifiers,
      });
      return;
    }
    this.handlers().onScaleUpdate?.({
      focal: s.focal,
      focalDelta: delta,
      translation: run.translation,
      scale: run.scale,
      horizontalScale: run.h,
      verticalScale: run.v,
      rotation: run.rotation,
      pointerCount: this.#pointers.size,
      kind: first.kind,
      time: input.time,
      modifiers: input.modifiers,
    });
  }

  #maybeStartDrag(input: PointerInput, moved: number): void {
    const h = this.handlers();
    const first = this.#first!;
    if (!h.onDragStart) return;
    if (moved <= byPointerKind(first.kind, this.#thresholds.dragSlop)) return;
    if (!this.#dragHeld) {
      // moving before the delay ran out makes it no delayed drag
      this.#cancelDragTimer();
      return;
    }
    this.#take('drag');
    this.#dragLast = { x: input.x, y: input.y };
    this.#velocity.reset();
    this.#velocity.add(input, input.time);
    h.onDragStart({
      point: { x: input.x, y: input.y },
      downPoint: { x: first.x, y: first.y },
      kind: first.kind,
      time: input.time,
      modifiers: input.modifiers,
    });
  }

  #dragUpdate(input: PointerInput): void {
    if (input.id !== this.#first?.id) return;
    const last = this.#dragLast ?? input;
    this.#dragLast = { x: input.x, y: input.y };
    this.#velocity.add(input, input.time);
    this.handlers().onDragUpdate?.({
      point: { x: input.x, y: input.y },
      delta: sub(input, last),
      total: sub(input, this.#first),
      kind: this.#first.kind,
      time: input.time,
      modifiers: input.modifiers,
    });
  }

  #lift(input: PointerInput, cancelled: boolean): void {
    const tap = this.#tap;
    if (this.#pointers.size > 1) {
      this.#pointers.delete(input.id);
      if (this.#claim === 'drag' && input.id === this.#first?.id) {
        this.#endSequence(cancelled);
        return;
      }
      this.#rebase(input.modifiers);
      return;
    }
    if (tap && tap.id === input.id && this.#claim === null) {
      this.#endSequence(cancelled);
      this.handlers().onTap?.({
        x: input.x,
        y: input.y,
        kind: tap.kind,
        button: tap.button === 2 ? 'secondary' : 'primary',
        time: input.time,
        modifiers: input.modifiers,
      });
      return;
    }
    this.#endSequence(cancelled);
  }

  #endSequence(cancelled: boolean): void {
    const claim = this.#claim;
    const run = this.#scale;
    const first = this.#first;
    this.#cancelLongPress();
    this.#cancelDragTimer();
    this.#pointers.clear();
    this.#first = null;
    this.#claim = null;
    this.#tap = null;
    this.#scale = null;
    this.#dragLast = null;
    if (!first) return;
    const end = (maxPointerCount: number): GestureEndDetails => ({
      velocity: this.#velocity.velocity(),
      maxPointerCount,
      kind: first.kind,
      cancelled,
    });
    if (claim === 'scale' && run) this.handlers().onScaleEnd?.(end(run.maxCount));
    else if (claim === 'drag') this.handlers().onDragEnd?.(end(1));
  }

  #take(claimant: Claimant): void {
    this.#claim = claimant;
    this.#tap = null;
    this.#cancelLongPress();
    if (claimant !== 'drag') this.#cancelDragTimer();
  }

  #longPress(): void {
    this.#longPressTimer = null;
    const first = this.#first;
    if (!first || this.#claim !== null || this.#pointers.size !== 1) return;
    const now = this.#pointers.get(first.id) ?? first;
    this.#take('longPress');
    this.handlers().onLongPress?.({
      x: now.x,
      y: now.y,
      kind: first.kind,
      time: first.time + this.#thresholds.longPressMs,
      modifiers: this.#modifiers ?? now.modifiers,
    });
  }

  #cancelLongPress(): void {
    if (this.#longPressTimer !== null) this.timers.clear(this.#longPressTimer);
    this.#longPressTimer = null;
  }

  #cancelDragTimer(): void {
    if (this.#dragTimer !== null) this.timers.clear(this.#dragTimer);
    this.#dragTimer = null;
  }
}

/** Tells double taps from single ones: near enough in time and place, optionally on one target. */
export class DoubleTapDetector {
  #last: { x: number; y: number; time: number | null; key: string | null | undefined } | null =
    null;

  constructor(
    private readonly options: {
      /** A second tap strictly sooner than this is a double tap. */
      readonly maxIntervalMs: number;
      /** ...and strictly nearer than this. */
      readonly maxDistance: number;
      /** After a double tap a third quick tap starts a new pair. */
      readonly resetAfterDouble: boolean;
    },
  ) {}

  /**
   * Records a tap and says whether it completes a double tap. With a key (the thing tapped),
   * both taps must name the same non-null key.
   */
  tap(x: number, y: number, time: number, key?: string | null): boolean {
    const last = this.#last;
    const keyed = key !== undefined;
    const double =
      last !== null &&
      last.time !== null &&
      time - last.time < this.options.maxIntervalMs &&
      Math.hypot(x - last.x, y - last.y) < this.options.maxDistance &&
      (!keyed || (key !== null && key === last.key));
    this.#last = { x, y, time: double && this.options.resetAfterDouble ? null : time, key };
    return double;
  }

  reset(): void {
    this.#last = null;
  }
}
