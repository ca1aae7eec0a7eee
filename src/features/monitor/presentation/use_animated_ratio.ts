import { STANDARD_SPRING_MS, standardSpring } from '../../../core/theme/zv_motion.ts';
import { useTweened } from '../../../core/ui/use_tweened.ts';

const spring = (t: number) => standardSpring.transform(t);

/** Follows `target` along the standard spring over 380 ms; the first value is shown at once. */
export function useAnimatedRatio(target: number): number {
  return useTweened(target, STANDARD_SPRING_MS, spring);
}
