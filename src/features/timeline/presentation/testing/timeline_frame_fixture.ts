/*
 * Builds a timeline frame from a few optional values, without a view or a canvas. frameOf follows
 * a fixed chain: segments give the time map, the map and the tracks give the lane items, and these
 * give the geometry, from which the origin and playhead are placed. The tracks, timeline and
 * layers it used are returned beside the frame, so a test can work with the same objects.
 */
import { micros } from '../../../../core/utils/duration.ts';
import type { Layer } from '../../../layers/domain/layer.ts';
import { TrackLayout } from '../../../layers/domain/track_layout.ts';
import type { TrackSpec } from '../../../layers/domain/track_spec.ts';
import type { Segment } from '../../../projects/domain/segment.ts';
import { Timeline } from '../../../projects/domain/timeline.ts';
import { Geo } from '../geometry/timeline_geo.ts';
import { laneLayout, rowsOf } from '../geometry/timeline_lanes.ts';
import { TimeMap } from '../geometry/timeline_time_map.ts';
import type { TimelineFrame } from '../timeline_gesture_types.ts';

export interface FrameShape {
  readonly segments?: readonly Segment[];
  readonly layers?: readonly Layer[];
  readonly tracks?: readonly TrackSpec[];
  readonly free?: boolean;
  readonly mainTrackFirst?: boolean;
  readonly captions?: boolean;
  /** Pixels per second; 100 unless given. */
  readonly zoom?: number;
  readonly viewW?: number;
  readonly rowH?: number;
  readonly scroll?: number;
  readonly playheadMs?: number;
}

export interface FrameFixture {
  readonly frame: TimelineFrame;
  readonly tracks: TrackLayout;
  readonly timeline: Timeline;
  readonly layers: readonly Layer[];
}

/** A timeline frame as a build would make it, for hit tests and drops. */
export function frameOf(s: FrameShape = {}): FrameFixture {
  const timeline = new Timeline(s.segments ?? []);
  const layers = s.layers ?? [];
  const tracks = TrackLayout.of(s.tracks ?? [], layers);
  const map = new TimeMap(timeline, s.zoom ?? 100);
  const items = laneLayout(map.timelineMs, tracks);
  // Frames are free unless asked otherwise, and the main track's place follows from that: it comes
  // first by default only when free is false.
  const free = s.free ?? true;
  const geo = Geo.build({
    free,
    hasCaptions: s.captions ?? false,
    rows: rowsOf(items, tracks),
    tracks,
    mainTrackFirst: s.mainTrackFirst ?? !free,
    rowHeight: s.rowH ?? 24,
  });
  const viewW = s.viewW ?? 800;
  const playhead = micros((s.playheadMs ?? 0) * 1000);
  // A free frame scrolls under a fixed header, while the other kind keeps the playhead at the
  // middle and ignores scroll. If the playhead maps to 200 in a view 800 wide, the centred origin
  // is 400 - 200 = 200; with a header of 120 and a scroll of 50, the free origin is 70 and the
  // playhead stands at 270.
  const origin = free ? geo.headerW - (s.scroll ?? 0) : viewW / 2 - map.xForOutput(playhead);
  const playheadX = free ? origin + map.xForOutput(playhead) : viewW / 2;
  // Here toGlobal returns its point unchanged, so local and global coordinates are the same in
  // these frames.
  return {
    frame: { map, items, geo, origin, playheadX, viewW, toGlobal: (p) => p },
    tracks,
    timeline,
    layers,
  };
}
