/*
 * Feeds stored texts to the reader and compares whole results, then sends a list through the
 * writer and back.
 */
import { describe, expect, it } from 'vitest';
import { ownPresetsText, readOwnPresets } from './own_presets.ts';

describe('own presets', () => {
  it.each<[string, unknown]>([
    ['[{"n": 5, "w": 1080.7, "h": 1920}]', [{ name: '5', w: 1080, h: 1920 }]],
    ['[3, null, [1], {"n": "a", "w": 10, "h": 20}]', [{ name: 'a', w: 10, h: 20 }]],
    ['[{"n": "a", "w": "x", "h": 1}]', undefined],
    ['[{"n": "a", "w": 1}]', undefined],
    ['{"n": "a"}', undefined],
    ['[{"n"', undefined],
    ['[]', []],
  ])('%s reads as %o', (text, want) => {
    // 1080.7 is truncated to 1080 and the number 5 becomes the name '5'. A non-object element is
    // skipped, but one bad "w" or "h" discards the whole list.
    expect(readOwnPresets(text)).toEqual(want);
  });

  it('stores the list in its order and reads it back', () => {
    const list = [
      { name: 'B', w: 100, h: 200 },
      { name: 'A', w: 300, h: 400 },
    ];
    expect(ownPresetsText(list)).toBe('[{"n":"B","w":100,"h":200},{"n":"A","w":300,"h":400}]');
    expect(readOwnPresets(ownPresetsText(list))).toEqual(list);
    expect(ownPresetsText([])).toBe('[]');
  });
});
