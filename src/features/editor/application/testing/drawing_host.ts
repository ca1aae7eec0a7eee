/*
 * Drives a real drawing session without a canvas or a real clock. The helpers at the end build
 * pointer events and feed them to the session, which reads its settings from the recording object
 * and reports back into that object's arrays and counter. Time stands still until a test advances
 * the clock, so delays run exactly when asked.
 */
import type { Modifiers, PointerInput } from '../../../../kit/base/gestures/pointer_input.ts';
import type { Point } from '../../../layers/domain/shape_path_point.ts';
import type { ShapeSpec } from '../../../layers/domain/shape_spec.ts';
import { CanvasSpace, type FrameSize } from '../../domain/drawing/canvas_space.ts';
import type { DrawnShape } from '../../domain/drawing/drawn_shape.ts';
import type { DrawClock } from '../draw_pointer.ts';
import { DrawingSession } from '../drawing_session.ts';
import { BrushSettings, type CanvasTool, DrawingTools } from '../drawing_tools.ts';
import type { EditablePath, PenMenuEntry } from '../pen_tool.ts';

/** A clock whose time and timers move only when told. */
export class FakeClock implements DrawClock {
  time = 1_000;
  #timers: { at: number; fn: () => void; live: boolean }[] = [];

  now = (): number => this.time;

  /**
   * Returns the cancel function; cancelling only clears the live flag, and the entry stays in the
   * list.
   */
  after = (ms: number, fn: () => void): (() => void) => {
    const t = { at: this.time + ms, fn, live: true };
    this.#timers.push(t);
    return () => {
      t.live = false;
    };
  };

  advance(ms: number): void {
    this.time += ms;
    // Time has already jumped to its final value here, so callbacks see that value, and they run
    // in the order they were set, not by due time. A timer set at 1000 for 500 ms stays quiet
    // after `advance(499)` and fires with one more millisecond. Timers added by a callback wait
    // for the next call.
    for (const t of this.#timers.filter((x) => x.live && x.at <= this.time)) {
      // Cleared before the call so that a timer fires once.
      t.live = false;
      t.fn();
    }
  }
}

/** What the canvas would do with the drawing tools' reports, recorded. */
export class RecordingCanvas {
  out: FrameSize = { width: 1080, height: 1920 };
  k = 0.25;
  brush = new BrushSettings();
  editable: EditablePath | undefined;
  readonly added: DrawnShape[] = [];
  readonly changedShapes: { id: string; spec: ShapeSpec }[] = [];
  readonly menus: { at: Point; entries: readonly PenMenuEntry[] }[] = [];
  readonly calls: string[] = [];
  rebuilds = 0;
  readonly clock = new FakeClock();
  readonly session: DrawingSession;
  readonly drawing = new DrawingTools();

  constructor(tool: CanvasTool) {
    this.session = new DrawingSession(
      {
        // These are functions so that a test can reassign `out`, `k`, `editable` or `brush` after
        // construction and the session reads the new value.
        out: () => this.out,
        space: () => CanvasSpace.of(this.out, this.k),
        editable: () => this.editable,
        look: () => this.brush,
        changed: () => {
          this.rebuilds++;
        },
        openMenu: (at, entries) => this.menus.push({ at, entries }),
        onAddShape: (s) => this.added.push(s),
        onShapeChanged: (id, spec) => this.changedShapes.push({ id, spec }),
        onEditStart: () => this.calls.push('editStart'),
        onDuplicate: (id) => this.calls.push(`duplicate ${id}`),
        onEdit: (id) => this.calls.push(`edit ${id}`),
      },
      this.clock,
      tool,
      this.drawing,
    );
  }

  /** The canvas frame's screen size. */
  get screen(): FrameSize {
    // With the defaults this is 270 by 480.
    return { width: this.out.width * this.k, height: this.out.height * this.k };
  }
}

type PointerOptions = Partial<Omit<PointerInput, 'modifiers'>> & Partial<Modifiers>;

/**
 * Modifier keys are given as flat flags and gathered into `modifiers`; other options are spread
 * last, so they replace the defaults.
 */
export function pointer(x: number, y: number, o: PointerOptions = {}): PointerInput {
  const { shift = false, alt = false, meta = false, ctrl = false, ...rest } = o;
  return {
    id: 1,
    kind: 'mouse',
    x,
    y,
    time: 0,
    button: 0,
    buttons: 1,
    pressure: 0.5,
    modifiers: { shift, alt, meta, ctrl },
    ...rest,
  };
}

/** Press and release without moving. */
export function click(c: RecordingCanvas, x: number, y: number, o: PointerOptions = {}): void {
  c.session.down(pointer(x, y, o));
  c.session.up(pointer(x, y, o));
}

/** Press, move in a few steps, release. */
export function drag(c: RecordingCanvas, from: Point, to: Point, o: PointerOptions = {}): void {
  c.session.down(pointer(from.x, from.y, o));
  // From x 0 to 100 the moves land on 25, 50, 75 and 100, so the release happens where the last
  // move ended.
  for (const f of [0.25, 0.5, 0.75, 1])
    c.session.move(pointer(from.x + (to.x - from.x) * f, from.y + (to.y - from.y) * f, o));
  c.session.up(pointer(to.x, to.y, o));
}
