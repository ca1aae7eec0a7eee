import type { Micros } from '../../../../core/utils/duration.ts';
import {
  blockIndices,
  deleteBlock,
  mergeBlocks,
  resetSplits,
  retextBlock,
  retimeBlock,
  splitBlockAt,
} from '../../../captions/domain/caption_block_edits.ts';
import type { CaptionLine, CaptionWord } from '../../../captions/domain/caption_word.ts';
import type { Project } from '../../../projects/domain/project.ts';

// Caption edits. Blocks are never stored: they are derived from the words each time, and a
// block edit finds its words by identity, so a block from an older project edits nothing.

/**
 * A block edit's new project and the caption word to select: an index, null to clear the
 * selection, or undefined to keep the one from before (while it is still inside the list).
 */
export interface CaptionEdit {
  readonly project: Project;
  readonly select: number | null | undefined;
}

const MIN_BLOCK_SPAN = 200_000;

const withWords = (p: Project, captions: readonly CaptionWord[]): Project =>
  p.copyWith({ captions });

export function captionBlocks(p: Project): CaptionLine[] {
  return p.settings.captions.blocks(p.captions);
}

/** The block that begins with the word at `index`; none for a word inside a block. */
export function captionBlockAt(p: Project, index: number | undefined): CaptionLine | undefined {
  if (index === undefined) return undefined;
  const word = p.captions[index];
  if (!word) return undefined;
  return captionBlocks(p).find((b) => b.words[0] === word);
}

export function setCaptionBlockText(
  p: Project,
  block: CaptionLine,
  text: string,
): CaptionEdit | undefined {
  const at = blockIndices(p.captions, block);
  if (at.length === 0) return undefined;
  const words = retextBlock(p.captions, at, text);
  return { project: withWords(p, words), select: at[0] < words.length ? at[0] : undefined };
}

export function deleteCaptionBlock(p: Project, block: CaptionLine): CaptionEdit | undefined {
  const at = blockIndices(p.captions, block);
  if (at.length === 0) return undefined;
  return { project: withWords(p, deleteBlock(p.captions, at)), select: null };
}

/** Only a span of 200 ms or more; times in the words' source. */
export function retimeCaptionBlock(
  p: Project,
  block: CaptionLine,
  start: Micros,
  end: Micros,
): CaptionEdit | undefined {
  const at = blockIndices(p.captions, block);
  if (at.length === 0 || end - start < MIN_BLOCK_SPAN) return undefined;
  return { project: withWords(p, retimeBlock(p.captions, at, start, end)), select: at[0] };
}

/** Joins the block with the next one; words of two sources come back unchanged. */
export function mergeCaptionBlockWithNext(p: Project, block: CaptionLine): CaptionEdit | undefined {
  const blocks = captionBlocks(p);
  const i = blocks.findIndex((b) => b.words[0] === block.words[0]);
  if (i < 0 || i === blocks.length - 1) return undefined;
  const first = blockIndices(p.captions, blocks[i]);
  const words = mergeBlocks(p.captions, first, blockIndices(p.captions, blocks[i + 1]));
  return { project: withWords(p, words), select: first[0] };
}

/** A new block starting at the block's `n`-th word, for 0 < n < its word count. */
export function splitCaptionBlock(
  p: Project,
  block: CaptionLine,
  n: number,
): CaptionEdit | undefined {
  const at = blockIndices(p.captions, block);
  if (at.length === 0 || !Number.isInteger(n) || n <= 0 || n >= at.length) return undefined;
  return { project: withWords(p, splitBlockAt(p.captions, at, n)), select: at[n] };
}

export function resetCaptionSplits(p: Project): CaptionEdit {
  return { project: withWords(p, resetSplits(p.captions)), select: undefined };
}

/** The word at `index` replaced by `edit` of it; the same project for a bad index. */
export function updateCaptionWord(
  p: Project,
  index: number,
  edit: (w: CaptionWord) => CaptionWord,
): Project {
  const word = p.captions[index];
  if (!word) return p;
  return withWords(p, p.captions.with(index, edit(word)));
}

/** A keyword shown now becomes explicitly not one (over the style's automatic keywords). */
export function toggleCaptionKeyword(p: Project, index: number, isKeywordNow: boolean): Project {
  return updateCaptionWord(p, index, (w) =>
    w.copyWith({ emphasis: !isKeywordNow, noEmphasis: isKeywordNow }),
  );
}

/** Each word's language from `langOf`; none clears it. Words already right stay as they are. */
export function setCaptionLangs(
  p: Project,
  langOf: (w: CaptionWord) => string | undefined,
): Project {
  const words = p.captions.map((w) => {
    const lang = langOf(w);
    if (lang === w.lang) return w;
    return lang === undefined ? w.copyWith({ clearLang: true }) : w.copyWith({ lang });
  });
  return withWords(p, words);
}
