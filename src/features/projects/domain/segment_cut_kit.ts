/*
 * Lets code written against `CutSpanKit` create and resize segments without depending on their
 * class.
 */
import type { Micros } from '../../../core/utils/duration.ts';
import type { CutReason, CutSpanKit } from '../../autocut/domain/silence_cuts.ts';
import { Segment } from './segment.ts';

/** Main-track segments as the cut planners build them. */
export const segmentCutKit: CutSpanKit<Segment> = {
  // A piece made with a reason starts disabled, so it stays on the track but takes no output time.
  made: (sourceId: string, start: Micros, end: Micros, reason?: CutReason) =>
    new Segment({ sourceId, start, end, enabled: reason === undefined, cutReason: reason }),
  resized: (s: Segment, start: Micros, end: Micros) => s.copyWith({ start, end }),
};
