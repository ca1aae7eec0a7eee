/*
 * Checks that a tap, given as a word index into the text, adds or removes keywords in the layer's
 * style, and gives undefined when there is nothing to toggle.
 */
import { describe, expect, it } from 'vitest';
import { KeywordSpec } from '../../../layers/domain/keyword.ts';
import { TextLayer } from '../../../layers/domain/text_layer.ts';
import { TextStyleSpec } from '../../../layers/domain/text_style.ts';
import { toggleKeyword } from './keyword_toggle.ts';

const text = (t: string, keywords: string[] = []) =>
  new TextLayer(
    { id: 't', start: 0 as never, end: 1000 as never, z: 0, keyframes: [] },
    {
      text: t,
      style: TextStyleSpec.defaults.copyWith({ keywords: keywords.map((k) => new KeywordSpec(k)) }),
    },
  );

const words = (l: TextLayer | undefined) => l?.style.keywords.map((k) => k.text);

describe('tapping a word of a text', () => {
  it('adds the word without its punctuation as a keyword', () => {
    // Index 1 is the run "world,", whose comma is cleaned off before it is stored.
    expect(words(toggleKeyword(text('Hello world, again'), 1))).toEqual(['world']);
  });

  it('removes a whole keyword of two words when one of them is tapped, in any case', () => {
    expect(words(toggleKeyword(text('Big SALE today', ['big sale', 'today']), 1))).toEqual([
      'today',
    ]);
  });

  // Punctuation still takes up an index, so 1 lands on "!!!", which cleans to an empty word.
  it.each([
    ['a word index past the text', 'one two', 5],
    ['a run of punctuation only', 'wow !!! yes', 1],
  ])('changes nothing for %s', (_, t, i) => {
    expect(toggleKeyword(text(t), i)).toBeUndefined();
  });
});
