/*
 * Shows the preview inside a clipping box and moves it with a CSS transform taken from the drawing
 * view store. The box listens to pointers and the wheel, turns their positions into its own
 * coordinates and passes them to one long-lived `ViewportGestures`, which is given the same store;
 * a change there renders the component again with a new transform. The toolbar lies beside the
 * transformed layer, not in it, so zooming doesn't resize it.
 */
import { type ReactNode, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { realTimers } from '../../../kit/base/gestures/gesture_timers.ts';
import { DEFAULT_GESTURE_THRESHOLDS } from '../../../kit/base/gestures/pointer_gestures.ts';
import { pointerKindOf } from '../../../kit/base/gestures/pointer_input.ts';
import { TrackpadPinch, wheelSignal } from '../../../kit/base/gestures/wheel_gestures.ts';
import type { Argb } from '../../../shared/color/color_text.ts';
import { wallClock } from '../../editor/application/draw_pointer.ts';
import { useEditorViews } from '../../editor/presentation/editor_views_scope.tsx';
import { ViewportGestures } from '../application/viewport_gestures.ts';
import { DrawingToolbar } from './drawing_toolbar.tsx';

export interface DrawingViewportProps {
  /** What is zoomed: the preview monitor with its canvas. */
  readonly child: ReactNode;
  /** A quick three-finger tap while drawing. */
  onThreeFingerTap(): void;
  readonly palette: readonly Argb[];
}

/**
 * Zooms and pans the preview with two fingers or a trackpad pinch while the pen or the brush is
 * active, and shows the drawing toolbar over it. Only how the child is shown changes: the
 * canvas inside keeps its own coordinates.
 */
export function DrawingViewport(props: DrawingViewportProps) {
  const tools = useEditorViews().drawing;
  const tool = useSyncExternalStore(tools.tool.subscribe, tools.tool.getSnapshot);
  const view = useSyncExternalStore(tools.view.subscribe, tools.view.getSnapshot);
  // The gestures object outlives the render that made it, so its callback reads the props through
  // this ref. Capturing `props` directly would keep calling the first render's handler.
  const latest = useRef(props);
  latest.current = props;
  const gestures = useRef<ViewportGestures | null>(null);
  // Created once per mounted component. A gesture in progress moves the view and so causes
  // renders; a new object on each of them would lose the fingers already down.
  gestures.current ??= new ViewportGestures(
    {
      isDrawing: tools.isDrawing,
      // Read through a function at the moment of asking, since copying the property here would
      // freeze its first value.
      penDragActive: () => tools.penDragActive,
      onThreeFingerTap: () => latest.current.onThreeFingerTap(),
    },
    wallClock,
    tools.view,
  );
  const g = gestures.current;
  const box = useRef<HTMLDivElement | null>(null);

  // Declared before the listener effect, so the gestures know the box's size before the first
  // event can arrive. Measuring in a layout effect does this before the browser paints, and the
  // observer keeps the size current.
  useLayoutEffect(() => {
    const el = box.current;
    if (el === null) return;
    const measure = () => {
      g.size = { width: el.clientWidth, height: el.clientHeight };
    };
    measure();
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, [g]);

  // Plain listeners that let every pointer through to the canvas and capture none: the
  // canvas keeps its own presses while the viewport watches the touches pass by.
  useLayoutEffect(() => {
    const el = box.current;
    if (el === null) return;
    // The box itself isn't transformed, so these coordinates don't depend on the current zoom.
    // With the box's left edge at 100, a `clientX` of 140 becomes 40. The rectangle is read for
    // each event because the box may have moved on the page.
    const local = (e: { clientX: number; clientY: number }) => {
      const r = el.getBoundingClientRect();
      return { x: e.clientX - r.left, y: e.clientY - r.top };
    };
    // Wheel events have no closing event of their own, so the pinch is given an idle time and
    // timers besides its callbacks.
    const pinch = new TrackpadPinch(
      {
        onStart: (s) => g.panZoomStart(s.focal),
        onUpdate: (u) => g.panZoomUpdate(u.focal, u.scale),
        onEnd: () => g.panZoomEnd(),
      },
      DEFAULT_GESTURE_THRESHOLDS.pinchIdleMs,
      realTimers,
    );
    const down = (e: PointerEvent) =>
      g.down(e.pointerId, pointerKindOf(e.pointerType, e.button, e.buttons), local(e));
    const move = (e: PointerEvent) => g.move(e.pointerId, local(e));
    const up = (e: PointerEvent) => g.up(e.pointerId);
    const wheel = (e: WheelEvent) => {
      // The tool is checked on each event, so the listeners can stay attached when the tool
      // changes. Outside drawing the wheel keeps its normal effect.
      if (!tools.isDrawing()) return;
      const signal = wheelSignal({
        ...local(e),
        deltaX: e.deltaX,
        deltaY: e.deltaY,
        deltaMode: e.deltaMode,
        time: performance.now(),
        modifiers: { shift: e.shiftKey, ctrl: e.ctrlKey, alt: e.altKey, meta: e.metaKey },
      });
      // Other wheel signals leave here before `preventDefault`, so ordinary scrolling is
      // untouched.
      if (signal.kind !== 'pinch') return;
      // ctrl+wheel would zoom the page
      e.preventDefault();
      pinch.signal(signal);
    };
    // Listening in the capture phase lets the box see a press before the canvas does, even if the
    // canvas stops the event from bubbling.
    el.addEventListener('pointerdown', down, true);
    el.addEventListener('pointermove', move, true);
    el.addEventListener('pointerup', up, true);
    // A cancelled pointer gets no `pointerup`, so it is released here; otherwise it would go on
    // counting as a finger on the box.
    el.addEventListener('pointercancel', up, true);
    // The listener must not be passive, or the browser would ignore `preventDefault` and zoom the
    // page.
    el.addEventListener('wheel', wheel, { passive: false, capture: true });
    return () => {
      el.removeEventListener('pointerdown', down, true);
      el.removeEventListener('pointermove', move, true);
      el.removeEventListener('pointerup', up, true);
      el.removeEventListener('pointercancel', up, true);
      // Removal matches on the capture flag only, so the `passive` option needn't be repeated.
      el.removeEventListener('wheel', wheel, true);
      pinch.cancel();
    };
  }, [g, tools]);

  // Besides hiding the bar, this test narrows `tool` to the two values the toolbar accepts.
  const drawing = tool !== 'select';
  // With the origin at the top left corner, a child point p appears at offset + p × scale: 30 at
  // scale 2 and offset 10 lands on 70. The strip holding the toolbar ignores pointers so that
  // presses beside the bar reach the canvas, and the bar itself turns them on again.
  return (
    <div
      ref={box}
      data-testid="drawing-viewport"
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}
    >
      <div
        style={{
          position: 'absolute',
          inset: 0,
          transformOrigin: '0 0',
          transform: view.isIdentity
            ? undefined
            : `translate(${view.offset.x}px, ${view.offset.y}px) scale(${view.scale})`,
        }}
      >
        {props.child}
      </div>
      {drawing && (
        <div
          style={{
            position: 'absolute',
            left: 8,
            right: 8,
            top: 8,
            display: 'flex',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <div style={{ pointerEvents: 'auto', maxWidth: '100%' }}>
            <DrawingToolbar tool={tool} palette={props.palette} />
          </div>
        </div>
      )}
    </div>
  );
}
