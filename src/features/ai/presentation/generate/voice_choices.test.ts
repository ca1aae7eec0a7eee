/*
 * Checks the pill list and the name lookup on thirty made-up voices, with gender 'F' at even
 * indexes and 'male' at odd ones.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../../core/utils/json.ts';
import { voiceChoices, voiceName } from './voice_choices.ts';

const voices: JsonObject[] = Array.from({ length: 30 }, (_, i) => ({
  id: `v${i}`,
  name: `Voice ${i}`,
  gender: i % 2 === 0 ? 'F' : 'male',
}));

describe('voice pills', () => {
  it('show no voice and then 18 voices of 30', () => {
    const c = voiceChoices(voices, 'all', null);
    expect(c).toHaveLength(19);
    expect(c[0]).toBeNull();
  });

  it('keep the chosen voice under another gender filter', () => {
    // Of v0 to v5 the filter keeps v0, v2 and v4; v3 is 'male' and stays only as the chosen id, in
    // its list position.
    const c = voiceChoices(voices.slice(0, 6), 'female', 'v3');
    expect(c).toEqual([null, 'v0', 'v2', 'v3', 'v4']);
  });

  it('name a voice by its record, else by its id', () => {
    expect(voiceName(voices, 'v2')).toBe('Voice 2');
    expect(voiceName([{ id: 7 }], '7')).toBe('7');
  });
});
