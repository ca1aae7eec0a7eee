import { type PointerEvent as ReactPointerEvent, useRef } from 'react';

/** How far a press on a small control may move before the timeline takes it over. */
const DRAG_OUT_SLOP = 6;

/** Hands a pressed pointer that moves on: its first event and the one that moved it. */
export type DragOut = (down: PointerEvent, now: PointerEvent) => void;

/**
 * The pointer handlers of a small control over the timeline (a chip, a "+" badge): a tap stays
 * the control's, a press that moves is handed to the timeline as its own gesture, so a scrub
 * or a trim that starts on the control is not lost.
 */
export function useDragOut(onDragOut: DragOut) {
  const press = useRef<PointerEvent | null>(null);
  const clear = () => {
    press.current = null;
  };
  return {
    onPointerDown: (e: ReactPointerEvent) => {
      press.current = e.nativeEvent;
    },
    onPointerMove: (e: ReactPointerEvent) => {
      const down = press.current;
      if (!down || down.pointerId !== e.pointerId) return;
      if (Math.hypot(e.clientX - down.clientX, e.clientY - down.clientY) < DRAG_OUT_SLOP) return;
      press.current = null;
      onDragOut(down, e.nativeEvent);
    },
    onPointerUp: clear,
    onPointerCancel: clear,
  };
}
