import type { Micros } from '../../../core/utils/duration.ts';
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
const HOLD_TAIL_US = 150_000;
const SINGLE_WORD_PENALTY = 1_000_000;

type Unit = CaptionWord[];

/** Sum of the word lengths plus one blank between each two words. */
function chars(words: readonly CaptionWord[]): number {
  let n = words.length > 0 ? words.length - 1 : 0;
  for (const w of words) n += w.text.length;
  return n;
}

/** Rows a greedy fill needs; a word longer than the limit gets a row of its own. */
export function rowsNeeded(words: readonly CaptionWord[], maxCharsPerRow: number): number {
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
 * Cheapest cut of `n` items into `k` consecutive non-empty groups, or undefined when none is
 * allowed. Ties keep the earliest start, so later groups come out the longer ones.
 */
function cheapestCut(
  n: number,
  k: number,
  allowed: (from: number, to: number) => boolean,
  cost: (from: number, to: number) => number,
): number[] | undefined {
  const best: number[][] = [];
  const choice: number[][] = [];
  for (let j = 0; j <= k; j++) {
    best.push(new Array<number>(n + 1).fill(Number.POSITIVE_INFINITY));
    choice.push(new Array<number>(n + 1).fill(-1));
  }
  best[0][0] = 0;
  for (let j = 1; j <= k; j++) {
    for (let e = j; e <= n; e++) {
      for (let s = j - 1; s <= e - 1; s++) {
        const prev = best[j - 1][s];
        if (prev === Number.POSITIVE_INFINITY || !allowed(s, e)) continue;
        const c = prev + cost(s, e);
        if (c < best[j][e]) {
          best[j][e] = c;
          choice[j][e] = s;
        }
      }
    }
  }
  if (best[k][n] === Number.POSITIVE_INFINITY) return undefined;
  const starts: number[] = [];
  let e = n;
  for (let j = k; j >= 1; j--) {
    const s = choice[j][e];
    starts.unshift(s);
    e = s;
  }
  return starts;
}

/** Word positions (above 0) at which rows 2… of a block start. */
export function rowBreaksFor(words: readonly CaptionWord[], maxCharsPerRow: number): Set<number> {
  const need = rowsNeeded(words, maxCharsPerRow);
  if (words.length <= 1 || need <= 1) return new Set();
  const allowed = (s: number, e: number) =>
    e - s === 1 || chars(words.slice(s, e)) <= maxCharsPerRow;
  const cost = (s: number, e: number) => {
    const c = chars(words.slice(s, e));
    return c * c + (e - s === 1 && words.length > 2 ? SINGLE_WORD_PENALTY : 0);
  };
  for (let r = need; r <= words.length; r++) {
    const starts = cheapestCut(words.length, r, allowed, cost);
    if (starts) return new Set(starts.slice(1));
  }
  return new Set();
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
  const wordsOf = (s: number, e: number) => units.slice(s, e).flat();
  const fits = (s: number, e: number) => {
    if (e - s === 1) return true;
    const ws = wordsOf(s, e);
    return (
      ws.length <= o.maxWords &&
      ws[ws.length - 1].end - ws[0].start <= o.maxDuration &&
      rowsNeeded(ws, o.maxCharsPerRow) <= o.maxRows
    );
  };
  if (fits(0, units.length)) return [units];
  const total = wordsOf(0, units.length).length;
  const cost = (s: number, e: number) => {
    const ws = wordsOf(s, e);
    const c = chars(ws);
    return c * c + (ws.length === 1 && total > 1 ? SINGLE_WORD_PENALTY : 0);
  };
  for (let k = 2; k <= units.length; k++) {
    const starts = cheapestCut(units.length, k, fits, cost);
    if (starts) {
      return starts.map((s, i) =>
        units.slice(s, i + 1 < starts.length ? starts[i + 1] : undefined),
      );
    }
  }
  return units.map((u) => [u]);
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
    let hold = b.start + options.minDuration;
    if (b.end + HOLD_TAIL_US > hold) hold = b.end + HOLD_TAIL_US;
    const next = blocks[i + 1];
    if (next && next.sourceId === b.sourceId && next.start < hold) hold = next.start;
    return hold > b.end ? b.withHoldEnd(hold) : b;
  });
}
