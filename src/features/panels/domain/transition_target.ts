import type { Micros } from '../../../core/utils/duration.ts';
import type { Timeline } from '../../projects/domain/timeline.ts';

/** The output time where a segment hands over to the next one. */
export const cutTimeOf = (timeline: Timeline, index: number): Micros =>
  (timeline.outputStartOf(index) + (timeline.segments[index]?.outLength ?? 0)) as Micros;

/**
 * The segment before the cut the transitions panel works on: the selected segment when it is
 * enabled and not the last enabled one, else the cut nearest the playhead (whole milliseconds,
 * the earlier cut on a tie). None without a cut.
 */
export function transitionTarget(
  timeline: Timeline,
  selected: number | undefined,
  at: Micros,
): number | undefined {
  const enabled: number[] = [];
  timeline.segments.forEach((s, i) => {
    if (s.enabled) enabled.push(i);
  });
  if (enabled.length < 2) return undefined;
  const candidates = enabled.slice(0, -1);
  if (selected !== undefined && candidates.includes(selected)) return selected;
  let best: number | undefined;
  let bestDistance = Number.POSITIVE_INFINITY;
  for (const i of candidates) {
    const d = Math.abs(Math.trunc((cutTimeOf(timeline, i) - at) / 1000));
    if (d < bestDistance) {
      best = i;
      bestDistance = d;
    }
  }
  return best;
}

/** Where the preview of a new transition starts: half its length and half a second early. */
export function transitionPreviewStartMs(cutMs: number, durationMs: number | undefined): number {
  return Math.max(0, cutMs - Math.trunc((durationMs ?? 600) / 2) - 500);
}
