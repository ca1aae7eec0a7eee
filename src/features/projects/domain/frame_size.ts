import { roundHalfAway } from '../../../core/utils/rounding.ts';

/** The smallest and largest frame side a project stores; the creation sheet uses the same. */
export const FRAME_SIDE_MIN = 16;
export const FRAME_SIDE_MAX = 8192;

const even = (n: number): number => n & ~1;

/** A frame side limited to what a project stores, made even. */
export function limitFrameSide(n: number): number {
  return even(Math.min(FRAME_SIDE_MAX, Math.max(FRAME_SIDE_MIN, n)));
}

/** The even frame (width, height) of a width-to-height ratio at a short side. */
export function frameSizeOfRatio(ratio: number, shortSide: number): [number, number] {
  return ratio < 1
    ? [even(shortSide), even(roundHalfAway(shortSide / ratio))]
    : [even(roundHalfAway(shortSide * ratio)), even(shortSide)];
}

/** The even frame (width, height) of the ratio rw:rh at a short side. */
export function frameSize(rw: number, rh: number, shortSide: number): [number, number] {
  return frameSizeOfRatio(rw / rh, shortSide);
}
