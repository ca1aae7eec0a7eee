import { MediaPaths } from '../../../../core/media_paths.ts';
import { type Micros, millis, msToUs } from '../../../../core/utils/duration.ts';
import { CanvasSpace, type FrameSize } from '../../../editor/domain/drawing/canvas_space.ts';
import type { Layer } from '../../../layers/domain/layer.ts';
import type { Point2D } from '../../../layers/render/layer_box.ts';
import { isImage, isText } from '../../../layers/render/layer_motion.ts';
import { LayerRenderer } from '../../../layers/render/layer_renderer.ts';
import type { EditSettings } from '../../../projects/domain/edit_settings.ts';
import type { Project } from '../../../projects/domain/project.ts';
import { layerTrackGrades } from '../../../projects/domain/project_grades.ts';

/** The frame at a short side of exactly 1080, whatever the export resolution. */
export function canvasOutputSize(settings: EditSettings): FrameSize {
  const [width, height] = settings.pixelSize(1080);
  return { width, height };
}

/**
 * The canvas's spaces for a layout width; none while it has no width, when every position
 * would come out infinite or NaN and must reach neither a hit test nor the project.
 */
export function canvasSpaceFor(out: FrameSize, canvasWidth: number): CanvasSpace | undefined {
  return CanvasSpace.of(out, canvasWidth / out.width);
}

/** What one build of the canvas shows: the editor hands it in anew with every change. */
export interface LayerCanvasScene {
  readonly project: Project;
  /** Whole output milliseconds. */
  readonly timeMs: number;
  readonly selectedLayerId: string | null;
  readonly multiSelection: ReadonlySet<string>;
  /** None until the canvas has a width. */
  readonly space: CanvasSpace | undefined;
}

export const sceneTime = (scene: LayerCanvasScene): Micros => msToUs(millis(scene.timeMs));

/** A renderer for this build; nothing is kept across builds. */
export function sceneRenderer(scene: LayerCanvasScene, space: CanvasSpace): LayerRenderer {
  return new LayerRenderer({
    size: space.out,
    brand: scene.project.brand,
    resolve: MediaPaths.resolver,
    trackGrades: layerTrackGrades(scene.project),
  });
}

const inSpan = (layer: Layer, t: Micros) => layer.start <= t && t < layer.end;

/** The selected layer when it is shown at the time and can be framed: text or image. */
export function activeSelection(scene: LayerCanvasScene): Layer | undefined {
  const id = scene.selectedLayerId;
  const layer = id === null ? undefined : scene.project.layer(id);
  if (!layer || !inSpan(layer, sceneTime(scene)) || !(isText(layer) || isImage(layer))) {
    return undefined;
  }
  return layer;
}

/** Locked by its own flag or by its track. */
export function countsAsLocked(scene: LayerCanvasScene, layer: Layer): boolean {
  return scene.project.trackLayout.isLocked(layer);
}

/**
 * The layer under a screen point, from the top: the first whose drawn content is touched,
 * else the smallest whose grown box holds the point. Locked layers are hit like any other.
 */
export function hitLayer(scene: LayerCanvasScene, point: Point2D): string | null {
  const space = scene.space;
  if (space === undefined) return null;
  const r = sceneRenderer(scene, space);
  const t = sceneTime(scene);
  const q = space.screenToOutput(point);
  const layers = r.visualAt(scene.project.renderLayers, t);
  let fallback: { id: string; area: number } | null = null;
  for (let i = layers.length - 1; i >= 0; i--) {
    const layer = layers[i]!;
    const box = r.boxOf(layer, t);
    if (box === undefined || !box.contains(q)) continue;
    if (r.contentContains(layer, t, q)) return layer.id;
    const area = box.size.width * box.size.height;
    if (fallback === null || area < fallback.area) fallback = { id: layer.id, area };
  }
  return fallback?.id ?? null;
}

/** The index of the word of a text layer under a screen point. */
export function wordAtPoint(
  scene: LayerCanvasScene,
  layer: Layer,
  point: Point2D,
): number | undefined {
  const space = scene.space;
  if (space === undefined || !isText(layer)) return undefined;
  const r = sceneRenderer(scene, space);
  const t = sceneTime(scene);
  const tr = r.transformAt(layer, t);
  const s = r.stretchAt(layer, t);
  const o = space.screenToOutput(point);
  const qx = o.x - tr.x * space.out.width;
  const qy = o.y - tr.y * space.out.height;
  const a = (-tr.rot * Math.PI) / 180;
  const ux = qx * Math.cos(a) - qy * Math.sin(a);
  const uy = qx * Math.sin(a) + qy * Math.cos(a);
  const k = tr.scale === 0 ? 1 : tr.scale;
  return r.wordAt(layer, { x: ux / k, y: uy / (k * s) });
}
