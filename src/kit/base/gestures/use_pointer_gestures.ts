import { useCallback, useEffect, useRef } from 'react';
import type { Timers } from './gesture_timers.ts';
import {
  type GestureThresholds,
  type PointerGestureHandlers,
  PointerGestures,
} from './pointer_gestures.ts';
import { type Modifiers, type PointerInput, pointerKindOf } from './pointer_input.ts';
import type { WheelInput } from './wheel_gestures.ts';

export interface PointerGestureOptions extends PointerGestureHandlers {
  /** Read once, when the element is first attached. */
  readonly thresholds?: Partial<GestureThresholds>;
  /** Keeps the page from zooming or scrolling under the wheel signals handled (default true). */
  readonly preventWheelDefault?: boolean;
  readonly timers?: Timers;
}

function modifiersOf(e: MouseEvent): Modifiers {
  return { shift: e.shiftKey, ctrl: e.ctrlKey, alt: e.altKey, meta: e.metaKey };
}

/**
 * Local logical pixels of an element, also when an ancestor scales it with a CSS transform
 * (the drawing viewport's zoom): the offset within the box divided by the box's on-screen scale.
 */
function localPoint(el: HTMLElement, clientX: number, clientY: number) {
  const r = el.getBoundingClientRect();
  const sx = el.offsetWidth > 0 && r.width > 0 ? r.width / el.offsetWidth : 1;
  const sy = el.offsetHeight > 0 && r.height > 0 ? r.height / el.offsetHeight : 1;
  return { x: (clientX - r.left) / sx, y: (clientY - r.top) / sy };
}

function pointerInput(el: HTMLElement, e: PointerEvent): PointerInput {
  const p = localPoint(el, e.clientX, e.clientY);
  return {
    id: e.pointerId,
    kind: pointerKindOf(e.pointerType, e.button, e.buttons),
    x: p.x,
    y: p.y,
    time: performance.now(),
    button: e.button,
    buttons: e.buttons,
    pressure: e.pressure,
    modifiers: modifiersOf(e),
  };
}

function wheelInput(el: HTMLElement, e: WheelEvent): WheelInput {
  const p = localPoint(el, e.clientX, e.clientY);
  return {
    x: p.x,
    y: p.y,
    deltaX: e.deltaX,
    deltaY: e.deltaY,
    deltaMode: e.deltaMode,
    time: performance.now(),
    modifiers: modifiersOf(e),
  };
}

/**
 * Attaches the gesture arena to an element: returns the ref to put on it. The latest options
 * are read at every event; the element should carry `touch-action: none` so touches reach it.
 */
export function usePointerGestures<T extends HTMLElement>(
  options: PointerGestureOptions,
): (el: T | null) => void {
  const latest = useRef(options);
  latest.current = options;
  const detach = useRef<(() => void) | null>(null);

  const ref = useCallback((el: T | null) => {
    detach.current?.();
    detach.current = null;
    if (!el) return;
    const g = new PointerGestures(
      () => latest.current,
      latest.current.thresholds,
      latest.current.timers,
    );
    const down = (e: PointerEvent) => {
      // keep the moves coming when the pointer leaves the box
      if (e.pointerType !== 'touch') el.setPointerCapture?.(e.pointerId);
      g.down(pointerInput(el, e));
    };
    const move = (e: PointerEvent) => {
      const events = e.getCoalescedEvents?.() ?? [];
      if (events.length > 1) for (const c of events) g.move(pointerInput(el, c));
      else g.move(pointerInput(el, e));
    };
    const up = (e: PointerEvent) => g.up(pointerInput(el, e));
    const cancel = (e: PointerEvent) => g.pointerCancel(pointerInput(el, e));
    const leave = (e: PointerEvent) => latest.current.onPointer?.('leave', pointerInput(el, e));
    const wheel = (e: WheelEvent) => {
      const heard = g.wheel(wheelInput(el, e));
      if (heard && latest.current.preventWheelDefault !== false) e.preventDefault();
    };
    el.addEventListener('pointerdown', down);
    el.addEventListener('pointermove', move);
    el.addEventListener('pointerup', up);
    el.addEventListener('pointercancel', cancel);
    el.addEventListener('pointerleave', leave);
    // wheel listeners must not be passive, or ctrl+wheel zooms the page
    el.addEventListener('wheel', wheel, { passive: false });
    detach.current = () => {
      el.removeEventListener('pointerdown', down);
      el.removeEventListener('pointermove', move);
      el.removeEventListener('pointerup', up);
      el.removeEventListener('pointercancel', cancel);
      el.removeEventListener('pointerleave', leave);
      el.removeEventListener('wheel', wheel);
      g.cancel();
    };
  }, []);

  useEffect(
    () => () => {
      detach.current?.();
      detach.current = null;
    },
    [],
  );
  return ref;
}
