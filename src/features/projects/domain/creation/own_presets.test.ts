/*
 * Checks that reading stored presets salvages what it can and reports through `clean` whether
 * anything was lost, and that writing keeps the order.
 */
import { describe, expect, it } from 'vitest';
import { ownPresetsText, readOwnPresets } from './own_presets.ts';

describe('own presets', () => {
  // A numeric name becomes text and 1080.7 is cut to 1080, yet both count as clean. Missing or
  // non-numeric sides drop the element. A root that is no array, or broken JSON, gives an empty
  // list that is not clean.
  it.each<[string, unknown, boolean]>([
    ['[{"n": 5, "w": 1080.7, "h": 1920}]', [{ name: '5', w: 1080, h: 1920 }], true],
    ['[]', [], true],
    // one bad element costs only itself
    ['[3, null, [1], {"n": "a", "w": 10, "h": 20}]', [{ name: 'a', w: 10, h: 20 }], false],
    [
      '[{"n": "a", "w": "x", "h": 1}, {"n": "b", "w": 1}, {"n": "c", "w": 30, "h": 40}]',
      [{ name: 'c', w: 30, h: 40 }],
      false,
    ],
    ['{"n": "a"}', [], false],
    ['[{"n"', [], false],
  ])('%s reads as %o', (text, list, clean) => {
    expect(readOwnPresets(text)).toEqual({ list, clean });
  });

  it('stores the list in its order and reads it back', () => {
    const list = [
      { name: 'B', w: 100, h: 200 },
      { name: 'A', w: 300, h: 400 },
    ];
    expect(ownPresetsText(list)).toBe('[{"n":"B","w":100,"h":200},{"n":"A","w":300,"h":400}]');
    expect(readOwnPresets(ownPresetsText(list)).list).toEqual(list);
    expect(ownPresetsText([])).toBe('[]');
  });
});
