import type { SystemBarStyle } from '../theme/zv_theme.ts';
import { RecordedCalls } from './recorded_calls.ts';

/** The browser draws no system bars: a style applied to them is only recorded. */
export const SystemBars = {
  applied: new RecordedCalls<SystemBarStyle>(),
  apply(style: SystemBarStyle): void {
    SystemBars.applied.record(style);
  },
};
