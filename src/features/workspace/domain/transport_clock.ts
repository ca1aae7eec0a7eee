import type { Micros } from '../../../core/utils/duration.ts';
import { formatTimecode } from '../../../core/utils/duration_format.ts';

/**
 * The transport's clock, "00:04.2 / 00:15": the position with tenths over the length in whole
 * seconds, the fraction dropped as every other length of the app drops it.
 */
export function transportClock(position: Micros, duration: Micros): string {
  return `${formatTimecode(position, { tenths: true })} / ${formatTimecode(duration)}`;
}
