/*
 * Checks the caption panel's conversions between stored settings and what its controls show: box
 * choice and colour, vertical position, and the languages found in the words.
 */
import { describe, expect, it } from 'vitest';
import { CaptionWord } from '../../captions/domain/caption_word.ts';
import { CaptionSettings } from '../../projects/domain/caption_settings.ts';
import {
  CAPTION_BOX_COLORS,
  captionBoxOf,
  captionLanguages,
  captionSliderY,
} from './caption_panel_values.ts';

const settings = (json: Record<string, unknown>) => CaptionSettings.fromJson(json as never);

describe('caption panel values', () => {
  it('reads every box choice back from the colour it writes', () => {
    // Choice 0 means no box colour at all, so it is tested apart from the three that write one.
    expect(captionBoxOf(undefined)).toBe(0);
    for (const box of [1, 2, 3] as const) expect(captionBoxOf(CAPTION_BOX_COLORS[box])).toBe(box);
    expect(captionBoxOf(0xff000000)).toBe(2);
    expect(captionBoxOf(0xffffffff)).toBe(3);
  });

  // An explicit `y` wins over the named position, but 0.02 is raised to 0.06.
  it.each([
    [{ p: 'top' }, 0.19],
    [{ p: 'middle' }, 0.5],
    [{ p: 'bottom' }, 0.8],
    [{ p: 'top', y: 0.02 }, 0.06],
    [{ y: 0.4 }, 0.4],
  ])('places the vertical slider for %o at %f', (json, y) => {
    expect(captionSliderY(settings(json))).toBe(y);
  });

  it('lists each language once, sorted', () => {
    const word = (lang?: string) =>
      CaptionWord.fromJson({ src: 'a', t: 'x', s: 0, e: 100, ...(lang ? { l: lang } : {}) });
    // The word without a language adds no entry, and the repeated "fr" is merged.
    expect(captionLanguages([word('fr'), word(), word('en'), word('fr')])).toEqual(['en', 'fr']);
  });
});
