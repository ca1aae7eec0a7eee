/*
 * Sends pointer events, keys and commands to the pen or the brush, depending on the current tool.
 * The first pointer down becomes the drawing pointer, and moves and lifts reach a tool only while
 * they carry its id. A further pointer either acts as Shift for a pen drag that has moved or ends
 * the drawing. Commands arrive between start() and dispose().
 */
import type { PointerInput, PointerKind } from '../../../kit/base/gestures/pointer_input.ts';
import type { Point } from '../../layers/domain/shape_path_point.ts';
import { type BrushHost, BrushTool } from './brush_tool.ts';
import type { DrawClock, DrawKey } from './draw_pointer.ts';
import type { CanvasTool, DrawingTools, PenCommand } from './drawing_tools.ts';
import { type PenHost, PenTool } from './pen_tool.ts';

export type DrawingHost = Omit<PenHost, 'pointerKind' | 'drawingPointer' | 'secondFingerShift'> &
  BrushHost;

/**
 * What the pen and the brush share on the canvas: which pointer draws, the second finger that
 * acts as Shift or hands the fingers to the viewport's pinch, the hover point and the commands.
 */
export class DrawingSession {
  readonly pen: PenTool;
  readonly brush: BrushTool;
  /**
   * Last position of each pointer that is down. Its size tells a first press from a further one.
   */
  readonly #pointers = new Map<number, Point>();
  /**
   * Undefined also while fingers are still down, once they were given up to the pinch.
   */
  #drawingPointer: number | undefined;
  #secondFingerShift = false;
  #hover: Point | undefined;
  #kind: PointerKind = 'mouse';
  #tool: CanvasTool;
  #stopCommands: (() => void) | undefined;

  constructor(
    private readonly host: DrawingHost,
    clock: DrawClock,
    tool: CanvasTool,
    private readonly drawing: DrawingTools,
  ) {
    this.#tool = tool;
    // The spread copies just the host's own enumerable properties, so functions on a class
    // prototype would not reach the pen.
    this.pen = new PenTool(
      {
        ...host,
        // These three are functions because the pen is built once but has to see the session's
        // current values.
        pointerKind: () => this.#kind,
        drawingPointer: () => this.#drawingPointer,
        secondFingerShift: () => this.#secondFingerShift,
      },
      clock,
      drawing,
    );
    this.brush = new BrushTool(host);
  }

  get tool(): CanvasTool {
    return this.#tool;
  }

  get pointerKind(): PointerKind {
    return this.#kind;
  }

  /** Where the pen's rubber band ends; none while a pen drag runs. */
  get hover(): Point | undefined {
    return this.#tool === 'pen' && !this.pen.dragging ? this.#hover : undefined;
  }

  start(): void {
    // A second start() keeps the first subscription; subscribing twice would run each command
    // twice.
    this.#stopCommands ??= this.drawing.commands.listen((c) => this.#command(c));
  }

  dispose(): void {
    this.#stopCommands?.();
    this.#stopCommands = undefined;
    this.pen.dispose();
  }

  #command(c: PenCommand): void {
    if (c === 'finish') this.pen.finish();
    else if (c === 'close') this.pen.finish(true);
    else this.pen.cancel();
  }

  setTool(tool: CanvasTool): void {
    if (tool === this.#tool) return;
    this.#tool = tool;
    this.pen.toolChanged(tool === 'pen');
    // Clearing empties the samples in mid-stroke, and the brush ignores moves and lifts while it
    // has none, so the rest of that press draws nothing.
    if (tool !== 'brush') this.brush.clear();
  }

  down(e: PointerInput): void {
    this.#kind = e.kind;
    this.#pointers.set(e.id, { x: e.x, y: e.y });
    // The pointer is already in the map here. If the drawing finger lifts while another stays
    // down, a new finger makes the size 2 and does not draw.
    if (this.#pointers.size === 1) {
      this.#drawingPointer = e.id;
      if (this.#tool === 'pen') this.pen.down(e);
      else this.brush.down(e);
      return;
    }
    if (this.pen.dragMoved) {
      this.#secondFingerShift = true;
      return;
    }
    // The fingers now belong to the viewport's pinch.
    this.pen.dropPress();
    // With no drawing pointer, later moves and lifts of these fingers are tracked but reach
    // neither tool.
    this.#drawingPointer = undefined;
    this.brush.drop();
  }

  move(e: PointerInput): void {
    if (!this.#pointers.has(e.id)) return;
    this.#pointers.set(e.id, { x: e.x, y: e.y });
    if (e.id !== this.#drawingPointer) return;
    if (this.#tool === 'pen') this.pen.move(e, e.modifiers);
    else this.brush.move(e);
  }

  up(e: PointerInput): void {
    // The release comes first, so the pen already reads no drawing pointer when its up() runs.
    if (!this.#release(e.id)) return;
    if (this.#tool === 'pen') this.pen.up();
    else this.brush.up(e);
  }

  cancel(e: PointerInput): void {
    if (!this.#release(e.id)) return;
    this.pen.cancelPointer();
    this.drawing.penDragActive = false;
    if (this.#tool === 'brush') this.brush.drop();
  }

  /** Whether the lifted pointer was the drawing one. */
  #release(id: number): boolean {
    this.#pointers.delete(id);
    // Lifting either of two fingers ends the Shift, not just the second one.
    if (this.#pointers.size < 2) this.#secondFingerShift = false;
    if (id !== this.#drawingPointer) return false;
    this.#drawingPointer = undefined;
    return true;
  }

  hoverAt(p: Point | undefined): void {
    // A new point counts only for the pen, but clearing works with each tool, so an old point can
    // go after a switch.
    if (this.#tool !== 'pen' && p !== undefined) return;
    this.#hover = p;
    this.host.changed();
  }

  key(k: DrawKey): boolean {
    return this.#tool === 'pen' && this.pen.key(k);
  }
}
