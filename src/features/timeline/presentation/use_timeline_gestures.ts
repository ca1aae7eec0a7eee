/*
 * Routes pointer, wheel, pinch and tap events on the timeline surface to the view state `s`. A
 * scale gesture picks one mode when it starts (compact ruler, input or viewport navigation), and
 * its updates and end follow that mode, except that an input gesture can turn into navigation
 * midway. Wheels over the overlay and presses that begin on a chip are dispatched again on the
 * surface, so they take the same path as direct ones.
 */
import { useCallback, useLayoutEffect, useRef } from 'react';
import type {
  GestureEndDetails,
  ScaleStartDetails,
  ScaleUpdateDetails,
} from '../../../kit/base/gestures/pointer_gestures.ts';
import { usePointerGestures } from '../../../kit/base/gestures/use_pointer_gestures.ts';
import { hitWorkArea } from './geometry/timeline_work_area.ts';
import type { TimelineViewState } from './timeline_view_state.ts';

type Mode = 'none' | 'ruler' | 'input' | 'nav';

const DOUBLE_TAP_MS = 320;

/**
 * The view's gestures: the surface under the views takes pointers and wheels, the overlay
 * hands its wheels down to it, and a chip hands a moving finger over with `handOver`.
 */
export function useTimelineGestures(s: TimelineViewState) {
  const mode = useRef<Mode>('none');
  const surface = useRef<HTMLDivElement | null>(null);
  const overlay = useRef<HTMLDivElement>(null);
  // Far in the past, so a first tap cannot count as the second half of a double tap.
  const rulerTap = useRef(-1e9);

  // Wheels over the views on top still scroll and zoom the timeline.
  useLayoutEffect(() => {
    const el = overlay.current;
    if (!el) return;
    const forward = (e: WheelEvent) => {
      const target = surface.current;
      if (!target) return;
      e.preventDefault();
      // An event still being dispatched cannot be dispatched again, so a new one is built with the
      // old event as its init values.
      target.dispatchEvent(new WheelEvent('wheel', e));
    };
    // `preventDefault` in the handler only works on a listener that is not passive.
    el.addEventListener('wheel', forward, { passive: false });
    return () => el.removeEventListener('wheel', forward);
  }, []);

  const ref = usePointerGestures<HTMLDivElement>({
    onPointer(phase, input) {
      const frame = s.frame();
      if (phase === 'down') {
        s.pointerKind = input.kind;
        s.pointerDown = { x: input.x, y: input.y };
        const p = s.props;
        const g = frame.geo;
        // In the wide layout the ruler seeks on the press itself, without waiting for a tap; a
        // press with only the secondary button does not seek.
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
          // Grabbing the composition end must not move the playhead; a press on another zone, or
          // on none, still seeks.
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
      // Tested before `input.start`, so a single pointer that went down in the compact layout's
      // top 24 px scrubs the ruler.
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
          // The input gave the gesture up: navigation starts from the current focal point, not the
          // original press, and the end then goes to `navEnd`.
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
        // Taps at 1000 and 1250 are 250 apart and fit the timeline; the reset then makes a third
        // tap at 1400 begin a new pair.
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
      // `surface` serves the wheel forwarding and `handOver`, while `ref` attaches the gestures,
      // so both need the same element.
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
    // The press is replayed before the move, so the gesture starts at the original point on the
    // chip.
    el.dispatchEvent(new PointerEvent('pointerdown', down));
    el.dispatchEvent(new PointerEvent('pointermove', now));
  };
  return { setSurface, overlay, handOver };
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
  // True even where no row was hit, so the callers stop and a header press does not reach the
  // input.
  return true;
}
