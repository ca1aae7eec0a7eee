/*
 * Checks the caption block edits on a six-word project. Blocks are derived from the words on each
 * call, so the tests fetch blocks, pass one to an edit and derive them again from the returned
 * project. An edit answers undefined when it does not apply; otherwise `select` tells which word
 * index to select next.
 */
import { describe, expect, it } from 'vitest';
import { micros } from '../../../../core/utils/duration.ts';
import type { JsonObject } from '../../../../core/utils/json.ts';
import { smallProject } from '../testing/layer_fixture.ts';
import {
  captionBlockAt,
  captionBlocks,
  mergeCaptionBlockWithNext,
  retimeCaptionBlock,
  setCaptionBlockText,
  setCaptionLangs,
  splitCaptionBlock,
  toggleCaptionKeyword,
} from './caption_operations.ts';

/** Two sentences of one source ("a b." and "c d e"), then one word of another source. */
const project = () =>
  smallProject({
    captions: [
      ['m1', 'a', 0, 100],
      ['m1', 'b.', 100, 200],
      ['m1', 'c', 200, 300],
      ['m1', 'd', 300, 400],
      ['m1', 'e', 400, 500],
      ['m2', 'f', 0, 100],
    ].map(([src, t, s, e]) => ({ src, t, s, e }) as JsonObject),
  });
/**
 * Derives the blocks afresh, so it shows how the edited words now group.
 */
const texts = (p: ReturnType<typeof project>) => captionBlocks(p).map((b) => b.text);

describe('caption operations', () => {
  it('finds a block only by its first word', () => {
    const p = project();
    expect(captionBlockAt(p, 2)?.text).toBe('c d e');
    // Word 3 is "d", inside the block that starts at word 2, so it names no block.
    expect(captionBlockAt(p, 3)).toBeUndefined();
    expect(captionBlockAt(p, 99)).toBeUndefined();
  });

  it('retimes only spans of 200 ms or more', () => {
    const p = project();
    const [block] = captionBlocks(p);
    // The limit is 200_000 µs inclusive: one microsecond less is refused.
    expect(retimeCaptionBlock(p, block, micros(0), micros(199_999))).toBeUndefined();
    expect(retimeCaptionBlock(p, block, micros(0), micros(200_000))?.select).toBe(0);
  });

  it('retext with blanks deletes the block and selects the next block’s first word', () => {
    const p = project();
    const [first, , last] = captionBlocks(p);
    const gone = setCaptionBlockText(p, first, '  ');
    expect(gone && texts(gone.project)).toEqual(['c d e', 'f']);
    // Index 0 held "a" and now holds "c", since the two deleted words moved the rest forward.
    expect(gone?.select).toBe(0);
    // Deleting "f" at index 5 leaves five words, so no word remains at that index and the earlier
    // selection is left to stand.
    expect(setCaptionBlockText(p, last, '')?.select).toBeUndefined();
  });

  it('splits inside a block only, selecting the word that starts the second part', () => {
    const p = project();
    const block = captionBlocks(p)[1];
    expect(splitCaptionBlock(p, block, 0)).toBeUndefined();
    // The block has three words, so a split at 0 or 3 would leave one part empty.
    expect(splitCaptionBlock(p, block, 3)).toBeUndefined();
    const split = splitCaptionBlock(p, block, 1);
    // The block holds words 2, 3 and 4; its word at offset 1 has project index 3.
    expect(split?.select).toBe(3);
    expect(split && texts(split.project)).toEqual(['a b.', 'c', 'd e', 'f']);
  });

  it('merges with the next block; across sources the words stay; the last block merges nothing', () => {
    const p = project();
    const [one, two, three] = captionBlocks(p);
    const merged = mergeCaptionBlockWithNext(p, one);
    expect(merged && texts(merged.project)).toEqual(['a b. c d e', 'f']);
    // An edit is still returned here, but it carries the very same captions array.
    expect(mergeCaptionBlockWithNext(p, two)?.project.captions).toBe(p.captions);
    expect(mergeCaptionBlockWithNext(p, three)).toBeUndefined();
    // A block from before the edit no longer names any word.
    expect(merged && setCaptionBlockText(merged.project, two, 'x')).toBeUndefined();
  });

  it('toggles a keyword explicitly and sets languages word by word', () => {
    const p = project();
    // Both flags are written together, so they cannot contradict each other after a toggle.
    const off = toggleCaptionKeyword(p, 0, true).captions[0];
    expect([off.emphasis, off.noEmphasis]).toEqual([false, true]);
    const on = toggleCaptionKeyword(p, 0, false).captions[0];
    expect([on.emphasis, on.noEmphasis]).toEqual([true, false]);
    expect(toggleCaptionKeyword(p, 9, false)).toBe(p);
    const langs = setCaptionLangs(p, (w) => (w.sourceId === 'm2' ? 'fr' : undefined));
    expect(langs.captions.map((w) => w.lang ?? null)).toEqual([null, null, null, null, null, 'fr']);
    // A word whose language is already right keeps its identity, which matters because blocks find
    // their words by identity.
    expect(langs.captions[0]).toBe(p.captions[0]);
  });
});
