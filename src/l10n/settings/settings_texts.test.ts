/*
 * Checks the settings texts at two levels: the lookup functions and the language tables behind
 * them. The lookup cases pass known and unknown keys through `st`, `settingsTextKey` and
 * `settingsKey`, covering the choice of language, placeholder filling and fallbacks. The table
 * checks then hold French, Dutch, Spanish and Italian against English, which is the reference both
 * for placeholders and for spotting untranslated entries.
 */
import { describe, expect, it } from 'vitest';
import {
  type SettingsTextKey,
  type SettingsTexts,
  settingsKeyboardKeys,
  settingsMainKeys,
} from './settings_text_keys.ts';
import {
  settingsKey,
  settingsKeyboardTable,
  settingsMainTable,
  settingsTextKey,
  st,
} from './settings_texts.ts';
import { settingsTextsEn } from './settings_texts_en.ts';
import { settingsTextsEs } from './settings_texts_es.ts';
import { settingsTextsFr } from './settings_texts_fr.ts';
import { settingsTextsIt } from './settings_texts_it.ts';
import { settingsTextsNl } from './settings_texts_nl.ts';
import { settingsSameAsEnglish } from './testing/settings_same_as_english.ts';

// Languages whose settings texts are not all written yet; a translator removes their code.
const pendingLanguages = new Set<string>([]);

const languages: readonly (readonly ['fr' | 'nl' | 'es' | 'it', Partial<SettingsTexts>])[] = [
  ['fr', settingsTextsFr],
  ['nl', settingsTextsNl],
  ['es', settingsTextsEs],
  ['it', settingsTextsIt],
];

/**
 * With the g flag `match` returns every occurrence, repeats included, but null when there is none;
 * the empty array keeps plain texts comparable.
 */
const placeholders = (text: string) => text.match(/\{\w+\}/g) ?? [];

describe('settings texts', () => {
  it('hold 445 main and 93 keyboard keys, none in both, each with an English text', () => {
    // A Map holds one entry per key, so a key listed twice would not raise this size. Adding or
    // removing a key means updating the count.
    expect(settingsMainTable.size).toBe(445);
    expect(settingsKeyboardTable.size).toBe(93);
    for (const key of settingsKeyboardKeys) expect(settingsMainTable.has(key), key).toBe(false);
    for (const key of [...settingsMainKeys, ...settingsKeyboardKeys])
      expect(settingsTextsEn[key].trim(), key).not.toBe('');
  });

  // "de" has no column and reads English. A placeholder without a value stays as written ("solde
  // {n}"), and a value without a placeholder, such as m, changes nothing.
  it.each<[string, SettingsTextKey, Record<string, unknown> | undefined, string]>([
    ['de', 'settings', undefined, 'Settings'],
    ['fr', 'settings', undefined, 'Réglages'],
    ['fr-CA', 'cr.after', { n: 42 }, 'solde 42'],
    ['fr', 'cr.after', undefined, 'solde {n}'],
    ['en', 'ks.taken', { name: 'Undo' }, 'Removed from “Undo”'],
    [
      'en',
      'ai.provider.byok.foot',
      { name: 'Anthropic', cost: '$0.01' },
      'Vellara uses your Anthropic key to call the model: you pay Anthropic directly (≈ $0.01 per request) and no Vellara credit is debited.',
    ],
    ['en', 'days', { n: 3, m: 4 }, '3 d'],
    ['en', 'acc.since', {}, 'Member since {date}'],
    ['fr', 'ka.uiReset', undefined, "Taille de l'interface : 100 %"],
    ['es-MX', 'ago.min', { n: 5 }, 'hace 5 min'],
    // the engine cards tell what decides between device and server
    ['en', 'tx.engine.local.sub', undefined, 'Private, offline and free. Best for short videos.'],
    [
      'en',
      'tx.engine.server.sub',
      undefined,
      'Vellara servers: more accurate on long videos and mixed languages.',
    ],
    [
      'en',
      'tx.engine.hybrid.sub',
      undefined,
      'The device for short videos on mains power, the servers for long ones, on battery or when the device is hot.',
    ],
  ])('st(%s, %s, %j) is %s', (locale, key, args, want) => {
    expect(st(locale, key, { args })).toBe(want);
  });

  it('gives the fallback, else the key itself, for a key no table holds', () => {
    expect(st('en', 'nope.none')).toBe('nope.none');
    // An empty fallback is kept because `??` gives way only to null and undefined.
    expect(st('fr', 'nope.none', { fallback: '' })).toBe('');
    // Arguments are filled in after the fallback is chosen, so even a key shown as its own text
    // gets them.
    expect(st('en', 'nope.{n}', { args: { n: 2 } })).toBe('nope.2');
    expect(st('en', 'toString')).toBe('toString');
    expect(st('en', 'cr.ev.grant', { fallback: '' })).not.toBe('');
  });

  it('lets a key built at run time in only when the tables hold it', () => {
    expect(settingsTextKey('cr.ev.grant')).toBe('cr.ev.grant');
    expect(settingsTextKey('nope.none')).toBeUndefined();
    expect(settingsTextKey('toString')).toBeUndefined();
    expect(settingsKey('ks.g.edit')).toBe('ks.g.edit');
    // Where `settingsTextKey` answers undefined, `settingsKey` throws, and the message must
    // contain the offending key.
    expect(() => settingsKey('render.encoder.fast')).toThrow('render.encoder.fast');
  });

  it('puts the columns in the order French, English, Dutch, Spanish, Italian', () => {
    expect(settingsMainTable.get('close')!.slice(0, 2)).toEqual(['Fermer', 'Close']);
  });

  describe.each(languages)('in %s', (code, texts) => {
    it('keeps every placeholder of the English text', () => {
      // Sorting lets a translation reorder its placeholders, while a dropped, added or renamed one
      // still fails.
      for (const [key, text] of Object.entries(texts))
        expect(placeholders(text!).sort(), key).toEqual(
          placeholders(settingsTextsEn[key as keyof SettingsTexts]).sort(),
        );
    });

    it.skipIf(pendingLanguages.has(code))('has every key, translated', () => {
      // A text of nothing but spaces trims to an empty string and so counts as missing.
      const missing = [...settingsMainKeys, ...settingsKeyboardKeys].filter(
        (key) => !texts[key]?.trim(),
      );
      expect(missing).toEqual([]);
      // A text equal to the English one is reported unless its key is in the language's exception
      // list or it lacks three lower-case letters in a row: "{n} d" would pass, "Close" would not.
      const english = Object.entries(texts).filter(
        ([key, text]) =>
          text === settingsTextsEn[key as keyof SettingsTexts] &&
          !settingsSameAsEnglish[code].has(key) &&
          /\p{Ll}{3}/u.test(text),
      );
      expect(english.map(([key]) => key)).toEqual([]);
    });
  });
});
