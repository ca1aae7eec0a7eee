import { micros } from '../../../../core/utils/duration.ts';
import { Segment } from '../segment.ts';

/** A clip of `src` from `s` to `e` in ms of its source. */
export const clip = (src: string, s: number, e: number, o: { on?: boolean; sp?: number } = {}) =>
  new Segment({
    sourceId: src,
    start: micros(s * 1000),
    end: micros(e * 1000),
    enabled: o.on,
    speed: o.sp,
  });
