import { type PointerInput, stylusPressure } from '../../../kit/base/gestures/pointer_input.ts';
import { Haptics } from '../../../kit/base/haptics.ts';
import type { BrushSample } from '../../layers/domain/shape_spec.ts';
import { StrokeSmoother } from '../../layers/render/stroke_geometry.ts';
import { finishBrushStroke } from '../domain/drawing/brush_stroke.ts';
import type { CanvasSpace, FrameSize } from '../domain/drawing/canvas_space.ts';
import type { DrawingLook, DrawnShape } from '../domain/drawing/drawn_shape.ts';

export interface BrushHost {
  out(): FrameSize;
  space(): CanvasSpace | undefined;
  look(): DrawingLook & { readonly smoothing: number };
  changed(): void;
  onAddShape(shape: DrawnShape): void;
}

/** Moves nearer than this to the last sample, in canvas points, add nothing. */
const MIN_STEP = 1.5;

/** The brush: one smoothed stroke per lone pointer, a "brush" layer when it lifts. */
export class BrushTool {
  #samples: readonly BrushSample[] = [];
  #smoother: StrokeSmoother | undefined;

  constructor(private readonly host: BrushHost) {}

  /** The stroke being drawn, frame fractions; a new list after every change. */
  get samples(): readonly BrushSample[] {
    return this.#samples;
  }

  // Mice and fingers, and a stylus with the setting off, press fully.
  #pressure(e: PointerInput): number {
    return this.host.look().pressure ? stylusPressure(e) : 1;
  }

  down(e: PointerInput): void {
    const space = this.host.space();
    if (space === undefined) return;
    this.#smoother = new StrokeSmoother(this.host.look().smoothing);
    this.#samples = [this.#smoother.add(space.screenToFrac(e), this.#pressure(e))];
    this.host.changed();
  }

  move(e: PointerInput): void {
    const space = this.host.space();
    const last = this.#samples[this.#samples.length - 1];
    if (this.#smoother === undefined || last === undefined || space === undefined) return;
    const at = space.fracToScreen({ x: last[0] as number, y: last[1] as number });
    if (Math.hypot(e.x - at.x, e.y - at.y) < MIN_STEP) return;
    this.#samples = [
      ...this.#samples,
      this.#smoother.add(space.screenToFrac(e), this.#pressure(e)),
    ];
    this.host.changed();
  }

  up(e: PointerInput): void {
    const space = this.host.space();
    if (this.#smoother === undefined || space === undefined) return;
    if (this.#samples.length === 0) return;
    this.#samples = [
      ...this.#samples,
      this.#smoother.finish(space.screenToFrac(e), this.#pressure(e)),
    ];
    this.#smoother = undefined;
    const shape = finishBrushStroke(this.#samples, this.host.look(), this.host.out());
    if (shape !== undefined) this.host.onAddShape(shape);
    this.#samples = [];
    this.host.changed();
    Haptics.light();
  }

  /** The stroke leaves no trace: a second finger or the system took the pointer. */
  drop(): void {
    this.#smoother = undefined;
    this.clear();
  }

  clear(): void {
    if (this.#samples.length === 0) return;
    this.#samples = [];
    this.host.changed();
  }
}
