/*
 * Checks that langSpans flattens the segments of a reply into spans, that detectedLang searches
 * them by a word's middle, and that unreadable replies raise LangReplyError.
 */
import { describe, expect, it } from 'vitest';
import { micros } from '../../../core/utils/duration.ts';
import { CaptionWord } from '../../captions/domain/caption_word.ts';
import { detectedLang, LangReplyError, langSpans } from './caption_lang_spans.ts';

const word = (s: number, e: number, lang?: string) =>
  new CaptionWord({
    sourceId: 'a',
    text: 'w',
    start: micros(s * 1000),
    end: micros(e * 1000),
    lang,
  });

describe('detected caption languages', () => {
  it('matches a word by its middle, both span ends counting, the first span winning', () => {
    const spans = langSpans({
      segments: [
        { lang: 'fr', words: [{ s: 1150, e: 2000 }] },
        { lang: 'en', words: [{ s: 0, e: 5000, lang: 'nl' }] },
      ],
    });
    expect(spans).toEqual([
      { start: 1150, end: 2000, lang: 'fr' },
      { start: 0, end: 5000, lang: 'nl' },
    ]);
    // The middle of 1000 and 1301 is 1150.5, cut to 1150: the exact start of the fr span, which
    // comes before the nl span that also holds it.
    expect(detectedLang(word(1000, 1301), spans)).toBe('fr');
    // Here the middle is cut to 1149, one short of fr, so only nl matches.
    expect(detectedLang(word(1000, 1299), spans)).toBe('nl');
    // 6500 lies in neither span, so the word keeps its own language.
    expect(detectedLang(word(6000, 7000, 'es'), spans)).toBe('es');
  });

  it('reads a reply without segments as no spans', () => {
    expect(langSpans({})).toEqual([]);
    expect(langSpans({ segments: [{ lang: 'fr' }] })).toEqual([]);
  });

  it.each([
    [{ segments: [{ lang: 'fr', words: [{ s: '1', e: 2 }] }] }],
    [{ segments: [{ words: [{ s: 1, e: 2 }] }] }],
    [{ segments: 'x' }],
  ])('refuses %j', (reply) => {
    expect(() => langSpans(reply)).toThrow(LangReplyError);
  });
});
