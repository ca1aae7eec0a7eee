/*
 * Checks that captionText orders words by their start (100, 500, 900), drops blank ones, and gives
 * an empty string for missing or malformed captions.
 */
import { expect, it } from 'vitest';
import { captionText } from './project_content.ts';

it.each([
  [
    'the words in time order, blanks left out',
    {
      captions: [
        { t: 'world.', s: 900 },
        { t: 'Hello', s: 100 },
        { t: ' ', s: 500 },
      ],
    },
    'Hello world.',
  ],
  ['nothing from a project without captions', { layers: [] }, ''],
  ['nothing from words of the wrong shape', { captions: [{ t: 3, s: 0 }, 'x', null] }, ''],
])('speaks %s', (_, doc, text) => {
  expect(captionText(doc)).toBe(text);
});
