/*
 * Checks the row balancing of the strip, the choice of the marked tile and the language fallbacks
 * of the labels.
 */
import { describe, expect, it } from 'vitest';
import { activeSidebarId, navigationLabel, perRow, sidebarEntryById } from './sidebar_entry.ts';

describe('the library strip', () => {
  it.each([
    [8, 200, 3],
    [8, 306, 4],
    [8, 100, 2],
    [6, 400, 3],
  ])('%i tiles on %i pixels go %i to a row', (count, width, n) => {
    // For 8 tiles on 306 pixels, (306 + 4) / 62 allows 5 columns; that needs 2 rows, and 8 / 2
    // evens them out at 4.
    expect(perRow(count, width)).toBe(n);
  });

  it('marks the opening entry, else the entry of the open tool', () => {
    const shapes = sidebarEntryById('shapes');
    // The shapes entry opens the stickers tool, so the tool alone could not tell the two tiles
    // apart.
    expect(activeSidebarId('stickers', shapes)).toBe('shapes');
    // a sticker selected on the canvas opens the whole panel, which has a tile of its own
    expect(activeSidebarId('stickers', undefined)).toBe('stickers');
    expect(activeSidebarId('stickers', sidebarEntryById('stickers'))).toBe('stickers');
    expect(sidebarEntryById('stickers')?.filter).toBeUndefined();
    expect(activeSidebarId('text', shapes)).toBe('texts');
    expect(activeSidebarId(undefined, shapes)).toBeUndefined();
  });

  it.each([
    ['shapes', 'nl', 'Vormen'],
    ['texts', undefined, 'Textes'],
    ['media', 'de', 'Media'],
    ['cut', 'en', undefined],
  ])('labels %s in %s as %s', (id, lang, want) => {
    // German has no column and falls back to English; cut has no row at all.
    expect(navigationLabel(id, lang)).toBe(want);
  });
});
