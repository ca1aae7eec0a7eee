import { type Ref, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { animationTicker } from './timeline_fling.ts';
import type { TimelineViewProps } from './timeline_view_props.ts';
import { TimelineViewState } from './timeline_view_state.ts';

/**
 * The view's state, made once and handed each render's props, bound while mounted and laid
 * out to the size of the box that `setBox` receives (also handed on to `viewRef`).
 */
export function useTimelineViewState(
  props: TimelineViewProps,
  viewRef: Ref<HTMLDivElement> | undefined,
) {
  const stateRef = useRef<TimelineViewState | null>(null);
  stateRef.current ??= new TimelineViewState(props, animationTicker);
  const s = stateRef.current;
  s.update(props);
  useSyncExternalStore(s.subscribe, () => s.version);
  const box = useRef<HTMLDivElement | null>(null);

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

  const setBox = (el: HTMLDivElement | null) => {
    box.current = el;
    if (typeof viewRef === 'function') viewRef(el);
    else if (viewRef) viewRef.current = el;
  };
  return { s, setBox };
}
