import {
  type CSSProperties,
  type Ref,
  useCallback,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
} from 'react';
import { cssColor } from '../../../core/theme/css_values.ts';
import type {
  GestureEndDetails,
  ScaleStartDetails,
  ScaleUpdateDetails,
} from '../../../core/ui/gestures/pointer_gestures.ts';
import { usePointerGestures } from '../../../core/ui/gestures/use_pointer_gestures.ts';
import { screenContext } from '../../../core/ui/screen_context.ts';
import { heightFor } from './geometry/timeline_geo.ts';
import { hitWorkArea, STRIP_H, STRIP_TOP } from './geometry/timeline_work_area.ts';
import { paintPlayheadLayer, paintScene } from './painting/timeline_painter.ts';
import { buildScene, type TimelineScene } from './painting/timeline_scene.ts';
import { TimelineDropTarget } from './timeline_drop_target.tsx';
import { animationTicker } from './timeline_fling.ts';
import { CompactChips, HeaderColumn } from './timeline_header_column.tsx';
import { EmptyTrack, RenameField } from './timeline_headers.tsx';
import { TransitionHits } from './timeline_transition_hits.tsx';
import type { TimelineViewProps } from './timeline_view_props.ts';
import { TimelineViewState } from './timeline_view_state.ts';

type Mode = 'none' | 'ruler' | 'input' | 'nav';

const DOUBLE_TAP_MS = 320;

/** Algorithm of the cursor: edges resize, moves grab, the playhead resizes its column. */
function cursorOf(s: TimelineViewState, scene: TimelineScene): CSSProperties['cursor'] {
  const k = s.drag?.kind;
  const hover = s.hover;
  const edge = hover ? s.input.hoverEdge(hover, scene.frame) : null;
  const z = scene.hoverZone;
  if (
    edge?.edge ||
    z === 'in' ||
    z === 'out' ||
    z === 'end' ||
    (k && /Trim|captionTrim|workAreaIn|workAreaOut|compositionEnd/.test(k))
  )
    return 'ew-resize';
  if (k && /Move|trackReorder|workAreaBody/.test(k)) return 'grabbing';
  if (z === 'body') return 'grab';
  if (scene.hoverOnPlayhead || k === 'playhead') return 'col-resize';
  if (
    s.props.free &&
    hover &&
    hover.y < scene.frame.geo.rulerH &&
    hover.x >= scene.frame.geo.headerW
  )
    return 'default';
  return undefined;
}

export interface TimelineViewOwnProps {
  /** Where the screen finds the view's box for external file drags. */
  readonly viewRef?: Ref<HTMLDivElement>;
}

/**
 * The multi-track timeline: one canvas for the rows, the wide playhead on a layer of its
 * own, and the headers, fields and hit boxes as views over them. It changes nothing itself:
 * every gesture leaves through a callback.
 */
export function TimelineView(props: TimelineViewProps & TimelineViewOwnProps) {
  const stateRef = useRef<TimelineViewState | null>(null);
  stateRef.current ??= new TimelineViewState(props, animationTicker);
  const s = stateRef.current;
  s.update(props);
  useSyncExternalStore(s.subscribe, () => s.version);
  const box = useRef<HTMLDivElement | null>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const playhead = useRef<HTMLCanvasElement>(null);
  const mode = useRef<Mode>('none');
  const surface = useRef<HTMLDivElement | null>(null);
  const overlay = useRef<HTMLDivElement>(null);
  const rulerTap = useRef(-1e9);

  useLayoutEffect(() => {
    s.attach();
    return () => s.dispose();
  }, [s]);

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => {
      s.layout(el.clientWidth, el.clientHeight);
      s.rebuild();
    };
    measure();
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    s.toGlobal = (p) => {
      const r = el.getBoundingClientRect();
      return { x: p.x + r.left, y: p.y + r.top };
    };
    return () => ro.disconnect();
  }, [s]);

  // Wheels over the views on top still scroll and zoom the timeline.
  useLayoutEffect(() => {
    const el = overlay.current;
    if (!el) return;
    const forward = (e: WheelEvent) => {
      const target = surface.current;
      if (!target) return;
      e.preventDefault();
      target.dispatchEvent(new WheelEvent('wheel', e));
    };
    el.addEventListener('wheel', forward, { passive: false });
    return () => el.removeEventListener('wheel', forward);
  }, []);

  const scene = buildScene(s);

  useLayoutEffect(() => {
    const c = canvas.current;
    if (!c || scene.w <= 0) return;
    const ctx = screenContext(c, scene.w, scene.h);
    if (ctx) paintScene(ctx, scene, s);
  });

  // The wide playhead follows the position without rebuilding the rows.
  useLayoutEffect(() => {
    const c = playhead.current;
    if (!c || !props.free) return;
    const paint = () => {
      const ctx = screenContext(c, s.viewport.viewW, s.viewport.viewH);
      if (ctx)
        paintPlayheadLayer(ctx, s, s.viewport.viewW, s.viewport.viewH, buildHoverOnPlayhead(s));
    };
    paint();
    return props.positionNotifier.subscribe(paint);
  });

  const ref = usePointerGestures<HTMLDivElement>({
    onPointer(phase, input) {
      const frame = s.frame();
      if (phase === 'down') {
        s.pointerKind = input.kind;
        s.pointerDown = { x: input.x, y: input.y };
        const p = s.props;
        const g = frame.geo;
        if (p.free && input.y < g.rulerH && input.x >= g.headerW && input.buttons !== 2) {
          const zone = hitWorkArea(input, {
            map: frame.map,
            origin: frame.origin,
            headerW: g.headerW,
            workArea: p.workArea,
            compositionMs: p.compositionMs,
            touch: input.kind === 'touch',
            playheadX: frame.playheadX,
          });
          if (zone !== 'end') {
            s.rulerPress = { x: input.x, y: input.y };
            p.onSeek(frame.map.timeAtLocal(input.x, frame.origin));
          }
        }
      } else if (phase === 'hover') {
        s.pointerKind = input.kind;
        s.setHover({ x: input.x, y: input.y });
        s.props.onHover(
          input.x < frame.geo.headerW ? null : frame.map.timeAtLocal(input.x, frame.origin),
        );
      } else if (phase === 'leave' && s.hover) {
        s.setHover(null);
        s.props.onHover(null);
      }
    },
    onScaleStart(d: ScaleStartDetails) {
      const frame = s.frame();
      if (!s.props.free && d.downPoint.y < 24 && d.pointerCount === 1) {
        mode.current = 'ruler';
        s.viewport.rulerStart();
      } else if (s.input.start(d, frame)) mode.current = 'input';
      else {
        mode.current = 'nav';
        s.viewport.navStart(d);
      }
    },
    onScaleUpdate(u: ScaleUpdateDetails) {
      if (mode.current === 'ruler') s.viewport.rulerUpdate(u.focalDelta.x, u.focalDelta.y);
      else if (mode.current === 'input') {
        if (!s.input.update(u, s.frame())) {
          mode.current = 'nav';
          s.viewport.navStart({ ...u, downPoint: u.focal });
        }
      } else if (mode.current === 'nav') s.viewport.navUpdate(u);
    },
    onScaleEnd(e: GestureEndDetails) {
      if (mode.current === 'ruler') s.viewport.rulerEnd();
      else if (mode.current === 'input') s.input.end(e, s.frame());
      else if (mode.current === 'nav') s.viewport.navEnd(e);
      mode.current = 'none';
    },
    onTap(t) {
      if (t.button === 'secondary' && headerMenu(s, t)) return;
      if (!s.props.free && t.y < 24) {
        if (t.time - rulerTap.current < DOUBLE_TAP_MS) {
          rulerTap.current = -1e9;
          s.viewport.fit(s.viewport.viewW);
        } else rulerTap.current = t.time;
        return;
      }
      s.input.tap(t, s.frame());
    },
    onLongPress(p) {
      if (headerMenu(s, p)) return;
      s.input.longPress(p, s.frame());
    },
    onWheel(signal) {
      s.viewport.onPointerSignal(signal);
    },
    onPinchStart() {
      s.viewport.pinchStart();
    },
    onPinchUpdate(u) {
      s.viewport.pinchUpdate(u.scale, u.focal.x);
    },
    onPinchEnd() {
      s.viewport.pinchEnd();
    },
  });

  const setSurface = useCallback(
    (el: HTMLDivElement | null) => {
      surface.current = el;
      ref(el);
    },
    [ref],
  );
  // A finger that lands on a chip and moves scrubs like anywhere else on the content.
  const handOver = (down: PointerEvent, now: PointerEvent) => {
    const el = surface.current;
    if (!el) return;
    try {
      el.setPointerCapture(down.pointerId);
    } catch {
      // the pointer is gone already: the gesture starts and ends with these two events
    }
    el.dispatchEvent(new PointerEvent('pointerdown', down));
    el.dispatchEvent(new PointerEvent('pointermove', now));
  };
  const { frame } = scene;
  const g = frame.geo;
  const p = s.props;
  const editing = s.captionEdit;
  const editSpan = editing !== null ? scene.captions.find((c) => c.index === editing) : undefined;
  const setBox = (el: HTMLDivElement | null) => {
    box.current = el;
    const outer = props.viewRef;
    if (typeof outer === 'function') outer(el);
    else if (outer) outer.current = el;
  };
  const view = (
    <div
      ref={setBox}
      data-testid="timeline-view"
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        userSelect: 'none',
        background: cssColor(0xff191919),
      }}
    >
      {/* The gestures' surface lies under the views, so presses on controls never reach it. */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: gestures come through the pointer layer; this only keeps the browser's menu away */}
      <div
        ref={setSurface}
        onContextMenu={(e) => e.preventDefault()}
        style={{ position: 'absolute', inset: 0, touchAction: 'none', cursor: cursorOf(s, scene) }}
      >
        <canvas
          ref={canvas}
          data-testid="timeline-canvas"
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
        />
      </div>
      <div ref={overlay} style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
        {p.free && scene.workArea && (
          <div
            data-testid="work-area-bar"
            style={{
              position: 'absolute',
              left: g.headerW,
              right: 0,
              top: STRIP_TOP,
              height: STRIP_H,
              pointerEvents: 'none',
            }}
          />
        )}
        {p.timeline.segments.length === 0 && (
          <EmptyTrack
            text={p.label('empty')}
            onTap={p.onImport}
            style={{ left: g.headerW + 12, right: 12, top: g.mainTop, height: g.mainH }}
          />
        )}
        <TransitionHits state={s} blocks={scene.blocks} badges={scene.badges} />
        {p.free ? (
          <HeaderColumn state={s} frame={frame} />
        ) : (
          <CompactChips state={s} frame={frame} onDragOut={handOver} />
        )}
        {editing !== null && editSpan && editing < p.captionBlocks.length && (
          <RenameField
            key={`caption-${editing}`}
            testId="caption-edit"
            initial={p.captionBlocks[editing].text.replace(/\n/g, ' ')}
            style={{
              left: Math.max(g.headerW, Math.min(editSpan.left, scene.w - 200)),
              width: Math.max(
                200,
                Math.min(
                  editSpan.right - editSpan.left + 12,
                  scene.w - Math.max(g.headerW, editSpan.left),
                ),
              ),
              top: scene.captionTop - 4,
              height: scene.captionH + 8,
            }}
            onDone={(text) => {
              s.captionEdit = null;
              s.rebuild();
              const t = text.trim();
              if (t !== '') p.onCaptionText(editing, t);
            }}
          />
        )}
        {scene.scrollbar && <Scrollbar state={s} />}
      </div>
      {p.free && (
        <canvas
          ref={playhead}
          data-testid="timeline-playhead"
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            pointerEvents: 'none',
          }}
        />
      )}
    </div>
  );
  // In-app drags land on the whole view, which shows where they would go.
  return <TimelineDropTarget state={s}>{view}</TimelineDropTarget>;
}

/** A secondary press or a hold on the wide header column opens its row's menu. */
function headerMenu(s: TimelineViewState, p: { x: number; y: number }): boolean {
  const props = s.props;
  const frame = s.frame();
  const g = frame.geo;
  if (!props.free || p.x >= g.headerW) return false;
  const global = frame.toGlobal(p);
  const rank = g.laneAt(p.y);
  const track = rank === null ? undefined : props.tracks.tracks[rank];
  if (track) props.onTrackMenu(global, track.id);
  else if (g.mainTop <= p.y && p.y < g.mainTop + g.mainH) props.onTrackMenu(global, 'video');
  return true;
}

function buildHoverOnPlayhead(s: TimelineViewState): boolean {
  const hover = s.hover;
  if (!hover || !s.props.free) return false;
  const frame = s.frame();
  const edge = s.input.hoverEdge(hover, frame);
  if (edge) return edge.onPlayhead;
  const x = s.playheadXAt(s.props.positionNotifier.value, frame.origin, frame.map);
  return Math.abs(hover.x - x) <= 5 && hover.y >= frame.geo.rulerH;
}

/** The horizontal scrollbar along the bottom of the time area. */
function Scrollbar(props: { state: TimelineViewState }) {
  const s = props.state;
  const drag = useRef<{ x: number; moved: boolean } | null>(null);
  const left = s.geo.headerW;
  const active = (on: boolean) => {
    if (s.scrollbarActive === on) return;
    s.scrollbarActive = on;
    s.rebuild();
  };
  return (
    <div
      data-testid="timeline-scrollbar"
      onPointerDown={(e) => {
        e.currentTarget.setPointerCapture?.(e.pointerId);
        drag.current = { x: e.clientX, moved: false };
        active(true);
      }}
      onPointerMove={(e) => {
        const d = drag.current;
        if (!d) return;
        const dx = e.clientX - d.x;
        if (!d.moved && Math.abs(dx) < 3) return;
        d.moved = true;
        d.x = e.clientX;
        const bar = s.viewport.scrollbar(s.map.contentW);
        if (bar) s.viewport.scrollbarDrag(dx, bar);
      }}
      onPointerUp={(e) => {
        const d = drag.current;
        drag.current = null;
        if (d && !d.moved) {
          const r = e.currentTarget.getBoundingClientRect();
          const bar = s.viewport.scrollbar(s.map.contentW);
          if (bar) s.viewport.scrollbarJump((e.clientX - r.left) / r.width, bar);
        }
        active(false);
      }}
      onPointerEnter={() => active(true)}
      onPointerLeave={() => {
        if (!drag.current) active(false);
      }}
      style={{
        position: 'absolute',
        left,
        right: 0,
        bottom: 0,
        height: 7,
        cursor: 'default',
        pointerEvents: 'auto',
        touchAction: 'none',
      }}
    />
  );
}

/** The height the host gives the view. */
TimelineView.heightFor = heightFor;
