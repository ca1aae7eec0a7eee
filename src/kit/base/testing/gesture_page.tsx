/*
 * Mounts one box wired to the pointer gesture hook and appends what the hook reports to a shared
 * array, as pairs of name and detail in the order they arrive. Nothing here empties the array, so
 * entries pile up for as long as the page lives.
 */
import { createRoot } from 'react-dom/client';
import { usePointerGestures } from '../gestures/use_pointer_gestures.ts';

/** A box that logs what the gesture layer recognises, for browser tests only. */

export const gestureLog: [string, unknown][] = [];

function GestureBox() {
  const log = (name: string) => (d?: unknown) => gestureLog.push([name, d ?? null]);
  const ref = usePointerGestures<HTMLDivElement>({
    thresholds: { longPressMs: 300 },
    onPointer: (phase, input) => {
      if (phase === 'down') gestureLog.push(['down', input]);
    },
    onTap: log('tap'),
    onLongPress: log('longPress'),
    onScaleStart: log('scaleStart'),
    onScaleUpdate: log('scaleUpdate'),
    onScaleEnd: log('scaleEnd'),
    onPinchStart: log('pinchStart'),
    onPinchUpdate: log('pinchUpdate'),
    onPinchEnd: log('pinchEnd'),
  });
  // The wrapper makes screen and local coordinates differ: 25 of padding doubled puts the box's
  // corner at 50, 50 on screen, where it covers 400 × 300.
  return (
    <div
      style={{
        position: 'fixed',
        inset: '0 auto auto 0',
        padding: 25,
        transform: 'scale(2)',
        transformOrigin: '0 0',
      }}
    >
      <div
        ref={ref}
        data-testid="box"
        style={{ width: 200, height: 150, background: '#345', touchAction: 'none' }}
      />
    </div>
  );
}

export function mountGesturePage(): void {
  const host = document.createElement('div');
  document.body.style.margin = '0';
  document.body.append(host);
  createRoot(host).render(<GestureBox />);
}
