/*
 * Tracks one pointer on a divider and reports its movement along the drag direction, leaving the
 * pane sizes to the caller. A press becomes a drag once it has moved far enough; from then on the
 * caller gets a start, a series of deltas and an end. A press that ends without becoming a drag
 * counts as a tap, and two quick taps ask for a reset.
 */
import { type PointerEvent as ReactPointerEvent, useRef, useState } from 'react';
import { Haptics } from './base/haptics.ts';
import { cssColor, withOpacity } from './theme/css_values.ts';
import { ZvTheme } from './theme/zv_theme.ts';

/** Two taps within this long make a double tap. */
const DOUBLE_TAP_MS = 300;

export interface SplitHandleProps {
  /** The direction the divider line runs: horizontal between stacked panes. */
  readonly axis: 'horizontal' | 'vertical';
  readonly thickness: number;
  /** Movement along the drag direction: down or right is positive. */
  readonly onDelta: (delta: number) => void;
  readonly onReset: () => void;
  readonly onStart: () => void;
  /**
   * Follows a drag that was announced with onStart, whether it ends by release or by cancellation.
   * A tap calls neither.
   */
  readonly onEnd: () => void;
  readonly label: string;
  readonly testId?: string;
}

/** The draggable divider between two panes; it only reports movement. */
export function SplitHandle(props: SplitHandleProps) {
  const [hovered, setHovered] = useState(false);
  const [dragging, setDragging] = useState(false);
  // Null while no press is tracked. It is a ref because pointer events can arrive before a render,
  // and each needs the values left by the one before. The last field holds the position up to
  // which movement has been reported.
  const drag = useRef<{ id: number; last: number; moved: boolean } | null>(null);
  const lastTap = useRef(0);
  const horizontal = props.axis === 'horizontal';
  const along = (e: ReactPointerEvent) => (horizontal ? e.clientY : e.clientX);
  const across = (e: ReactPointerEvent) => (horizontal ? e.clientX : e.clientY);
  // Where the press began on both axes, kept apart from drag.last so that the threshold is
  // measured over the whole movement.
  const start = useRef({ along: 0, across: 0 });

  const finish = (e: ReactPointerEvent) => {
    const d = drag.current;
    // Another finger lifting, or an event after the press has ended, must not end the tracked one.
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    if (d.moved) {
      setDragging(false);
      props.onEnd();
      return;
    }
    // a press that never moved is a tap; two of them reset the size
    if (e.type === 'pointercancel') return;
    const now = e.timeStamp;
    // Taps at 1000 and 1250 ms are 250 apart and cause a reset. The stored time is then cleared,
    // so a third tap at 1400 starts a new pair and does not reset again.
    if (now - lastTap.current < DOUBLE_TAP_MS) {
      lastTap.current = 0;
      Haptics.tap();
      props.onReset();
    } else lastTap.current = now;
  };

  const grip = hovered || dragging ? 56 : 36;
  const base = ZvTheme.isLight ? 0xff141416 : 0xffffffff;
  const alpha = dragging ? 0.9 : hovered ? 0.6 : 0.22;
  // The orientation given to assistive technology is that of the movement, so a horizontal line
  // reports vertical. Turning touch-action off keeps the browser from taking over a touch drag as
  // a scroll and cancelling the pointer.
  return (
    <div
      role="slider"
      aria-label={props.label}
      aria-orientation={horizontal ? 'vertical' : 'horizontal'}
      aria-valuenow={0}
      tabIndex={-1}
      data-testid={props.testId}
      onPointerEnter={() => setHovered(true)}
      onPointerLeave={() => setHovered(false)}
      onPointerDown={(e) => {
        // Ignores other buttons, and further pointers while one is being tracked.
        if (e.button !== 0 || drag.current) return;
        // With capture, moves and the release keep arriving after the pointer leaves the thin
        // handle. The optional call allows for an environment that lacks the method.
        e.currentTarget.setPointerCapture?.(e.pointerId);
        drag.current = { id: e.pointerId, last: along(e), moved: false };
        start.current = { along: along(e), across: across(e) };
      }}
      onPointerMove={(e) => {
        const d = drag.current;
        if (!d || d.id !== e.pointerId) return;
        // Until the press counts as a drag, a move of 1 pixel, or one of 5 along and 8 across, is
        // ignored but leaves the press open. Later moves are again measured from its start.
        if (!d.moved) {
          const main = Math.abs(along(e) - start.current.along);
          const side = Math.abs(across(e) - start.current.across);
          // only drags along the handle's own direction count
          if (main < 2 || main < side) return;
          d.moved = true;
          setDragging(true);
          props.onStart();
        }
        // The first delta includes the distance covered before the drag was recognised: pressed at
        // 100, ignored at 101, recognised at 105, it reports 5. The deltas therefore add up to the
        // pointer's full travel, and the divider does not lag behind it.
        const now = along(e);
        const delta = now - d.last;
        d.last = now;
        if (delta !== 0) props.onDelta(delta);
      }}
      onPointerUp={finish}
      onPointerCancel={finish}
      style={{
        flex: 'none',
        width: horizontal ? '100%' : props.thickness,
        height: horizontal ? props.thickness : '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: horizontal ? 'row-resize' : 'col-resize',
        touchAction: 'none',
        userSelect: 'none',
      }}
    >
      <div
        style={{
          width: horizontal ? grip : 4,
          height: horizontal ? 4 : grip,
          borderRadius: 2,
          background: cssColor(withOpacity(base, alpha)),
          transition: 'width 180ms, height 180ms, background-color 180ms',
        }}
      />
    </div>
  );
}
