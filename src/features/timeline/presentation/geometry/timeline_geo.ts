import type { Layer } from '../../../layers/domain/layer.ts';
import { TrackLayout } from '../../../layers/domain/track_layout.ts';
import { laneLayout, type RowsPerTrack, rowsOf, UNBOUNDED_MS } from './timeline_lanes.ts';

/**
 * The wide layout's header column.
 */
const HEADER_WIDTH = 148;
/** The compact layout's main row; the caption row and the lanes follow under it. */
const COMPACT_MAIN_H = 56;
/** The compact layout's caption row, under the main row. */
const COMPACT_CAPTION_TOP = 30 + COMPACT_MAIN_H + 6;
/** Where the compact layout's lanes begin, under the caption row. */
export const COMPACT_LANES_TOP = COMPACT_CAPTION_TOP + 26;

export interface GeoOptions {
  readonly free: boolean;
  readonly hasCaptions: boolean;
  readonly rows: RowsPerTrack;
  readonly tracks: TrackLayout;
  readonly mainTrackFirst: boolean;
  readonly rowHeight: number;
  readonly scrollY?: number;
}

/** The values a geometry is built from: all its fields. */
type GeoValues = {
  readonly [K in keyof Geo as Geo[K] extends (...args: never[]) => unknown ? never : K]: Geo[K];
};

/** The vertical geometry of one build, in logical pixels from the view's top. */
export class Geo {
  readonly rulerH!: number;
  readonly headerW!: number;
  readonly mainTop!: number;
  readonly mainH!: number;
  readonly captionTop!: number;
  readonly captionH!: number;
  readonly rowH!: number;
  /** Track rank to the top of its first lane, in placement order. */
  readonly laneTops!: ReadonlyMap<number, number>;
  readonly laneRows!: RowsPerTrack;
  readonly total!: number;
  readonly wide!: boolean;

  constructor(v: GeoValues) {
    Object.assign(this, v);
  }

  /** What the view holds before its first build. */
  static readonly initial = new Geo({
    rulerH: 24,
    headerW: 0,
    mainTop: 30,
    mainH: COMPACT_MAIN_H,
    captionTop: COMPACT_CAPTION_TOP,
    captionH: 22,
    rowH: 22,
    laneTops: new Map(),
    laneRows: new Map(),
    total: 150,
    wide: false,
  });

  static build(o: GeoOptions): Geo {
    return o.free ? wide(o) : compact(o);
  }

  laneY(rank: number, lane: number): number {
    return (this.laneTops.get(rank) ?? this.mainTop + this.mainH + 6) + lane * this.rowH;
  }

  laneBottom(rank: number): number {
    return this.laneY(rank, 0) + (this.laneRows.get(rank) ?? 1) * this.rowH;
  }

  /** The first placed track whose lanes span y. */
  laneAt(y: number): number | null {
    for (const [rank, top] of this.laneTops) {
      if (top <= y && y < top + (this.laneRows.get(rank) ?? 1) * this.rowH) return rank;
    }
    return null;
  }

  /** y of the boundary above the track at a display index (the slot of a reorder). */
  rankY(rank: number, trackCount: number): number {
    if (rank < trackCount) {
      const top = this.laneTops.get(rank);
      if (top !== undefined) return top;
      return rank === 0 ? this.rulerH + 6 : this.laneBottom(rank - 1);
    }
    return this.laneBottom(trackCount - 1);
  }
}

function compact(o: GeoOptions): Geo {
  const tops = new Map<number, number>();
  let y = COMPACT_LANES_TOP;
  for (let rank = 0; rank < o.tracks.tracks.length; rank++) {
    const n = o.rows.get(rank);
    if (!n) continue;
    tops.set(rank, y);
    y += n * o.rowHeight;
  }
  return new Geo({
    rulerH: 24,
    headerW: 0,
    mainTop: 30,
    mainH: COMPACT_MAIN_H,
    captionTop: COMPACT_CAPTION_TOP,
    captionH: 22,
    rowH: o.rowHeight,
    laneTops: tops,
    laneRows: o.rows,
    total: Math.max(150, y + 6),
    wide: false,
  });
}

function wide(o: GeoOptions): Geo {
  const scrollY = o.scrollY ?? 0;
  const above: number[] = [];
  const below: number[] = [];
  o.tracks.tracks.forEach((t, rank) => {
    if (!o.rows.get(rank)) return;
    if (o.mainTrackFirst || t.kind === 'audio') below.push(rank);
    else above.push(rank);
  });
  const tops = new Map<number, number>();
  let y = 38 - scrollY;
  const place = (rank: number) => {
    tops.set(rank, y);
    y += (o.rows.get(rank) ?? 0) * o.rowHeight;
  };
  above.forEach(place);
  if (above.length > 0) y += 4;
  const mainTop = y;
  const mainH = Math.min(60, Math.max(44, 2.2 * o.rowHeight));
  const captionTop = mainTop + mainH + 4;
  const captionH = o.hasCaptions ? 22 : 0;
  y = o.hasCaptions ? captionTop + 26 : captionTop;
  below.forEach(place);
  return new Geo({
    rulerH: 22,
    headerW: HEADER_WIDTH,
    mainTop,
    mainH,
    captionTop,
    captionH,
    rowH: o.rowHeight,
    laneTops: tops,
    laneRows: o.rows,
    total: y + 10 + scrollY,
    wide: true,
  });
}

export interface HeightForOptions {
  readonly free?: boolean;
  readonly hasCaptions?: boolean;
  readonly mainTrackFirst?: boolean;
  readonly tracks?: TrackLayout | null;
}

/** The height the host gives the view: every layer packed at its full length. */
export function heightFor(
  layers: readonly Layer[],
  minimum: number,
  rowHeight: number,
  o: HeightForOptions = {},
): number {
  const tracks = o.tracks ?? TrackLayout.of([], layers);
  const rows = rowsOf(laneLayout(UNBOUNDED_MS, tracks), tracks);
  if (o.free) {
    const g = Geo.build({
      free: true,
      hasCaptions: o.hasCaptions ?? false,
      rows,
      tracks,
      mainTrackFirst: o.mainTrackFirst ?? true,
      rowHeight,
    });
    return Math.max(minimum, g.total);
  }
  let r = 0;
  for (const n of rows.values()) r += n;
  return r === 0 ? minimum : Math.max(minimum, r * rowHeight + COMPACT_LANES_TOP + 6);
}
