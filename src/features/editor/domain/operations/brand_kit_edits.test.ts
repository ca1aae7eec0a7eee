/*
 * Checks the pure brand kit edits against one shared kit, which stays usable across tests because
 * each edit returns a copy.
 */
import { describe, expect, it } from 'vitest';
import { BrandSpec } from '../../../../shared/brand/brand_spec.ts';
import {
  brandFonts,
  contrastGrade,
  watermarkLayer,
  withFont,
  withRole,
} from './brand_kit_edits.ts';

const kit = new BrandSpec({
  palette: [0xff112233],
  text: 0xffffffff,
  textBg: 0xff000000,
  contrast: 21,
  font: 'Poppins',
  fontAlternatives: ['Inter', 'Anton'],
});

describe('brand kit edits', () => {
  it('measures the text contrast again when the text or its background changes', () => {
    // The contrast is derived from both text colours after the change, so the stored 21 of white
    // on black must not survive a grey background.
    const grey = withRole(kit, 'textBg', 0xff777777);
    expect(grey.textBg).toBe(0xff777777);
    expect(grey.contrast).toBeCloseTo(4.48, 2);
    expect(withRole(kit, 'accent', 0xffff0000).contrast).toBe(21);
  });

  it('keeps the same fonts with the chosen one first', () => {
    const anton = withFont(kit, 'Anton');
    expect(brandFonts(anton)).toEqual(['Anton', 'Inter', 'Poppins']);
    // Sorted because the former font is appended to the alternatives: the real order here is
    // Poppins, Inter, Anton.
    expect(brandFonts(withFont(anton, 'Poppins')).sort()).toEqual(['Anton', 'Inter', 'Poppins']);
  });

  it.each([
    [7, 'AAA'],
    [4.5, 'AA'],
    [4.49, '—'],
  ])('grades a contrast of %f as %s', (r, grade) => {
    expect(contrastGrade(r)).toBe(grade);
  });

  it('places the watermark at the top right for the whole project', () => {
    const layer = watermarkLayer('lyr_1', '/p/media/logo.png');
    expect(layer.toJson()).toMatchObject({ x: 0.84, y: 0.07, scale: 0.18, opacity: 0.92 });
    // The end is a fixed 24 hours in microseconds, not the project's length.
    expect([layer.start, layer.end]).toEqual([0, 86_400_000_000]);
  });
});
