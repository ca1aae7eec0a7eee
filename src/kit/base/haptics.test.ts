/*
 * Runs the haptic feedback against its default recording platform, then against one that throws,
 * with the module-wide switch and the records reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Haptics, recordedHaptics } from './haptics.ts';

describe('Haptics', () => {
  afterEach(() => {
    Haptics.setEnabled(true);
    recordedHaptics.clear();
  });

  it('asks the platform for each feedback while the switch is on, for none while it is off', () => {
    const { tap, light, medium, heavy } = Haptics;
    for (const f of [tap, light, medium, heavy]) f();
    expect(recordedHaptics.calls).toEqual([
      'selectionClick',
      'lightImpact',
      'mediumImpact',
      'heavyImpact',
    ]);
    Haptics.setEnabled(false);
    for (const f of [tap, light, medium, heavy]) f();
    // Still the four from before: with the switch off a call returns before it reaches the
    // platform.
    expect(recordedHaptics.calls).toHaveLength(4);
  });

  it('never passes a platform failure on to the caller', () => {
    Haptics.setPlatform({
      play() {
        throw new Error('no motor');
      },
    });
    expect(() => Haptics.heavy()).not.toThrow();
  });
});
