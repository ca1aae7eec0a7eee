import { type Micros, micros, usToJsonMs } from '../../../../core/utils/duration.ts';
import type { CaptionLine } from '../../../captions/domain/caption_word.ts';
import type { Timeline } from '../../../projects/domain/timeline.ts';
import type { Geo } from './timeline_geo.ts';
import { type LaneItem, visibleEndMs } from './timeline_lanes.ts';
import type { TimeMap } from './timeline_time_map.ts';

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** A layer bar in the view: from its start to its visible end, at least 10 wide. */
export function barRect(item: LaneItem, origin: number, map: TimeMap, geo: Geo): Rect {
  const { layer } = item;
  const x0 = map.xForOutput(layer.start);
  const x1 = map.xForOutput(micros(visibleEndMs(layer, map.timelineMs) * 1000));
  const left = origin + x0;
  const top = geo.laneY(item.rank, item.lane);
  return { left, top, right: left + Math.max(10, x1 - x0), bottom: top + geo.rowH - 3 };
}

/**
 * A caption block's span in output ms, at least 100 long; none when it has no words or none of
 * it plays. A block ending exactly at a cut still maps into its clip.
 */
export function captionOutMs(line: CaptionLine, timeline: Timeline): [number, number] | null {
  // An empty block has no first word to place.
  if (line.words.length === 0) return null;
  const source = line.sourceId;
  const s = timeline.toOutput(source, line.start) ?? firstPlayed(line, timeline);
  if (s === undefined) return null;
  const start = usToJsonMs(s);
  const e = timeline.toOutput(source, micros(line.shownEnd - 1000));
  const end = e === undefined ? start + 300 : usToJsonMs(e) + 1;
  return [start, Math.max(start + 100, end)];
}

/**
 * Where a block whose first moment was trimmed away starts to play: the earliest clip of its
 * source that holds part of it. The preview and the export show it from there.
 */
function firstPlayed(line: CaptionLine, timeline: Timeline): Micros | undefined {
  let first: Micros | undefined;
  timeline.segments.forEach((seg, i) => {
    if (!seg.enabled || seg.sourceId !== line.sourceId) return;
    if (seg.end <= line.start || seg.start >= line.shownEnd) return;
    const at = timeline.outputStartOf(i);
    if (first === undefined || at < first) first = at;
  });
  return first;
}

/** One caption block laid out in the view. */
export interface CaptionSpan {
  readonly index: number;
  readonly left: number;
  readonly right: number;
}

/** Blocks in list order, each at least 6 wide; neither sorted nor kept apart. */
export function captionLayout(
  blocks: readonly CaptionLine[],
  timeline: Timeline,
  map: TimeMap,
  origin: number,
): CaptionSpan[] {
  const out: CaptionSpan[] = [];
  blocks.forEach((line, index) => {
    const span = captionOutMs(line, timeline);
    if (!span) return;
    const left = origin + map.xForOutput(micros(span[0] * 1000));
    const right = Math.max(left + 6, origin + map.xForOutput(micros(span[1] * 1000)));
    out.push({ index, left, right });
  });
  return out;
}

/**
 * Top and height of the caption row: always 22 high in the compact layout.
 */
export function captionRow(geo: Geo): { top: number; height: number } {
  return { top: geo.captionTop, height: geo.wide ? geo.captionH : 22 };
}
