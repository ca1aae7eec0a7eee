import { describe, expect, it } from 'vitest';
import { en, isMessageKey, message } from './messages_en.ts';

describe('English messages', () => {
  it('answers plain and parameterised messages', () => {
    expect(message(en, 'fxWhipPan')).toBe('Whip pan');
    expect(en.afxApplyAllClips(3)).toBe('Apply to all clips (3)');
    expect(en.afxPitchValue('-3')).toBe('-3 semitones');
  });

  it('knows its own names only', () => {
    expect(isMessageKey('shapeStar')).toBe(true);
    expect(isMessageKey('toString')).toBe(false);
  });
});
