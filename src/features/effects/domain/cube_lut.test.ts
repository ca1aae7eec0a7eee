/*
 * Checks that parseCubeLut reads well-formed 3D and 1D tables and refuses malformed ones with a
 * CubeLutError. Tables are assembled from header lines and generated rows, so each refused text
 * differs from a valid one in a single respect, and the message pattern shows which check stopped
 * it.
 */
import { describe, expect, it } from 'vitest';
import { CubeLutError, parseCubeLut } from './cube_lut.ts';

/**
 * Red changes fastest, then green, then blue. With n = 3, row 5 has r = 2, g = 1, b = 0 and reads
 * "1.0000 0.5000 0.0000".
 */
const rows3d = (n: number) =>
  Array.from({ length: n ** 3 }, (_, i) => {
    const r = i % n;
    const g = Math.floor(i / n) % n;
    const b = Math.floor(i / n / n);
    return [r, g, b].map((v) => (v / (n - 1)).toFixed(4)).join(' ');
  });

const cube = (head: string[], rows: string[]) => [...head, ...rows].join('\n');

describe('parseCubeLut', () => {
  it('reads a 3D table with title, comments, domain and CRLF line ends', () => {
    const text = cube(
      [
        '# made by hand',
        'TITLE "Warm look"',
        'LUT_3D_SIZE 2',
        'DOMAIN_MIN 0 0 0',
        'DOMAIN_MAX 1 1 1',
        '',
      ],
      rows3d(2),
    ).replace(/\n/g, '\r\n');
    const lut = parseCubeLut(text);
    expect(lut).toMatchObject({ dimensions: 3, size: 2, title: 'Warm look' });
    // 2³ rows of three values make 24. The second row is full red, which proves the red-fastest
    // order.
    expect(lut.values).toHaveLength(24);
    expect([...lut.values.slice(3, 6)]).toEqual([1, 0, 0]);
  });

  it('reads a 1D table', () => {
    const lut = parseCubeLut(cube(['LUT_1D_SIZE 3'], ['0 0 0', '0.5 0.5 0.5', '1 1 1']));
    expect(lut).toMatchObject({ dimensions: 1, size: 3 });
  });

  it.each([
    ['no size', cube([], ['0 0 0']), /before LUT_3D_SIZE/],
    ['an empty file', '', /no LUT_3D_SIZE/],
    ['a size of 1', cube(['LUT_3D_SIZE 1'], ['0 0 0']), /from 2 to 256/],
    ['a size of 300', cube(['LUT_3D_SIZE 300'], []), /from 2 to 256/],
    ['a fractional size', cube(['LUT_3D_SIZE 2.5'], []), /whole number/],
    ['two sizes', cube(['LUT_3D_SIZE 2', 'LUT_1D_SIZE 2'], rows3d(2)), /second size/],
    ['a missing row', cube(['LUT_3D_SIZE 2'], rows3d(2).slice(1)), /7 rows where the size asks 8/],
    ['an extra row', cube(['LUT_3D_SIZE 2'], [...rows3d(2), '0 0 0']), /more than the 8/],
    [
      'a short row',
      cube(['LUT_3D_SIZE 2'], ['0 0', ...rows3d(2).slice(1)]),
      /line 2: expected three/,
    ],
    [
      'a word in a row',
      cube(['LUT_3D_SIZE 2'], ['0 0 x', ...rows3d(2).slice(1)]),
      /"x" is not a number/,
    ],
    ['a hex number', cube(['LUT_3D_SIZE 2'], ['0 0 0x1', ...rows3d(2).slice(1)]), /not a number/],
    [
      'an inverted domain',
      cube(['LUT_3D_SIZE 2', 'DOMAIN_MIN 1 0 0', 'DOMAIN_MAX 0 1 1'], rows3d(2)),
      /DOMAIN_MIN must lie below/,
    ],
    [
      'a keyword after the rows',
      cube(['LUT_3D_SIZE 2'], [...rows3d(2), 'DOMAIN_MIN 0 0 0']),
      /after the table/,
    ],
    [
      'an unknown keyword',
      cube(['LUT_3D_SIZE 2', 'LUT_3D_INPUT_RANGE 0 1'], rows3d(2)),
      /unknown keyword/,
    ],
  ])('refuses %s', (_, text, message) => {
    // The text is parsed twice because one `toThrow` checks either the class or the message.
    expect(() => parseCubeLut(text)).toThrow(CubeLutError);
    expect(() => parseCubeLut(text)).toThrow(message);
  });
});
