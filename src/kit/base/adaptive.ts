import { createContext, useContext, useSyncExternalStore } from 'react';

/** Window-width classes: below 720, 720 up to 1200, 1200 and up. */
export type ZvLayout = 'compact' | 'regular' | 'wide';

export function zvLayoutOf(width: number): ZvLayout {
  if (width >= 1200) return 'wide';
  if (width >= 720) return 'regular';
  return 'compact';
}

/** The UI scale the views below are drawn at: their logical window is the real one divided by it. */
export const ViewScaleContext = createContext(1);

export interface WindowSize {
  readonly width: number;
  readonly height: number;
}

/** A fixed logical window the views below are laid out in (the demo hook "viewport"), or null. */
export const FixedWindowContext = createContext<WindowSize | null>(null);

let last: WindowSize = { width: 0, height: 0 };

function readWindow(): WindowSize {
  const w = window.innerWidth;
  const h = window.innerHeight;
  if (w !== last.width || h !== last.height) last = { width: w, height: h };
  return last;
}

function subscribeToResize(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** The window's logical size at the UI scale; the caller re-renders when it changes. */
export function useWindowSize(): WindowSize {
  const real = useSyncExternalStore(subscribeToResize, readWindow, () => last);
  const scale = useContext(ViewScaleContext);
  const fixed = useContext(FixedWindowContext);
  if (fixed) return fixed;
  return scale === 1 ? real : { width: real.width / scale, height: real.height / scale };
}

/** The width class of the window; the caller re-renders when the window is resized. */
function useZvLayout(): ZvLayout {
  return zvLayoutOf(useWindowSize().width);
}

export function useIsCompact(): boolean {
  return useZvLayout() === 'compact';
}
