import { availableParallelism } from 'node:os';
import { JobLimiter } from '../../src/core/utils/job_limiter.ts';

/**
 * The engine's one cap on the tools it runs (ffmpeg, ffprobe) for every page and channel:
 * the machine decides how many run together.
 */
export function engineLimiter(): JobLimiter {
  return new JobLimiter(Math.max(2, Math.floor(availableParallelism() / 2)));
}
