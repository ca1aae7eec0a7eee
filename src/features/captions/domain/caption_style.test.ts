/*
 * Pins down the preset table, the fallback order of CaptionStyle.byId, the recolouring by
 * overrides and brand kits, and the keyword flags of a block. Identity checks with toBe matter
 * here: they show that a style comes back as the same object when nothing changes. The catalogue
 * lookup is module-wide state, so it is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { micros } from '../../../core/utils/duration.ts';
import { BrandSpec } from '../../../shared/brand/brand_spec.ts';
import { CaptionStyle, captionKeywordFlags, setCaptionStyleLookup } from './caption_style.ts';
import { CaptionLine, CaptionWord } from './caption_word.ts';

// Without this reset a lookup installed by one test would still answer byId in the next.
afterEach(() => setCaptionStyleLookup(undefined));

describe('CaptionStyle.byId', () => {
  it('holds the 29 presets in order with unique ids', () => {
    const ids = CaptionStyle.presets.map((s) => s.id);
    expect(ids).toHaveLength(29);
    expect(new Set(ids).size).toBe(29);
    // Order counts as well as content, since the fallback style is taken from the table by its
    // position.
    expect(ids.slice(0, 3)).toEqual(['clean', 'pop', 'karaoke']);
    expect(ids[28]).toBe('storyBox');
  });

  it('falls back to the catalogue hook, then to "pop"; ids are case-sensitive', () => {
    expect(CaptionStyle.byId('POP').id).toBe('pop');
    expect(CaptionStyle.byId('nope').id).toBe('pop');
    const custom = CaptionStyle.byId('clean').copyWith({ textColor: 0xff123456 });
    setCaptionStyleLookup((id) => (id === 'cat1' ? custom : undefined));
    expect(CaptionStyle.byId('cat1')).toBe(custom);
    expect(CaptionStyle.byId('cat2').id).toBe('pop');
    // A built-in id is found before the installed lookup is asked.
    expect(CaptionStyle.byId('neon').id).toBe('neon');
  });
});

describe('CaptionStyle overrides and brand', () => {
  it('returns the very same style without overrides; a highlight also recolours keywords', () => {
    const s = CaptionStyle.byId('dravoni');
    expect(s.withOverrides({})).toBe(s);
    const o = s.withOverrides({ highlightColor: 0xff0000ff });
    // This preset starts with a green highlight and a separate yellow keyword colour, so the check
    // would fail if the override reached just one of them.
    expect([o.highlightColor, o.keywordColor]).toEqual([0xff0000ff, 0xff0000ff]);
    expect(CaptionStyle.byId('bubble').withOverrides({ clearBackground: true }).background).toBe(
      undefined,
    );
  });

  // Every colour differs, so a result shows which kit field it came from.
  const brand = new BrandSpec({
    text: 0xff111111,
    textBg: 0xff222222,
    stroke: 0xff333333,
    accent: 0xff444444,
    caption: 0xff555555,
    applied: true,
  });

  it('leaves a style unchanged for a kit that is not applied', () => {
    const s = CaptionStyle.byId('box');
    expect(s.withBrand(brand.copyWith({ applied: false }))).toBe(s);
    expect(s.withBrand(undefined)).toBe(s);
  });

  // One row for each branch of the highlight choice: a style with a word box, a karaoke style
  // without one, and a plain style. Karaoke text keeps the kit's caption colour but takes alpha
  // 0x99.
  it.each([
    ['box', 0xff555555, 0xff111111, 0xff222222],
    ['karaoke', 0x99555555, 0xff555555, undefined],
    ['pop', 0xff555555, 0xff444444, undefined],
  ])('recolours "%s" from an applied kit', (id, text, highlight, highlightBg) => {
    const s = CaptionStyle.byId(id).withBrand(brand);
    expect(s.textColor).toBe(text);
    expect(s.highlightColor).toBe(highlight);
    expect(s.highlightBackground).toBe(highlightBg);
    expect(s.strokeColor).toBe(0xff333333);
  });
});

describe('captionKeywordFlags', () => {
  const block = (texts: string[], marks: Partial<Record<number, 'x' | 'nx' | 'both'>> = {}) =>
    new CaptionLine(
      texts.map((text, i) => {
        // "both" sets emphasis and noEmphasis together, to show that emphasis wins.
        const m = marks[i];
        return new CaptionWord({
          sourceId: 'm',
          text,
          start: micros(i * 1000),
          end: micros(i * 1000 + 500),
          emphasis: m === 'x' || m === 'both',
          noEmphasis: m === 'nx' || m === 'both',
        });
      }),
    );

  it('flags nothing without automatic keywords or marks, and obeys hand-set marks', () => {
    const b = block(['the', 'camera', 'is', 'amazing'], { 1: 'x', 3: 'both' });
    expect(captionKeywordFlags(b, CaptionStyle.byId('pop'))).toEqual([false, true, false, true]);
    expect(captionKeywordFlags(block(['the', 'camera']), CaptionStyle.byId('pop'))).toEqual([
      false,
      false,
    ]);
  });

  it('flags every occurrence of the one suggested word, ignoring case and edge punctuation', () => {
    const auto = CaptionStyle.byId('hype');
    // The suggestion is the single word "50%"; "50%!" matches it once its edge punctuation is
    // stripped.
    expect(captionKeywordFlags(block(['Save', '50%', 'now,', 'save', '50%!']), auto)).toEqual([
      false,
      true,
      false,
      false,
      true,
    ]);
    const flags = captionKeywordFlags(
      block(['Wonderful,', 'truly', 'wonderful'], { 2: 'nx' }),
      auto,
    );
    // The last word matches the suggestion too, but its noEmphasis mark keeps it unflagged.
    expect(flags).toEqual([true, false, false]);
  });
});
