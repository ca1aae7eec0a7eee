/*
 * Covers the built-in catalogue, its search, accent folding and the strict reading of server
 * sounds.
 */
import { describe, expect, it } from 'vitest';
import { foldAccents, LibSound, SoundCatalog } from './sfx_library.ts';

describe('the offline catalogue', () => {
  const fr = SoundCatalog.offline('fr');

  it('holds the 24 built-in sounds in five counted categories', () => {
    expect(fr.sounds).toHaveLength(24);
    expect(fr.sounds.map((s) => s.title)).toEqual(expect.arrayContaining(['Bulle', 'Étincelles']));
    expect(fr.categories.map((c) => [c.id, c.count])).toEqual([
      ['transition', 9],
      ['pop', 4],
      ['click', 3],
      ['notification', 4],
      ['impact', 4],
    ]);
    // French has names of its own; Dutch, like other languages, gets the English ones.
    expect([fr.categories[1]?.name, SoundCatalog.offline('nl').categories[1]?.name]).toEqual([
      'Pop & texte',
      'Pop & text',
    ]);
    expect([fr.offline, fr.sounds[0]?.ref, fr.sounds[0]?.author]).toEqual([
      true,
      'sfx:whoosh',
      'Vellara',
    ]);
  });

  it('searches with accents folded, and by category name', () => {
    // The category name "Transitions & whoosh" matches too, so sounds such as `zip` are found
    // without the word in their own texts.
    expect(fr.filter(undefined, 'whoosh', 'sfx').map((s) => s.category)).toEqual(
      Array(9).fill('transition'),
    );
    expect(fr.filter(undefined, '  ÉTINCELLES ', 'sfx').map((s) => s.id)).toEqual(['sparkle']);
    expect(fr.filter('impact', '', 'sfx')).toHaveLength(4);
    expect(fr.filter(undefined, '', 'music')).toEqual([]);
    // One word without a match is enough to drop a sound.
    expect(fr.filter(undefined, 'bulle nothing', 'sfx')).toEqual([]);
  });
});

it('foldAccents lower-cases and drops the listed accents only', () => {
  expect(foldAccents('Éte')).toBe('ete');
  // Œ and Æ become one letter each, ß is not in the table, and the last character, two UTF-16
  // units long, must come through whole.
  expect(foldAccents('ÀÇŒÆ ñ ß 𝔸')).toBe('acoa n ß 𝔸');
});

describe('LibSound.fromJson', () => {
  it('reads a sound by its defaults', () => {
    const s = LibSound.fromJson({
      id: 'rain_1',
      category: 'ambience',
      duration_ms: 1500.9,
      tags: ['wet', 3],
    });
    // 1500.9 is cut to 1500, the number 3 becomes a text tag, and the missing title falls back to
    // the id.
    expect([s.type, s.title, s.durationMs, s.tags, s.isAmbience, s.isMusic, s.ref]).toEqual([
      'sfx',
      'rain_1',
      1500,
      ['wet', '3'],
      true,
      false,
      'lib:rain_1',
    ]);
  });

  it.each([
    [{ id: 'pop', builtin: true }, 'sfx:pop'],
    [{ id: 'drum', builtin: true }, 'lib:drum'],
  ])('%j refers to %s', (raw, ref) => {
    // The `builtin` flag alone is not enough: `drum` is not in the built-in table, so it stays a
    // `lib:` reference.
    expect(LibSound.fromJson(raw).ref).toBe(ref);
  });

  it.each([[{ id: 3 }], [{ id: 'a', loop: 'yes' }], [{ id: 'a', peaks: [0.1, 'x'] }], [{}]])(
    'refuses %j',
    (raw) => {
      expect(() => LibSound.fromJson(raw)).toThrow(TypeError);
    },
  );
});
