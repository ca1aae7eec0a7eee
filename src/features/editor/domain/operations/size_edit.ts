import { clamp } from '../../../../core/utils/clamp.ts';
import { clampStretch } from '../../../layers/domain/layer.ts';
import { ClipCrop } from '../../../projects/domain/segment.ts';

/** What a layer's size fields show and are measured against, at the playhead. */
export interface LayerSizeFacts {
  /** Natural size: the layer's box at scale 1 and stretch 1. */
  readonly uw: number;
  readonly uh: number;
  readonly scale: number;
  readonly stretch: number;
  /** The frame in output pixels. */
  readonly frameW: number;
  readonly frameH: number;
}

/** A size entry as a new scale and, where the lock is off, a new stretch. */
export interface SizeChange {
  readonly scale?: number;
  readonly stretch?: number;
}

export const clampScale = (v: number): number => clamp(v, 0.01, 12);

export const shownWidth = (f: LayerSizeFacts): number => f.uw * f.scale;
export const shownHeight = (f: LayerSizeFacts): number => f.uh * f.scale * f.stretch;

/** A width entry: locked, the height follows; free, the height stays. */
export function widthEntry(f: LayerSizeFacts, v: number, locked: boolean): SizeChange {
  const w = clamp(v, 1, 2 * f.frameW);
  const scale = clampScale(w / f.uw);
  if (locked) return { scale };
  return { scale, stretch: clampStretch(shownHeight(f) / ((f.uh * w) / f.uw)) };
}

/** A height entry: locked, the width follows; free, only the stretch changes. */
export function heightEntry(f: LayerSizeFacts, v: number, locked: boolean): SizeChange {
  const h = clamp(v, 1, 2 * f.frameH);
  if (locked) return { scale: clampScale(h / (f.uh * f.stretch)) };
  return { stretch: clampStretch(h / (f.uh * f.scale)) };
}

/** A stretch this close to 1 counts as none: the way back to the own proportions hides. */
export const hasStretch = (s: number): boolean => Math.abs(s - 1) > 0.001;

/** The source of a clip in display orientation: a quarter turn swaps its sides. */
export function sourceSize(w: number, h: number, rot: number): [number, number] {
  return rot % 180 !== 0 ? [h, w] : [w, h];
}

/** The visible size of a clip of source SW × SH under its crop. */
export function clipShown(sw: number, sh: number, crop: ClipCrop | undefined): [number, number] {
  return crop ? [sw * crop.width, sh * crop.height] : [sw, sh];
}

/** The (width, height) a clip width or height entry asks for. */
export function clipEntry(
  shown: readonly [number, number],
  which: 'w' | 'h',
  v: number,
  locked: boolean,
): [number, number] {
  const [w, h] = shown;
  if (which === 'w') return [v, locked ? (v * h) / w : h];
  return [locked ? (v * w) / h : w, v];
}

/**
 * The crop that shows w × h of the source: the left and top edges stay unless the size no
 * longer fits after them; none when nothing is cut.
 */
export function clipCropFor(
  sw: number,
  sh: number,
  crop: ClipCrop | undefined,
  w: number,
  h: number,
): ClipCrop | null {
  const fw = clamp(w, Math.max(1, 0.02 * sw), sw) / sw;
  const fh = clamp(h, Math.max(1, 0.02 * sh), sh) / sh;
  const l = Math.min(crop?.left ?? 0, 1 - fw);
  const t = Math.min(crop?.top ?? 0, 1 - fh);
  const r = 1 - l - fw;
  const b = 1 - t - fh;
  if ([l, t, r, b].every((x) => x <= 0.0005)) return null;
  return new ClipCrop(l, t, r, b);
}
