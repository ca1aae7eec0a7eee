/*
 * Checks line breaking, stacking, alignment, range boxes, caret lookup and the single-line
 * shortcut of the paragraph layout. Made-up measurers stand in for a canvas, so widths follow from
 * character counts and the expected numbers can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import {
  ParagraphLayout,
  singleLineMetrics,
  type TextFont,
  type TextMeasurer,
} from './paragraph_layout.ts';

// Every character is as wide as the font size; ascent 0.8 and descent 0.2 of it.
const mono: TextMeasurer = {
  // Spreading counts code points, so a surrogate pair is one character wide.
  width: (f, t) => [...t].length * (f.size + f.letterSpacing),
  metrics: (f) => ({ ascent: f.size * 0.8, descent: f.size * 0.2 }),
};
const font = (size = 10, extra: Partial<TextFont> = {}): TextFont => ({
  family: 'Poppins',
  weight: 400,
  italic: false,
  size,
  letterSpacing: 0,
  lineHeight: 1,
  ...extra,
});
const layout = (text: string, max: number, align: 'left' | 'center' | 'right' = 'left') =>
  new ParagraphLayout(mono, [{ text, font: font() }], max, align);
const lineTexts = (p: ParagraphLayout) => p.lines.map((l) => p.text.slice(l.start, l.end));

describe('ParagraphLayout line breaking', () => {
  // In the first case "aaa bbb " has 70 of ink and its trailing space hangs free, while adding
  // "ccc" would need 110, over the 75 allowed. A maximum of 0 means no limit. A word too long for
  // 35 is cut after three characters, as a fourth would reach 40.
  it.each([
    ['aaa bbb ccc', 75, ['aaa bbb ', 'ccc'], [70, 30]],
    ['aaa bbb ccc', 0, ['aaa bbb ccc'], [110]],
    ['abcdefgh', 35, ['abc', 'def', 'gh'], [30, 30, 20]],
    ['ab\ncd', 200, ['ab\n', 'cd'], [20, 20]],
    ['', 100, [''], [0]],
    // no break at a no-break space, nor before the narrow one that French puts before "!"
    ['xx yyyy\u00A0zz', 75, ['xx ', 'yyyy\u00A0zz'], [20, 70]],
    ['tu es bien\u202F!', 100, ['tu es ', 'bien\u202F!'], [50, 60]],
    // a hyphen offers a break after it
    ['well-known', 60, ['well-', 'known'], [50, 50]],
    ['ab\r\ncd\u2028ef\n', 200, ['ab\r\n', 'cd\u2028', 'ef\n', ''], [20, 20, 20, 0]],
  ])('%j within %d', (text, max, lines, widths) => {
    const p = layout(text, max);
    expect(lineTexts(p)).toEqual(lines);
    expect(p.lines.map((l) => l.width)).toEqual(widths);
    expect(p.width).toBe(Math.max(...widths));
  });

  it('stacks lines by their tallest piece and the line height', () => {
    // At line height 1.5 the small font gives ascent 12 and descent 3, the large one 16 and 4. The
    // first line is therefore 20 tall and the second 15, 35 together. The third piece is split:
    // its space stays on the first line at x = 30 + 40.
    const p = new ParagraphLayout(
      mono,
      [
        { text: 'aa ', font: font(10, { lineHeight: 1.5 }) },
        { text: 'BB', font: font(20) },
        { text: ' cc', font: font(10, { lineHeight: 1.5 }) },
      ],
      75,
      'left',
    );
    expect(lineTexts(p)).toEqual(['aa BB ', 'cc']);
    expect(p.lines[0]?.ascent).toBeCloseTo(16);
    expect(p.lines[1]?.top).toBeCloseTo(20);
    expect(p.height).toBeCloseTo(35);
    expect(p.lines[0]?.runs.map((r) => [r.text, r.x])).toEqual([
      ['aa ', 0],
      ['BB', 30],
      [' ', 70],
    ]);
  });

  it('aligns lines within the longest one', () => {
    // The longest line is 40 wide, not the 45 allowed, so the 20 wide second line moves by 10 or
    // 20.
    const p = layout('aaaa bb', 45, 'center');
    expect(p.lines.map((l) => l.left)).toEqual([0, 10]);
    expect(layout('aaaa bb', 45, 'right').lines[1]?.left).toBe(20);
  });
});

describe('ParagraphLayout geometry', () => {
  // Breaks into "one two " (offsets 0 to 8) and "three" (8 to 13).
  const p = layout('one two three', 75);

  it('gives one box per line a range touches', () => {
    expect(p.boxesForRange(4, 11)).toEqual([
      { left: 40, top: 0, width: 40, height: 10 },
      { left: 0, top: 10, width: 30, height: 10 },
    ]);
  });

  // Offset 8 is both the end of the first line and the start of the second, so it answers for
  // either. At x = 5 the carets at 0 and 10 are equally near and the earlier wins. A point below
  // the text falls on the last line.
  it.each([
    [12, 4, 1],
    [31, 5, 3],
    [200, 5, 8],
    [5, 15, 8],
    [200, 15, 13],
    [0, 500, 8],
  ])('positionAt(%d, %d) is %d', (x, y, want) => {
    expect(p.positionAt(x, y)).toBe(want);
  });

  it('counts letter spacing into widths', () => {
    const s = new ParagraphLayout(
      mono,
      [{ text: 'abc', font: font(10, { letterSpacing: 2 }) }],
      0,
      'left',
    );
    // Spacing follows the last character too: 3 × (10 + 2).
    expect(s.width).toBe(36);
  });
});

describe('singleLineMetrics', () => {
  // a text is narrower than its parts side by side, as with kerning
  const kerned: TextMeasurer = {
    // At size 10 "ab" measures 19.7 whole but 20 as two letters, so adding up separately measured
    // words would give a different width.
    width: (f, t) => [...t].length * f.size - 0.3 * Math.max(0, t.length - 1),
    metrics: (f) => ({ ascent: f.size * 0.75, descent: f.size * 0.3 }),
  };
  it.each(['WORD', 'well-known', 'two words', 'trailing  ', 'no\u00A0break', ''])(
    'measures %j as its laid-out paragraph does',
    (text) => {
      const f = font(37.3, { letterSpacing: 1.5, lineHeight: 1.15 });
      const p = new ParagraphLayout(kerned, [{ text, font: f }], Number.POSITIVE_INFINITY, 'left');
      // The comparison is exact, so both ways must measure the same string and do the same
      // arithmetic.
      expect(singleLineMetrics(kerned, f, text)).toEqual({
        width: p.width,
        height: p.height,
        baseline: p.lines[0]?.baseline,
      });
    },
  );

  it('leaves text with a line break to the layout', () => {
    expect(singleLineMetrics(kerned, font(), 'ab\ncd')).toBeUndefined();
  });
});
