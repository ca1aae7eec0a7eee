import { clamp } from '../../../core/utils/clamp.ts';
import { roundTo } from '../../../core/utils/rounding.ts';
import type { Point } from '../../../kit/base/gestures/pointer_gestures.ts';
import type { LevelsChannel } from '../../../shared/grade/grade_levels.ts';

export type LevelsHandle = 'inBlack' | 'gamma' | 'inWhite' | 'outBlack' | 'outWhite';
const HANDLES: readonly LevelsHandle[] = ['inBlack', 'gamma', 'inWhite', 'outBlack', 'outWhite'];

/** The strip: histogram 0..64, input bar 70..82 with handles to 94, output bar 104..116 with handles to 128. */
export const LEVELS_STRIP = {
  height: 128,
  histogramBottom: 64,
  inputBar: 70,
  inputApex: 82,
  outputBar: 104,
  outputApex: 116,
  barHeight: 12,
} as const;

export const levelX = (v: number, width: number): number => clamp(v / 255, 0, 1) * width;
const levelAt = (x: number, width: number): number => clamp(x / width, 0, 1) * 255;

/** Where the gamma handle sits between the input points: gamma 1 half way. */
const gammaT = (gamma: number): number => 0.5 ** clamp(gamma, 0.1, 9.99);

export function gammaX(v: LevelsChannel, width: number): number {
  return levelX(v.inBlack + (v.inWhite - v.inBlack) * gammaT(v.gamma), width);
}

function anchors(v: LevelsChannel, width: number): readonly Point[] {
  const { inputApex: i, outputApex: o } = LEVELS_STRIP;
  return [
    { x: levelX(v.inBlack, width), y: i },
    { x: gammaX(v, width), y: i },
    { x: levelX(v.inWhite, width), y: i },
    { x: levelX(v.outBlack, width), y: o },
    { x: levelX(v.outWhite, width), y: o },
  ];
}

/** The nearest of `from` in x, the earlier one on equal distances. */
function nearestInX(a: readonly Point[], p: Point, from: number, to: number): LevelsHandle {
  let best = from;
  for (let i = from + 1; i <= to; i++)
    if (Math.abs(p.x - a[i].x) < Math.abs(p.x - a[best].x)) best = i;
  return HANDLES[best];
}

/** The handle a pointer at p takes, or none. */
export function nearestLevelsHandle(
  v: LevelsChannel,
  p: Point,
  width: number,
): LevelsHandle | undefined {
  const a = anchors(v, width);
  let best = 22;
  let found: LevelsHandle | undefined;
  a.forEach((q, i) => {
    const dx = Math.abs(p.x - q.x);
    if (Math.abs(p.y - q.y) < 20 && dx < best) {
      best = dx;
      found = HANDLES[i];
    }
  });
  if (found) return found;
  if (p.y >= 66 && p.y <= 98) return nearestInX(a, p, 0, 2);
  if (p.y >= 100 && p.y <= 132) return nearestInX(a, p, 3, 4);
  return undefined;
}

/** The channel with the handle moved to x; the channel's own limits then apply. */
export function movedLevels(
  v: LevelsChannel,
  handle: LevelsHandle,
  x: number,
  width: number,
): LevelsChannel {
  const level = levelAt(x, width);
  if (handle !== 'gamma') return v.copyWith({ [handle]: roundTo(level) });
  const t = clamp((level - v.inBlack) / (v.inWhite - v.inBlack), 0.02, 0.98);
  return v.copyWith({ gamma: roundTo(Math.log(t) / Math.log(0.5), 2) });
}
