import { usToJsonMs } from '../../../../core/utils/duration.ts';
import type { Layer } from '../../../layers/domain/layer.ts';
import type { TrackLayout } from '../../../layers/domain/track_layout.ts';
import { DEFAULT_TRACK_IDS } from '../../../layers/domain/track_spec.ts';

/** One layer placed in a lane of its track. */
export interface LaneItem {
  readonly layer: Layer;
  /** Display index of the track. */
  readonly rank: number;
  /** 0 is the track's first lane. */
  readonly lane: number;
  readonly trackId: string;
}

/** Lane count per track rank; at least 1 for every track in the map. */
export type RowsPerTrack = ReadonlyMap<number, number>;

/** What `heightFor` packs against, so every layer takes its whole length. */
export const UNBOUNDED_MS = 2 ** 40;

const DEFAULT_IDS: ReadonlySet<string> = new Set(DEFAULT_TRACK_IDS);

/**
 * The end up to which a layer is drawn: past the main track only 100 ms, so a layer meant to
 * last the whole video does not stretch the view.
 */
export function visibleEndMs(layer: Layer, timelineMs: number): number {
  const s = usToJsonMs(layer.start);
  return Math.min(usToJsonMs(layer.end), Math.max(timelineMs, s + 100));
}

/** Each track's layers by start into the first lane free at that start (touching allowed). */
export function laneLayout(timelineMs: number, tracks: TrackLayout): LaneItem[] {
  const out: LaneItem[] = [];
  tracks.tracks.forEach((track, rank) => {
    const layers = tracks.byTrack.get(track.id) ?? [];
    // Array sort is stable: equal starts keep their track order.
    const sorted = [...layers].sort((a, b) => a.start - b.start);
    const ends: number[] = [];
    for (const layer of sorted) {
      const start = usToJsonMs(layer.start);
      const occupied = visibleEndMs(layer, timelineMs);
      let lane = ends.findIndex((e) => e <= start);
      if (lane < 0) {
        lane = ends.length;
        ends.push(occupied);
      } else ends[lane] = occupied;
      out.push({ layer, rank, lane, trackId: track.id });
    }
  });
  return out;
}

/** Lanes per track; an empty track shows one lane unless it is one of the default tracks. */
export function rowsOf(items: readonly LaneItem[], tracks: TrackLayout): Map<number, number> {
  const rows = new Map<number, number>();
  for (const it of items) rows.set(it.rank, Math.max(rows.get(it.rank) ?? 0, it.lane + 1));
  tracks.tracks.forEach((t, rank) => {
    if (!rows.has(rank) && !DEFAULT_IDS.has(t.id)) rows.set(rank, 1);
  });
  return rows;
}
