import { describe, expect, it } from 'vitest';
import { shownSize, storedRect, turnPixels } from './frame_rotation.ts';

// A 3 × 2 stored picture whose pixels are numbered 1..6 in reading order (one RGBA word each).
const STORED = { width: 3, height: 2 };
const numbered = () => new Uint8ClampedArray(new Uint32Array([1, 2, 3, 4, 5, 6]).buffer);
const words = (p: Uint8ClampedArray<ArrayBuffer>) => [...new Uint32Array(p.buffer)];

describe('a stored frame turned to be shown', () => {
  it.each<[number, number[], { width: number; height: number }]>([
    // 1 2 3      clockwise a quarter: 4 1
    // 4 5 6                           5 2
    //                                 6 3
    [90, [4, 1, 5, 2, 6, 3], { width: 2, height: 3 }],
    [180, [6, 5, 4, 3, 2, 1], { width: 3, height: 2 }],
    [270, [3, 6, 2, 5, 1, 4], { width: 2, height: 3 }],
    [0, [1, 2, 3, 4, 5, 6], { width: 3, height: 2 }],
    [-90, [3, 6, 2, 5, 1, 4], { width: 2, height: 3 }],
  ])('turned %i degrees clockwise', (turn, shown, size) => {
    const p = numbered();
    turnPixels(p, 3, 2, turn);
    expect(words(p)).toEqual(shown);
    expect(shownSize(STORED, turn)).toEqual(size);
  });

  it.each([90, 180, 270])(
    'copies each rectangle of the shown picture from the stored pixels it shows (%i)',
    (turn) => {
      const shown = numbered();
      turnPixels(shown, 3, 2, turn);
      const { width: sw } = shownSize(STORED, turn);
      const stored = [1, 2, 3, 4, 5, 6];
      // every one-pixel rectangle of the shown picture maps to the stored pixel it holds
      for (let i = 0; i < 6; i++) {
        const r = storedRect(
          { x: i % sw, y: Math.floor(i / sw), width: 1, height: 1 },
          STORED,
          turn,
        );
        expect(r.width * r.height).toBe(1);
        expect(stored[r.y * 3 + r.x]).toBe(words(shown)[i]);
      }
      // and a larger one to the stored rectangle of the same pixels, its sides swapped
      const wide = storedRect({ x: 0, y: 1, width: 2, height: 1 }, STORED, turn);
      expect([wide.width, wide.height]).toEqual(turn === 180 ? [2, 1] : [1, 2]);
    },
  );

  it.each([90, 180, 270])(
    'turns a picture larger than the squares it is turned in, its last ones cut short (%i)',
    (turn) => {
      // 21 × 13 leaves part squares on both edges; each word is its stored index
      const stored = { width: 21, height: 13 };
      const p = new Uint8ClampedArray(new Uint32Array(21 * 13).map((_, i) => i).buffer);
      turnPixels(p, 21, 13, turn);
      const { width: sw, height: sh } = shownSize(stored, turn);
      const shown = words(p);
      for (let y = 0; y < sh; y++)
        for (let x = 0; x < sw; x++) {
          const r = storedRect({ x, y, width: 1, height: 1 }, stored, turn);
          expect(shown[y * sw + x]).toBe(r.y * 21 + r.x);
        }
    },
  );
});
