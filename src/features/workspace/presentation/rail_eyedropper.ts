/*
 * Finds the colour under a window point in up to two stages: first the canvases inside the
 * boundary, then, if they are not nearly opaque there, a still of the source video at the
 * playhead. The point becomes boundary pixels for the canvases and fractions of the boundary for
 * the still, whose size differs. A failure in either stage is logged and leaves that sample
 * undefined, so the other one can still give a colour.
 */
import { AppLog } from '../../../core/log/app_log.ts';
import { mediaUrlFor } from '../../../core/protocol/host_connection.ts';
import { micros, usToJsonMs } from '../../../core/utils/duration.ts';
import type { Argb } from '../../../shared/color/color_text.ts';
import { pickedColor, type Rgba, sampleRgba } from '../../editor/domain/rail_tool.ts';
import type { MediaEngine } from '../../engine/data/media_engine.ts';
import type { Project } from '../../projects/domain/project.ts';

/** The painted layers under a point of the boundary: its canvases drawn into one image. */
function layerSample(boundary: HTMLElement, x: number, y: number): Rgba | undefined {
  const r = boundary.getBoundingClientRect();
  // A side that rounds to 0 would make getImageData throw, so each is at least 1.
  const w = Math.max(1, Math.round(r.width));
  const h = Math.max(1, Math.round(r.height));
  const out = document.createElement('canvas');
  out.width = w;
  out.height = h;
  const ctx = out.getContext('2d', { willReadFrequently: true });
  if (!ctx) return undefined;
  // Canvases are drawn in document order, so a later one covers an earlier one.
  for (const c of boundary.querySelectorAll('canvas')) {
    const cr = c.getBoundingClientRect();
    if (cr.width === 0 || cr.height === 0) continue;
    // Drawing into the on-screen box scales each bitmap to CSS pixels, so x and y index the result
    // directly.
    ctx.drawImage(c, cr.left - r.left, cr.top - r.top, cr.width, cr.height);
  }
  const data = ctx.getImageData(0, 0, w, h).data;
  return sampleRgba(data, w, h, Math.floor(x), Math.floor(y));
}

/** The video frame under the playhead at the point's fractions, from a still of the engine. */
async function frameSample(
  project: Project,
  positionUs: number,
  engine: MediaEngine,
  fx: number,
  fy: number,
): Promise<Rgba | undefined> {
  const at = project.timeline.locate(micros(positionUs));
  if (!at) return undefined;
  const source = project.source(project.timeline.segments[at.index].sourceId);
  if (!source) return undefined;
  const still = await engine.thumbnail(source.path, micros(usToJsonMs(at.sourceTime) * 1000), {
    maxSide: 720,
  });
  const img = new Image();
  img.src = mediaUrlFor(still);
  // The natural size and the pixels are needed below, so decoding has to finish first.
  await img.decode();
  const c = document.createElement('canvas');
  c.width = img.naturalWidth;
  c.height = img.naturalHeight;
  const ctx = c.getContext('2d', { willReadFrequently: true });
  if (!ctx) return undefined;
  ctx.drawImage(img, 0, 0);
  const data = ctx.getImageData(0, 0, c.width, c.height).data;
  // Fractions scale to the still: fx 0.25 on a 720 pixel wide still reads column 180.
  return sampleRgba(data, c.width, c.height, Math.floor(fx * c.width), Math.floor(fy * c.height));
}

/** The colour the eyedropper picks at a window point, or none where nothing can be read. */
export async function colorAt(
  boundary: HTMLElement | null,
  global: { x: number; y: number },
  project: Project | undefined,
  positionUs: number,
  engine: MediaEngine,
): Promise<Argb | undefined> {
  if (!boundary) return undefined;
  const r = boundary.getBoundingClientRect();
  const x = global.x - r.left;
  const y = global.y - r.top;
  if (x < 0 || y < 0 || x > r.width || y > r.height) return undefined;
  let layer: Rgba | undefined;
  try {
    layer = layerSample(boundary, x, y);
  } catch (e) {
    AppLog.write(`eyedropper: layers unreadable: ${String(e)}`);
  }
  // A nearly opaque layer hides the video, so the engine is not asked for a still.
  if (layer && layer.a >= 0.98) return pickedColor(layer, undefined);
  let frame: Rgba | undefined;
  try {
    if (project) frame = await frameSample(project, positionUs, engine, x / r.width, y / r.height);
  } catch (e) {
    AppLog.write(`eyedropper: frame unreadable: ${String(e)}`);
  }
  return pickedColor(layer, frame);
}
