import type { Micros } from '../../../core/utils/duration.ts';
import { micros, usToJsonMs } from '../../../core/utils/duration.ts';
import type { ValueNotifier } from '../../../core/utils/value_notifier.ts';
import type { PointerKind } from '../../../kit/base/gestures/pointer_input.ts';
import { Haptics } from '../../../kit/base/haptics.ts';
import type { TrackLayout } from '../../layers/domain/track_layout.ts';
import type { Timeline } from '../../projects/domain/timeline.ts';
import { Geo } from './geometry/timeline_geo.ts';
import { type LaneItem, laneLayout, rowsOf } from './geometry/timeline_lanes.ts';
import { TimeMap } from './geometry/timeline_time_map.ts';
import { TimelineViewport } from './geometry/timeline_viewport.ts';
import {
  hitWorkArea,
  WorkAreaDrag,
  type WorkAreaReport,
  type WorkAreaZone,
} from './geometry/timeline_work_area.ts';
import type { TimelineDropController } from './timeline_drop_controller.ts';
import type { Ticker } from './timeline_fling.ts';
import type { DragPaint, TimelineFrame } from './timeline_gesture_types.ts';
import { createTimelineInput, type TimelineInput } from './timeline_input.ts';
import type { Offset, TimelineViewProps } from './timeline_view_props.ts';
import type { TimelineZoomController } from './timeline_zoom_controller.ts';

const WORK_AREA_KIND = {
  body: 'workAreaBody',
  in: 'workAreaIn',
  out: 'workAreaOut',
  end: 'compositionEnd',
} as const;

const msUs = (ms: number) => micros(ms * 1000);

/**
 * The view state of one `TimelineView`, kept between builds: zoom and scroll (through its
 * viewport), the geometry of the last build, the pointer, hover and gesture state. Free of
 * the DOM: the view feeds it events and repaints when it says so.
 */
export class TimelineViewState {
  props: TimelineViewProps;
  readonly viewport: TimelineViewport;
  readonly input: TimelineInput;
  geo: Geo = Geo.initial;
  trackLayout: TrackLayout | null = null;
  pointerKind: PointerKind = 'touch';
  hover: Offset | null = null;
  pointerDown: Offset | null = null;
  rulerPress: Offset | null = null;
  /** The drag in progress; none is the resting pan. */
  drag: DragPaint | null = null;
  captionEdit: number | null = null;
  renameTrack: string | null = null;
  /** The transition whose duration a handle drags, with its live value. */
  editTransition: number | null = null;
  editTransitionMs: number | null = null;
  workAreaDrag: WorkAreaDrag | null = null;
  /** The transition block a mouse rests on. */
  hoverBlock: number | null = null;
  /** The scrollbar is hovered or dragged. */
  scrollbarActive = false;
  /** An external file drag's local point. */
  extPos: Offset | null = null;
  /** Set by the view: a local point on the screen. */
  toGlobal: (local: Offset) => Offset = (p) => p;
  #mapCache: { timeline: Timeline; zoom: number; map: TimeMap } | null = null;
  #frame: TimelineFrame | null = null;
  readonly #listeners = new Set<() => void>();
  #version = 0;
  #unlisten: (() => void) | null = null;
  #zoomBound: TimelineZoomController | null = null;
  #dropBound: TimelineDropController | null = null;
  #notifier: ValueNotifier<Micros> | null = null;

  constructor(props: TimelineViewProps, ticker: Ticker) {
    this.props = props;
    this.viewport = new TimelineViewport(this, ticker);
    this.input = createTimelineInput(this);
  }

  get version(): number {
    return this.#version;
  }

  get hoverX(): number | null {
    return this.hover?.x ?? null;
  }

  /** Asks the view to build again. */
  rebuild = (): void => {
    this.#version++;
    this.#frame = null;
    for (const l of [...this.#listeners]) l();
  };

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  mapAt(zoom: number): TimeMap {
    const c = this.#mapCache;
    const timeline = this.props.timeline;
    if (c && c.timeline === timeline && c.zoom === zoom) return c.map;
    const map = new TimeMap(timeline, zoom);
    this.#mapCache = { timeline, zoom, map };
    return map;
  }

  get map(): TimeMap {
    return this.mapAt(this.viewport.zoom);
  }

  // ---- lifecycle ----

  /** First attach: zoom controller, drop controller, then the position. */
  attach(): void {
    this.#bindZoom(this.props.zoomController);
    this.#bindDrop(this.props.dropController);
    this.#bindPosition(this.props.positionNotifier);
  }

  /** A new configuration from the host. */
  update(next: TimelineViewProps): void {
    const prev = this.props;
    this.props = next;
    // The frame's lanes and rows come from these: a layer added without any other change
    // (an AI voice-over, say) must still get its row.
    if (
      prev.timeline !== next.timeline ||
      prev.tracks !== next.tracks ||
      prev.free !== next.free ||
      prev.mainTrackFirst !== next.mainTrackFirst ||
      prev.rowHeight !== next.rowHeight ||
      prev.captionBlocks.length !== next.captionBlocks.length
    )
      this.#frame = null;
    if (this.#unlisten === null) return;
    if (next.zoomController !== this.#zoomBound) this.#bindZoom(next.zoomController);
    if (next.dropController !== this.#dropBound) {
      this.#unbindDrop();
      this.#bindDrop(next.dropController);
    }
    if (next.positionNotifier !== this.#notifier) this.#bindPosition(next.positionNotifier);
  }

  dispose(): void {
    this.#unlisten?.();
    this.#unlisten = null;
    this.#unbindDrop();
    this.#zoomBound?.unbind(this.viewport.setZoomCentered);
    this.#zoomBound = null;
    this.viewport.fling.stop();
  }

  #bindZoom(c: TimelineZoomController): void {
    this.#zoomBound = c;
    c.bind(this.viewport.setZoomCentered, this.#fitLast);
    c.report(this.viewport.zoom);
  }

  #fitLast = (): void => this.viewport.fit(this.viewport.viewW);

  #bindDrop(c: TimelineDropController): void {
    this.#dropBound = c;
    c.bind(this.#resolveExternal, this.#hoverExternal);
  }

  #unbindDrop(): void {
    this.#dropBound?.unbind(this.#resolveExternal);
    this.#dropBound = null;
  }

  #resolveExternal = (p: Offset) => this.input.resolveExternal(p, this.frame());

  #hoverExternal = (p: Offset | null): void => {
    const was = this.extPos;
    if (was === p || (was && p && was.x === p.x && was.y === p.y)) return;
    this.extPos = p;
    this.rebuild();
  };

  #bindPosition(n: ValueNotifier<Micros>): void {
    this.#unlisten?.();
    this.#notifier = n;
    this.#unlisten = n.subscribe(this.#onPositionTick);
    this.viewport.lastPlayhead = n.value;
  }

  #onPositionTick = (): void => {
    if (this.viewport.onPositionTick()) this.rebuild();
  };

  // ---- build ----

  /** Lanes, rows, geometry and time origin of the current fields, stored for hit tests. */
  frame(): TimelineFrame {
    if (this.#frame) return this.#frame;
    const p = this.props;
    const v = this.viewport;
    const map = this.map;
    const items: readonly LaneItem[] = laneLayout(map.timelineMs, p.tracks);
    const geo = Geo.build({
      free: p.free,
      hasCaptions: p.captionBlocks.length > 0,
      rows: rowsOf(items, p.tracks),
      tracks: p.tracks,
      mainTrackFirst: p.mainTrackFirst,
      rowHeight: p.rowHeight,
      scrollY: p.free ? v.scrollY : 0,
    });
    this.geo = geo;
    this.trackLayout = p.tracks;
    v.headerW = geo.headerW;
    const origin = this.originFor(map);
    const frame: TimelineFrame = {
      map,
      items,
      geo,
      origin,
      playheadX: this.playheadXAt(p.positionNotifier.value, origin, map),
      viewW: v.viewW,
      toGlobal: this.toGlobal,
    };
    this.#frame = frame;
    return frame;
  }

  /** Local x of output time 0. */
  originFor(map: TimeMap): number {
    const v = this.viewport;
    if (this.props.free) return v.headerW - v.scroll;
    const held = this.drag?.trimOrigin;
    if (held !== undefined) return held;
    return v.viewW / 2 - map.xForOutput(this.props.positionNotifier.value);
  }

  /** The playhead's local x: fixed in the middle of the compact view except during a clip trim. */
  playheadXAt(position: Micros, origin: number, map: TimeMap = this.map): number {
    if (!this.props.free && this.drag?.trimOrigin === undefined) return this.viewport.viewW / 2;
    return origin + map.xForOutput(position);
  }

  /** The view's size from its layout; a change rebuilds. */
  layout(width: number, height: number): void {
    const v = this.viewport;
    if (v.viewW === width && v.viewH === height) return;
    v.viewW = width;
    v.viewH = height;
    this.#frame = null;
  }

  setDrag(drag: DragPaint | null): void {
    this.drag = drag;
    if (drag === null) this.workAreaDrag = null;
    this.rebuild();
  }

  /** The strip's drags as the drag start hands them over. */
  readonly workArea = {
    start: (p: Offset, frame: TimelineFrame) => {
      const props = this.props;
      if (!props.free) return null;
      const zone = hitWorkArea(p, {
        map: frame.map,
        origin: frame.origin,
        headerW: frame.geo.headerW,
        workArea: props.workArea,
        compositionMs: props.compositionMs,
        touch: this.pointerKind === 'touch',
        playheadX: frame.playheadX,
      });
      if (zone === null) return null;
      this.startWorkArea(zone, p, frame);
      return WORK_AREA_KIND[zone];
    },
    drag: (x: number, frame: TimelineFrame) => this.dragWorkArea(x, frame),
  };

  setHover(p: Offset | null): void {
    if (p === null && this.hover === null) return;
    this.hover = p;
    this.rebuild();
  }

  /** A drag on the work-area strip or the composition end begins (a one-pointer gesture). */
  startWorkArea(zone: WorkAreaZone, point: Offset, frame: TimelineFrame): void {
    const p = this.props;
    const d = new WorkAreaDrag(zone, point.x, p.workArea, p.compositionMs);
    this.workAreaDrag = d;
    this.viewport.followHold = false;
    p.onWorkAreaEditStart();
    const jump = d.jump(point, frame.origin, frame.map, this.pointerKind === 'touch');
    if (jump) this.#reportWorkArea(jump);
    Haptics.light();
    this.setDrag({ kind: WORK_AREA_KIND[zone], snapTime: null });
  }

  /** One movement of a work-area drag to the pointer's local x. */
  dragWorkArea(x: number, frame: TimelineFrame): void {
    const d = this.workAreaDrag;
    if (!d) return;
    const p = this.props;
    const before = d.guide;
    const report = d.update(x, {
      map: frame.map,
      timeline: p.timeline,
      layers: p.layers,
      markers: p.markers,
      playheadMs: usToJsonMs(p.positionNotifier.value),
      snapping: p.snapping,
      touch: this.pointerKind === 'touch',
    });
    if (d.guide !== before) {
      if (d.guide !== null) Haptics.tap();
      this.setDrag({
        kind: WORK_AREA_KIND[d.zone],
        snapTime: d.guide === null ? null : msUs(d.guide),
      });
    }
    this.#reportWorkArea(report);
  }

  #reportWorkArea(r: WorkAreaReport): void {
    if (r.kind === 'area') this.props.onWorkArea(r.inMs, r.outMs);
    else this.props.onCompositionEnd(r.ms);
  }

  /** Starts the transition duration edit (none clears it). */
  setTr(index: number | null, ms: number | null): void {
    this.editTransition = index;
    this.editTransitionMs = ms;
    this.rebuild();
  }
}
