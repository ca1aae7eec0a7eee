import { RecordedCalls } from './recorded_calls.ts';

/** The style of the system's status and navigation bars. */
export interface SystemBarStyle {
  readonly statusBarColor: number;
  readonly navigationBarColor: number;
  readonly statusBarIconBrightness: 'light' | 'dark';
  readonly statusBarBrightness: 'light' | 'dark';
  readonly navigationBarIconBrightness: 'light' | 'dark';
}

/** The browser draws no system bars: a style applied to them is only recorded. */
export const SystemBars = {
  applied: new RecordedCalls<SystemBarStyle>(),
  apply(style: SystemBarStyle): void {
    SystemBars.applied.record(style);
  },
};
