import { describe, expect, it } from 'vitest';
import { fitToolbar, type ToolbarSlot } from './toolbar_fold.ts';

const a: ToolbarSlot = 'action';
const d: ToolbarSlot = 'divider';
// the editor's lists: 3 tools | undo redo | split delete cut copy paste duplicate | mute crop
const LEFT = [a, a, a, d, a, a, d, a, a, a, a, a, a, d, a, a];
const RIGHT = [a, a, d, a, a];

describe('the editor toolbar at a width', () => {
  it('below 560 shows neither timecode nor slider, whatever fits', () => {
    expect(fitToolbar(559, [], [], 10)).toMatchObject({ showTime: false, showSlider: false });
  });

  it('narrowing hides the timecode, then the slider, then folds from the right end', () => {
    const full = fitToolbar(2000, LEFT, RIGHT, 100);
    expect(full).toMatchObject({ showTime: true, showSlider: true, kept: 16, folded: [] });
    // left 391 + right 121 + zoom 93 + play 42 + slack 8 = 655 without time or slider
    expect(fitToolbar(655 + 12 + 90, LEFT, RIGHT, 100)).toMatchObject({
      showTime: false,
      showSlider: true,
      folded: [],
    });
    expect(fitToolbar(655 + 12, LEFT, RIGHT, 100)).toMatchObject({
      showTime: false,
      showSlider: false,
      folded: [],
    });
    const tight = fitToolbar(655 + 11, LEFT, RIGHT, 100);
    expect(tight.folded).toEqual([14, 15]);
    expect(LEFT[tight.kept - 1]).toBe('action');
  });

  it('a divider never ends the bar and never shows in the menu', () => {
    // budget leaves the first 4 slots: 3 tools and a divider
    const fit = fitToolbar(12 + 121 + 93 + 42 + 8 + 28 + 3 * 28 + 9 + 1, LEFT, RIGHT, 100);
    expect(fit.kept).toBe(3);
    expect(fit.folded.every((i) => LEFT[i] === 'action')).toBe(true);
    expect(fit.folded[0]).toBe(4);
  });
});
