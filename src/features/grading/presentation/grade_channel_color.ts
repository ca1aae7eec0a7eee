import { ZvColors } from '../../../kit/theme/zv_colors.ts';

/** The drawing colour of a grade channel; the master channel takes the theme's foreground. */
export function gradeChannelColor(channel: string): number {
  if (channel === 'r') return 0xffff5b5b;
  if (channel === 'g') return 0xff4cd964;
  if (channel === 'b') return 0xff4da3ff;
  return ZvColors.fg;
}
