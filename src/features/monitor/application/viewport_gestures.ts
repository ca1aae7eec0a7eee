/*
 * Turns raw touch and trackpad events into a zoomed and panned drawing view, and detects a
 * three-finger tap. Touches arrive through down, move and up, trackpad gestures through
 * panZoomStart, panZoomUpdate and panZoomEnd; both kinds share one start snapshot and end in
 * #apply, which writes the view. Each update is computed from that snapshot and not from the last
 * view, so rounding does not build up over a gesture.
 */
import type { ValueNotifier } from '../../../core/utils/value_notifier.ts';
import type { PointerKind } from '../../../kit/base/gestures/pointer_input.ts';
import { Haptics } from '../../../kit/base/haptics.ts';
import type { DrawClock } from '../../editor/application/draw_pointer.ts';
import { CanvasView } from '../../editor/application/drawing_tools.ts';
import type { FrameSize } from '../../editor/domain/drawing/canvas_space.ts';
import { type PinchStart, pinchView } from '../../editor/domain/viewport_zoom.ts';
import type { Point } from '../../layers/domain/shape_path_point.ts';

export interface ViewportHost {
  isDrawing(): boolean;
  penDragActive(): boolean;
  onThreeFingerTap(): void;
}

const TAP_SLOP = 30;
const THREE_FINGER_MS = 700;

const mid = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });
const gap = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);

/**
 * Two-finger pinch and pan of the preview while drawing, trackpad pinch, and the three-finger
 * tap. Writes the drawing tools' view; positions are the viewport's local points.
 */
export class ViewportGestures {
  // Maps keep insertion order: the first two entries are the first two fingers down.
  readonly #current = new Map<number, Point>();
  /**
   * Filled and emptied together with #current, which is why up can cast its lookup to Point.
   */
  readonly #downAt = new Map<number, Point>();
  #pinch: (PinchStart & { readonly distance: number }) | undefined;
  /**
   * Set by the third finger and kept until the last one lifts, unless a finger lifts too far from
   * where it landed. While it is set, no touch pinch can start.
   */
  #threeFinger = false;
  #threeFingerTime = 0;
  /**
   * Passed to pinchView with every update, so the owner has to set it before the first gesture and
   * again when the viewport is resized.
   */
  size: FrameSize = { width: 0, height: 0 };

  constructor(
    private readonly host: ViewportHost,
    private readonly clock: DrawClock,
    private readonly view: ValueNotifier<CanvasView>,
  ) {}

  down(id: number, kind: PointerKind, p: Point): void {
    if (kind !== 'touch' || !this.host.isDrawing()) return;
    this.#current.set(id, p);
    this.#downAt.set(id, p);
    const n = this.#current.size;
    if (n === 3) {
      this.#threeFinger = true;
      this.#threeFingerTime = this.clock.now();
      this.#pinch = undefined;
    }
    if (n === 2 && !this.#threeFinger && !this.host.penDragActive()) this.#startPinch();
  }

  #startPinch(): void {
    const [p0, p1] = [...this.#current.values()] as [Point, Point];
    const v = this.view.value;
    // The distance is later a divisor; the floor of 1 keeps two fingers on the same point from
    // giving an infinite or NaN scale.
    this.#pinch = {
      scale: v.scale,
      offset: v.offset,
      focal: mid(p0, p1),
      distance: Math.max(1, gap(p0, p1)),
    };
  }

  move(id: number, p: Point): void {
    if (!this.#current.has(id)) return;
    this.#current.set(id, p);
    const pinch = this.#pinch;
    if (pinch === undefined || this.#current.size !== 2 || this.host.penDragActive()) return;
    const [p0, p1] = [...this.#current.values()] as [Point, Point];
    // Fingers that start 40 apart at scale 1 and are now 100 apart ask for 1 × 100 / 40 = 2.5.
    this.#apply(mid(p0, p1), (pinch.scale * gap(p0, p1)) / pinch.distance);
  }

  up(id: number): void {
    const last = this.#current.get(id);
    if (last === undefined) return;
    const downAt = this.#downAt.get(id) as Point;
    this.#current.delete(id);
    this.#downAt.delete(id);
    // Drift is the straight distance between landing and lifting, so a finger that wanders off and
    // comes back still counts as still.
    if (this.#threeFinger && gap(last, downAt) > TAP_SLOP) this.#threeFinger = false;
    if (this.#current.size < 2) this.#pinch = undefined;
    if (this.#current.size > 0) return;
    if (this.#threeFinger && this.clock.now() - this.#threeFingerTime < THREE_FINGER_MS) {
      Haptics.medium();
      this.host.onThreeFingerTap();
    }
    this.#threeFinger = false;
  }

  panZoomStart(p: Point): void {
    if (!this.host.isDrawing()) return;
    const v = this.view.value;
    // The trackpad reports a ready factor, so the distance of 1 only fills the field;
    // panZoomUpdate does not read it.
    this.#pinch = { scale: v.scale, offset: v.offset, focal: p, distance: 1 };
  }

  /** `focal` is the start point moved by the pan, `scale` the factor since the start. */
  panZoomUpdate(focal: Point, scale: number): void {
    const pinch = this.#pinch;
    if (pinch === undefined || !this.host.isDrawing()) return;
    this.#apply(focal, pinch.scale * scale);
  }

  panZoomEnd(): void {
    this.#pinch = undefined;
  }

  #apply(f: Point, requested: number): void {
    const pinch = this.#pinch;
    if (pinch === undefined) return;
    const v = pinchView(pinch, f, requested, this.size);
    this.view.value = new CanvasView(v.scale, v.offset);
  }
}
