/*
 * These tests check how catalogue entries become caption styles, text layers, effects and
 * transitions. Each case builds an entry over a real built-in family and compares the result with
 * the untouched preset or definition, so most expectations show which values an entry may change
 * and where they are limited.
 */
import { describe, expect, it } from 'vitest';
import { micros } from '../../../core/utils/duration.ts';
import type { JsonObject } from '../../../core/utils/json.ts';
import { TextLayer } from '../../layers/domain/text_layer.ts';
import { textPresetById } from '../../layers/domain/text_presets.ts';
import { CatalogEntry } from './catalog.ts';
import { captionPresetById } from './catalog_builtin.ts';
import {
  captionStyleOf,
  deepMerge,
  effectOf,
  textLayerOf,
  textSampleOf,
  transitionOf,
} from './catalog_items.ts';

/**
 * The default id differs from the family, so caption entries built with it are rebuilt as variants
 * and do not return the shared preset.
 */
const entry = (type: string, family: string, params: JsonObject = {}, id = 'variant', names = {}) =>
  new CatalogEntry({ id, type, family, params, names });

describe('captionStyleOf', () => {
  // Identity is checked with toBe: a plain entry gives the preset object itself. A new id alone,
  // without parameters, already forces a copy.
  it('gives the preset itself for a plain entry of its own id', () => {
    expect(captionStyleOf(entry('caption', 'box', {}, 'box'))).toBe(captionPresetById('box'));
    const copy = captionStyleOf(entry('caption', 'box', {}, 'boxy', { en: 'Boxy' }));
    expect([copy.id, copy.name, copy.highlightBackground]).toEqual(['boxy', 'Boxy', 0xffffffff]);
  });

  // 650 becomes 6.5 hundreds and rounds up to 700. 40 and 1200 fall outside the table and land on
  // its ends.
  it.each([
    [650, 700],
    [40, 100],
    [1200, 900],
  ])('font_weight %d gives weight %d', (w, expected) => {
    expect(captionStyleOf(entry('caption', 'pop', { font_weight: w })).weight).toBe(expected);
  });

  // The null clears the background that 'box' has by default. 'nope' is not a colour, which leaves
  // a single stop and so no gradient.
  it('clears a colour for a present null key and reads gradients of two colours or more', () => {
    const cleared = captionStyleOf(entry('caption', 'box', { highlight_background: null }));
    expect(cleared.highlightBackground).toBeUndefined();
    const one = captionStyleOf(entry('caption', 'box', { gradient: ['#fff', 'nope'] }));
    expect(one.gradient).toBeUndefined();
    const two = captionStyleOf(
      entry('caption', 'box', { gradient: ['#fff', '#000000'], text_color: '#f00' }),
    );
    expect([two.gradient, two.textColor]).toEqual([[0xffffffff, 0xff000000], 0xffff0000]);
  });

  // The lookup asks for French, and nameIn itself falls back to English.
  it('names a variant in French, then English, then as its preset', () => {
    const named = (names: object) =>
      captionStyleOf(entry('caption', 'pop', { uppercase: true }, 'v', names)).name;
    expect([named({ en: 'Loud' }), named({ en: 'Loud', fr: 'Fort' }), named({})]).toEqual([
      'Loud',
      'Fort',
      captionPresetById('pop')?.name,
    ]);
  });
});

describe('text entries', () => {
  const layer = new TextLayer(
    { id: 'lyr_1', start: micros(0), end: micros(3_000_000), z: 2, keyframes: [] },
    { text: 'Hello', y: 0.3 },
  );
  // The same preset without overrides is the yardstick for the cases below.
  const plain = textLayerOf(entry('text', 'title'), layer);

  it('moves only what the overrides name', () => {
    const moved = textLayerOf(entry('text', 'title', { x: 0.25 }), layer);
    expect([moved.x, moved.y, moved.text]).toEqual([0.25, plain.y, 'Hello']);
    // The partial style is merged into the preset's style, so only the size differs.
    const styled = textLayerOf(entry('text', 'title', { style: { size: 99 } }), layer);
    expect(styled.style.toJson()).toEqual({ ...plain.style.toJson(), size: 99 });
  });

  // The number 42 is ignored, not turned into text.
  it('takes a text sample, else the preset sample', () => {
    expect(textSampleOf(entry('text', 'title', { sample: 'Go' }))).toBe('Go');
    expect(textSampleOf(entry('text', 'title', { sample: 42 }))).toBe(
      textPresetById('title')?.sample,
    );
  });
});

describe('effects and transitions', () => {
  // The intensity is limited to 1, and as no ms is given the duration stays that of the plain
  // effect.
  it('clamps the intensity and keeps the built-in duration and id', () => {
    const fx = effectOf(entry('effect', 'blur', { intensity: 1.7 }));
    expect([fx.id, fx.defaultIntensity, fx.defaultMs]).toEqual([
      'blur',
      1,
      effectOf(entry('effect', 'blur')).defaultMs,
    ]);
  });

  // The limits are 100 and 5000, and the half in 812.5 rounds up.
  it.each([
    [50, 100],
    [7000, 5000],
    [812.5, 813],
  ])('transition ms %d gives %d', (ms, expected) => {
    expect(transitionOf(entry('transition', 'dissolve', { ms })).defaultMs).toBe(expected);
  });
});

// The second check makes sure the nested object of the base was not written to.
it('deepMerge merges objects and replaces arrays, leaving its inputs alone', () => {
  const base = { a: { b: 1, c: 2 } };
  expect(deepMerge(base, { a: { b: 3 }, d: [1] })).toEqual({ a: { b: 3, c: 2 }, d: [1] });
  expect(base).toEqual({ a: { b: 1, c: 2 } });
});
