/*
 * Turns a scene and the pointer state into plain data describing the overlay, then paints that
 * data in a separate step. Building needs the canvas space, because the boxes come from a renderer
 * made for it. The split lets a caller ask whether anything would be drawn before it provides a
 * canvas.
 */
import type { Canvas2D } from '../../../../core/platform/canvas.ts';
import { layerPoints } from '../../../editor/application/editable_path.ts';
import { ImageLayer } from '../../../layers/domain/image_layer.ts';
import { animates } from '../../../layers/domain/keyframes.ts';
import type { Layer } from '../../../layers/domain/layer.ts';
import type { PathPoint } from '../../../layers/domain/shape_path_point.ts';
import type { Point2D } from '../../../layers/render/layer_box.ts';
import { isImage, isText } from '../../../layers/render/layer_motion.ts';
import { paintPenAnchors } from '../draw_painter.ts';
import type { SnapGuides } from './layer_canvas_drag.ts';
import {
  paintGuides,
  paintSelection,
  paintStylusDot,
  type SelectionLook,
} from './layer_canvas_painters.ts';
import {
  activeSelection,
  countsAsLocked,
  type LayerCanvasScene,
  sceneRenderer,
  sceneTime,
} from './layer_canvas_scene.ts';
import type { LayerCanvasState } from './layer_canvas_state.ts';
import { handleRadius } from './selection_geometry.ts';

/** What the select tool draws over the layers, back to front. */
export interface CanvasOverlay {
  readonly guides: SnapGuides;
  readonly frames: readonly SelectionLook[];
  /** The anchors of a selected pen path, on screen. */
  readonly anchors: { readonly points: readonly PathPoint[]; readonly large: boolean } | null;
  readonly stylus: Point2D | null;
}

/** The outlines of the further selected layers and the hovered one, then the selection. */
export function canvasOverlay(scene: LayerCanvasScene, state: LayerCanvasState): CanvasOverlay {
  const space = scene.space;
  // Without a space no box can be placed on screen, so only the guides of the drag are passed on.
  if (space === undefined) {
    return { guides: state.drag.guides, frames: [], anchors: null, stylus: null };
  }
  const r = sceneRenderer(scene, space);
  const t = sceneTime(scene);
  // The span is half open: a layer from 2 s to 5 s is shown at 2 s and no longer at 5 s.
  const shown = (l: Layer | undefined): l is Layer =>
    l !== undefined && l.start <= t && t < l.end && !l.hidden;
  const outline = (l: Layer): SelectionLook => ({
    box: r.boxOf(l, t),
    scale: space.k,
    handleRadius: 4.5,
    sides: false,
    animated: false,
    outlineOnly: true,
    locked: false,
  });
  const frames: SelectionLook[] = [];
  for (const id of scene.multiSelection) {
    const l = scene.project.layer(id);
    // Ids without a layer, and layers hidden or out of span, drop out here.
    if (shown(l) && (isText(l) || isImage(l))) frames.push(outline(l));
  }
  const hovered = state.hoveredId;
  // The selected layer gets its full frame below, so hovering it adds no outline.
  if (hovered !== null && hovered !== scene.selectedLayerId) {
    const l = scene.project.layer(hovered);
    if (shown(l)) frames.push(outline(l));
  }
  // activeSelection checks the span and the kind but not the hidden flag, which is why that is
  // tested here.
  const selected = activeSelection(scene);
  if (selected && !selected.hidden) {
    // Pushed last so that its handles lie above the outlines.
    frames.push({
      box: r.boxOf(selected, t),
      scale: space.k,
      handleRadius: handleRadius(state.hitRadius),
      sides: true,
      animated: animates(selected.keyframes, 'transform'),
      outlineOnly: false,
      locked: countsAsLocked(scene, selected),
    });
  }
  // The time needs no second check, since selected is already within its span.
  const path =
    selected instanceof ImageLayer && !selected.hidden && selected.shape?.kind === 'path'
      ? { points: layerPoints(selected, t, r, space), large: state.hitRadius >= 20 }
      : null;
  return { guides: state.drag.guides, frames, anchors: path, stylus: state.stylusHover };
}

/** Whether the overlay draws nothing at all: then it needs no canvas of its own. */
export function overlayIsEmpty(o: CanvasOverlay): boolean {
  // Guides are compared with null because 0 is a valid position, the left or top edge.
  const { guides } = o;
  return guides.x === null && guides.y === null && o.frames.length === 0 && !o.anchors && !o.stylus;
}

/**
 * The order is the stacking: guides at the bottom, the stylus ring on top.
 */
export function paintCanvasOverlay(
  ctx: Canvas2D,
  overlay: CanvasOverlay,
  width: number,
  height: number,
): void {
  paintGuides(ctx, overlay.guides, width, height);
  for (const f of overlay.frames) paintSelection(ctx, f);
  if (overlay.anchors) paintPenAnchors(ctx, overlay.anchors.points, overlay.anchors.large);
  if (overlay.stylus) paintStylusDot(ctx, overlay.stylus);
}
