import { cleanKeywordWord, KeywordSpec, suggestKeywords } from '../../../layers/domain/keyword.ts';

/** The words of a text as chips: split at white space, cleaned, empty ones dropped. */
export function keywordWords(text: string): string[] {
  return text
    .split(/\s+/u)
    .map(cleanKeywordWord)
    .filter((w) => w !== '');
}

/** Whether one of the keyword's words is this word, letter case aside. */
export function keywordCovers(k: KeywordSpec, word: string): boolean {
  const w = word.toLowerCase();
  return k.text
    .toLowerCase()
    .split(/\s+/u)
    .some((piece) => cleanKeywordWord(piece) === w);
}

/** The keyword of exactly this text, letter case aside. */
export function findKeyword(list: readonly KeywordSpec[], text: string): KeywordSpec | undefined {
  const want = text.toLowerCase();
  return list.find((k) => k.text.toLowerCase() === want);
}

export function coveringKeyword(
  list: readonly KeywordSpec[],
  word: string,
): KeywordSpec | undefined {
  return list.find((k) => keywordCovers(k, word));
}

const fresh = (text: string) => new KeywordSpec(text, { scale: 1, anim: 'none' });

/**
 * A tapped word: a new keyword when none covers it (and it becomes the selected one), else
 * the covering keyword goes as a whole, phrase and all, and nothing stays selected.
 */
export function toggledKeywords(
  list: readonly KeywordSpec[],
  word: string,
): { list: KeywordSpec[]; selected: string | undefined } {
  const c = coveringKeyword(list, word);
  if (!c) return { list: [...list, fresh(word)], selected: word };
  return { list: list.filter((k) => k !== c), selected: undefined };
}

/** The list with a typed phrase added; none when it is empty or already a keyword. */
export function withPhrase(list: readonly KeywordSpec[], typed: string): KeywordSpec[] | undefined {
  const phrase = typed.trim();
  if (phrase === '' || findKeyword(list, phrase)) return undefined;
  return [...list, fresh(phrase)];
}

/** The list with the suggested words that no keyword covers yet. */
export function withSuggestions(list: readonly KeywordSpec[], text: string): KeywordSpec[] {
  const added = suggestKeywords(text).filter((w) => !coveringKeyword(list, w));
  return [...list, ...added.map(fresh)];
}
