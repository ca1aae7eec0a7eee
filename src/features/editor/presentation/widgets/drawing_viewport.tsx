/*
 * Turns touch, pointer and trackpad input on one box into zoom and pan of the child. Raw pointers
 * and pinches go to a single ViewportGestures object, while the transform is read from the
 * DrawingTools.view store, so a change there re-renders this component. The toolbar is a sibling
 * of the transformed element, so it keeps its size and place at every zoom.
 */
import { type ReactNode, useCallback, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { usePointerGestures } from '../../../../core/ui/use_pointer_gestures.ts';
import type { Argb } from '../../../../shared/color/color_text.ts';
import { penDragActive, wallClock } from '../../application/draw_pointer.ts';
import { canvasToolNotifier, DrawingTools } from '../../application/drawing_tools.ts';
import { ViewportGestures } from '../../application/viewport_gestures.ts';
import { DrawingToolbar, type DrawingToolbarProps } from './drawing_toolbar.tsx';

export interface DrawingViewportProps {
  /** What is zoomed: the preview monitor with its canvas. */
  readonly child: ReactNode;
  /** A quick three-finger tap while drawing. */
  onThreeFingerTap(): void;
  readonly palette: readonly Argb[];
  readonly picker?: DrawingToolbarProps['picker'];
}

/**
 * Zooms and pans the preview with two fingers or a trackpad pinch while the pen or the brush is
 * active, and shows the drawing toolbar over it. Only how the child is shown changes: the
 * canvas inside keeps its own coordinates.
 */
export function DrawingViewport(props: DrawingViewportProps) {
  const tool = useSyncExternalStore(canvasToolNotifier.subscribe, canvasToolNotifier.getSnapshot);
  const view = useSyncExternalStore(DrawingTools.view.subscribe, DrawingTools.view.getSnapshot);
  // The gestures object is built once and would otherwise keep the first render's callback;
  // reading through this ref makes a tap call the current onThreeFingerTap.
  const latest = useRef(props);
  latest.current = props;
  const gestures = useRef<ViewportGestures | null>(null);
  // Assigned on the first render only, so fingers already down survive a re-render in the middle
  // of a gesture.
  gestures.current ??= new ViewportGestures(
    {
      isDrawing: DrawingTools.isDrawing,
      penDragActive: () => penDragActive.value,
      onThreeFingerTap: () => latest.current.onThreeFingerTap(),
    },
    wallClock,
  );
  const g = gestures.current;
  const box = useRef<HTMLDivElement | null>(null);

  // The ref is attached before layout effects run, so the size is known before the first paint,
  // and the observer keeps it current after later resizes.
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

  const listen = usePointerGestures<HTMLDivElement>({
    onPointer(phase, input) {
      const p = { x: input.x, y: input.y };
      // A cancelled pointer is released like a lifted one; without that it would still count as
      // down.
      if (phase === 'down') g.down(input.id, input.kind, p);
      else if (phase === 'move') g.move(input.id, p);
      else if (phase === 'up' || phase === 'cancel') g.up(input.id);
    },
    onPinchStart: (s) => g.panZoomStart(s.focal),
    onPinchUpdate: (u) => g.panZoomUpdate(u.focal, u.scale),
    onPinchEnd: () => g.panZoomEnd(),
    // A getter, so each read asks for the tool active at that moment and not the one at render
    // time.
    get preventWheelDefault() {
      return DrawingTools.isDrawing();
    },
  });
  // Two consumers need the element, so one callback serves both. It stays the same function while
  // `listen` does; a new one on every render would make React detach it with null and attach it
  // again.
  const attach = useCallback(
    (el: HTMLDivElement | null) => {
      box.current = el;
      listen(el);
    },
    [listen],
  );

  const drawing = tool !== 'select';
  return (
    <div
      ref={attach}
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
            <DrawingToolbar tool={tool} palette={props.palette} picker={props.picker} />
          </div>
        </div>
      )}
    </div>
  );
}
