import { clamp } from '../../../core/utils/clamp.ts';
import { type Micros, micros } from '../../../core/utils/duration.ts';
import { ClipCrop } from '../../projects/domain/segment.ts';
import type { Timeline } from '../../projects/domain/timeline.ts';

/** The kept rectangle in unit coordinates of the frame, y down. */
export interface CropRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface Pt {
  readonly x: number;
  readonly y: number;
}

/** The handle a drag holds: 0..7 round the frame from the top-left corner, 8 the whole frame. */
export type CropMode = number;
export const MOVE_FRAME: CropMode = 8;

const MIN_SIDE = 0.04;
const SNAP_POINTS = [0, 1 / 3, 1 / 2, 2 / 3, 1] as const;

export const FULL_FRAME: CropRect = { left: 0, top: 0, right: 1, bottom: 1 };

export function rectOf(crop: ClipCrop | undefined): CropRect {
  if (!crop) return FULL_FRAME;
  return { left: crop.left, top: crop.top, right: 1 - crop.right, bottom: 1 - crop.bottom };
}

/** The crop a rectangle gives after the frame's limits; none when it would be too thin. */
export function cropOfRect(r: CropRect): ClipCrop | undefined {
  const left = clamp(r.left, 0, 1 - MIN_SIDE);
  const top = clamp(r.top, 0, 1 - MIN_SIDE);
  const right = clamp(r.right, MIN_SIDE, 1);
  const bottom = clamp(r.bottom, MIN_SIDE, 1);
  if (right - left < MIN_SIDE || bottom - top < MIN_SIDE) return undefined;
  return new ClipCrop(left, top, 1 - right, 1 - bottom);
}

/** The first of the edges, thirds and centre closer than `s`; the value itself otherwise. */
function snapTo(v: number, s: number, on: boolean): number {
  if (!on) return v;
  for (const p of SNAP_POINTS) if (Math.abs(p - v) < s) return p;
  return v;
}

export function handlePoints(r: CropRect): Pt[] {
  const cx = (r.left + r.right) / 2;
  const cy = (r.top + r.bottom) / 2;
  return [
    { x: r.left, y: r.top },
    { x: cx, y: r.top },
    { x: r.right, y: r.top },
    { x: r.right, y: cy },
    { x: r.right, y: r.bottom },
    { x: cx, y: r.bottom },
    { x: r.left, y: r.bottom },
    { x: r.left, y: cy },
  ];
}

/** What a drag starting at `p` holds: the nearest handle in reach, else the frame, else none. */
export function cropModeAt(r: CropRect, p: Pt, boxW: number, boxH: number): CropMode | undefined {
  let mode: CropMode | undefined;
  let reach = 14 / Math.min(boxW, boxH);
  handlePoints(r).forEach((h, i) => {
    const d = Math.abs(h.x - p.x) + Math.abs(h.y - p.y);
    if (d < reach) {
      mode = i;
      reach = d;
    }
  });
  if (mode !== undefined) return mode;
  const inside = p.x >= r.left && p.x <= r.right && p.y >= r.top && p.y <= r.bottom;
  return inside ? MOVE_FRAME : undefined;
}

export interface CropDrag {
  readonly mode: CropMode;
  readonly start: CropRect;
  readonly d: Pt;
  readonly boxW: number;
  readonly boxH: number;
  readonly snap: boolean;
  readonly lock: boolean;
  /** The project's width to height. */
  readonly ratio: number;
  /** The still's width to height. */
  readonly aspect: number;
}

const LEFT = new Set([0, 6, 7]);
const RIGHT = new Set([2, 3, 4]);
const TOP = new Set([0, 1, 2]);
const BOTTOM = new Set([4, 5, 6]);

function moveFrame(g: CropDrag, s: number): CropRect {
  const { start: r, d } = g;
  const w = r.right - r.left;
  const h = r.bottom - r.top;
  // the near edge first, then the far one, the centre only when neither snaps
  const axis = (v: number, size: number) => {
    const near = snapTo(v, s, g.snap);
    if (near !== v) return near;
    const far = snapTo(v + size, s, g.snap);
    if (far !== v + size) return far - size;
    const mid = snapTo(v + size / 2, s, g.snap);
    if (mid !== v + size / 2) return mid - size / 2;
    return v;
  };
  const x = clamp(axis(clamp(r.left + d.x, 0, 1 - w), w), 0, 1 - w);
  const y = clamp(axis(clamp(r.top + d.y, 0, 1 - h), h), 0, 1 - h);
  return { left: x, top: y, right: x + w, bottom: y + h };
}

/** The kept rectangle's width to height in unit coordinates that shows the project's ratio. */
const lockedShape = (ratio: number, aspect: number): number => ratio / aspect;

/**
 * The rectangle a drag move gives, before the frame's limits; none when the locked ratio
 * would push it out of the frame (the last accepted move then stands).
 */
export function dragCrop(g: CropDrag): CropRect | undefined {
  const s = 10 / Math.min(g.boxW, g.boxH);
  if (g.mode === MOVE_FRAME) return moveFrame(g, s);
  const { start: r, d, mode } = g;
  let { left, top, right, bottom } = r;
  if (LEFT.has(mode)) left = snapTo(clamp(r.left + d.x, 0, r.right - MIN_SIDE), s, g.snap);
  if (RIGHT.has(mode)) right = snapTo(clamp(r.right + d.x, r.left + MIN_SIDE, 1), s, g.snap);
  if (TOP.has(mode)) top = snapTo(clamp(r.top + d.y, 0, r.bottom - MIN_SIDE), s, g.snap);
  if (BOTTOM.has(mode)) bottom = snapTo(clamp(r.bottom + d.y, r.top + MIN_SIDE, 1), s, g.snap);
  if (g.lock) {
    const k = lockedShape(g.ratio, g.aspect);
    const h = (right - left) / k;
    if (mode === 0 || mode === 2) top = bottom - h;
    else if (mode === 1 || mode === 5) {
      const w = (bottom - top) * k;
      const cx = (left + right) / 2;
      left = cx - w / 2;
      right = cx + w / 2;
    } else bottom = top + h;
    if (left < 0 || top < 0 || right > 1 || bottom > 1) return undefined;
  }
  return { left, top, right, bottom };
}

/** The rectangle reshaped to the project's ratio around its centre, as tall as fits. */
export function lockCrop(r: CropRect, ratio: number, aspect: number): CropRect {
  const k = lockedShape(ratio, aspect);
  const h = Math.min(1, (r.right - r.left) / k);
  const w = h * k;
  const cx = (r.left + r.right) / 2;
  const cy = (r.top + r.bottom) / 2;
  return { left: cx - w / 2, top: cy - h / 2, right: cx + w / 2, bottom: cy + h / 2 };
}

/** The crop box: as wide as the sheet lets it, no taller than the window allows. */
export function cropBoxSize(
  aspect: number,
  window: { width: number; height: number },
  available: number,
): { width: number; height: number } {
  let width = Math.min(760, window.width - 80, available);
  let height = width / aspect;
  const maxH = Math.min(0.55 * window.height, 520);
  if (height > maxH) {
    height = maxH;
    width = height * aspect;
  }
  return { width, height };
}

/** The still's width to height: the picture's, else the source's turned size, else 16:9. */
export function stillAspect(
  image: { width: number; height: number } | undefined,
  source: { width: number; height: number; rotation: number },
): number {
  if (image && image.width > 0 && image.height > 0) return image.width / image.height;
  const { width, height } = source;
  if (width !== 0 && height !== 0)
    return source.rotation % 180 !== 0 ? height / width : width / height;
  return 16 / 9;
}

/** The moment of the clip's source the still shows: under the playhead, else its middle. */
export function cropFrameTime(timeline: Timeline, playhead: Micros, index: number): Micros {
  const at = timeline.locate(playhead);
  if (at && at.index === index) return at.sourceTime;
  const s = timeline.segments[index];
  if (!s) return micros(0);
  return micros(s.start + Math.trunc((s.end - s.start) / 2));
}
