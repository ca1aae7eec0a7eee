import { clamp } from '../../../core/utils/clamp.ts';
import { roundHalfAway } from '../../../core/utils/rounding.ts';

// The filmed subject's horizontal position at any source time, from samples taken every
// 200 ms, smoothed so that the reframed window glides instead of jittering.

const SAMPLE_MS = 200;

/** The smoothed value of sample `k`: a triangle of weights over k − r .. k + r, clamped. */
function smoothedSample(
  samples: readonly number[],
  k: number,
  upper: number,
  lower: number,
  r: number,
): number {
  let sum = 0;
  let weights = 0;
  for (let i = -r; i <= r; i++) {
    const w = 1 - Math.abs(i) / (r + 1);
    sum += w * samples[Math.min(upper, Math.max(lower, k + i))];
    weights += w;
  }
  return sum / weights;
}

/**
 * The subject's position (a fraction of the frame width) at `timeMs` of the source, with the
 * smoothing kept inside the segment's source span when given; 0.5 without samples.
 */
export function subjectCenterX(
  samples: readonly number[],
  timeMs: number,
  segmentEndMs: number | undefined,
  segmentStartMs: number | undefined,
  smoothing: number,
): number {
  const n = samples.length;
  if (n === 0) return 0.5;
  const clampIndex = (v: number, lo: number) => Math.min(n - 1, Math.max(lo, v));
  const lower =
    segmentStartMs === undefined ? 0 : clampIndex(Math.floor(segmentStartMs / SAMPLE_MS), 0);
  const upper =
    segmentEndMs === undefined ? n - 1 : clampIndex(Math.floor(segmentEndMs / SAMPLE_MS), lower);
  // held to the panel's 0..1, as the export does: a stored value outside it would give no
  // weights at all (below 0) or a window the preview cannot compute in a frame (far above 1)
  const r = roundHalfAway(clamp(smoothing, 0, 1) * 10 + 1);
  const p = Math.max(0, timeMs) / SAMPLE_MS;
  const k = Math.floor(p);
  const f = p - k;
  const at = smoothedSample(samples, k, upper, lower, r);
  if (f < 0.0001) return at;
  return at + (smoothedSample(samples, k + 1, upper, lower, r) - at) * f;
}
