/*
 * Pins down how caption settings pass between stored JSON and objects, and what they then yield
 * for splitting, language choice, styling and placement. The first group fixes which keys are
 * written, which bad values fall back to a default and which throw. The second feeds small
 * settings and words from one helper to the derived getters and methods.
 */
import { describe, expect, it } from 'vitest';
import { micros } from '../../../core/utils/duration.ts';
import type { JsonObject } from '../../../core/utils/json.ts';
import { JsonTypeError } from '../../../core/utils/json.ts';
import { CaptionWord } from '../../captions/domain/caption_word.ts';
import { CaptionSettings } from './caption_settings.ts';

describe('CaptionSettings JSON', () => {
  it('reads {} as the defaults and writes back the five always-written keys in order', () => {
    expect(CaptionSettings.fromJson({}).toJson()).toEqual({
      on: true,
      st: 'pop',
      w: 3,
      p: 'bottom',
      sc: 1,
    });
    // toEqual ignores key order, so the order is compared separately as a list.
    expect(Object.keys(CaptionSettings.fromJson({}).toJson())).toEqual([
      'on',
      'st',
      'w',
      'p',
      'sc',
    ]);
  });

  it('reads colours only from integers and unknown names as their defaults', () => {
    const c = CaptionSettings.fromJson({
      hl: '#FF0000',
      tc: 4294901760,
      p: 'side',
      md: 'x',
      an: 'spin',
    });
    expect([c.highlightColor, c.textColor, c.position, c.mode, c.animation]).toEqual([
      undefined,
      0xffff0000,
      'bottom',
      'sentence',
      undefined,
    ]);
    // 4294901760 is 0xffff0000: the colour is written back as the same unsigned number, not as a
    // negative 32-bit one.
    expect(c.toJson().tc).toBe(4294901760);
  });

  it('writes the split limits only when they differ from their defaults', () => {
    // ml equals its default of 2 and is dropped, while mc at 40 differs from 32 and stays.
    const out = CaptionSettings.fromJson({ mc: 40, ml: 2, an: 'none' }).toJson();
    expect(out.mc).toBe(40);
    expect('ml' in out).toBe(false);
    expect(out.an).toBe('none');
  });

  // Unlike colours and names, these fields are read strictly, so a wrong type throws instead of
  // falling back.
  it.each<JsonObject>([{ on: 'yes' }, { mc: 32.5 }, { sc: 'big' }, { lg: 3 }])(
    'refuses %o',
    (o) => {
      expect(() => CaptionSettings.fromJson(o)).toThrow(JsonTypeError);
    },
  );
});

describe('CaptionSettings behaviour', () => {
  // Words start 200 ms apart and last 150 ms, so w('b', 1) runs from 200,000 to 350,000 µs.
  const w = (text: string, i: number, lang?: string) =>
    new CaptionWord({
      sourceId: 'm',
      text,
      start: micros(i * 200_000),
      end: micros(i * 200_000 + 150_000),
      lang,
    });

  it('gives one-word rows without a minimum time in words mode with one word per block', () => {
    const c = CaptionSettings.fromJson({ md: 'words', w: 1 });
    const blocks = c.blocks([w('a', 0), w('b', 1), w('c', 2)]);
    expect(blocks.map((b) => b.words.length)).toEqual([1, 1, 1]);
    expect(c.splitOptions.minDuration).toBe(0);
    expect(c.splitOptions.maxCharsPerRow).toBe(1000);
  });

  it('shows the chosen language plus words without one', () => {
    const c = new CaptionSettings({ lang: 'fr' });
    const words = [w('hello', 0, 'en'), w('bonjour', 1, 'fr'), w('ok', 2)];
    expect(c.visibleWords(words).map((x) => x.text)).toEqual(['bonjour', 'ok']);
    // toBe compares identity: without a language the same array comes back, not a copy.
    expect(new CaptionSettings().visibleWords(words)).toBe(words);
  });

  // Zero alpha removes the preset's background, a visible colour replaces it, and undefined leaves
  // the preset's own 0xf2ffffff.
  it.each([
    [0x00000000, undefined],
    [0x80000000, 0x80000000],
    [undefined, 0xf2ffffff],
  ])('lays a background of %s over the bubble preset', (bg, want) => {
    expect(
      new CaptionSettings({ styleId: 'bubble', background: bg }).effectiveStyle(undefined)
        .background,
    ).toBe(want);
  });

  it('places the line at y when set, else by position; clearY wins over a y', () => {
    expect(new CaptionSettings({ y: 0.3, position: 'top' }).centerY).toBe(0.3);
    // With y cleared, the position decides again, and top gives 0.19.
    expect(
      new CaptionSettings({ y: 0.3, position: 'top' }).copyWith({ y: 0.4, clearY: true }).centerY,
    ).toBe(0.19);
  });

  it('turns the preset animation off with "none" and restores it when cleared', () => {
    // 'none' is a stored override, whereas a cleared animation is undefined and lets the preset's
    // 'pop' through.
    const off = new CaptionSettings({ animation: 'none' });
    expect(off.effectiveStyle(undefined).animation).toBe('none');
    expect(off.copyWith({ clearAnimation: true }).effectiveStyle(undefined).animation).toBe('pop');
  });
});
