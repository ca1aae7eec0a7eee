/*
 * Checks how text is cut into words and how those words are matched, toggled and added as
 * keywords. Matching ignores letter case and compares whole cleaned words, and adding, whether by
 * tap, phrase or suggestion, appends to the end of the list.
 */
import { describe, expect, it } from 'vitest';
import { KeywordSpec } from '../../../layers/domain/keyword.ts';
import {
  coveringKeyword,
  keywordWords,
  toggledKeywords,
  withPhrase,
  withSuggestions,
} from './keyword_edits.ts';

const kw = (...texts: string[]) => texts.map((t) => new KeywordSpec(t));
const texts = (list: readonly KeywordSpec[] | undefined) => list?.map((k) => k.text);

describe('keyword edits', () => {
  it('cuts a text into word chips, keeping percent signs and dropping bare punctuation', () => {
    expect(keywordWords('Hello, world!')).toEqual(['Hello', 'world']);
    // A word that occurs twice gives two chips, since nothing removes duplicates here.
    expect(keywordWords('50% (wow) ...! wow')).toEqual(['50%', 'wow', 'wow']);
  });

  it('covers a word by any word of a phrase, in any letter case', () => {
    const list = kw('Hello', 'from A to Z');
    expect(coveringKeyword(list, 'HELLO')?.text).toBe('Hello');
    expect(coveringKeyword(list, 'to')?.text).toBe('from A to Z');
    // Pieces are compared for equality, so "to" inside the phrase does not match "toe".
    expect(coveringKeyword(list, 'toe')).toBeUndefined();
  });

  it('adds a tapped word and selects it; a tap on a covered word takes its whole phrase away', () => {
    const added = toggledKeywords(kw('Hello'), 'world');
    expect([texts(added.list), added.selected]).toEqual([['Hello', 'world'], 'world']);
    const removed = toggledKeywords(kw('Hello', 'from A to Z'), 'to');
    expect([texts(removed.list), removed.selected]).toEqual([['Hello'], undefined]);
  });

  it('adds a phrase once, trimmed', () => {
    // Trimming comes before the comparison, so "  HELLO " is found as "hello" and nothing is
    // added.
    expect(withPhrase(kw('hello'), '  HELLO ')).toBeUndefined();
    expect(withPhrase(kw(), '   ')).toBeUndefined();
    expect(texts(withPhrase(kw('hello'), ' from A to Z '))).toEqual(['hello', 'from A to Z']);
  });

  it('picks the digits first, then long words, skipping covered ones', () => {
    expect(texts(withSuggestions(kw(), 'Win 2 tickets today'))).toEqual(['2', 'tickets']);
    // "tickets" is suggested again but already covered, so only "2" is appended.
    expect(texts(withSuggestions(kw('tickets'), 'Win 2 tickets today'))).toEqual(['tickets', '2']);
  });
});
