import { usToJsonMs } from '../../../core/utils/duration.ts';
import { isJsonObject, type Json, type JsonObject } from '../../../core/utils/json.ts';
import type { CaptionWord } from '../../captions/domain/caption_word.ts';

/** One detected stretch of speech, in milliseconds of the media's own time (both ends count). */
export interface LangSpan {
  readonly start: number;
  readonly end: number;
  readonly lang: string;
}

/** A detection reply that cannot be read; nothing of it is applied. */
export class LangReplyError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LangReplyError';
  }
}

const objects = (v: Json | undefined, what: string): readonly JsonObject[] => {
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v) || !v.every(isJsonObject)) throw new LangReplyError(`${what} is no list`);
  return v as readonly JsonObject[];
};

/** The word spans of a "/v2/ai/detect-language" reply, in reply order. */
export function langSpans(reply: JsonObject): LangSpan[] {
  const out: LangSpan[] = [];
  for (const segment of objects(reply.segments, 'segments')) {
    for (const word of objects(segment.words, 'words')) {
      const { s, e } = word;
      const lang = typeof word.lang === 'string' ? word.lang : segment.lang;
      if (typeof s !== 'number' || typeof e !== 'number' || !Number.isFinite(s + e))
        throw new LangReplyError('a word has no time');
      if (typeof lang !== 'string') throw new LangReplyError('a word has no language');
      out.push({ start: Math.trunc(s), end: Math.trunc(e), lang });
    }
  }
  return out;
}

/** The language of the first span that holds the word's middle, matched by time alone. */
export function detectedLang(word: CaptionWord, spans: readonly LangSpan[]): string | undefined {
  const m = Math.trunc((usToJsonMs(word.start) + usToJsonMs(word.end)) / 2);
  return spans.find((s) => s.start <= m && m <= s.end)?.lang ?? word.lang;
}
