import { clamp } from '../../../../core/utils/clamp.ts';
import { type Micros, micros, secondsToUs } from '../../../../core/utils/duration.ts';
import type {
  GestureEndDetails,
  ScaleStartDetails,
  ScaleUpdateDetails,
} from '../../../../kit/base/gestures/pointer_gestures.ts';
import type { WheelSignal } from '../../../../kit/base/gestures/wheel_gestures.ts';
import { Haptics } from '../../../../kit/base/haptics.ts';
import { Fling, type Ticker } from '../timeline_fling.ts';
import type { TimelineViewProps } from '../timeline_view_props.ts';
import type { Geo } from './timeline_geo.ts';
import type { TimeMap } from './timeline_time_map.ts';

const MIN_ZOOM = 4;
const MAX_ZOOM = 600;
const FLING_MIN_SPEED = 250;
/** Room the playhead keeps before the right edge before the wide view pages. */
const FOLLOW_MARGIN = 6;

/** What the viewport reads of its view. */
export interface ViewportHost {
  readonly props: TimelineViewProps;
  /** The geometry of the last build. */
  readonly geo: Geo;
  mapAt(zoom: number): TimeMap;
  readonly hoverX: number | null;
  rebuild(): void;
}

interface NavSnapshot {
  pointers: number;
  readonly zoom: number;
  readonly rowH: number;
  readonly playhead: Micros;
  readonly scroll: number;
  acc: number;
}

/** The scrollbar's extent, for the painter and its drags. */
export interface ScrollbarValues {
  readonly total: number;
  readonly position: number;
  readonly size: number;
}

/**
 * How much time the timeline shows and which part of it: zoom, the wide layout's scroll
 * offsets, following the playhead, wheel and trackpad signals, navigation gestures, the
 * fling and the compact layout's scrubbing.
 */
export class TimelineViewport {
  zoom = 60;
  scroll = 0;
  scrollY = 0;
  viewW = 0;
  viewH = 0;
  headerW = 0;
  followHold = false;
  lastPlayhead: Micros = micros(0);
  #lastScrubSecond = -1;
  #nav: NavSnapshot | null = null;
  #pinchZoom = 60;
  #ruler: { readonly zoom: number; readonly playhead: Micros; ax: number; ay: number } | null =
    null;
  readonly fling: Fling;

  constructor(
    private readonly host: ViewportHost,
    ticker: Ticker,
  ) {
    this.fling = new Fling(ticker);
  }

  get #props(): TimelineViewProps {
    return this.host.props;
  }

  get #free(): boolean {
    return this.#props.free;
  }

  #position(): Micros {
    return this.#props.positionNotifier.value;
  }

  #map(): TimeMap {
    return this.host.mapAt(this.zoom);
  }

  /** Clamped to 4..600; a request that changes nothing neither rebuilds nor reports. */
  setZoom(z: number): boolean {
    const next = clamp(z, MIN_ZOOM, MAX_ZOOM);
    if (next === this.zoom || Number.isNaN(next)) return false;
    this.zoom = next;
    this.host.rebuild();
    this.#props.zoomController.report(next);
    return true;
  }

  /** Zoom keeping the playhead where it stands on screen. */
  setZoomCentered = (z: number): void => {
    const oldScroll = this.scroll;
    const pOld = this.#map().xForOutput(this.#position());
    if (!this.setZoom(z) || !this.#free) return;
    const pNew = this.#map().xForOutput(this.#position());
    this.scroll = Math.max(0, pNew - (pOld - oldScroll));
    this.host.rebuild();
  };

  /** Zoom by a factor keeping the time under `localX` where it is. */
  zoomAt(factor: number, localX: number): void {
    const old = this.zoom;
    if (this.#free) {
      const t = this.#map().outputForX(localX - this.headerW + this.scroll);
      if (!this.setZoom(old * factor)) return;
      this.scroll = Math.max(0, this.#map().xForOutput(t) - (localX - this.headerW));
      this.host.rebuild();
      return;
    }
    if (!this.setZoom(old * factor)) return;
    const w = this.viewW;
    if (w <= 0) return;
    const d = localX - w / 2;
    const seconds = this.#position() / 1e6 + d / old - d / this.zoom;
    const t = clamp(secondsToUs(seconds), 0, this.#map().duration);
    this.#props.onSeek(micros(t));
  }

  /** The whole main track, disabled clips included, across the time area less 40 px. */
  fit = (width = this.viewW): void => {
    let total = 0;
    for (const s of this.#props.timeline.segments) total += s.outLength;
    this.setZoom((width - this.headerW - 40) / Math.max(1, total / 1e6));
    if (this.#free && this.scroll !== 0) {
      this.scroll = 0;
      this.host.rebuild();
    }
  };

  /** Content x of the composition end. */
  compEndX(map: TimeMap = this.#map()): number {
    return map.xMs(this.#props.compositionMs);
  }

  /** The composition end can come to the middle of the time area, no further. */
  maxScroll(): number {
    return Math.max(0, this.compEndX() - (this.viewW - this.headerW) * 0.5);
  }

  setScroll(x: number): void {
    const next = clamp(x, 0, this.maxScroll());
    if (next === this.scroll || Number.isNaN(next)) return;
    this.scroll = next;
    this.host.rebuild();
  }

  maxScrollY(): number {
    return this.viewH > 0 ? Math.max(0, this.host.geo.total - this.viewH) : 0;
  }

  setScrollY(y: number): void {
    const next = clamp(y, 0, this.maxScrollY());
    if (next === this.scrollY || Number.isNaN(next)) return;
    this.scrollY = next;
    this.host.rebuild();
  }

  /** Content x of the playhead. */
  playheadContentX(): number {
    return this.#map().xForOutput(this.#position());
  }

  /** Wide: scroll to a content x. Compact: seek to the time there, ticking each second. */
  scrubToX = (x: number): void => {
    if (this.#free) {
      this.setScroll(x);
      return;
    }
    const t = this.#map().outputForX(Math.max(0, x));
    const second = Math.trunc(t / 1e6);
    if (second !== this.#lastScrubSecond) {
      this.#lastScrubSecond = second;
      Haptics.tap();
    }
    this.#props.onSeek(t);
  };

  /** A wheel scroll; trackpad pinches come as a pinch gesture instead. */
  onPointerSignal(e: WheelSignal): void {
    if (e.kind !== 'scroll') return;
    const { dx, dy, modifiers: m } = e;
    if (m.alt) {
      this.#props.onRowHeight(this.#props.rowHeight - dy / 8);
      return;
    }
    if (m.meta || m.ctrl) {
      this.zoomAt(1 - dy / 400, e.x);
      return;
    }
    this.fling.stop();
    const d = Math.abs(dx) > Math.abs(dy) ? dx : dy;
    if (!this.#free) {
      this.scrubToX(this.playheadContentX() + d);
      return;
    }
    if (m.shift) this.setScroll(this.scroll + d);
    else if (Math.abs(dx) > Math.abs(dy)) this.setScroll(this.scroll + dx);
    else if (this.maxScrollY() > 0) this.setScrollY(this.scrollY + dy);
    else this.setScroll(this.scroll + dy);
  }

  /** A pan or pinch that no drag took. */
  navStart(d: ScaleStartDetails): void {
    this.fling.stop();
    this.#nav = {
      pointers: d.pointerCount,
      zoom: this.zoom,
      rowH: this.#props.rowHeight,
      playhead: this.#position(),
      scroll: this.scroll,
      acc: 0,
    };
    if (this.#free) this.followHold = true;
  }

  navUpdate(u: ScaleUpdateDetails): void {
    const n = this.#nav;
    if (!n) return;
    n.pointers = Math.max(n.pointers, u.pointerCount);
    if (u.pointerCount >= 2) {
      if (Math.abs(u.verticalScale - 1) > 0.12 && Math.abs(u.horizontalScale - 1) < 0.08)
        this.#props.onRowHeight(n.rowH * u.verticalScale);
      else this.setZoom(n.zoom * u.horizontalScale);
      return;
    }
    n.acc += u.focalDelta.x;
    if (this.#free) this.setScroll(n.scroll - n.acc);
    else this.scrubToX(this.#map().xForOutput(n.playhead) - n.acc);
  }

  navEnd(e: GestureEndDetails): void {
    const n = this.#nav;
    this.#nav = null;
    this.followHold = false;
    if (!n) return;
    if (Math.max(n.pointers, e.maxPointerCount) === 1 && Math.abs(e.velocity.x) > FLING_MIN_SPEED) {
      const from = this.#free ? this.scroll : this.playheadContentX();
      this.fling.start(from, -e.velocity.x, this.scrubToX);
    }
  }

  /** A trackpad pinch: relative to its start, anchored at the fingers. */
  pinchStart(): void {
    this.fling.stop();
    this.#pinchZoom = this.zoom;
    if (this.#free) this.followHold = true;
  }

  pinchUpdate(scale: number, focalX: number): void {
    if (Math.abs(scale - 1) > 0.001) this.zoomAt((this.#pinchZoom * scale) / this.zoom, focalX);
  }

  pinchEnd(): void {
    this.followHold = false;
  }

  /** Compact ruler: a vertical drag zooms, a horizontal one scrubs. */
  rulerStart(): void {
    this.fling.stop();
    this.#ruler = { zoom: this.zoom, playhead: this.#position(), ax: 0, ay: 0 };
  }

  rulerUpdate(dx: number, dy: number): void {
    const r = this.#ruler;
    if (!r) return;
    r.ax += dx;
    r.ay += dy;
    this.setZoom(r.zoom * 1.01 ** r.ay);
    this.scrubToX(this.#map().xForOutput(r.playhead) - r.ax);
  }

  rulerEnd(): void {
    this.#ruler = null;
  }

  /**
   * A new position from the notifier; true when the whole view must rebuild. The wide view
   * rebuilds only when following moved it or the hover neighbourhood of the playhead changed.
   */
  onPositionTick(): boolean {
    const previous = this.lastPlayhead;
    const now = this.#position();
    this.lastPlayhead = now;
    if (now === previous) return false;
    if (!this.#free) return true;
    if (this.follow(now, previous)) return true;
    const h = this.host.hoverX;
    if (h === null) return false;
    const near = (t: Micros) =>
      Math.abs(h - (this.headerW - this.scroll + this.#map().xForOutput(t))) <= 40;
    return near(previous) !== near(now);
  }

  /** Pages the wide view after the playhead when it leaves the time area; true when moved. */
  follow(now: Micros, previous: Micros): boolean {
    if (this.followHold || this.viewW <= 0) return false;
    const visible = this.viewW - this.headerW;
    const x = this.#map().xForOutput(now);
    const rel = x - this.scroll;
    if (rel >= 0 && rel <= visible - FOLLOW_MARGIN) return false;
    const next = Math.max(0, now > previous ? x - 0.12 * visible : x - 0.88 * visible);
    if (next === this.scroll) return false;
    this.scroll = next;
    return true;
  }

  /** Shown only when the content is wider than the time area. */
  scrollbar(contentW: number): ScrollbarValues | null {
    const v = this.viewW - this.headerW;
    if (contentW <= v) return null;
    if (this.#free) {
      const total = contentW + 0.5 * v;
      return { total, position: clamp(this.scroll / total, 0, 1), size: v / total };
    }
    const total = contentW + this.viewW;
    return {
      total,
      position: clamp(this.playheadContentX() / total, 0, 1),
      size: this.viewW / total,
    };
  }

  scrollbarDrag(dx: number, bar: ScrollbarValues): void {
    this.fling.stop();
    if (this.#free) this.setScroll(this.scroll + (dx * bar.total) / (this.viewW - this.headerW));
    else this.scrubToX(this.playheadContentX() + (dx * bar.total) / this.viewW);
  }

  scrollbarJump(f: number, bar: ScrollbarValues): void {
    this.fling.stop();
    if (this.#free) this.setScroll(f * bar.total - (this.viewW - this.headerW) / 2);
    else this.scrubToX(f * bar.total - this.viewW / 2);
  }
}
