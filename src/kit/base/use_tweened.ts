/*
 * Returns a number that moves to its target frame by frame, rerendering as it goes. A ref keeps
 * the last value shown, so a new target starts from there.
 */
import { useEffect, useRef, useState } from 'react';

/** Follows `target` over `ms` along `curve` from wherever it stood; the first value at once. */
export function useTweened(target: number, ms: number, curve: (t: number) => number): number {
  const [value, setValue] = useState(target);
  const shown = useRef(target);
  // Pass a stable `curve`: one made anew on each render would restart the tween every frame.
  useEffect(() => {
    const from = shown.current;
    if (from === target) return;
    const start = performance.now();
    let frame = 0;
    const step = (now: number) => {
      const f = Math.min(1, (now - start) / ms);
      const v = from + (target - from) * curve(f);
      shown.current = v;
      setValue(v);
      if (f < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [target, ms, curve]);
  return value;
}
