/*
 * Turns one drag gesture of the select tool into edits of one layer or a group, reported through
 * callbacks. The start call settles what is dragged, trying a handle of the selected layer first,
 * then a group, then a single layer; each update follows that choice until the end call.
 * Single-layer values are computed afresh from the snapshot taken at the start, so rounding and
 * snapping do not add up, while a group gets increments. Scene and callbacks are passed into each
 * call and not stored.
 */
import { Haptics } from '../../../../kit/base/haptics.ts';
import type { LayerTransform } from '../../../layers/domain/layer_transform.ts';
import type { Point2D } from '../../../layers/render/layer_box.ts';
import { isImage } from '../../../layers/render/layer_motion.ts';
import { clampLayerScale, type HandleDragStart, knobRotation, resize } from './canvas_resize.ts';
import { snapAxis, snapRotation, snapTargets } from './canvas_snapping.ts';
import {
  activeSelection,
  countsAsLocked,
  hitLayer,
  type LayerCanvasScene,
  sceneRenderer,
  sceneTime,
} from './layer_canvas_scene.ts';
import { type HandleKind, handleAt } from './selection_geometry.ts';

export interface CanvasDragCallbacks {
  onEditStart(): void;
  onSelectLayer(id: string): void;
  onTransform(id: string, transform: LayerTransform): void;
  onScale(id: string, scale: number, stretch: number): void;
  /**
   * The distances are frame fractions since the previous nudge, not since the start of the drag.
   */
  onNudge(ids: readonly string[], dx: number, dy: number): void;
}

/** The snap guides shown: a vertical line at frame fraction x, a horizontal one at y. */
export interface SnapGuides {
  readonly x: number | null;
  readonly y: number | null;
}

/**
 * Shared as the resting value by all drags, therefore frozen.
 */
const NO_GUIDES: SnapGuides = Object.freeze({ x: null, y: null });

/** One scale gesture's values since its start, in screen points. */
export interface CanvasDragUpdate {
  /** The focal point. */
  readonly focal: Point2D;
  readonly scale: number;
  /** Radians. */
  readonly rotation: number;
  readonly shift: boolean;
  readonly alt: boolean;
}

/**
 * The drags of the select tool: a move (pinching and twisting with a second finger), a
 * handle drag, or a group move. It reports every intermediate value after one edit start and
 * nothing at the end, so one gesture is one undo step.
 */
export class CanvasDrag {
  /**
   * 0 means no handle, so the drag is a move or a group; 1 is a corner, 2 the knob, 3 the left or
   * right side, 4 the top or bottom.
   */
  #kind: HandleKind = 0;
  #id: string | null = null;
  /**
   * The layer's transform when the drag began. It is not updated on the way, as every update
   * counts from the start of the gesture.
   */
  #start: LayerTransform | null = null;
  #handle: HandleDragStart | null = null;
  #ratioLock = true;
  #startPoint: Point2D = { x: 0, y: 0 };
  #group: string[] | null = null;
  /**
   * The part of the group's travel that has already been reported.
   */
  #groupOffset: Point2D = { x: 0, y: 0 };
  #guides: SnapGuides = NO_GUIDES;

  get guides(): SnapGuides {
    return this.#guides;
  }

  get handleKind(): HandleKind {
    return this.#kind;
  }

  /**
   * `down` is where the last pointer went down, `hitRadius` that pointer's grab distance.
   * Nothing starts while the canvas has no size.
   */
  start(
    scene: LayerCanvasScene,
    cb: CanvasDragCallbacks,
    focal: Point2D,
    pointers: number,
    down: Point2D | null,
    hitRadius: number,
  ): void {
    // A start may follow another without an end between them; without this the old handle or group
    // would steer the new drag.
    this.#clear();
    const space = scene.space;
    if (space === undefined) return;
    const t = sceneTime(scene);
    const selected = activeSelection(scene);
    // Handles belong to one pointer on a visible, unlocked selection. With two pointers the
    // gesture goes on to the move below.
    if (pointers === 1 && selected && !countsAsLocked(scene, selected) && !selected.hidden) {
      const p = down ?? focal;
      const r = sceneRenderer(scene, space);
      const box = r.boxOf(selected, t);
      const kind = handleAt(p, box, space.k, hitRadius);
      if (kind !== 0) {
        const transform = r.transformAt(selected, t);
        this.#kind = kind;
        this.#id = selected.id;
        this.#start = transform;
        // An image layer without a shape passes a lock as the default, other layers pass none. It
        // is kept for the whole drag, and Shift inverts it during updates.
        this.#ratioLock = selected.ratioLockedOr(isImage(selected) && !selected.shape);
        // Everything resize and knobRotation need, in screen points: a box 216 output pixels wide
        // at scale 0.5 has a half width of 54.
        this.#handle = {
          transform,
          stretch: r.stretchAt(selected, t),
          angle: (transform.rot * Math.PI) / 180,
          pivot: box ? space.outputToScreen(box.center) : { x: 0, y: 0 },
          halfSize: box
            ? {
                x: (box.size.width * space.k) / 2,
                y: (box.size.height * space.k) / 2,
              }
            : { x: 0, y: 0 },
          point: p,
        };
        this.#startPoint = p;
        cb.onEditStart();
        Haptics.light();
        // Leaves before the hit test, so a handle wins over whatever layer lies beneath it.
        return;
      }
    }
    // one finger moves the layer from where it landed, so the layer keeps under it
    const p = pointers === 1 && down !== null ? down : focal;
    // A drag that starts on no layer moves the selected one, so a small layer can be moved from
    // beside it.
    const id = hitLayer(scene, p) ?? (selected ? selected.id : null);
    if (id === null) return;
    const project = scene.project;
    // The selected layer may also be in the multi-selection; the set keeps it from being nudged
    // twice.
    const members = [
      ...new Set([
        ...(scene.selectedLayerId !== null ? [scene.selectedLayerId] : []),
        ...scene.multiSelection,
      ]),
    ];
    // A drag from a layer outside the group moves that layer alone.
    if (members.length > 1 && members.includes(id)) {
      // Locked members, and ids the project no longer knows, stay behind while the rest move.
      this.#group = members.filter((m) => {
        const layer = project.layer(m);
        return layer !== undefined && !countsAsLocked(scene, layer);
      });
      this.#startPoint = p;
      cb.onEditStart();
      return;
    }
    // Comes before the lock check: dragging a locked layer selects it, but opens no edit and moves
    // nothing.
    if (id !== scene.selectedLayerId) cb.onSelectLayer(id);
    const layer = project.layer(id);
    if (!layer || countsAsLocked(scene, layer)) return;
    this.#id = id;
    this.#start = sceneRenderer(scene, space).transformAt(layer, t);
    this.#startPoint = p;
    cb.onEditStart();
  }

  /** Returns whether the guides changed (the view repaints them). */
  update(scene: LayerCanvasScene, cb: CanvasDragCallbacks, u: CanvasDragUpdate): boolean {
    const space = scene.space;
    if (space === undefined) return false;
    if (this.#group !== null) {
      // If the total travel is 0.1 and then 0.15, the nudges are 0.1 and 0.05.
      const total = space.screenDeltaToFrac({
        x: u.focal.x - this.#startPoint.x,
        y: u.focal.y - this.#startPoint.y,
      });
      const dx = total.x - this.#groupOffset.x;
      const dy = total.y - this.#groupOffset.y;
      this.#groupOffset = total;
      cb.onNudge(this.#group, dx, dy);
      return false;
    }
    const id = this.#id;
    const t0 = this.#start;
    // The start found nothing to drag, so the updates of this gesture do nothing.
    if (id === null || t0 === null) return false;
    const handle = this.#handle;
    if (this.#kind === 2 && handle) {
      cb.onTransform(id, t0.copyWith({ rot: knobRotation(handle, u.focal) }));
      return false;
    }
    if ((this.#kind === 1 || this.#kind === 3 || this.#kind === 4) && handle) {
      const keep = u.shift ? !this.#ratioLock : this.#ratioLock;
      const r = resize(this.#kind, handle, u.focal, space, keep, u.alt);
      // The scale goes first, as ResizeResult asks. The transform after it carries the same scale
      // and the shift that holds the opposite side in place.
      if (r.scale) cb.onScale(id, r.scale.scale, r.scale.stretch);
      if (r.transform) cb.onTransform(id, r.transform);
      return false;
    }
    return this.#move(scene, cb, id, t0, u);
  }

  #move(
    scene: LayerCanvasScene,
    cb: CanvasDragCallbacks,
    id: string,
    t0: LayerTransform,
    u: CanvasDragUpdate,
  ): boolean {
    // The update method has already returned if there is no space.
    const space = scene.space!;
    const { width: W, height: H } = space.out;
    const t = sceneTime(scene);
    const renderer = sceneRenderer(scene, space);
    // In output pixels, divided by the frame size below: 54 points at scale 0.5 are 108 pixels, or
    // 0.1 of a width of 1080.
    const d = space.screenToOutput({
      x: u.focal.x - this.#startPoint.x,
      y: u.focal.y - this.#startPoint.y,
    });
    const layer = scene.project.layer(id);
    const box = layer ? renderer.boxOf(layer, t) : undefined;
    // a turned layer snaps by its centre only
    const flat = box !== undefined && box.rotation === 0;
    const hx = flat ? (box.size.width / 2 / W) * u.scale : 0;
    const hy = flat ? (box.size.height / 2 / H) * u.scale : 0;
    // The layer's own lines are left out; they would be at distance zero and hold it in place.
    const targets = snapTargets(renderer, scene.project.renderLayers, t, new Set([id]));
    const x = snapAxis(targets.xs, t0.x + d.x / W, hx);
    const y = snapAxis(targets.ys, t0.y + d.y / H, hy);
    const guides: SnapGuides = { x: x.guide, y: y.guide };
    const changed = guides.x !== this.#guides.x || guides.y !== this.#guides.y;
    if (changed) {
      // The tap marks an axis going from no guide to one. Passing straight from one line to the
      // next, or leaving a line, is silent.
      const turnedOn =
        (guides.x !== null && this.#guides.x === null) ||
        (guides.y !== null && this.#guides.y === null);
      if (turnedOn) Haptics.tap();
      this.#guides = guides;
    }
    // The twist arrives in radians, rotations are stored in degrees.
    const rot = snapRotation(t0.rot + (u.rotation * 180) / Math.PI);
    const scale = clampLayerScale(t0.scale * u.scale);
    cb.onTransform(id, t0.copyWith({ x: x.value, y: y.value, scale, rot }));
    return changed;
  }

  /** Nothing is reported; returns whether guides were switched off. */
  end(): boolean {
    // Read before the reset, since the caller needs to know whether lines must be wiped from the
    // view.
    const shown = this.#guides.x !== null || this.#guides.y !== null;
    this.#clear();
    this.#guides = NO_GUIDES;
    return shown;
  }

  /**
   * Leaves the guides alone, so the end method resets them itself. The start point and the ratio
   * lock may keep old values, because they are set again before a drag that reads them.
   */
  #clear(): void {
    this.#kind = 0;
    this.#id = null;
    this.#start = null;
    this.#handle = null;
    this.#group = null;
    this.#groupOffset = { x: 0, y: 0 };
  }
}
