import { useSyncExternalStore } from 'react';

/** Window-width classes: below 720, 720 up to 1200, 1200 and up. */
export type ZvLayout = 'compact' | 'regular' | 'wide';

export function zvLayoutOf(width: number): ZvLayout {
  if (width >= 1200) return 'wide';
  if (width >= 720) return 'regular';
  return 'compact';
}

function subscribeToResize(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** The width class of the window; the caller re-renders when the window is resized. */
function useZvLayout(): ZvLayout {
  return useSyncExternalStore(
    subscribeToResize,
    () => zvLayoutOf(window.innerWidth),
    () => 'compact',
  );
}

export function useIsCompact(): boolean {
  return useZvLayout() === 'compact';
}
