/*
 * Covers which voice stays selected when a new list arrives, and how a voice's detail line is put
 * together when fields are missing or of the wrong type.
 */
import { expect, it } from 'vitest';
import type { JsonObject } from '../../../core/utils/json.ts';
import { voiceDetails, voiceToChoose } from './voice_choice.ts';

it.each<[string, JsonObject[], string | undefined, string | undefined]>([
  ['the chosen voice when still listed', [{ id: 'a' }, { id: 'b', default: true }], 'a', 'a'],
  ['else the default voice', [{ id: 'a' }, { id: 'b', default: true }], 'gone', 'b'],
  ['else the first voice', [{ id: 'a' }, { id: 'b' }], undefined, 'a'],
  ['none of an empty list', [], 'a', undefined],
])('keeps %s', (_, voices, chosen, expected) => {
  expect(voiceToChoose(voices, chosen)).toBe(expected);
});

it('joins gender, style or accent and two tags, leaving out what is missing', () => {
  const labels = { female: 'Female', male: 'Male' };
  // The style label wins over the accent, and the empty second tag still uses up one of the two
  // places, so 'news' is not shown.
  expect(
    voiceDetails(
      { gender: 'f', style_label: 'Warm', accent: 'BE', tags: ['calm', '', 'news', 'x'] },
      labels,
    ),
  ).toBe('Female · Warm · calm');
  expect(voiceDetails({ gender: 'm', style_label: '', accent: 'Belgium', tags: 3 }, labels)).toBe(
    'Male · Belgium',
  );
  expect(voiceDetails({ gender: 'x', tags: [1, 'a', 'b'] }, labels)).toBe('a');
});
