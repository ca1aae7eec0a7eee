/*
 * Gives components the window's inner size from one cached snapshot, re-read on resize events.
 */
import { useSyncExternalStore } from 'react';

export interface WindowSize {
  readonly width: number;
  readonly height: number;
}

let last: WindowSize = { width: 0, height: 0 };

function read(): WindowSize {
  const w = window.innerWidth;
  const h = window.innerHeight;
  // React compares snapshots by identity, so an unchanged size must return the same object or
  // rendering would loop.
  if (w !== last.width || h !== last.height) last = { width: w, height: h };
  return last;
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** The window's logical size; the caller re-renders when it changes. */
export function useWindowSize(): WindowSize {
  return useSyncExternalStore(subscribe, read, () => last);
}
