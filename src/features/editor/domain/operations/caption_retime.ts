import { type Micros, micros } from '../../../../core/utils/duration.ts';
import type { CaptionLine } from '../../../captions/domain/caption_word.ts';
import type { Timeline } from '../../../projects/domain/timeline.ts';

const MS = 1000;
const MIN_BLOCK = micros(200 * MS);

/**
 * A caption block moved or resized on the output timeline, back in source times: none when
 * either end lies past the main track or falls into a clip of another source. The hold after
 * the last word does not lengthen the words; a block keeps at least 200 ms.
 */
export function retimedCaption(
  timeline: Timeline,
  block: CaptionLine,
  startMs: number,
  endMs: number,
): { start: Micros; end: Micros } | undefined {
  const a = timeline.locate(micros(startMs * MS));
  const b = timeline.locate(micros((endMs - 1) * MS));
  if (!a || !b) return undefined;
  const source = block.sourceId;
  if (timeline.segments[a.index]?.sourceId !== source) return undefined;
  if (timeline.segments[b.index]?.sourceId !== source) return undefined;
  const start = a.sourceTime;
  let end = micros(b.sourceTime + MS + (block.end - block.shownEnd));
  if (end - start < MIN_BLOCK) end = micros(start + MIN_BLOCK);
  return { start, end };
}
