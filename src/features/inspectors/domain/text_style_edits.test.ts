/*
 * Checks the edits behind the text style controls: the nearest font weight, a shadow's first
 * switch-on and the background opacity.
 */
import { describe, expect, it } from 'vitest';
import { TextBg, TextShadow } from '../../layers/domain/text_style.ts';
import { bgWithOpacity, nearestWeight, toggledShadow } from './text_style_edits.ts';

describe('text style edits', () => {
  // 800 is 100 from both 700 and 900; the strict comparison keeps the one listed first, here the
  // lighter.
  it.each([
    [[400, 700, 900], 800, 700],
    [[400, 700, 900], 550, 400],
    [[400], 800, 400],
    [[300, 500], 400, 300],
  ])('moves weight %o from %i to %i', (weights, current, w) => {
    expect(nearestWeight(weights, current)).toBe(w);
  });

  it('makes a first shadow visible, and leaves a shadow with a blur of its own', () => {
    const first = toggledShadow(new TextShadow(), true);
    expect([first.enabled, first.blur, first.dy]).toEqual([true, 16, 6]);
    const own = toggledShadow(new TextShadow(false, 0x99000000, 4, 0, 0), true);
    expect([own.enabled, own.blur, own.dy]).toEqual([true, 4, 0]);
  });

  it('sets the opacity of both background colours', () => {
    const bg = bgWithOpacity(new TextBg('solid', 0xcc000000, 0xff555555), 0.5);
    // 0.5 × 255 = 127.5 rounds to 128, or 0x80, which replaces both old alpha bytes.
    expect([bg.color, bg.color2]).toEqual([0x80000000, 0x80555555]);
  });
});
