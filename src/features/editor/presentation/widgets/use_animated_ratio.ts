/*
 * Eases a displayed number toward its target, one animation frame at a time. The last shown value
 * is kept in a ref, so a target that changes midway continues from there without a jump.
 */
import { useEffect, useRef, useState } from 'react';
import { STANDARD_SPRING_MS, standardSpring } from '../../../../core/theme/zv_motion.ts';

/** Follows `target` along the standard spring over 380 ms; the first value is shown at once. */
export function useAnimatedRatio(target: number): number {
  const [value, setValue] = useState(target);
  const shown = useRef(target);
  useEffect(() => {
    const from = shown.current;
    if (from === target) return;
    const start = performance.now();
    let frame = 0;
    const step = (now: number) => {
      // Capped at 1, so a late frame ends the run there and no further frame is requested.
      const f = Math.min(1, (now - start) / STANDARD_SPRING_MS);
      const v = from + (target - from) * standardSpring.transform(f);
      shown.current = v;
      setValue(v);
      if (f < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    // A new target or an unmount stops the old loop; otherwise two loops would write the value in
    // turn.
    return () => cancelAnimationFrame(frame);
  }, [target]);
  return value;
}
