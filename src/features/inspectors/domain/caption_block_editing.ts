import { type Micros, micros } from '../../../core/utils/duration.ts';
import type { CaptionLine } from '../../captions/domain/caption_word.ts';
import type { Timeline } from '../../projects/domain/timeline.ts';

const MS = 1000;
const MIN_SPAN_MS = 200;
const CUT_END_MS = 300;

/** A block's start and end on the output timeline, in whole ms. */
export interface CaptionSpan {
  readonly start: number;
  readonly end: number;
}

/**
 * Where a block plays: none when its first word is cut away; an end that is cut away lies
 * 300 ms after the start.
 */
export function captionOutputSpan(timeline: Timeline, block: CaptionLine): CaptionSpan | undefined {
  const source = block.sourceId;
  const a = timeline.toOutput(source, block.start);
  if (a === undefined) return undefined;
  const b = timeline.toOutput(source, micros(block.end - MS));
  const start = Math.floor(a / MS);
  const end = (b === undefined ? start + CUT_END_MS : Math.floor(b / MS)) + 1;
  return { start, end };
}

/**
 * The source times a block is retimed to for a new output span, or none when the span is
 * under 200 ms, reaches past the main track or touches a clip of another source.
 */
export function captionRetimeTarget(
  timeline: Timeline,
  block: CaptionLine,
  start: number,
  end: number,
): { start: Micros; end: Micros } | undefined {
  if (end - start < MIN_SPAN_MS) return undefined;
  const a = timeline.locate(micros(start * MS));
  const b = timeline.locate(micros((end - 1) * MS));
  if (!a || !b) return undefined;
  const source = block.sourceId;
  if (timeline.segments[a.index]?.sourceId !== source) return undefined;
  if (timeline.segments[b.index]?.sourceId !== source) return undefined;
  return { start: a.sourceTime, end: micros(b.sourceTime + MS) };
}

/**
 * Where "Split" cuts: before the first word starting at or after the playhead while it lies
 * inside the block in its source, else in the middle.
 */
export function captionSplitIndex(
  block: CaptionLine,
  sourceId: string | undefined,
  sourcePos: Micros,
): number {
  const n = block.words.length;
  let index = -1;
  if (sourceId === block.sourceId && sourcePos > block.start && sourcePos < block.end) {
    index = block.words.findIndex((w) => w.start >= sourcePos);
  }
  return index < 1 || index >= n ? Math.floor(n / 2) : index;
}

/** The text to commit from the field, or none when it is blank or unchanged. */
export function captionTextToCommit(block: CaptionLine, typed: string): string | undefined {
  const text = typed.trim();
  if (text === '' || text === fieldTextOf(block)) return undefined;
  return text;
}

/** The block's text as the one-line field shows it. */
export const fieldTextOf = (block: CaptionLine): string => block.text.replaceAll('\n', ' ');

/** The next block directly follows and starts in the same source. */
export function canMergeWithNext(blocks: readonly CaptionLine[], block: CaptionLine): boolean {
  const i = blocks.findIndex((b) => b.words[0] === block.words[0]);
  const next = i < 0 ? undefined : blocks[i + 1];
  return next !== undefined && next.sourceId === block.sourceId;
}
