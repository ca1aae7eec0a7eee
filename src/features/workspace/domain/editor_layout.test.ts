/*
 * Fixes the breakpoints, column limits and timeline heights with worked sizes, so a changed
 * constant in the layout rules shows up as a failing number.
 */
import { describe, expect, it } from 'vitest';
import {
  chooseForm,
  compactTimelineBounds,
  desktopTimelineBounds,
  desktopTimelineHeight,
  dragSplit,
  leftColumnWidth,
  maxColumnWidth,
  shortPreviewHeight,
} from './editor_layout.ts';

describe('the editor forms', () => {
  it.each([
    [390, 800, false, 'compact', false],
    [390, 500, false, 'compact', true],
    [1000, 700, false, 'twoColumns', false],
    [1100, 700, false, 'threeColumns', false],
    [390, 500, true, 'fullscreen', true],
  ] as const)('%i by %i (fullscreen %s) is %s, short %s', (w, h, full, form, short) => {
    expect(chooseForm(w, h, full)).toMatchObject({ form, short });
  });

  it('a 1000 wide window has a 290 left column within 240..450; at 1100 the maximum is 330', () => {
    // 290 is the default when nothing is stored and the window is not wide. The caps are 1000 *
    // 0.45 = 450 and 1100 * 0.3 = 330.
    expect(leftColumnWidth(undefined, 1000, false, false)).toBe(290);
    expect(maxColumnWidth(1000, false)).toBe(450);
    expect(maxColumnWidth(1100, true)).toBe(330);
    expect(leftColumnWidth(1000, 1000, false, false)).toBe(450);
  });

  it('a short phone of 390 by 500 gives the preview 310', () => {
    expect(shortPreviewHeight(500)).toBe(310);
  });

  it('a stored size from a larger screen never overflows a smaller one', () => {
    const b = desktopTimelineBounds(200, 700);
    // max is 700 - 324 = 376; a content height of 200 lies within 170..340 already, so it stays
    // the initial height.
    expect(b).toEqual({ min: 120, max: 376, initial: 200 });
    expect(desktopTimelineHeight(900, b)).toBe(376);
    expect(desktopTimelineHeight(undefined, b)).toBe(200);
    // An open tool sets the limit to 168, which cuts the content height of 400.
    expect(compactTimelineBounds(400, 800, true).initial).toBe(168);
  });

  it('dragging the timeline handle up 50 grows it by 50, never past the maximum', () => {
    expect(dragSplit('timeline', 200, -50, 120, 376)).toBe(250);
    expect(dragSplit('timeline', 350, -50, 120, 376)).toBe(376);
    expect(dragSplit('left', 290, 40, 240, 450)).toBe(330);
    // The right handle subtracts its delta: 280 - 40 = 240.
    expect(dragSplit('right', 280, 40, 240, 330)).toBe(240);
  });
});
