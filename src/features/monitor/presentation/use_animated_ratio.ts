import { useTweened } from '../../../kit/base/use_tweened.ts';
import { STANDARD_SPRING_MS, standardSpring } from '../../../kit/theme/zv_motion.ts';

const spring = (t: number) => standardSpring.transform(t);

/** Follows `target` along the standard spring over 380 ms; the first value is shown at once. */
export function useAnimatedRatio(target: number): number {
  return useTweened(target, STANDARD_SPRING_MS, spring);
}
