/*
 * Pins a sample of the English messages, plain ones read by key through `message` and
 * parameterised ones called as functions on `en`, then checks the guard that tells message keys
 * from other strings.
 */
import { describe, expect, it } from 'vitest';
import { en, isMessageKey, message, type TextKey } from './messages_en.ts';

describe('English messages', () => {
  it('answers plain and parameterised messages', () => {
    expect(message(en, 'fxWhipPan')).toBe('Whip pan');
    expect(en.afxApplyAllClips(3)).toBe('Apply to all clips (3)');
    expect(en.afxPitchValue('-3')).toBe('-3 semitones');
  });

  it.each<[TextKey, string]>([
    ['fxSearch', 'Search effects and filters\u2026'],
    ['fxNoResults', 'No effect matches.'],
    [
      'fxNativeHint',
      'Simplified preview for some filters: full render at export on Mac, iPhone and iPad.',
    ],
    ['shapeDragHint', 'Drag a shape onto the preview to place it where you want.'],
    ['afxNoiseProfileStart', 'Profile: first 300 ms of the clip'],
  ])('%s reads in full', (key, want) => {
    expect(message(en, key)).toBe(want);
  });

  it('knows its own names only', () => {
    expect(isMessageKey('shapeStar')).toBe(true);
    // Ordinary objects inherit `toString`, so a bare `in` test on a plain object would accept this
    // name.
    expect(isMessageKey('toString')).toBe(false);
  });
});
