import { clamp } from '../../../core/utils/clamp.ts';
import type { ClipCrop } from '../../projects/domain/segment.ts';

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

const EMPTY: Rect = { left: 0, top: 0, width: 0, height: 0 };

/** The monitor's frame ratio (width / height) is held within this range. */
export const clampFrameRatio = (r: number): number =>
  Number.isFinite(r) && r > 0 ? clamp(r, 0.3, 3) : 1;

/** The largest rectangle of the (clamped) ratio that fits the space, centred in it. */
export function monitorFrame(spaceWidth: number, spaceHeight: number, ratio: number): Rect {
  if (!(spaceWidth > 0 && spaceHeight > 0)) return EMPTY;
  const r = clampFrameRatio(ratio);
  const width = Math.min(spaceWidth, spaceHeight * r);
  const height = width / r;
  return { left: (spaceWidth - width) / 2, top: (spaceHeight - height) / 2, width, height };
}

/** Where the clip is drawn: the cropped box in the frame, and the whole picture in the box. */
export interface VideoBox {
  /** In frame coordinates, before the jump-cut zoom; what lies outside it is clipped. */
  readonly box: Rect;
  /** The whole picture, relative to the box. */
  readonly picture: Rect;
}

/**
 * Fits the part of a picture of aspect `aspect` that `crop` leaves into a frame: whole
 * (`contain`) or filling it, and placed across by the subject position s (0 the left edge,
 * 1 the right), centred down.
 */
export function videoBox(
  frameWidth: number,
  frameHeight: number,
  aspect: number,
  crop: ClipCrop | undefined,
  contain: boolean,
  s: number,
): VideoBox {
  if (!(frameWidth > 0 && frameHeight > 0)) return { box: EMPTY, picture: EMPTY };
  const a = Number.isFinite(aspect) && aspect > 0 ? aspect : 1;
  const w = crop ? crop.width : 1;
  const h = crop ? crop.height : 1;
  const pick = contain ? Math.min : Math.max;
  const k = pick(frameWidth / (a * w), frameHeight / h);
  const width = k * a * w;
  const height = k * h;
  const box = {
    left: (frameWidth - width) * s,
    top: (frameHeight - height) / 2,
    width,
    height,
  };
  const pw = width / w;
  const ph = height / h;
  const picture = {
    left: -(crop ? crop.left : 0) * pw,
    top: -(crop ? crop.top : 0) * ph,
    width: pw,
    height: ph,
  };
  return { box, picture };
}

/** The jump-cut zoom about the frame centre. */
export const JUMP_ZOOM = 1.15;

/**
 * The frame's centre as fractions of the picture's width and height: the point a zoom of the
 * effects turns about when the picture draws the zoom itself.
 */
export function frameCentreInPicture(
  frameWidth: number,
  frameHeight: number,
  { box, picture }: VideoBox,
): { readonly x: number; readonly y: number } {
  if (!(picture.width > 0 && picture.height > 0)) return { x: 0.5, y: 0.5 };
  return {
    x: (frameWidth / 2 - box.left - picture.left) / picture.width,
    y: (frameHeight / 2 - box.top - picture.top) / picture.height,
  };
}
