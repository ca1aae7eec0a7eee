/*
 * Turns pointer gestures on the timeline into seeks, selections and edits. start() tests the down
 * point against the possible targets in a fixed order and stores the first match as the active
 * drag, or returns false so that the caller can navigate. update() works out values from the state
 * saved at the start plus the pointer's total offset, snaps them, calls the host's callbacks and
 * paints a preview. Trims, layer moves, caption retimes and seeks are reported while the pointer
 * moves; clip moves, track reorder and the marquee wait for end(). Props are read from the host on
 * each call, because an edit may replace them in mid-drag.
 */
import { type Micros, micros, usToJsonMs } from '../../../core/utils/duration.ts';
import type {
  GestureEndDetails,
  ScaleStartDetails,
  ScaleUpdateDetails,
} from '../../../kit/base/gestures/pointer_gestures.ts';
import { Haptics } from '../../../kit/base/haptics.ts';
import { trimLabelText } from './geometry/timeline_cuts.ts';
import {
  directGrab,
  hitBar,
  hitCaption,
  inClipRow,
  lockedItem,
  onPlayhead,
  segEdgeAt,
  tileAt,
} from './geometry/timeline_hit_test.ts';
import { visibleEndMs } from './geometry/timeline_lanes.ts';
import { barRect, captionOutMs } from './geometry/timeline_rows.ts';
import {
  clipSnapPx,
  ITEM_SNAP_PX,
  snapThresholdMs,
  type TimedSpan,
} from './geometry/timeline_snapping.ts';
import {
  type CaptionDrag,
  type ClipTrim,
  captionTargets,
  dragBar,
  dragCaption,
  type LayerDrag,
  layerDragTargets,
  type MovePlan,
  type MoveSegment,
  moveTargets,
  planMove,
  trimSeg,
  trimTargets,
} from './timeline_drag_values.ts';
import type { DragKind, DragPaint, TimelineFrame } from './timeline_gesture_types.ts';
import { hitScene, type InputHost } from './timeline_taps.ts';
import type { Offset } from './timeline_view_props.ts';

/**
 * The work-area drags of the strip under the ruler, owned by the work-area code.
 */
interface WorkAreaDrags {
  /** Starts a drag when the point is on the strip or a handle; gives its kind. */
  start(p: Offset, frame: TimelineFrame): DragKind | null;
  /**
   * Gets the pointer's own x, not an offset, and no drag kind, so the implementation has to
   * remember from start() what was grabbed.
   */
  drag(x: number, frame: TimelineFrame): void;
}

/**
 * What the drags need from their surroundings beyond the tap input. setDrag replaces the whole
 * preview on each call, and null removes it.
 */
export interface DragHost extends InputHost {
  setDrag(drag: DragPaint | null): void;
  readonly viewport: InputHost['viewport'] & {
    readonly zoom: number;
    followHold: boolean;
    readonly fling: { stop(): void };
  };
  /**
   * When absent, start() skips the work-area test and goes on to the ruler.
   */
  readonly workArea?: WorkAreaDrags;
}

/**
 * The state of one gesture, from start() until end() or a hand-back. Starting values stay fixed so
 * that each update is computed from them and rounding cannot build up. The fields that are not
 * readonly are the ones later updates write.
 */
type Active =
  | {
      readonly kind: 'clipTrimStart' | 'clipTrimEnd';
      trim: ClipTrim;
      /**
       * Recognises the trimmed clip again after its index has changed.
       */
      readonly sourceId: string;
      /**
       * Output length before the trim, against which the label shows the change.
       */
      readonly outMs: number;
      readonly origin: number;
    }
  | {
      readonly kind: 'barMove' | 'barTrimStart' | 'barTrimEnd';
      readonly drag: LayerDrag;
      readonly top: number;
    }
  | {
      readonly kind: 'captionMove' | 'captionTrimStart' | 'captionTrimEnd';
      readonly drag: CaptionDrag;
    }
  | {
      readonly kind: 'clipMove';
      readonly index: number;
      readonly tileX: number;
      /**
       * Stays undefined until an update yields a plan; without one end() reports no move.
       */
      plan: MovePlan | undefined;
    }
  | { readonly kind: 'marquee'; readonly a: Offset; b: Offset }
  | {
      readonly kind: 'trackReorder';
      readonly index: number;
      readonly trackId: string;
      readonly y: number;
      /**
       * An insertion position from 0 to the number of tracks, not a track index; null until the
       * first update.
       */
      slot: number | null;
    }
  | { readonly kind: 'playhead' | 'rulerScrub' }
  | { readonly kind: 'workAreaBody' | 'workAreaIn' | 'workAreaOut' | 'compositionEnd' };

/**
 * Layers store microseconds, while snapping and drag values work in milliseconds.
 */
const spanOf = (l: { id: string; start: Micros; end: Micros }): TimedSpan => ({
  id: l.id,
  startMs: usToJsonMs(l.start),
  endMs: usToJsonMs(l.end),
});

/**
 * The timeline's own drags: clip trims and moves, layer and caption drags, the marquee,
 * track reorder, ruler scrub and playhead. Whatever it does not take is navigation.
 */
export class TimelineDrags {
  #active: Active | null = null;
  #startX = 0;
  /**
   * Pixels from the down point to the latest pointer position, not the step since the last update.
   */
  #offset = 0;
  /**
   * The time in milliseconds the drag is snapped to, or undefined when it is not snapped.
   */
  #guide: number | undefined;

  constructor(private readonly host: DragHost) {}

  /**
   * Also reads 'pan' after end() and after a second finger has taken over a trim.
   */
  get kind(): DragKind {
    return this.#active?.kind ?? 'pan';
  }

  /** True when the gesture became a drag of its own. */
  start(d: ScaleStartDetails, frame: TimelineFrame): boolean {
    const host = this.host;
    // Stopping the fling and dropping old state come before any early return, so a gesture left to
    // navigation starts clean too.
    host.viewport.fling.stop();
    this.#reset();
    // Kept for update(), whose details are not asked for the pointer kind but whose clip snapping
    // depends on it.
    host.pointerKind = d.kind;
    if (d.kind === 'trackpad' || d.pointerCount !== 1) return false;
    // Decided where the pointer went down, not where the gesture was recognised.
    const p = d.downPoint;
    const props = host.props;
    const { geo } = frame;
    const wide = props.free;
    this.#startX = p.x;
    const scene = hitScene(host, frame);

    // The header column either starts a reorder or refuses the gesture; a press there never
    // reaches the ruler or clip tests below. Rank 0 is a valid lane, hence the comparisons with
    // null.
    if (wide && p.x < geo.headerW) {
      const rank = geo.laneAt(p.y);
      const track = rank === null ? undefined : host.trackLayout?.tracks[rank];
      if (!track || host.renameTrack !== null || rank === null) return false;
      return this.#begin({
        kind: 'trackReorder',
        index: rank,
        trackId: track.id,
        y: p.y,
        slot: null,
      });
    }
    // Asked before the ruler, so where a handle and the ruler share a point the handle wins.
    if (wide && host.workArea) {
      const kind = host.workArea.start(p, frame);
      // The cast relies on the work area returning only kinds that carry no further data.
      if (kind) return this.#begin({ kind } as Active);
    }
    if (wide && p.y < geo.rulerH) {
      host.viewport.followHold = false;
      // A pending press is used up here and suppresses this seek; the following updates seek as
      // usual.
      const press = host.rulerPress;
      host.rulerPress = null;
      if (!press) props.onSeek(frame.map.timeAtLocal(p.x, frame.origin));
      Haptics.light();
      return this.#begin({ kind: 'rulerScrub' });
    }
    // While a caption is being edited, captions cannot be grabbed and the point goes on to the
    // clip edges.
    if (host.captionEdit === null) {
      const cap = hitCaption(scene, p);
      const line = cap && props.captionBlocks[cap.index];
      // A block without an output span has nothing to drag, so it is passed over.
      const span = line && captionOutMs(line, props.timeline);
      // On touch an unselected block's body must be tapped first: dragging over it scrubs;
      // its edges retime it at once.
      const grabbed =
        cap && (directGrab(d.kind) || cap.part !== 'body' || cap.index === props.selectedCaption);
      if (cap && span && grabbed) {
        if (cap.index !== props.selectedCaption) props.onSelectCaption(cap.index);
        const kind =
          cap.part === 'body'
            ? 'captionMove'
            : cap.part === 'start'
              ? 'captionTrimStart'
              : 'captionTrimEnd';
        const part = cap.part === 'body' ? 'move' : cap.part;
        // Follows the selection and comes before any retime, so the editor hears of the edit
        // before its first change.
        props.onCaptionEditStart();
        Haptics.light();
        return this.#begin({
          kind,
          drag: { part, index: cap.index, startMs: span[0], endMs: span[1] },
        });
      }
    }
    // Clip edges are tested before layer bars, the playhead and clip bodies, so an edge wins where
    // they overlap.
    const edge = segEdgeAt(scene, p);
    const seg = edge && props.timeline.segments[edge.index];
    if (edge && seg) {
      if (edge.index !== props.selectedSegment) props.onSelectSegment(edge.index);
      const outStart = usToJsonMs(props.timeline.outputStartOf(edge.index));
      const outMs = usToJsonMs(seg.outLength);
      // The source bounds are in source time and edgeMs is in output time. For a 2000 ms clip that
      // follows another 2000 ms clip, the end edge is 2000 + 2000 = 4000.
      const trim: ClipTrim = {
        index: edge.index,
        edge: edge.part,
        sourceStart: seg.start,
        sourceEnd: seg.end,
        speed: seg.speed,
        edgeMs: edge.part === 'start' ? outStart : outStart + outMs,
      };
      props.onLayerEditStart();
      Haptics.light();
      const kind = edge.part === 'start' ? 'clipTrimStart' : 'clipTrimEnd';
      return this.#begin({ kind, trim, sourceId: seg.sourceId, outMs, origin: frame.origin });
    }
    const bar = hitBar(scene, p);
    // A finger can take a bar's edge at once but its body only when selected. A locked bar or an
    // unselected body does not end the search: the point goes on to the tests below.
    if (
      bar &&
      !lockedItem(host.trackLayout, bar.item) &&
      (bar.part !== 'body' || directGrab(d.kind) || bar.item.layer.id === props.selectedLayer)
    ) {
      const layer = bar.item.layer;
      if (layer.id !== props.selectedLayer) props.onSelectLayer(layer.id);
      const total = frame.map.timelineMs;
      // Carries the visible end beside the stored one, so a layer that runs past the timeline can
      // be moved without losing its length.
      const dragged = (l: typeof layer) => ({ ...spanOf(l), visibleEndMs: visibleEndMs(l, total) });
      // Only a body drag takes the other selected layers along, leaving out those that are locked;
      // a trim changes the grabbed layer alone.
      const companions =
        bar.part === 'body'
          ? frame.items
              .filter(
                (it) =>
                  it.layer.id !== layer.id &&
                  props.multiSelection.has(it.layer.id) &&
                  !lockedItem(host.trackLayout, it),
              )
              .map((it) => dragged(it.layer))
          : [];
      const part = bar.part === 'body' ? 'move' : bar.part;
      const kind =
        bar.part === 'body' ? 'barMove' : bar.part === 'start' ? 'barTrimStart' : 'barTrimEnd';
      props.onLayerEditStart();
      Haptics.light();
      const top = barRect(bar.item, frame.origin, frame.map, geo).top;
      return this.#begin({ kind, drag: { part, layer: dragged(layer), companions }, top });
    }
    // Tested after captions, clip edges and bars, which therefore win over the playhead line. The
    // last argument tells the test whether a bar lies under the point.
    if (wide && onPlayhead({ frame }, p, bar === undefined)) {
      host.viewport.followHold = false;
      Haptics.light();
      return this.#begin({ kind: 'playhead' });
    }
    const grab = directGrab(d.kind);
    if ((props.selectedSegment !== null || grab) && inClipRow(scene, p.y)) {
      const tile = tileAt(frame.map.tiles, p.x - frame.origin);
      const s = tile && props.timeline.segments[tile.index];
      // Gaps cannot be moved, and a finger moves only the clip that is already selected.
      if (tile && s && !s.isGap && (tile.index === props.selectedSegment || grab)) {
        if (tile.index !== props.selectedSegment) props.onSelectSegment(tile.index);
        Haptics.light();
        // Unlike the trims, no edit start is reported: the editor gets the whole move in one call
        // from end().
        return this.#begin({ kind: 'clipMove', index: tile.index, tileX: tile.x, plan: undefined });
      }
    }
    // Reached only when nothing above took the point, so shift over a bar still moves the bar.
    if (grab && d.modifiers.shift) return this.#begin({ kind: 'marquee', a: p, b: p });
    return false;
  }

  /** False when the drag hands the gesture back to navigation (a second finger in a trim). */
  update(u: ScaleUpdateDetails, frame: TimelineFrame): boolean {
    const a = this.#active;
    if (!a) return false;
    const host = this.host;
    const props = host.props;
    const trimming =
      a.kind === 'clipTrimStart' ||
      a.kind === 'clipTrimEnd' ||
      a.kind === 'barTrimStart' ||
      a.kind === 'barTrimEnd';
    // Applies to clip and bar trims. Values already reported stay as they are; only the drag and
    // its preview are dropped.
    if (trimming && u.pointerCount > 1) {
      this.#reset();
      host.setDrag(null);
      return false;
    }
    const x = u.focal.x;
    this.#offset = x - this.#startX;
    // The zoom of the frame the pointer sees.
    const zoom = frame.map.zoom;
    const axis = { zoom, totalMs: frame.map.timelineMs };
    const playheadMs = usToJsonMs(props.positionNotifier.value);
    // Functions rather than lists, so drags that do not snap skip the conversion.
    const layers = () => props.layers.map(spanOf);
    const cutPointsMs = () => props.timeline.cutPoints.map(usToJsonMs);
    switch (a.kind) {
      case 'trackReorder': {
        a.slot = this.#slotAt(u.focal.y, frame);
        host.setDrag({
          kind: a.kind,
          reorder: { trackId: a.trackId, offsetY: u.focal.y - a.y, slot: a.slot },
        });
        return true;
      }
      case 'rulerScrub':
      case 'playhead':
        props.onSeek(frame.map.timeAtLocal(x, frame.origin));
        return true;
      case 'marquee':
        // Only the rectangle is painted here; the layers are picked in end().
        a.b = u.focal;
        host.setDrag({ kind: a.kind, marquee: { a: a.a, b: a.b } });
        return true;
      case 'clipTrimStart':
      case 'clipTrimEnd': {
        // Snapping is set in screen pixels and converted at the current zoom, so it reaches over
        // less time when zoomed in.
        const threshold = snapThresholdMs(
          clipSnapPx(host.pointerKind === 'touch'),
          zoom,
          props.snapping,
        );
        // a trim that keeps the later clips in place puts a gap before the clip, which moves
        // it one on; the selection follows it there, and so does the rest of the drag
        const sel = props.selectedSegment;
        const there = sel === null ? undefined : props.timeline.segments[sel];
        // A gap or a clip of another source is not followed, so a changed selection does not carry
        // the trim to unrelated material.
        if (there && sel !== a.trim.index && !there.isGap && there.sourceId === a.sourceId)
          a.trim = { ...a.trim, index: sel as number };
        // The clip may have gone in the meantime; the update is swallowed but the gesture stays
        // with this drag.
        if (!props.timeline.segments[a.trim.index]) return true;
        const v = trimSeg(
          a.trim,
          this.#offset,
          zoom,
          trimTargets(playheadMs, layers()),
          threshold,
          props.sourceDuration(a.sourceId) ?? undefined,
        );
        this.#setGuide(v.guide);
        props.onTrimSegment(a.trim.index, v.start, v.end);
        // Source length divided by speed gives output length: 2,000,000 µs at speed 2 is 1,000,000
        // µs, shown as 1000 ms.
        const lengthMs = Math.trunc(Math.round((v.end - v.start) / a.trim.speed) / 1000);
        const top = frame.geo.wide ? frame.geo.mainTop - 22 : 4;
        this.#paint(a.kind, {
          trimSegment: a.trim.index,
          trimOrigin: a.origin,
          trimLabel: { text: trimLabelText(lengthMs, a.outMs), top: Math.max(0, top) },
        });
        return true;
      }
      case 'barMove':
      case 'barTrimStart':
      case 'barTrimEnd': {
        const threshold = snapThresholdMs(ITEM_SNAP_PX, zoom, props.snapping);
        // All layers that move with this drag, companions included.
        const ids = new Set([a.drag.layer.id, ...a.drag.companions.map((c) => c.id)]);
        const targets = layerDragTargets(
          {
            totalMs: axis.totalMs,
            playheadMs,
            cutPointsMs: cutPointsMs(),
            layers: layers(),
            markers: props.markers,
            workArea: props.workArea ? [props.workArea.inMs, props.workArea.outMs] : undefined,
          },
          ids,
        );
        const v = dragBar(a.drag, this.#offset, axis, targets, threshold);
        this.#setGuide(v.guide);
        for (const m of v.moves) props.onMoveLayer(m.id, m.startMs, m.endMs);
        if (v.trim) {
          props.onTrimLayer(v.trim.id, v.trim.startMs, v.trim.endMs);
          // The label counts the visible part only. With a 10,000 ms timeline, a trim to
          // 8000..14,000 shows 2000 ms. Near or past the timeline's end at least 100 ms stay
          // visible, if the layer is that long: from 9950 the limit is 10,050.
          const vis =
            Math.min(v.trim.endMs, Math.max(frame.map.timelineMs, v.trim.startMs + 100)) -
            v.trim.startMs;
          const vis0 = a.drag.layer.visibleEndMs - a.drag.layer.startMs;
          this.#paint(a.kind, {
            trimLayer: v.trim.id,
            trimLabel: { text: trimLabelText(vis, vis0), top: Math.max(0, a.top - 24) },
          });
        } else this.#paint(a.kind, {});
        return true;
      }
      case 'captionMove':
      case 'captionTrimStart':
      case 'captionTrimEnd': {
        // The list can shrink during the drag; an index past its end is ignored.
        if (a.drag.index >= props.captionBlocks.length) return true;
        const threshold = snapThresholdMs(ITEM_SNAP_PX, zoom, props.snapping);
        // Blocks without an output span stay in the list as undefined, so positions still match
        // the dragged index.
        const targets = captionTargets(
          {
            totalMs: frame.map.timelineMs,
            playheadMs: usToJsonMs(props.positionNotifier.value),
            cutPointsMs: cutPointsMs(),
            blocks: props.captionBlocks.map((b) => captionOutMs(b, props.timeline) ?? undefined),
          },
          a.drag.index,
        );
        const v = dragCaption(a.drag, this.#offset, axis, targets, threshold);
        this.#setGuide(v.guide);
        props.onRetimeCaption(a.drag.index, v.startMs, v.endMs);
        this.#paint(a.kind, {});
        return true;
      }
      case 'clipMove': {
        const threshold = snapThresholdMs(
          clipSnapPx(host.pointerKind === 'touch'),
          zoom,
          props.snapping,
        );
        const segments = this.#moveSegments(frame);
        const plan = planMove(
          segments,
          a.index,
          this.#offset,
          (cx) => usToJsonMs(frame.map.outputForX(cx)),
          moveTargets(segments, a.index, playheadMs, layers()),
          threshold,
        );
        // Without a new plan the last one and its preview remain, and end() would report that one.
        if (!plan) return true;
        a.plan = plan;
        this.#setGuide(plan.guide);
        // The plan is in milliseconds and the landing time in microseconds. Nothing is reported
        // yet, so the timeline keeps its order until the release.
        this.#paint(a.kind, {
          move: {
            index: a.index,
            landing: micros(plan.atMs * 1000),
            offset: this.#offset,
            insertIndex: plan.insertAt ?? null,
          },
        });
        return true;
      }
      default:
        // The remaining kinds belong to the work area, which gets the pointer's position and does
        // its own reporting.
        host.workArea?.drag(x, frame);
        return true;
    }
  }

  end(_e: GestureEndDetails, frame: TimelineFrame): void {
    // Both must be copied before the reset, which clears them.
    const a = this.#active;
    const offset = this.#offset;
    this.#reset();
    if (!a) return;
    const host = this.host;
    const props = host.props;
    host.setDrag(null);
    if (a.kind === 'trackReorder') {
      const tracks = host.trackLayout?.tracks ?? [];
      const slot = a.slot;
      // Slots index and index + 1 are the two sides of the dragged track itself, so dropping there
      // changes nothing.
      if (slot !== null && a.index < tracks.length && slot !== a.index && slot !== a.index + 1) {
        Haptics.medium();
        // Taking the track out moves all later slots down by one: from index 2, slot 4 becomes
        // index 3, while slot 0 stays 0.
        props.onMoveTrack(tracks[a.index].id, slot > a.index ? slot - 1 : slot);
      }
    } else if (a.kind === 'marquee') {
      // The drag may run in any direction, so the corners are put in order first.
      const r = {
        left: Math.min(a.a.x, a.b.x),
        right: Math.max(a.a.x, a.b.x),
        top: Math.min(a.a.y, a.b.y),
        bottom: Math.max(a.a.y, a.b.y),
      };
      const ids = frame.items
        .filter((it) => {
          if (lockedItem(host.trackLayout, it)) return false;
          // Partial overlap is enough, but a bar that only touches the rectangle's edge is not
          // selected.
          const b = barRect(it, frame.origin, frame.map, frame.geo);
          return b.left < r.right && r.left < b.right && b.top < r.bottom && r.top < b.bottom;
        })
        .map((it) => it.layer.id);
      if (ids.length > 0) Haptics.tap();
      // Called with an empty list too, without the haptic tap.
      props.onSelectLayers(ids);
    } else if (a.kind === 'clipMove' && a.plan && offset !== 0) {
      // Requires both a plan and a non-zero offset, so a clip brought back to its starting x is
      // not reported.
      Haptics.medium();
      props.onMoveSegment(a.index, micros(a.plan.atMs * 1000));
    }
  }

  /**
   * Stores the drag and paints its first preview before the pointer moves; trims already name
   * their clip and origin there. The return type is the literal true so that start() can return
   * the call directly.
   */
  #begin(a: Active): true {
    this.#active = a;
    this.#offset = 0;
    this.#guide = undefined;
    this.host.setDrag({
      kind: a.kind,
      ...(a.kind === 'clipTrimStart' || a.kind === 'clipTrimEnd'
        ? { trimSegment: a.trim.index, trimOrigin: a.origin }
        : {}),
    });
    return true;
  }

  /**
   * Leaves the host's preview alone; update() and end() clear it themselves when they drop a drag.
   */
  #reset(): void {
    this.#active = null;
    this.#offset = 0;
    this.#guide = undefined;
  }

  /** A tick each time the drag snaps to a new target. */
  #setGuide(guide: number | undefined): void {
    // Staying on the same target is silent, and so is leaving one; snapping to it again later
    // ticks again.
    if (guide === this.#guide) return;
    this.#guide = guide;
    if (guide !== undefined) Haptics.tap();
  }

  /**
   * Takes the snap line from the stored guide, so #setGuide has to run first in the same update.
   * Fields in more are spread last and override the common ones.
   */
  #paint(kind: DragKind, more: Partial<DragPaint>): void {
    const g = this.#guide;
    this.host.setDrag({
      kind,
      snapTime: g === undefined ? null : micros(g * 1000),
      pointerX: this.#startX + this.#offset,
      ...more,
    });
  }

  /** The slot before the first placed track whose middle lies below y; after the last when none. */
  #slotAt(y: number, frame: TimelineFrame): number {
    const tracks = this.host.trackLayout?.tracks ?? [];
    const g = frame.geo;
    for (let rank = 0; rank < tracks.length; rank++) {
      const top = g.laneTops.get(rank);
      // A track without a lane has no middle to compare with, but it still counts in the rank.
      if (top === undefined) continue;
      // With lanes 24 px high from y 38, the middles are 50, 74, 98, 122 and 146, so y 130 gives
      // slot 4.
      if ((top + g.laneBottom(rank)) / 2 > y) return rank;
    }
    return tracks.length;
  }

  /**
   * Pairs each tile's position from the frame with the clip's current data. Each tile index must
   * exist in the current timeline, so the frame and the props have to describe the same segments.
   */
  #moveSegments(frame: TimelineFrame): MoveSegment[] {
    const segs = this.host.props.timeline.segments;
    return frame.map.tiles.map((t) => {
      const s = segs[t.index];
      return {
        index: t.index,
        x: t.x,
        gap: s.isGap,
        enabled: s.enabled,
        outMs: usToJsonMs(s.outLength),
      };
    });
  }
}
