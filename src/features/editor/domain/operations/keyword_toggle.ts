import { cleanKeywordWord, KeywordSpec } from '../../../layers/domain/keyword.ts';
import type { TextLayer } from '../../../layers/domain/text_layer.ts';
import { keywordCovers } from './keyword_edits.ts';

/**
 * A tapped word of a text layer becomes a keyword, or stops being one: every keyword with
 * a word that matches it goes as a whole. None when the tap changes nothing.
 */
export function toggleKeyword(layer: TextLayer, wordIndex: number): TextLayer | undefined {
  const words = layer.text.split(/\s+/u).filter((w) => w !== '');
  const run = words[wordIndex];
  if (run === undefined) return undefined;
  const word = cleanKeywordWord(run).toLowerCase();
  if (word === '') return undefined;
  const keywords = layer.style.keywords;
  const matches = (k: KeywordSpec) => keywordCovers(k, word);
  const next = keywords.some(matches)
    ? keywords.filter((k) => !matches(k))
    : [...keywords, new KeywordSpec(cleanKeywordWord(run), { scale: 1, anim: 'none' })];
  return layer.copyWith({ style: layer.style.copyWith({ keywords: next }) });
}
