/*
 * Holds the selective reader to what JSON.parse gives for the same text, with repeated keys and
 * brackets inside strings among the cases. Broken texts, and chosen members over the container
 * limit, must give undefined.
 */
import { expect, it } from 'vitest';
import { topLevelFields } from './top_level_fields.ts';

const KEYS = new Set(['captions', 'tracks']);
const read = (text: string) => topLevelFields(Buffer.from(text), KEYS);

it.each([
  ['{}'],
  [' { "captions" : [ {"t":"a}\\"]","s":1} ] , "tracks":{"m":[1,2]} } '],
  ['{"layers":[{"a":"[{"},{"b":"\\\\"}],"captions":[],"n":-1.5e3,"t":true,"x":null}'],
  ['{"captions":1,"captions":[2],"é😀":"x"}'],
  ['{"tracks":{"captions":[9]},"z":"captions"}'],
])('reads the chosen members of %s as JSON.parse does', (text) => {
  const whole = JSON.parse(text) as Record<string, unknown>;
  const chosen = Object.fromEntries(Object.entries(whole).filter(([k]) => KEYS.has(k)));
  expect(read(text)).toEqual(chosen);
});

it.each(['', '[]', '{"a":1', '{"a" 1}', '{"a":1}x', '{"captions":[1,}'])(
  'answers nothing for %j, which is no JSON object',
  (text) => {
    expect(read(text)).toBeUndefined();
  },
);

it('answers nothing once the chosen members hold more lists and objects than allowed', () => {
  const text = Buffer.from('{"layers":[[],[],[],[]],"captions":[[],{}]}');
  // The chosen value opens three containers: the outer list, the inner list and the object. So 3
  // passes and 2 fails, while the five lists of "layers" count against neither.
  expect(topLevelFields(text, KEYS, 3)).toEqual({ captions: [[], {}] });
  expect(topLevelFields(text, KEYS, 2)).toBeUndefined();
});
