import { type Micros, micros } from '../../../core/utils/duration.ts';
import { roundHalfAway } from '../../../core/utils/rounding.ts';
import { type CaptionLine, CaptionWord } from './caption_word.ts';

// Hand edits of caption blocks. The word list stays the only record: every edit gives a new
// list whose break-before and glue-before markers make the block splitter rebuild exactly the
// blocks the user shaped. Edits that cannot apply give the list itself back.

type Words = readonly CaptionWord[];

/** Positions in `words` of the block's words, matched by identity; none for a stale block. */
export function blockIndices(words: Words, block: CaptionLine): number[] {
  const members = new Set(block.words);
  const out: number[] = [];
  words.forEach((w, i) => {
    if (members.has(w)) out.push(i);
  });
  return out;
}

const starting = (w: CaptionWord) =>
  w.breakBefore && !w.glueBefore ? w : w.copyWith({ breakBefore: true, glueBefore: false });
const glued = (w: CaptionWord) =>
  !w.breakBefore && w.glueBefore ? w : w.copyWith({ breakBefore: false, glueBefore: true });

/** Marks the block so that it survives any split setting as one block. */
function freezeBlock(words: Words, positions: readonly number[]): Words {
  if (positions.length === 0) return words;
  const out = words.slice();
  const first = positions[0];
  out[first] = starting(out[first]);
  for (const p of positions.slice(1)) out[p] = glued(out[p]);
  const after = positions[positions.length - 1] + 1;
  if (after < out.length && out[after].sourceId === out[first].sourceId) {
    out[after] = starting(out[after]);
  }
  return out;
}

/** Back to automatic blocks: every marker cleared; unmarked words stay the same objects. */
export function resetSplits(words: Words): Words {
  return words.map((w) =>
    w.breakBefore || w.glueBefore ? w.copyWith({ breakBefore: false, glueBefore: false }) : w,
  );
}

/** Splits the block so that its first `k` words form a block of their own. */
export function splitBlockAt(words: Words, positions: readonly number[], k: number): Words {
  if (!Number.isInteger(k) || k < 1 || k >= positions.length) return words;
  const out = freezeBlock(words, positions).slice();
  out[positions[k]] = starting(out[positions[k]]);
  return out;
}

/** Joins a block with the one right after it, when both are of one source. */
export function mergeBlocks(
  words: Words,
  firstPositions: readonly number[],
  secondPositions: readonly number[],
): Words {
  if (firstPositions.length === 0 || secondPositions.length === 0) return words;
  const head = secondPositions[0];
  if (head !== firstPositions[firstPositions.length - 1] + 1) return words;
  if (words[firstPositions[0]].sourceId !== words[head].sourceId) return words;
  const out = freezeBlock(freezeBlock(words, firstPositions), secondPositions).slice();
  out[head] = glued(out[head]);
  return out;
}

/** Removes the block's words; the word after it starts a new block. */
export function deleteBlock(words: Words, positions: readonly number[]): Words {
  if (positions.length === 0) return words;
  const first = positions[0];
  const last = positions[positions.length - 1];
  const out = words.slice();
  if (last + 1 < out.length) out[last + 1] = starting(out[last + 1]);
  out.splice(first, last - first + 1);
  return out;
}

/**
 * The block with new text. As many words as before keep their times; another count shares
 * the block's span among the new words by their lengths. Only blanks deletes the block.
 */
export function retextBlock(words: Words, positions: readonly number[], text: string): Words {
  if (positions.length === 0) return words;
  const pieces = text.split(/\s+/).filter((p) => p !== '');
  if (pieces.length === 0) return deleteBlock(words, positions);
  const frozen = freezeBlock(words, positions);
  const first = positions[0];
  const last = positions[positions.length - 1];
  const old = positions.map((p) => frozen[p]);
  let made: CaptionWord[];
  if (pieces.length === old.length) {
    made = old.map((w, i) => (w.text === pieces[i] ? w : w.copyWith({ text: pieces[i] })));
  } else {
    const head = old[0];
    const s = head.start;
    const e = old[old.length - 1].end;
    const total = pieces.reduce((n, p) => n + p.length, 0);
    const at = (chars: number): Micros => micros(s + roundHalfAway(((e - s) * chars) / total));
    let before = 0;
    made = pieces.map((p, j) => {
      const start = at(before);
      before += p.length;
      return new CaptionWord({
        sourceId: head.sourceId,
        text: p,
        start,
        end: j === pieces.length - 1 ? e : at(before),
        lang: head.lang,
        breakBefore: j === 0,
        glueBefore: j !== 0,
      });
    });
  }
  return [...frozen.slice(0, first), ...made, ...frozen.slice(last + 1)];
}

/** Moves and stretches the block onto newStart..newEnd, every word in proportion. */
export function retimeBlock(
  words: Words,
  positions: readonly number[],
  newStart: Micros,
  newEnd: Micros,
): Words {
  if (positions.length === 0) return words;
  const out = freezeBlock(words, positions).slice();
  const oldStart = out[positions[0]].start;
  const oldSpan = out[positions[positions.length - 1]].end - oldStart;
  const newSpan = newEnd - newStart;
  const map = (t: Micros): Micros =>
    oldSpan <= 0
      ? newStart
      : micros(newStart + roundHalfAway(((t - oldStart) * newSpan) / oldSpan));
  for (const p of positions) {
    const w = out[p];
    out[p] = w.copyWith({ start: map(w.start), end: map(w.end) });
  }
  return out;
}
