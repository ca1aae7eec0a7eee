/*
 * Checks how a stored entry is matched against the declared type of a setting: a fitting kind
 * gives the stored value, a wrong kind or a missing key the default.
 */
import { describe, expect, it } from 'vitest';
import type { StoredPref } from '../../core/platform/preference_store.ts';
import { type Pref, PrefRead } from './pref.ts';
import { Prefs } from './prefs.ts';

describe('PrefRead.get', () => {
  const read = (entry: StoredPref, pref: Pref) => PrefRead.get(new Map([[pref.key, entry]]), pref);

  // The stored kind decides, not the look of the value: 30 is a whole number, yet as a double it
  // is refused for an int setting and 24 comes back. The last row stores false against a default
  // of true, so returning defaults alone would fail.
  it.each([
    [
      'an int where a double is declared reads as the number',
      { kind: 'int', value: 1 },
      Prefs.lookTextScale,
      1,
    ],
    [
      'text "true" for a flag reads the default',
      { kind: 'string', value: 'true' },
      Prefs.generalHaptics,
      true,
    ],
    [
      'text "x" for a flag reads the default',
      { kind: 'string', value: 'x' },
      Prefs.generalHaptics,
      true,
    ],
    [
      'a double where an int is declared reads the default',
      { kind: 'double', value: 30 },
      Prefs.editorRowH,
      24,
    ],
    [
      'a text list where text is declared reads the default',
      { kind: 'stringList', value: ['a'] },
      Prefs.lookTheme,
      'dark',
    ],
    ['a matching value is returned', { kind: 'bool', value: false }, Prefs.generalHaptics, false],
  ] as const)('%s', (_, entry, pref, want) => {
    expect(read(entry, pref)).toBe(want);
  });

  it('reads the default for an absent key', () => {
    expect(PrefRead.get(new Map(), Prefs.genLast)).toBe('');
  });
});
