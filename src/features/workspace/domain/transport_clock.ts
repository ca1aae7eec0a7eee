import { type Micros, micros } from '../../../core/utils/duration.ts';
import { formatTimecode } from '../../../core/utils/duration_format.ts';

/**
 * The transport's clock, "00:04.2 / 00:15": the position with tenths over the length in whole
 * seconds. The length is counted up to its next second, so the position never reads past it.
 */
export function transportClock(position: Micros, duration: Micros): string {
  const total = micros(Math.ceil(Math.max(0, duration) / 1_000_000) * 1_000_000);
  return `${formatTimecode(position, { tenths: true })} / ${formatTimecode(total)}`;
}
