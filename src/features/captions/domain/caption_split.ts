import { type Micros, micros, plus } from '../../../core/utils/duration.ts';
import type { CaptionWord } from './caption_word.ts';
import { CaptionLine } from './caption_word.ts';

/** The limits that `splitCaptions` cuts caption words by. */
export class CaptionSplitOptions {
  constructor(
    readonly maxWords: number,
    readonly maxCharsPerRow: number,
    readonly maxRows: number,
    /** A silence strictly longer than this ends a sentence. */
    readonly pause: Micros,
    /** A block stays shown at least this long after its first word's start. */
    readonly minDuration: Micros,
    /** Longest span from a block's first word start to its last word end. */
    readonly maxDuration: Micros,
  ) {}
}

const SENTENCE_END = /[.!?…]["»”)]?$/;
const HOLD_TAIL_US = micros(150_000);
const SINGLE_WORD_PENALTY = 1_000_000;

type Unit = CaptionWord[];

/**
 * Rows a greedy fill needs; a word longer than the limit gets a row of its own.
 */
function rowsNeeded(words: readonly CaptionWord[], maxCharsPerRow: number): number {
  let rows = 1;
  let width = 0;
  for (const w of words) {
    const c = w.text.length;
    if (width === 0) width = c;
    else if (width + 1 + c > maxCharsPerRow) {
      rows++;
      width = c;
    } else width += 1 + c;
  }
  return rows;
}

/**
 * The cut of `n` items into consecutive groups with the fewest groups and, among those, the
 * least cost; returns the start of each group. `lowest(e)` is the earliest start a group ending
 * at `e` may have. Ties keep the earliest start, so later groups come out the longer ones.
 * (Every prefix of a cut with the fewest groups is itself cut into its fewest, so one pass over
 * the prefixes finds it.)
 */
function fewestCheapestCut(
  n: number,
  lowest: (e: number) => number,
  allowed: (from: number, to: number) => boolean,
  cost: (from: number, to: number) => number,
): number[] {
  const count = new Array<number>(n + 1).fill(Number.POSITIVE_INFINITY);
  const best = new Array<number>(n + 1).fill(Number.POSITIVE_INFINITY);
  const choice = new Array<number>(n + 1).fill(-1);
  count[0] = 0;
  best[0] = 0;
  for (let e = 1; e <= n; e++) {
    for (let s = Math.max(0, lowest(e)); s <= e - 1; s++) {
      if (count[s] === Number.POSITIVE_INFINITY || !allowed(s, e)) continue;
      const k = count[s] + 1;
      const c = best[s] + cost(s, e);
      if (k < count[e] || (k === count[e] && c < best[e])) {
        count[e] = k;
        best[e] = c;
        choice[e] = s;
      }
    }
  }
  const starts: number[] = [];
  for (let e = n; e > 0; e = choice[e]) starts.unshift(choice[e]);
  return starts;
}

/** Running sums of word lengths: chars of words [s, e) = sum[e] − sum[s] + (e − s − 1). */
function lengthSums(words: readonly CaptionWord[]): number[] {
  const sums = [0];
  for (const w of words) sums.push(sums[sums.length - 1] + w.text.length);
  return sums;
}

/** Word positions (above 0) at which rows 2… of a block start. */
export function rowBreaksFor(words: readonly CaptionWord[], maxCharsPerRow: number): Set<number> {
  if (words.length <= 1 || rowsNeeded(words, maxCharsPerRow) <= 1) return new Set();
  const sums = lengthSums(words);
  const rowChars = (s: number, e: number) => sums[e] - sums[s] + (e - s - 1);
  const allowed = (s: number, e: number) => e - s === 1 || rowChars(s, e) <= maxCharsPerRow;
  const lowest = (e: number) => {
    let s = e - 1;
    while (s > 0 && rowChars(s - 1, e) <= maxCharsPerRow) s--;
    return s;
  };
  const cost = (s: number, e: number) => {
    const c = rowChars(s, e);
    return c * c + (e - s === 1 && words.length > 2 ? SINGLE_WORD_PENALTY : 0);
  };
  return new Set(fewestCheapestCut(words.length, lowest, allowed, cost).slice(1));
}

function sentences(words: readonly CaptionWord[], o: CaptionSplitOptions): Unit[][] {
  const out: Unit[][] = [];
  let sentence: Unit[] = [[words[0]]];
  for (let i = 1; i < words.length; i++) {
    const w = words[i];
    const p = words[i - 1];
    if (w.sourceId !== p.sourceId || w.breakBefore) {
      out.push(sentence);
      sentence = [[w]];
    } else if (w.glueBefore) {
      sentence[sentence.length - 1].push(w);
    } else if (SENTENCE_END.test(p.text.trim()) || w.start - p.end > o.pause) {
      out.push(sentence);
      sentence = [[w]];
    } else {
      sentence.push([w]);
    }
  }
  out.push(sentence);
  return out;
}

function partition(units: Unit[], o: CaptionSplitOptions): Unit[][] {
  if (units.length === 0) return [];
  const firstWord = [0];
  for (const u of units) firstWord.push(firstWord[firstWord.length - 1] + u.length);
  const words = units.flat();
  const sums = lengthSums(words);
  const wordsOf = (s: number, e: number) => words.slice(firstWord[s], firstWord[e]);
  const fits = (s: number, e: number) => {
    if (e - s === 1) return true;
    const a = firstWord[s];
    const b = firstWord[e];
    return (
      b - a <= o.maxWords &&
      words[b - 1].end - words[a].start <= o.maxDuration &&
      rowsNeeded(wordsOf(s, e), o.maxCharsPerRow) <= o.maxRows
    );
  };
  if (fits(0, units.length)) return [units];
  // A group of several units holds at most `maxWords` words, so it starts only so far back.
  const lowest = (e: number) => {
    let s = e - 1;
    while (s > 0 && firstWord[e] - firstWord[s - 1] <= o.maxWords) s--;
    return s;
  };
  const cost = (s: number, e: number) => {
    const a = firstWord[s];
    const b = firstWord[e];
    const c = sums[b] - sums[a] + (b - a - 1);
    return c * c + (b - a === 1 && words.length > 1 ? SINGLE_WORD_PENALTY : 0);
  };
  const starts = fewestCheapestCut(units.length, lowest, fits, cost);
  return starts.map((s, i) => units.slice(s, i + 1 < starts.length ? starts[i + 1] : undefined));
}

/**
 * Caption blocks of the words in their order: sentences cut into the fewest blocks within the
 * limits, with the most even lengths, each with its row breaks and hold end.
 */
export function splitCaptions(
  words: readonly CaptionWord[],
  options: CaptionSplitOptions,
): CaptionLine[] {
  if (words.length === 0) return [];
  const blocks: CaptionLine[] = [];
  for (const sentence of sentences(words, options)) {
    for (const group of partition(sentence, options)) {
      const ws = group.flat();
      blocks.push(new CaptionLine(ws, rowBreaksFor(ws, options.maxCharsPerRow)));
    }
  }
  return blocks.map((b, i) => {
    let hold = plus(b.start, options.minDuration);
    if (b.end + HOLD_TAIL_US > hold) hold = plus(b.end, HOLD_TAIL_US);
    const next = blocks[i + 1];
    if (next && next.sourceId === b.sourceId && next.start < hold) hold = next.start;
    return hold > b.end ? b.withHoldEnd(hold) : b;
  });
}
