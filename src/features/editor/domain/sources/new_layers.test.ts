/*
 * Checks the defaults that new text, picture and shape layers start with, and the sticker list.
 */
import { describe, expect, it } from 'vitest';
import { shapeDefaultParams } from '../drawing/shape_defaults.ts';
import { newShape } from '../rail_tool.ts';
import { libraryShapeLayer, pictureLayer, STICKER_EMOJIS, templateText } from './new_layers.ts';

/**
 * In milliseconds; the layers hold microseconds, so 2000 becomes 2_000_000.
 */
const r = { start: 2000, end: 5000 };

describe('templateText', () => {
  // A missing sample leaves the default text as it is, the same as one in mixed case.
  it.each([
    ['IMPACT', 'YOUR TEXT'],
    ['Titre', 'Your text'],
    [undefined, 'Your text'],
  ])('a sample %j gives %j', (sample, text) => {
    expect(templateText('Your text', sample)).toBe(text);
  });
});

describe('new picture layers', () => {
  // Only an aspect above 1 gets the larger scale; a square picture is sized like a tall one.
  it.each([
    [1920 / 1080, 0.6],
    [1, 0.4],
    [0.5, 0.4],
  ])('a picture of aspect %f gets scale %f', (aspect, scale) => {
    const l = pictureLayer('a', r, '/m/p.png', aspect);
    expect([l.scale, l.x, l.y, l.start, l.end]).toEqual([scale, 0.5, 0.4, 2_000_000, 5_000_000]);
  });

  // Scale and animation are chosen separately by kind: a ribbon has its own scale but the default
  // fade, and a star falls through to both defaults.
  it.each([
    ['line', 0.5, 'fade', 'none', 400],
    ['swoosh', 0.5, 'wipe', 'none', 650],
    ['ribbon', 0.4, 'fade', 'none', 400],
    ['burst', 0.28, 'pop', 'pulse', 450],
    ['star', 0.28, 'fade', 'none', 400],
  ])('a library %s gets scale %f and animation %s/%s over %i ms', (kind, scale, inId, loop, ms) => {
    const l = libraryShapeLayer('a', r, newShape(kind, shapeDefaultParams(kind)));
    expect([l.scale, l.anim.inId, l.anim.outId, l.anim.loopId, l.anim.dur]).toEqual([
      scale,
      inId,
      'fade',
      loop,
      ms * 1000,
    ]);
  });

  it('offers 36 stickers, the four text-style symbols with the emoji selector', () => {
    expect(STICKER_EMOJIS).toHaveLength(36);
    // U+FE0F asks for the colour emoji form of a symbol that may also be drawn as text. It is
    // invisible in the expected strings, so keep it when editing them.
    expect(STICKER_EMOJIS.filter((e) => e.endsWith('\uFE0F'))).toEqual(['❤️', '⭐️', '⚡️', '⚠️']);
  });
});
