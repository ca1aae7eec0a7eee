/*
 * Checks the palette code through its one exported function, feeding it hand-built RGBA bytes
 * whose colour shares are known. The pixel helper turns runs of colours into those bytes, and the
 * cases cover empty input, one flat colour, merging, accent choice, repeatability and sparse
 * opaque pixels.
 */
import { describe, expect, it } from 'vitest';
import { contrastRatio } from '../../../shared/color/color_text.ts';
import { brandFromPixels } from './palette.ts';

/** `n` opaque pixels of each colour (0xRRGGBB), then `clear` transparent ones. */
function pixels(runs: readonly (readonly [number, number])[], clear = 0): Uint8Array {
  const out: number[] = [];
  for (const [rgb, n] of runs)
    for (let i = 0; i < n; i++) out.push((rgb >> 16) & 255, (rgb >> 8) & 255, rgb & 255, 255);
  for (let i = 0; i < clear; i++) out.push(0, 0, 0, 0);
  return new Uint8Array(out);
}

describe('brandFromPixels', () => {
  it('gives the default kit for no pixels', () => {
    // Three bytes are less than one RGBA pixel, so no sample is found.
    const b = brandFromPixels(new Uint8Array(3), 'logo.png');
    expect([b.text, b.textBg, b.contrast, b.font, b.palette, b.logoPath, b.applied]).toEqual([
      0xffffffff,
      0xff000000,
      21,
      'Poppins',
      [],
      'logo.png',
      false,
    ]);
  });

  it('reads a flat logo as one colour and keeps text readable on it', () => {
    // One distinct colour still starts two clusters; the second gets no samples and must not
    // appear in the palette.
    const b = brandFromPixels(pixels([[0xe63946, 400]]));
    expect(b.palette).toEqual([0xffe63946]);
    expect(b.accent).toBe(0xffe63946);
    expect(contrastRatio(b.text, b.textBg)).toBeGreaterThanOrEqual(4.5);
    expect(b.contrast).toBeCloseTo(contrastRatio(b.text, b.textBg), 6);
    expect([b.font, b.fontAlternatives]).toEqual([
      'Poppins',
      ['Montserrat', 'Inter', 'Space Grotesk', 'Archivo Black', 'Playfair Display'],
    ]);
  });

  it('joins near colours, and lets no colour of 4 % or less be the accent', () => {
    // The greys differ by 4 per channel, a squared distance of 48, so they merge. Green holds 30
    // of 1030 pixels, about 2.9 %.
    const b = brandFromPixels(
      pixels([
        [0x808080, 500],
        [0x848484, 500],
        [0x00ff00, 30],
      ]),
    );
    expect(b.palette).toHaveLength(2);
    expect(b.accent).not.toBe(0xff00ff00);
    expect([b.font, b.caption]).toEqual(['Inter', 0xffffffff]);
  });

  it('takes a bright saturated accent as caption colour, and is the same on every run', () => {
    const input = pixels([
      [0xffd60a, 300],
      [0x1d1d1f, 300],
    ]);
    const a = brandFromPixels(input);
    expect([a.accent, a.caption, a.text, a.stroke]).toEqual([
      0xffffd60a, 0xffffd60a, 0xff000000, 0xffffffff,
    ]);
    expect(brandFromPixels(input).toJson()).toEqual(a.toJson());
  });

  it('reads a mostly transparent logo on all of its pixels', () => {
    // Ten opaque pixels are under the minimum of 50, so the 200 clear ones, stored as black, count
    // too.
    const b = brandFromPixels(pixels([[0x3366ff, 10]], 200));
    expect(b.palette).toContain(0xff000000);
  });
});
