import { type ReactNode, useContext, useMemo, useSyncExternalStore } from 'react';
import { FixedWindowContext, ViewScaleContext } from '../kit/base/adaptive.ts';

function subscribeResize(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}
const windowSize = () => `${window.innerWidth}x${window.innerHeight}`;

/** The scale that fits a w by h layout into the real window. */
function viewportScale(w: number, h: number, windowW: number, windowH: number): number {
  if (w <= 0 || h <= 0) return 1;
  return Math.min(windowW / w, windowH / h);
}

/**
 * Lays every page out as in a window of the demo hook's size, fitted into the real window
 * from its top-left corner; without the hook it passes its child through.
 */
export function QaViewportBox(props: {
  viewport: readonly [number, number] | undefined;
  children: ReactNode;
}) {
  useSyncExternalStore(subscribeResize, windowSize);
  const outer = useContext(ViewScaleContext);
  const v = props.viewport;
  const [w, h] = v ?? [0, 0];
  const fixed = useMemo(() => ({ width: w, height: h }), [w, h]);
  if (!v) return props.children;
  // the window as the scale box above has laid it out
  const s = viewportScale(w, h, window.innerWidth / outer, window.innerHeight / outer);
  return (
    <div data-testid="qa-viewport" style={{ position: 'fixed', inset: 0, overflow: 'hidden' }}>
      <div
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          width: w,
          height: h,
          transform: `scale(${s})`,
          transformOrigin: '0 0',
        }}
      >
        <ViewScaleContext.Provider value={outer * s}>
          <FixedWindowContext.Provider value={fixed}>{props.children}</FixedWindowContext.Provider>
        </ViewScaleContext.Provider>
      </div>
    </div>
  );
}
