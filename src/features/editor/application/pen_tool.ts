/*
 * Turns presses, drags, keys and menu choices into edits of a path, either a draft held here or a
 * layer path owned by the host. Edits read the points as screen coordinates, change them there and
 * go through #writePts, which maps them back into the draft or sends the host a new spec. A press
 * runs down, move, up: down picks a drag kind, move rewrites one point by it, and up treats a drag
 * that never moved as a tap. Every hit test and edit needs a canvas space, without which input has
 * no effect on points.
 */
import { afterFrame } from '../../../core/utils/after_frame.ts';
import type {
  Modifiers,
  PointerInput,
  PointerKind,
} from '../../../kit/base/gestures/pointer_input.ts';
import { Haptics } from '../../../kit/base/haptics.ts';
import { PathPoint, type Point } from '../../layers/domain/shape_path_point.ts';
import type { ShapeSpec } from '../../layers/domain/shape_spec.ts';
import { PenGeometry, type PenHit, PenPart } from '../../layers/render/pen_geometry.ts';
import type { BoxMapping, CanvasSpace, FrameSize } from '../domain/drawing/canvas_space.ts';
import type { DrawingLook, DrawnShape } from '../domain/drawing/drawn_shape.ts';
import {
  type DrawClock,
  type DrawKey,
  isLargePointer,
  penHitRadius,
  SECONDARY_BUTTON,
} from './draw_pointer.ts';
import type { DrawingTools } from './drawing_tools.ts';
import { finishPenDraft } from './pen_draft.ts';

/**
 * An anchor index has meaning only together with its target: 'draft' is the array in PenTool,
 * 'layer' is whatever host.editable() returns at that moment.
 */
export type PenTarget = 'draft' | 'layer';

/**
 * 'pull' begins with a newly placed anchor and 'convert' with an Alt press on an existing one.
 * Both draw handles out of the anchor when moved; without movement 'convert' toggles the anchor
 * between smooth and corner, while 'pull' leaves it as placed.
 */
type DragKind = 'pull' | 'convert' | 'anchor' | 'handleIn' | 'handleOut';

/**
 * The state of one press, with positions in screen coordinates. It is never changed in place: move
 * swaps in a copy once the slop is passed.
 */
interface PenDrag {
  readonly kind: DragKind;
  readonly target: PenTarget;
  readonly index: number;
  readonly start: Point;
  /**
   * Anchor minus pointer at the press, so the anchor keeps its offset instead of jumping under the
   * pointer. With the anchor at x 100 and a press at 103 this is -3, and a pointer at 150 puts the
   * anchor at 147.
   */
  readonly grab: Point;
  /**
   * Where the anchor stood at the press. A Shift drag of an anchor is constrained around this
   * point, not around the last position, so the line it follows stays put.
   */
  readonly origin: Point;
  /**
   * Alt held when a handle was pressed counts for the whole drag, even if the key is let go on the
   * way.
   */
  readonly broken: boolean;
  /**
   * Stays true once set, so a drag that returns to its start is still not a tap.
   */
  readonly moved: boolean;
}

/** The selected pen layer the pen may edit, with its box mapping at the canvas time. */
export interface EditablePath {
  readonly id: string;
  readonly spec: ShapeSpec;
  readonly map: BoxMapping;
}

type PenMessage =
  | 'penMenuDeletePoint'
  | 'penMenuToCorner'
  | 'penMenuToSmooth'
  | 'penMenuClose'
  | 'drawFinish'
  | 'drawCancel'
  | 'penMenuDuplicate'
  | 'penMenuProperties';

/**
 * `separator` tells the two shapes apart: the entry with true carries nothing else, and an action
 * entry may leave the field out.
 */
export type PenMenuEntry =
  | { readonly separator: true }
  | {
      readonly separator?: false;
      readonly message: PenMessage;
      readonly icon: string;
      readonly destructive: boolean;
      readonly run: () => void;
    };

/** What the canvas lends the pen at each event. */
export interface PenHost {
  out(): FrameSize;
  /** None while the canvas has no usable scale: then nothing is hit, drawn or reported. */
  space(): CanvasSpace | undefined;
  /**
   * Asked anew at each hit, move and write, so no edit builds on a spec kept from an earlier
   * event.
   */
  editable(): EditablePath | undefined;
  look(): DrawingLook;
  pointerKind(): PointerKind;
  drawingPointer(): number | undefined;
  secondFingerShift(): boolean;
  changed(): void;
  openMenu(at: Point, entries: readonly PenMenuEntry[]): void;
  onAddShape(shape: DrawnShape): void;
  onShapeChanged(id: string, spec: ShapeSpec): void;
  /**
   * Comes before the first onShapeChanged of a press and is not repeated during it, so the many
   * changes of one drag follow a single start.
   */
  onEditStart(): void;
  onDuplicate(id: string): void;
  onEdit(id: string): void;
}

/**
 * In screen units, and exactly 4 already counts as movement: an offset of (3, 2), about 3.6, is
 * still a tap, (4, 0) is a drag.
 */
const MOVE_SLOP = 4;
/**
 * Exclusive: a second tap after 349 ms makes a pair, one after 350 ms does not.
 */
const DOUBLE_TAP_MS = 350;
const LONG_PRESS_MS = 520;

const ZERO: Point = { x: 0, y: 0 };
const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);

/**
 * The pen: draws a draft path in frame fractions and edits the selected pen layer in place,
 * with the same presses, drags, keys and menu for both.
 */
export class PenTool {
  /**
   * Replaced by a new array at each edit, so an array taken from the draft getter keeps its
   * contents.
   */
  #draft: readonly PathPoint[] = [];
  /**
   * The highlighted anchor outlives the press, because Delete acts on it later. Its index can
   * therefore outlast the points it was taken from, which is why #deleteAnchor and #convert check
   * the range first.
   */
  #active: { readonly target: PenTarget; readonly index: number } | undefined;
  #drag: PenDrag | undefined;
  /**
   * The index of the anchor placed by the current press, kept until up so that dropPress can take
   * it out again.
   */
  #newAnchor: number | undefined;
  #editStarted = false;
  #lastTapKey: string | undefined;
  #lastTapTime = 0;
  #cancelLongPress: (() => void) | undefined;
  /**
   * Read by the long-press timer and the after-frame callback, both of which may still run after
   * dispose.
   */
  #disposed = false;

  constructor(
    private readonly host: PenHost,
    private readonly clock: DrawClock,
    /** Where the path's anchor count and the pen drag are told to the views around. */
    private readonly drawing: Pick<DrawingTools, 'draftLength' | 'penDragActive'>,
  ) {}

  get draft(): readonly PathPoint[] {
    return this.#draft;
  }

  get dragging(): boolean {
    return this.#drag !== undefined;
  }

  get dragMoved(): boolean {
    return this.#drag?.moved === true;
  }

  /** The highlighted anchor's index on that target, if it is the one. */
  activeOn(target: PenTarget): number | undefined {
    return this.#active?.target === target ? this.#active.index : undefined;
  }

  /**
   * Keeps the order and count of the stored points, so an index found on screen is valid in the
   * draft or the spec too. Without a space both targets give an empty list, and every hit test and
   * range check then fails quietly.
   */
  screenPoints(target: PenTarget): PathPoint[] {
    if (target === 'draft') {
      const space = this.host.space();
      if (space === undefined) return [];
      return this.#draft.map((p) => PenGeometry.map(p, space.fracToScreen));
    }
    const ed = this.host.space() === undefined ? undefined : this.host.editable();
    return ed === undefined ? [] : ed.spec.points.map((p) => PenGeometry.map(p, ed.map.toScreen));
  }

  /**
   * A draft is never closed: closing it means finishing it, and from then on it is a layer.
   */
  closedOf(target: PenTarget): boolean {
    return target === 'layer' && this.host.editable()?.spec.closed === true;
  }

  /**
   * Precedence is draft anchor or handle, then layer anchor or handle, then draft segment, then
   * layer segment. A layer anchor lying under a draft line can thus still be grabbed, while the
   * draft wins between equal kinds.
   */
  #hit(p: Point): { target: PenTarget; hit: PenHit } | undefined {
    const r = penHitRadius(this.host.pointerKind());
    const h1 = PenGeometry.hitTest(this.screenPoints('draft'), false, p, r);
    if (h1 === undefined || h1.part === PenPart.segment) {
      const h2 = PenGeometry.hitTest(this.screenPoints('layer'), this.closedOf('layer'), p, r);
      if (h2 !== undefined && (h1 === undefined || h2.part !== PenPart.segment))
        return { target: 'layer', hit: h2 };
      if (h1 === undefined) return undefined;
    }
    return { target: 'draft', hit: h1 };
  }

  down(e: PointerInput): void {
    const space = this.host.space();
    if (space === undefined) return;
    const p: Point = { x: e.x, y: e.y };
    if ((e.buttons & SECONDARY_BUTTON) !== 0) {
      this.openMenu(p);
      return;
    }
    this.#editStarted = false;
    const found = this.#hit(p);
    // Armed before the kind of hit is known. The branches that act at once, closing the draft and
    // inserting an anchor, stop it again, or the menu would open later over a path that has
    // already changed.
    if (found !== undefined && isLargePointer(this.host.pointerKind()))
      this.#startLongPress(p, e.id);
    const m = e.modifiers;
    const cmd = m.meta || m.ctrl;
    if (found === undefined) {
      // With Meta or Ctrl held, a press on empty canvas never places an anchor: it finishes the
      // draft or, failing that, clears the highlight.
      if (cmd) {
        if (this.#draft.length > 0) this.finish();
        else if (this.#active !== undefined) {
          this.#active = undefined;
          this.host.changed();
        }
        return;
      }
      this.#appendAnchor(space, p, this.#shift(m));
      return;
    }
    const { target, hit } = found;
    const i = hit.index;
    if (hit.part === PenPart.anchor) {
      // Pressing the first anchor closes the draft only from three anchors up. With two, or with
      // Alt, Meta or Ctrl held, the same press starts an ordinary drag of that anchor.
      if (target === 'draft' && i === 0 && this.#draft.length >= 3 && !cmd && !m.alt) {
        this.#stopLongPress();
        this.finish(true);
        return;
      }
      // The cast holds because the index was found a moment ago in the same list of screen points.
      const anchor = (this.screenPoints(target)[i] as PathPoint).p;
      this.#active = { target, index: i };
      this.#drag = {
        kind: m.alt ? 'convert' : 'anchor',
        target,
        index: i,
        start: p,
        grab: { x: anchor.x - p.x, y: anchor.y - p.y },
        origin: anchor,
        broken: false,
        moved: false,
      };
      this.host.changed();
      Haptics.tap();
      return;
    }
    if (hit.part === PenPart.handleIn || hit.part === PenPart.handleOut) {
      this.#active = { target, index: i };
      this.#drag = {
        kind: hit.part === PenPart.handleIn ? 'handleIn' : 'handleOut',
        target,
        index: i,
        start: p,
        grab: ZERO,
        origin: ZERO,
        broken: m.alt,
        moved: false,
      };
      this.host.changed();
      Haptics.tap();
      return;
    }
    this.#drag = undefined;
    // A segment reacts only to a double tap, and its key holds target and index, so quick taps on
    // two different segments do not make a pair.
    if (this.#isTap(`${target}:s:${i}`)) {
      this.#stopLongPress();
      this.#insertAnchor(target, i, hit.t);
    }
  }

  #shift(m: { readonly shift: boolean }): boolean {
    return m.shift || this.host.secondFingerShift();
  }

  #appendAnchor(space: CanvasSpace, p: Point, shift: boolean): void {
    const last = this.#draft[this.#draft.length - 1];
    // The angle is constrained before the conversion to fractions, so it is 45° as seen on screen.
    // The first anchor has no predecessor, so Shift does nothing to it.
    const q =
      shift && last !== undefined ? PenGeometry.constrain45(space.fracToScreen(last.p), p) : p;
    const f = space.screenToFrac(q);
    const j = this.#draft.length;
    this.#draft = [...this.#draft, new PathPoint(f.x, f.y)];
    this.#active = { target: 'draft', index: j };
    this.#syncDraft();
    this.#newAnchor = j;
    // The same press can go on to pull handles out. `start` is the raw pointer and not the
    // constrained `q`, which may lie further away than the slop and would turn the slightest
    // movement into a drag.
    this.#drag = {
      kind: 'pull',
      target: 'draft',
      index: j,
      start: p,
      grab: ZERO,
      origin: q,
      broken: false,
      moved: false,
    };
    this.host.changed();
    Haptics.light();
  }

  move(p: Point, mods: Modifiers): void {
    let d = this.#drag;
    if (d === undefined) return;
    if (!d.moved) {
      if (distance(p, d.start) < MOVE_SLOP) return;
      d = { ...d, moved: true };
      this.#drag = d;
      this.drawing.penDragActive = true;
      this.#stopLongPress();
    }
    const pts = this.screenPoints(d.target);
    const pt = pts[d.index];
    // The layer may have been deselected or the canvas lost its scale since the press; the event
    // is then ignored.
    if (pt === undefined) return;
    const constrained = this.#shift(mods);
    const toward = constrained ? PenGeometry.constrain45(pt.p, p) : p;
    let next: PathPoint;
    switch (d.kind) {
      case 'anchor': {
        const raw = { x: p.x + d.grab.x, y: p.y + d.grab.y };
        const q = constrained ? PenGeometry.constrain45(d.origin, raw) : raw;
        // moved takes a step, so the absolute goal is turned into one: from a current x of 120 to
        // a goal of 147 it is 27. As pt is read again at each event, steps do not add up.
        next = pt.moved(q.x - pt.x, q.y - pt.y);
        break;
      }
      case 'handleIn':
      case 'handleOut':
        next = PenGeometry.moveHandle(pt, d.kind === 'handleOut', toward, d.broken || mods.alt);
        break;
      default:
        // Alt counts for 'pull' only. A 'convert' drag began with Alt down, so there the key has
        // already done its work by choosing the kind.
        next = PenGeometry.pullHandles(pt, toward, d.kind === 'pull' && mods.alt);
    }
    this.#writePts(
      d.target,
      pts.map((q, i) => (i === d.index ? next : q)),
    );
  }

  up(): void {
    this.#stopLongPress();
    this.drawing.penDragActive = false;
    const d = this.#drag;
    this.#drag = undefined;
    this.#newAnchor = undefined;
    this.host.changed();
    // A still Alt press converts at once, a plain one needs a second tap. A press that placed an
    // anchor is a 'pull' and never reaches #isTap, so placing does not count as a first tap.
    if (d === undefined || d.moved) return;
    if (d.kind === 'convert') this.#convert(d.target, d.index);
    else if (d.kind === 'anchor' && this.#isTap(`${d.target}:a:${d.index}`))
      this.#convert(d.target, d.index);
  }

  /** The drawing pointer was cancelled: the drag ends, an anchor it placed stays. */
  cancelPointer(): void {
    this.#stopLongPress();
    this.drawing.penDragActive = false;
    this.#drag = undefined;
  }

  /** A second finger took the press for a pinch: the anchor it placed goes. */
  dropPress(): void {
    this.#stopLongPress();
    const j = this.#newAnchor;
    // The draft may have been finished or cancelled by a key during the press, so the index can be
    // past its end.
    if (j !== undefined && j < this.#draft.length) {
      this.#draft = this.#draft.filter((_, i) => i !== j);
      this.host.changed();
      this.#syncDraft();
    }
    this.#newAnchor = undefined;
    this.#drag = undefined;
  }

  /**
   * True for the second of two quick taps with the same key. A pair clears the key, so a third tap
   * starts afresh: taps at 0, 200, 400 and 500 ms give false, true, false, true.
   */
  #isTap(key: string): boolean {
    const now = Math.floor(this.clock.now());
    const tap = key === this.#lastTapKey && now - this.#lastTapTime < DOUBLE_TAP_MS;
    this.#lastTapKey = tap ? undefined : key;
    this.#lastTapTime = now;
    return tap;
  }

  #startLongPress(at: Point, pointer: number): void {
    this.#stopLongPress();
    this.#cancelLongPress = this.clock.after(LONG_PRESS_MS, () => {
      this.#cancelLongPress = undefined;
      if (this.#disposed || this.#drag?.moved === true) return;
      if (this.host.drawingPointer() !== pointer) return;
      // Cleared before the menu opens, so the release that follows is neither a tap nor a
      // conversion.
      this.#drag = undefined;
      this.openMenu(at);
    });
  }

  #stopLongPress(): void {
    this.#cancelLongPress?.();
    this.#cancelLongPress = undefined;
  }

  #insertAnchor(t: PenTarget, i: number, u: number): void {
    this.#writePts(t, PenGeometry.insertPoint(this.screenPoints(t), i, u));
    // Segment i starts at anchor i, so the new anchor comes right after it: splitting segment 2
    // highlights anchor 3.
    this.#active = { target: t, index: i + 1 };
    this.host.changed();
    Haptics.light();
  }

  /**
   * Tells whether an anchor was removed, which lets key fall back to the draft. A layer keeps at
   * least two anchors: from three it goes to two and is opened, from four to three and keeps its
   * closed flag.
   */
  #deleteAnchor(t: PenTarget, i: number): boolean {
    const pts = this.screenPoints(t);
    if (i >= pts.length || (t === 'layer' && pts.length <= 2)) return false;
    // A closed layer path left with two anchors is opened.
    const closed = t === 'layer' && pts.length < 4 ? false : undefined;
    this.#writePts(t, PenGeometry.deletePoint(pts, i), closed);
    this.#active = undefined;
    this.host.changed();
    Haptics.light();
    return true;
  }

  #convert(t: PenTarget, i: number): void {
    const pts = this.screenPoints(t);
    if (i >= pts.length) return;
    const next = PenGeometry.toggleSmooth(pts, i, this.closedOf(t));
    this.#writePts(
      t,
      pts.map((p, j) => (j === i ? next : p)),
    );
    this.#active = { target: t, index: i };
    this.host.changed();
    Haptics.tap();
  }

  #closeLayerPath(): void {
    const pts = this.screenPoints('layer');
    // Counted again here, since the menu entry runs later than it was built.
    if (pts.length <= 2) return;
    this.#writePts('layer', pts, true);
    Haptics.medium();
  }

  /**
   * `closed` matters only for a layer; left out, the layer keeps its flag.
   */
  #writePts(t: PenTarget, pts: readonly PathPoint[], closed?: boolean): void {
    const space = this.host.space();
    if (space === undefined) return;
    if (t === 'draft') {
      this.#draft = pts.map((p) => PenGeometry.map(p, space.screenToFrac));
      this.host.changed();
      this.#syncDraft();
      return;
    }
    const ed = this.host.editable();
    if (ed === undefined) return;
    if (!this.#editStarted) {
      this.#editStarted = true;
      this.host.onEditStart();
    }
    const points = pts.map((p) => PenGeometry.map(p, ed.map.fromScreen));
    // `??` and not `||`, because an explicit false must be able to open a closed path.
    this.host.onShapeChanged(ed.id, ed.spec.copyWith({ points, closed: closed ?? ed.spec.closed }));
  }

  /** The draft to a new "path" layer; fewer than two anchors only discard it. */
  finish(close = false): void {
    const shape = finishPenDraft(this.#draft, close, this.host.look(), this.host.out());
    if (shape === undefined) {
      this.cancel();
      return;
    }
    this.host.onAddShape(shape);
    this.#draft = [];
    this.#active = undefined;
    this.host.changed();
    this.#syncDraft();
    Haptics.medium();
  }

  cancel(): void {
    this.#draft = [];
    // A highlight on the layer survives the draft being cancelled, unlike in finish.
    if (this.#active?.target === 'draft') this.#active = undefined;
    this.host.changed();
    this.#syncDraft();
  }

  /** Whether the key was handled; repeats and key-ups never are. */
  key(k: DrawKey): boolean {
    if (!k.down || k.repeat) return false;
    if (k.key === 'Enter' || k.key === 'Escape') {
      if (this.#draft.length > 0) {
        this.finish();
        return true;
      }
      // With no draft, Escape clears a highlight, while Enter is left to others.
      if (this.#active === undefined || k.key === 'Enter') return false;
      this.#active = undefined;
      this.host.changed();
      return true;
    }
    if (k.key === 'Delete' || k.key === 'Backspace') {
      const a = this.#active;
      // When the highlighted anchor cannot go, as on a layer with two anchors, the key takes the
      // last draft anchor instead, and with no draft it counts as unhandled.
      if (a !== undefined && this.#deleteAnchor(a.target, a.index)) return true;
      if (this.#draft.length === 0) return false;
      this.#deleteAnchor('draft', this.#draft.length - 1);
      return true;
    }
    return false;
  }

  /** The menu for a point; opens nothing when no entry applies. */
  menuAt(p: Point): PenMenuEntry[] {
    const found = this.#hit(p);
    const entries: PenMenuEntry[] = [];
    const item = (message: PenMessage, icon: string, run: () => void, destructive = false) =>
      entries.push({ message, icon, run, destructive });
    // Added only after other entries, so a menu never begins with a separator.
    const separate = () => {
      if (entries.length > 0) entries.push({ separator: true });
    };
    if (found?.hit.part === PenPart.anchor) {
      const { target, hit } = found;
      item(
        'penMenuDeletePoint',
        'remove_circle_outline',
        () => this.#deleteAnchor(target, hit.index),
        true,
      );
      const smooth = this.screenPoints(target)[hit.index]?.hasHandles === true;
      item(smooth ? 'penMenuToCorner' : 'penMenuToSmooth', 'timeline', () =>
        this.#convert(target, hit.index),
      );
    }
    // A press on empty canvas still gets the draft's menu while there is a draft. One anchor
    // offers only cancel, two add finish, three add close.
    const subject = found?.target ?? (this.#draft.length > 0 ? 'draft' : undefined);
    if (subject === 'draft' && this.#draft.length > 0) {
      separate();
      if (this.#draft.length >= 3) item('penMenuClose', 'change_history', () => this.finish(true));
      if (this.#draft.length >= 2) item('drawFinish', 'check', () => this.finish());
      item('drawCancel', 'close', () => this.cancel(), true);
    }
    const ed = this.host.editable();
    if (subject === 'layer' && ed !== undefined) {
      separate();
      if (!ed.spec.closed && ed.spec.points.length > 2)
        item('penMenuClose', 'change_history', () => this.#closeLayerPath());
      item('penMenuDuplicate', 'content_copy', () => this.host.onDuplicate(ed.id));
      item('penMenuProperties', 'tune', () => this.host.onEdit(ed.id));
    }
    return entries;
  }

  openMenu(p: Point): void {
    const entries = this.menuAt(p);
    if (entries.length === 0) return;
    Haptics.medium();
    this.host.openMenu(p, entries);
  }

  /** Another tool: the draft goes unless it is the pen again. */
  toolChanged(pen: boolean): void {
    if (!pen) this.#draft = [];
    this.#active = undefined;
    this.#drag = undefined;
    this.#syncDraft();
  }

  dispose(): void {
    this.#disposed = true;
    this.#stopLongPress();
    // Written directly, because the callback in #syncDraft does nothing once #disposed is set.
    this.drawing.draftLength.value = 0;
  }

  // The toolbar hears the new count after the frame, never while a view is being built.
  #syncDraft(): void {
    if (this.#draft.length === this.drawing.draftLength.value) return;
    // The length is read when the callback runs, so several edits within one frame all report the
    // final count.
    afterFrame(() => {
      if (!this.#disposed) this.drawing.draftLength.value = this.#draft.length;
    });
  }
}
