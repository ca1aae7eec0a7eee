/*
 * Turns pointer input on the layer canvas into callbacks: taps select, toggle or edit layers,
 * secondary taps and long presses open menus, and drags go on to a CanvasDrag. The scene comes in
 * with each call, so only the pointer kind, press point, hover, tap memory and drag live here. The
 * last pointer kind sets the grab radius for taps and drags, so pointerDown has to run before the
 * gesture it begins. A primary tap tests the selected layer's handles or lock badge first, then
 * the layers, then falls to the background.
 */
import { DoubleTapDetector } from '../../../../kit/base/gestures/pointer_gestures.ts';
import {
  isStylus,
  type Modifiers,
  type PointerKind,
} from '../../../../kit/base/gestures/pointer_input.ts';
import { Haptics } from '../../../../kit/base/haptics.ts';
import type { Point2D } from '../../../layers/render/layer_box.ts';
import { isText } from '../../../layers/render/layer_motion.ts';
import {
  CanvasDrag,
  type CanvasDragCallbacks,
  type CanvasDragUpdate,
} from './layer_canvas_drag.ts';
import {
  activeSelection,
  countsAsLocked,
  hitLayer,
  type LayerCanvasScene,
  sceneRenderer,
  sceneTime,
  wordAtPoint,
} from './layer_canvas_scene.ts';
import { badgeAt, canvasHitRadius, handleAt } from './selection_geometry.ts';

export interface CanvasTapCallbacks {
  onSelectLayer(id: string): void;
  onToggleLayer(id: string): void;
  onEdit(id: string): void;
  onEditText(id: string): void;
  onBackgroundTap(): void;
  onContextMenu(global: Point2D, id: string | null): void;
  onWordTap(id: string, word: number): void;
  onUnlock(id: string): void;
}

export type LayerCanvasCallbacks = CanvasTapCallbacks & CanvasDragCallbacks;

export type CanvasCursor = 'inherit' | 'move' | 'default';

const DOUBLE_TAP_MS = 350;

/**
 * The gesture state of the canvas, kept across builds: the pointer kind, hover, the tap
 * memory and the drag. It holds no project state; every call gets the current build.
 * `onChange` asks the view to repaint what this state shows (hover, stylus dot, guides).
 */
export class LayerCanvasState {
  pointerKind: PointerKind = 'touch';
  #down: Point2D | null = null;
  #hovered: string | null = null;
  #stylusHover: Point2D | null = null;
  /**
   * Distance plays no part in pairing taps; primaryTap passes the id of the layer it hit along
   * with each tap instead.
   */
  readonly #taps = new DoubleTapDetector({
    maxIntervalMs: DOUBLE_TAP_MS,
    maxDistance: Number.POSITIVE_INFINITY,
    resetAfterDouble: false,
  });
  readonly drag = new CanvasDrag();

  constructor(private readonly onChange: () => void = () => {}) {}

  get hitRadius(): number {
    return canvasHitRadius(this.pointerKind);
  }

  get hoveredId(): string | null {
    return this.#hovered;
  }

  get stylusHover(): Point2D | null {
    return this.#stylusHover;
  }

  pointerDown(p: Point2D, kind: PointerKind): void {
    this.pointerKind = kind;
    // dragStart hands this press point to the drag beside the focal point, so it must belong to
    // the same gesture.
    this.#down = p;
  }

  hover(scene: LayerCanvasScene, p: Point2D, kind: PointerKind): void {
    const id = hitLayer(scene, p);
    const stylus = isStylus(kind);
    // A stylus repaints on each move because its dot follows the point. A mouse coming after a
    // stylus gets through once even over the same layer, which clears the dot.
    if (id === this.#hovered && !stylus && this.#stylusHover === null) return;
    this.#hovered = id;
    this.#stylusHover = stylus ? p : null;
    this.onChange();
  }

  leave(): void {
    if (this.#hovered === null && this.#stylusHover === null) return;
    this.#hovered = null;
    this.#stylusHover = null;
    this.onChange();
  }

  cursor(scene: LayerCanvasScene): CanvasCursor {
    const id = this.#hovered;
    if (id === null) return 'inherit';
    // Tested before the lock, so a selected layer shows 'move' even when it counts as locked.
    if (id === scene.selectedLayerId) return 'move';
    const layer = scene.project.layer(id);
    return layer && countsAsLocked(scene, layer) ? 'default' : 'move';
  }

  primaryTap(
    scene: LayerCanvasScene,
    cb: CanvasTapCallbacks,
    p: Point2D,
    modifiers: Modifiers,
    now: number,
  ): void {
    const space = scene.space;
    if (space === undefined) return;
    const selected = activeSelection(scene);
    if (selected) {
      const box = sceneRenderer(scene, space).boxOf(selected, sceneTime(scene));
      const locked = countsAsLocked(scene, selected);
      // A tap on a handle of an unlocked selection does nothing and stays out of the tap memory;
      // it must not select a layer lying beneath the handle.
      if (!locked && handleAt(p, box, space.k, this.hitRadius) !== 0) return;
      if (locked && badgeAt(p, box, space.k, this.hitRadius)) {
        Haptics.tap();
        cb.onUnlock(selected.id);
        return;
      }
    }
    const id = hitLayer(scene, p);
    // Recorded before the modifier check, so toggling taps enter the tap memory too.
    const double = this.#taps.tap(p.x, p.y, now, id);
    if (id !== null && (modifiers.shift || modifiers.meta || modifiers.ctrl)) {
      Haptics.tap();
      cb.onToggleLayer(id);
      return;
    }
    // Comes before the text check: a second tap 200 ms after the first on a selected text layer
    // calls onEdit, while one 600 ms later calls onEditText.
    if (id !== null && double) {
      cb.onEdit(id);
      return;
    }
    const layer = id !== null ? scene.project.layer(id) : undefined;
    if (id !== null && id === scene.selectedLayerId && layer && isText(layer)) {
      cb.onEditText(id);
      return;
    }
    if (id === null) cb.onBackgroundTap();
    else {
      Haptics.tap();
      cb.onSelectLayer(id);
    }
  }

  secondaryTap(scene: LayerCanvasScene, cb: CanvasTapCallbacks, p: Point2D, global: Point2D) {
    if (scene.space === undefined) return;
    const id = hitLayer(scene, p);
    // Selection moves first, so the menu opens after the layer under it has been selected.
    if (id !== null && id !== scene.selectedLayerId) cb.onSelectLayer(id);
    cb.onContextMenu(global, id);
  }

  longPress(scene: LayerCanvasScene, cb: CanvasTapCallbacks, p: Point2D, global: Point2D) {
    if (scene.space === undefined) return;
    const id = hitLayer(scene, p);
    const layer = id !== null ? scene.project.layer(id) : undefined;
    // Only a text layer that is already selected offers its words; otherwise, or between words,
    // the press opens the menu without changing the selection.
    if (layer && isText(layer) && id === scene.selectedLayerId) {
      const w = wordAtPoint(scene, layer, p);
      if (w !== undefined) {
        Haptics.medium();
        cb.onWordTap(layer.id, w);
        return;
      }
    }
    cb.onContextMenu(global, id);
  }

  dragStart(
    scene: LayerCanvasScene,
    cb: CanvasDragCallbacks,
    focal: Point2D,
    pointers: number,
    kind?: PointerKind,
  ): void {
    // Must precede the call below, which reads hitRadius: switching from touch to stylus narrows
    // it from 24 to 14.
    if (kind !== undefined) this.pointerKind = kind;
    this.drag.start(scene, cb, focal, pointers, this.#down, this.hitRadius);
  }

  dragUpdate(scene: LayerCanvasScene, cb: CanvasDragCallbacks, u: CanvasDragUpdate): void {
    if (this.drag.update(scene, cb, u)) this.onChange();
  }

  dragEnd(): void {
    if (this.drag.end()) this.onChange();
  }
}
