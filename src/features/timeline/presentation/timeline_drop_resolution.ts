/*
 * Decides where something dragged over the timeline would land, from the pointer and the last
 * laid-out frame, without changing anything. Library items pass through resolveLibrary, which
 * tries cuts, then the main row, then track edges and lanes, and finally a new track; free
 * placements are snapped by snapDrop. Outside files and media drags follow looser rules of their
 * own. Times are computed in milliseconds and converted to microseconds when a target is built,
 * and the resulting target also selects its hint key through libLabelKey.
 */
import { micros, usToJsonMs } from '../../../core/utils/duration.ts';
import { TimelineDropInfo } from '../../editor/domain/sources/drop_plan.ts';
import {
  isLibraryDrag,
  type LibraryDrag,
  LibraryDragKind,
  LibraryDropTarget,
} from '../../editor/domain/sources/library_drag.ts';
import type { Layer } from '../../layers/domain/layer.ts';
import type { TrackLayout } from '../../layers/domain/track_layout.ts';
import type { TrackSpec } from '../../layers/domain/track_spec.ts';
import type { Timeline } from '../../projects/domain/timeline.ts';
import { junctions, maxTransitionMs } from './geometry/timeline_cuts.ts';
import { COMPACT_LANES_TOP } from './geometry/timeline_geo.ts';
import { ITEM_SNAP_PX, snapThresholdMs, WHOLE_VIDEO_MS } from './geometry/timeline_snapping.ts';
import type { TimelineFrame } from './timeline_gesture_types.ts';
import type { Offset } from './timeline_view_props.ts';

/** A transition looks for a cut this close to the pointer. */
const JUNCTION_REACH = 56;
/** A point this close to a track's top edge asks for a new track there. */
const BOUNDARY = 4;

/** What a drop over the timeline reads besides the frame. */
export interface DropScene {
  readonly frame: TimelineFrame;
  /** The track layout of the last build; none before the first. */
  readonly tracks: TrackLayout | null;
  readonly timeline: Timeline;
  /**
   * Their start and end times serve as snap targets.
   */
  readonly layers: readonly Layer[];
  readonly snapping: boolean;
  /**
   * Read by dropOnMain alone, where it sends everything above the lanes to the main row.
   */
  readonly mainTrackFirst: boolean;
  readonly playheadMs: number;
}

type ItemKind = 'audio' | 'effect' | 'visual';

function itemKind(drag: LibraryDrag): ItemKind {
  if (drag.kind === LibraryDragKind.sound) return 'audio';
  if (drag.kind === LibraryDragKind.text) return 'visual';
  // Transitions count as effects here; resolveLibrary has dealt with them before the kind is
  // matched against a track.
  return 'effect';
}

function fits(kind: ItemKind, track: TrackSpec): boolean {
  if (kind === 'audio') return track.kind === 'audio';
  if (kind === 'effect') return track.kind === 'effect';
  // Visual items fit whatever is neither sound nor effect, so a further track kind would accept
  // them too.
  return track.kind !== 'audio' && track.kind !== 'effect';
}

/** Within 3 px above or below the main row. */
function onMainRow(frame: TimelineFrame, y: number): boolean {
  const g = frame.geo;
  return g.mainTop - 3 <= y && y <= g.mainTop + g.mainH + 3;
}

/** The tracks with lanes, topmost first: rank, lane top and lane count. */
function placedTracks(frame: TimelineFrame): { rank: number; top: number; rows: number }[] {
  const g = frame.geo;
  // The map is keyed by rank, so its entries are sorted by position before the top-to-bottom
  // search. A track without a row count is taken as one lane.
  return [...g.laneTops]
    .map(([rank, top]) => ({ rank, top, rows: g.laneRows.get(rank) ?? 1 }))
    .sort((a, b) => a.top - b.top);
}

type TrackHit =
  | { readonly boundary: true; readonly rank: number; readonly track: TrackSpec }
  | { readonly boundary: false; readonly rank: number; readonly track: TrackSpec };

/** The first track, top to bottom, whose top edge is within 4 px of y or whose lanes hold y. */
function trackAt(frame: TimelineFrame, tracks: TrackLayout, y: number): TrackHit | undefined {
  const rowH = frame.geo.rowH;
  for (const t of placedTracks(frame)) {
    const track = tracks.tracks[t.rank];
    if (!track) continue;
    // Tested before the track's own lanes, so the first 4 px of a lane ask for a new track. The 4
    // px above an edge count only where no earlier track holds them: with lanes 38..62 and 62..86,
    // y 60 belongs to the first and y 63 to the edge.
    if (Math.abs(y - t.top) <= BOUNDARY) return { boundary: true, rank: t.rank, track };
    if (t.top <= y && y < t.top + t.rows * rowH) return { boundary: false, rank: t.rank, track };
  }
  return undefined;
}

function inCaptionRow(frame: TimelineFrame, y: number): boolean {
  const g = frame.geo;
  // A height of 0 means the layout has no caption row.
  return g.captionH > 0 && g.captionTop <= y && y < g.captionTop + g.captionH;
}

/**
 * Where a dragged item starts when snapped: either edge may take a target, the nearer one
 * wins, targets tried in order with the start edge before the end edge.
 */
export function snapDrop(
  scene: DropScene,
  start: number,
  len: number,
): { start: number; snapped: boolean } {
  // The reach is fixed in pixels, so it covers less time the further the timeline is zoomed in. A
  // negative result means snapping is off.
  const threshold = snapThresholdMs(ITEM_SNAP_PX, scene.frame.map.zoom, scene.snapping);
  if (threshold < 0) return { start, snapped: false };
  const total = scene.frame.map.timelineMs;
  const targets = [0, total, scene.playheadMs, ...scene.timeline.cutPoints.map(usToJsonMs)];
  for (const l of scene.layers) {
    const e = usToJsonMs(l.end);
    // A layer that runs for the whole video offers neither of its edges as a target.
    if (e >= WHOLE_VIDEO_MS) continue;
    targets.push(usToJsonMs(l.start), e);
  }
  let best: number | undefined;
  let bestOffset = 0;
  let bestD = Number.POSITIVE_INFINITY;
  for (const t of targets) {
    for (const offset of [0, len]) {
      const d = Math.abs(t - (start + offset));
      // The strict comparison leaves a tie with the target tried first, so the order of the list
      // above matters.
      if (d <= threshold && d < bestD) {
        best = t;
        bestOffset = offset;
        bestD = d;
      }
    }
  }
  return best === undefined
    ? { start, snapped: false }
    : { start: Math.max(best - bestOffset, 0), snapped: true };
}

function clipSpan(timeline: Timeline, index: number): { start: number; len: number } {
  return {
    start: usToJsonMs(timeline.outputStartOf(index)),
    len: usToJsonMs(timeline.segments[index].outLength),
  };
}

/**
 * Callers set one of the three: the main row, a new track's index or an existing track.
 */
interface Place {
  readonly main?: boolean;
  readonly newTrackAt?: number;
  readonly trackId?: string;
}

/** Where a library item released at `p` lands, or why it cannot. */
export function resolveLibrary(scene: DropScene, drag: unknown, p: Offset): LibraryDropTarget {
  const { frame, tracks } = scene;
  const g = frame.geo;
  // Written as a negated test so that a NaN width is refused along with zero.
  if (!isLibraryDrag(drag) || !tracks || !(frame.viewW > 0)) return LibraryDropTarget.invalid;
  // The wide layout refuses the header column and the ruler, the compact one its top 24 px.
  if (g.wide ? p.x < g.headerW || p.y < g.rulerH : p.y < 24) return LibraryDropTarget.invalid;
  const kind = itemKind(drag);
  const len = drag.lengthMs;
  const pointerMs = usToJsonMs(frame.map.timeAtLocal(p.x, frame.origin));
  const total = frame.map.timelineMs;
  const main = onMainRow(frame, p.y);
  const atCut =
    drag.kind === LibraryDragKind.transition ||
    (drag.kind === LibraryDragKind.effect && drag.effect.atCut);

  const place = (o: Place): LibraryDropTarget => {
    // Leaves at least 100 ms of timeline after the start; on anything shorter the start is 0.
    const upper = Math.max(total - 100, 0);
    const start0 = Math.min(Math.max(pointerMs, 0), upper);
    const snapped = snapDrop(scene, start0, len);
    // Clamped a second time because the timeline's end is itself a snap target: with a total of
    // 8000, a start snapped to 8000 comes back to 7900.
    const start = Math.min(Math.max(snapped.start, 0), upper);
    return new LibraryDropTarget(
      true,
      micros(start * 1000),
      len,
      o.main ?? false,
      undefined,
      undefined,
      o.trackId,
      o.newTrackAt,
      snapped.snapped,
      kind,
    );
  };

  // Handled before the main row case, which would otherwise place an effect for cuts on a whole
  // clip.
  if (atCut) {
    if (!main) return LibraryDropTarget.invalid;
    let best: number | undefined;
    let bestD = Number.POSITIVE_INFINITY;
    for (const j of junctions(scene.timeline, frame.map.tiles, frame.origin)) {
      const d = Math.abs(j.x - p.x);
      // Keeps the nearest cut in reach; at equal distance the one listed first stays.
      if (d <= JUNCTION_REACH && d < bestD) {
        best = j.index;
        bestD = d;
      }
    }
    if (best === undefined) return LibraryDropTarget.invalid;
    // A transition is shortened to what the clips around this cut allow, while an effect keeps its
    // own length.
    const length =
      drag.kind === LibraryDragKind.transition
        ? Math.min(maxTransitionMs(scene.timeline, best), drag.ms)
        : len;
    const span = clipSpan(scene.timeline, best);
    const cutMs = span.start + span.len;
    // Centres the span on the cut: a cut at 4000 with length 1000 starts at 3500. An odd length is
    // truncated when halved, and the start does not go below 0.
    const at = Math.max(0, cutMs - Math.trunc(length / 2));
    return new LibraryDropTarget(
      true,
      micros(at * 1000),
      length,
      true,
      best,
      undefined,
      undefined,
      undefined,
      false,
      'effect',
    );
  }

  if (main) {
    if (kind !== 'effect') return place({ main: true });
    // The right edge is exclusive, so a point between two touching tiles belongs to the later one.
    const tile = frame.map.tiles.find(
      (t) => frame.origin + t.x <= p.x && p.x < frame.origin + t.x + t.w,
    );
    const seg = tile && scene.timeline.segments[tile.index];
    // Nothing to put an effect on: no tile under the pointer, a gap, or a clip that is switched
    // off.
    if (!tile || !seg || seg.isGap || !seg.enabled) return LibraryDropTarget.invalid;
    const span = clipSpan(scene.timeline, tile.index);
    // Uses the clip's own start and length, so the item's length and the pointer's exact time play
    // no part, and neither does snapping.
    return new LibraryDropTarget(
      true,
      micros(span.start * 1000),
      span.len,
      true,
      undefined,
      tile.index,
      undefined,
      undefined,
      false,
      'effect',
    );
  }

  const hit = trackAt(frame, tracks, p.y);
  if (hit?.boundary) {
    const firstAudio = tracks.tracks.findIndex((t) => t.kind === 'audio');
    // Without a sound track the limit is the track count, so a new sound track goes after all the
    // others.
    const a = firstAudio < 0 ? tracks.tracks.length : firstAudio;
    // A new sound track never goes above the first sound track, nor a visual one below it.
    return place({ newTrackAt: kind === 'audio' ? Math.max(hit.rank, a) : Math.min(hit.rank, a) });
  }
  if (hit) {
    // Kind and lock matter for dropping into a track; the boundary case above ignores both, since
    // it leaves the track itself alone.
    return fits(kind, hit.track) && !hit.track.locked
      ? place({ trackId: hit.track.id })
      : LibraryDropTarget.invalid;
  }
  if (inCaptionRow(frame, p.y)) return LibraryDropTarget.invalid;
  // -1 asks for a track to be appended instead of naming a display index.
  return place({ newTrackAt: -1 });
}

export { isLibraryDrag };

/** Whether a media drag released here goes to the main row. */
export function dropOnMain(scene: Pick<DropScene, 'frame' | 'mainTrackFirst'>, p: Offset): boolean {
  const g = scene.frame.geo;
  const bottom = g.mainTop + g.mainH;
  if (!g.wide) return p.y < COMPACT_LANES_TOP;
  if (scene.mainTrackFirst) return p.y < bottom + 2;
  // Comes before the lane test, so within 6 px the main row wins even where a lane already begins.
  if (g.mainTop - 6 <= p.y && p.y <= bottom + 6) return true;
  if (p.y <= g.mainTop) return false;
  if (scene.frame.geo.laneAt(p.y) !== null) return false;
  // Reached just below the row and off the lanes, where the margin grows to 8 px.
  return p.y < bottom + 8;
}

/** Where files dragged in from outside would land; none before the first build. */
export function resolveExternal(
  scene: Pick<DropScene, 'frame' | 'tracks'>,
  p: Offset,
): TimelineDropInfo | undefined {
  const { frame, tracks } = scene;
  if (!tracks || !(frame.viewW > 0)) return undefined;
  const g = frame.geo;
  // Already in microseconds, and neither snapped nor held back from the end as library placements
  // are.
  const at = frame.map.timeAtLocal(p.x, frame.origin);
  // The ruler and the caption row, which refuse library items, count as the main row for files.
  if (p.y < g.rulerH || onMainRow(frame, p.y) || inCaptionRow(frame, p.y)) {
    return new TimelineDropInfo(at, true, undefined, undefined, 'visual');
  }
  const hit = trackAt(frame, tracks, p.y);
  // Reports the rank and kind of the track at the edge as they are, without moving the index
  // around the first sound track.
  if (hit?.boundary) return new TimelineDropInfo(at, false, undefined, hit.rank, hit.track.kind);
  if (hit) return new TimelineDropInfo(at, false, hit.track.id, undefined, hit.track.kind);
  return new TimelineDropInfo(at, false, undefined, -1, 'any');
}

/**
 * Being a Record over the drag kinds, it makes the compiler demand an entry when a kind is added.
 */
const NEED_KEY: Record<LibraryDragKind, string> = {
  sound: 'dropNeedSoundTrack',
  effect: 'dropNeedClip',
  text: 'dropNeedTextTrack',
  transition: 'dropNeedJunction',
};

/** The `label` key of a library target's hint. */
export function libLabelKey(drag: unknown, target: LibraryDropTarget): string | undefined {
  if (!isLibraryDrag(drag)) return undefined;
  // A refused target carries no reason, so the hint states what this kind of item needs, even when
  // a lock was the cause.
  if (!target.valid) return NEED_KEY[drag.kind];
  if (target.cut !== undefined) return 'dropTransition';
  if (target.clip !== undefined) return 'dropOnClip';
  // The kind is part of the key, so the hint can differ by track kind, as in dropNewTrack:audio.
  if (target.newTrackAt !== undefined) return `dropNewTrack:${target.kind}`;
  if (target.track !== undefined) return 'dropTrack';
  return drag.kind === LibraryDragKind.sound ? 'dropSoundDefault' : 'dropTextDefault';
}
