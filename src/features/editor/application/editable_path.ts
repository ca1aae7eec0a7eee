import type { Micros } from '../../../core/utils/duration.ts';
import { ImageLayer } from '../../layers/domain/image_layer.ts';
import type { Layer } from '../../layers/domain/layer.ts';
import type { PathPoint } from '../../layers/domain/shape_path_point.ts';
import type { LayerRenderer } from '../../layers/render/layer_renderer.ts';
import { PenGeometry } from '../../layers/render/pen_geometry.ts';
import type { BoxMapping, CanvasSpace } from '../domain/drawing/canvas_space.ts';
import type { EditablePath } from './pen_tool.ts';

/** Between a shape layer's box fractions and screen points at `t`; none without a box. */
function layerBoxMapping(
  layer: Layer,
  t: Micros,
  renderer: LayerRenderer,
  space: CanvasSpace,
): BoxMapping | undefined {
  const box = renderer.boxOf(layer, t);
  if (box === undefined || !(layer instanceof ImageLayer)) return undefined;
  return space.boxMapping(box, layer.look.flipX, layer.look.flipY);
}

/** A pen layer's anchors in screen points, for the overlay shown with the select tool. */
export function layerPoints(
  layer: Layer,
  t: Micros,
  renderer: LayerRenderer,
  space: CanvasSpace | undefined,
): PathPoint[] {
  if (space === undefined || !(layer instanceof ImageLayer) || layer.shape === undefined) return [];
  const map = layerBoxMapping(layer, t, renderer, space);
  return map === undefined ? [] : layer.shape.points.map((p) => PenGeometry.map(p, map.toScreen));
}

/**
 * The selected layer when the pen may edit it: a "path" shape with points, not locked by its
 * own flag (its track's lock is not asked) and shown at `t`.
 */
export function editablePathOf(
  layers: readonly Layer[],
  selectedLayerId: string | undefined,
  t: Micros,
  renderer: LayerRenderer,
  space: CanvasSpace,
): EditablePath | undefined {
  const layer = layers.find((l) => l.id === selectedLayerId);
  if (!(layer instanceof ImageLayer) || layer.locked) return undefined;
  const spec = layer.shape;
  if (spec?.kind !== 'path' || spec.points.length === 0) return undefined;
  if (!(layer.start <= t && t < layer.end)) return undefined;
  const map = layerBoxMapping(layer, t, renderer, space);
  return map === undefined ? undefined : { id: layer.id, spec, map };
}
