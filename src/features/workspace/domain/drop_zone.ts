import type { DropZone } from '../../editor/domain/sources/drop_plan.ts';

/** A region of the screen in window coordinates. */
export interface Box {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

const inside = (b: Box | undefined, x: number, y: number): b is Box =>
  b !== undefined && x >= b.left && x <= b.left + b.width && y >= b.top && y <= b.top + b.height;

export interface ZoneAt {
  readonly zone: DropZone;
  /** The zone's region; the whole root for `other`. */
  readonly box: Box;
  /** The pointer as fractions of the canvas, each 0..1 (canvas only). */
  readonly canvasPoint: { readonly x: number; readonly y: number } | undefined;
}

/** The zone under a dragged file: the timeline, then the canvas, then the side column. */
export function dropZoneAt(
  x: number,
  y: number,
  root: Box,
  regions: { timeline?: Box; canvas?: Box; library?: Box },
): ZoneAt {
  const { timeline, canvas, library } = regions;
  if (inside(timeline, x, y)) return { zone: 'timeline', box: timeline, canvasPoint: undefined };
  if (inside(canvas, x, y)) {
    const f = (v: number, from: number, size: number) =>
      size > 0 ? Math.min(1, Math.max(0, (v - from) / size)) : 0.5;
    return {
      zone: 'canvas',
      box: canvas,
      canvasPoint: { x: f(x, canvas.left, canvas.width), y: f(y, canvas.top, canvas.height) },
    };
  }
  if (inside(library, x, y)) return { zone: 'library', box: library, canvasPoint: undefined };
  return { zone: 'other', box: root, canvasPoint: undefined };
}
