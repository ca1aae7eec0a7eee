import { softSpring } from '../../kit/theme/zv_motion.ts';
import { cubicBezier } from '../layers/domain/easing.ts';

type Curve = (t: number) => number;

const easeOutSoft: Curve = (t) => cubicBezier(0.16, 1, 0.3, 1, t);
const easeInCubic: Curve = (t) => cubicBezier(0.55, 0.055, 0.675, 0.19, t);
const spring: Curve = (t) => softSpring.transform(t);

/** The eased progress of one stretch [start, end] of the intro's run, held at 0 and 1 outside. */
function introSegment(v: number, start: number, end: number, curve = easeOutSoft): number {
  const t = Math.min(1, Math.max(0, (v - start) / (end - start)));
  return curve(t);
}

/** What the intro shows at one value 0..1 of its run. */
export interface IntroFrame {
  readonly ring: number;
  readonly dot: number;
  /** The spring may carry it slightly past 1 before it settles. */
  readonly triangle: number;
  readonly word: number;
  readonly exit: number;
  readonly glow: number;
}

export function introFrame(v: number): IntroFrame {
  return {
    ring: introSegment(v, 0, 0.45),
    dot: introSegment(v, 0.12, 0.55),
    triangle: introSegment(v, 0.3, 0.62, spring),
    word: introSegment(v, 0.42, 0.78),
    exit: introSegment(v, 0.84, 1, easeInCubic),
    glow: Math.sin(Math.PI * introSegment(v, 0.2, 0.9, (t) => t)),
  };
}
