/*
 * Draws a red square through withUnitTransform on a 200 × 200 surface and reads back single pixels
 * to check the result. Each test changes one part of the animation state and keeps the same
 * origin, rectangle and unit size of 20. Pixels are sampled two or three away from a computed
 * edge, so antialiasing at the edge itself cannot decide the result.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { UnitState } from '../domain/text_animation.ts';
import { pixel, setUpCanvas, surface } from './testing/render_fixtures.ts';
import { withUnitTransform } from './unit_transform.ts';

beforeAll(setUpCanvas);

const rect = { left: 50, top: 50, width: 100, height: 100 };
const square = (c: OffscreenCanvasRenderingContext2D) => {
  c.fillStyle = '#ff0000';
  c.fillRect(rect.left, rect.top, rect.width, rect.height);
};

describe('withUnitTransform', () => {
  it('reveals the left share of the rectangle grown by 0.35 u', () => {
    const s = surface(200, 200);
    withUnitTransform(
      s.context,
      UnitState.of({ reveal: 0.5 }),
      { x: 100, y: 100 },
      square,
      rect,
      20,
    );
    // the wipe spans 50 - 7 .. 50 - 7 + (100 + 14) / 2 = 100
    expect(pixel(s, 98, 100)[3]).toBe(255);
    expect(pixel(s, 102, 100)[3]).toBe(0);
  });

  it('fades a unit as one group, and a flat unit alike', () => {
    // The second square covers the first completely. If the opacity went onto each fill, 0.5 over
    // 0.5 would add up to 0.75, about 191 of 255; 128 shows that both went into one layer, faded
    // once.
    const twice = (c: OffscreenCanvasRenderingContext2D) => {
      square(c);
      square(c);
    };
    const grouped = surface(200, 200);
    withUnitTransform(
      grouped.context,
      UnitState.of({ opacity: 0.5 }),
      { x: 100, y: 100 },
      twice,
      rect,
      20,
    );
    expect(pixel(grouped, 100, 100)[3]).toBe(128);
    const flat = surface(200, 200);
    // With `flat` set and no blur, the opacity takes the withAlpha path and no layer is made; the
    // single fill must still come out at 128.
    withUnitTransform(
      flat.context,
      UnitState.of({ opacity: 0.5 }),
      { x: 100, y: 100 },
      square,
      rect,
      20,
      0,
      true,
    );
    expect(pixel(flat, 100, 100)[3]).toBe(128);
  });

  it('moves by offsets in unit sizes and scales about the origin', () => {
    const s = surface(200, 200);
    withUnitTransform(
      s.context,
      UnitState.of({ dx: 1, scale: 0.5 }),
      { x: 100, y: 100 },
      square,
      rect,
      20,
    );
    // half size about the centre (75..125), then 20 px to the right (95..145)
    expect(pixel(s, 93, 100)[3]).toBe(0);
    expect(pixel(s, 97, 100)[3]).toBe(255);
    expect(pixel(s, 143, 100)[3]).toBe(255);
    expect(pixel(s, 147, 100)[3]).toBe(0);
  });
});
