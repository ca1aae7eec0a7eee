import { type Micros, micros } from '../../../core/utils/duration.ts';
import type { CaptionWord } from './caption_word.ts';

const _punctOnly = /^[\p{P}\p{S}]+$/u;
const _opening = /^[«“([¿¡]+$/;
const _noSpaceBefore = /^[.,…)\]»”%]/;
/** Credit lines of volunteer subtitles that recognisers trained on them make up in silence. */
const _credits = new RegExp(
  [
    'amara\\.org',
    'sous-titres réalisés par',
    'sous-titrage st\\W? ?501',
    'subtitles by the amara\\.org community',
    'sottotitoli creati dalla comunità',
    'ondertiteling ingediend door',
    'subtítulos realizados por la comunidad',
  ].join('|'),
  'iu',
);
const SENTENCE_END = /[.!?…]["»”)]?$/;
const PUNCTUATION = /[\p{P}\p{S}]/gu;

const US_PER_MS = 1000;
const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));
/** Longest a word of `length` characters may last. */
const longestUs = (length: number) => micros(clamp(90 * length + 400, 1000, 3000) * US_PER_MS);
/** Shortest a word of `length` characters may last. */
const shortestUs = (length: number) => micros(clamp(50 * length, 80, 400) * US_PER_MS);

/** Punctuation that came as words of its own joins its neighbours. */
function joinPunctuation(words: readonly CaptionWord[]): CaptionWord[] {
  const out: CaptionWord[] = [];
  let pending = '';
  for (const w of words) {
    const text = w.text.trim();
    if (text === '') continue;
    if (!_punctOnly.test(text)) {
      out.push(w.copyWith({ text: pending + text }));
      pending = '';
    } else if (_opening.test(text)) {
      pending += text;
    } else {
      const last = out[out.length - 1];
      if (!last || last.sourceId !== w.sourceId) continue;
      const gap = _noSpaceBefore.test(text) ? '' : ' ';
      out[out.length - 1] = last.copyWith({
        text: `${last.text}${gap}${text}`,
        end: micros(Math.max(last.end, w.end)),
      });
    }
  }
  return out;
}

const normalised = (text: string) => text.toLowerCase().replace(PUNCTUATION, '');

/** A run of one repeated word keeps its first three. */
function dropRepeats(words: readonly CaptionWord[]): CaptionWord[] {
  const out: CaptionWord[] = [];
  let repeats = 0;
  for (const w of words) {
    const last = out[out.length - 1];
    const key = normalised(w.text);
    const same =
      last !== undefined &&
      last.sourceId === w.sourceId &&
      key !== '' &&
      key === normalised(last.text);
    repeats = same ? repeats + 1 : 0;
    if (repeats < 3) out.push(w);
  }
  return out;
}

/** Sentences that hold a subtitle credit line go whole. */
function dropCreditSentences(words: readonly CaptionWord[]): CaptionWord[] {
  const out: CaptionWord[] = [];
  let sentence: CaptionWord[] = [];
  let credit = false;
  const close = () => {
    if (!credit) out.push(...sentence);
    sentence = [];
    credit = false;
  };
  words.forEach((w, i) => {
    const last = sentence[sentence.length - 1];
    if (last && last.sourceId !== w.sourceId) close();
    sentence.push(w);
    if (_credits.test(sentence.map((s) => s.text).join(' '))) credit = true;
    if (SENTENCE_END.test(w.text.trim()) || i === words.length - 1) close();
  });
  return out;
}

/** No negative times, no overlaps within a source, durations within what the text allows. */
function repairTimes(words: readonly CaptionWord[]): CaptionWord[] {
  const out: CaptionWord[] = [];
  words.forEach((w, i) => {
    const last = out[out.length - 1];
    const prev = last && last.sourceId === w.sourceId ? last : undefined;
    let start: Micros = micros(Math.max(0, w.start));
    let end: Micros = micros(Math.max(w.end, start));
    if (prev) {
      start = micros(Math.max(start, prev.start));
      if (start < prev.end) {
        if (prev.start < start) out[out.length - 1] = prev.copyWith({ end: start });
        else start = prev.end;
      }
      end = micros(Math.max(end, start));
    }
    const length = w.text.length;
    const longest = longestUs(length);
    if (end - start > longest) end = micros(start + longest);
    const shortest = shortestUs(length);
    if (end - start < shortest) {
      const target = micros(start + shortest);
      const next = words[i + 1];
      const nextCuts =
        next && next.sourceId === w.sourceId && next.start > start && next.start < target;
      end = nextCuts ? micros(Math.max(end, next.start)) : target;
    }
    out.push(w.copyWith({ start, end }));
  });
  return out;
}

/**
 * Cleans one transcription's raw words before they join the project: punctuation joined to
 * its words, the recogniser's inventions dropped, every word's times repaired. The input is
 * left as it was.
 */
export function refineWords(words: readonly CaptionWord[]): CaptionWord[] {
  return repairTimes(dropCreditSentences(dropRepeats(joinPunctuation(words))));
}
