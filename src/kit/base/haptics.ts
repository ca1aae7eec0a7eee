import { RecordedCalls } from '../../core/platform/recorded_calls.ts';

export type HapticFeedback = 'selectionClick' | 'lightImpact' | 'mediumImpact' | 'heavyImpact';

/** The device's haptic feedback. The browser has none, so the default only records. */
export interface HapticPlatform {
  play(feedback: HapticFeedback): void;
}

export const recordedHaptics = new RecordedCalls<HapticFeedback>();

let enabled = true;
let platform: HapticPlatform = { play: (f) => recordedHaptics.record(f) };

function play(feedback: HapticFeedback): void {
  if (!enabled) return;
  try {
    platform.play(feedback);
  } catch {
    // feedback is a nicety: a platform that fails is never the caller's problem
  }
}

/** The one door to haptic feedback; the members are plain functions, fit to pass as callbacks. */
export const Haptics = {
  tap: (): void => play('selectionClick'),
  light: (): void => play('lightImpact'),
  medium: (): void => play('mediumImpact'),
  heavy: (): void => play('heavyImpact'),
  /** The user's "general.haptics" switch, set by the root view. */
  setEnabled(on: boolean): void {
    enabled = on;
  },
  get enabled(): boolean {
    return enabled;
  },
  setPlatform(p: HapticPlatform): void {
    platform = p;
  },
};
