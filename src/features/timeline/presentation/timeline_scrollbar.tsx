/*
 * Turns pointer travel on a 7 px strip into drags and jumps of the shared viewport. A press that
 * stays within 3 px becomes a jump on release. Hovering or pressing sets scrollbarActive on the
 * state, with a rebuild only when it changes.
 */
import { useRef } from 'react';
import type { TimelineViewState } from './timeline_view_state.ts';

/** The horizontal scrollbar along the bottom of the time area. */
export function Scrollbar(props: { state: TimelineViewState }) {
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
        // Capture keeps the moves and the release coming once the pointer leaves the thin strip.
        e.currentTarget.setPointerCapture?.(e.pointerId);
        drag.current = { x: e.clientX, moved: false };
        active(true);
      }}
      onPointerMove={(e) => {
        const d = drag.current;
        if (!d) return;
        const dx = e.clientX - d.x;
        // d.x stays put during the slack, so the first step includes it: from 100, 102 does
        // nothing and 104 scrolls by 4.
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
          // The jump takes a fraction of the strip: 50 px into 200 is 0.25.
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
