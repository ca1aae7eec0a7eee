/*
 * Draws image layers on real canvases and reads pixels back to check box sizes, cropping, shadows
 * and grading. A small two-colour PNG is written to a temporary folder and loaded into the shared
 * image cache before the tests, while paths that were never written stand for missing photos. The
 * grade tests also configure the global lookup-table shader, which is reset after each of them.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createCanvas } from '@napi-rs/canvas';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { LayerImageCache } from '../../../core/render/layer_image_cache.ts';
import { micros } from '../../../core/utils/duration.ts';
import { ColorGrade } from '../../../shared/grade/color_grade.ts';
import { GradeCurve, GradeCurves } from '../../../shared/grade/grade_curves.ts';
import { GradeLevels } from '../../../shared/grade/grade_levels.ts';
import { LutShader } from '../../effects/render/lut_shader.ts';
import { ImageLayer } from '../domain/image_layer.ts';
import { LayerLook, LookCrop, LookShadow } from '../domain/layer_look.ts';
import { LayerRenderer } from './layer_renderer.ts';
import {
  inkBounds,
  pixel,
  S,
  setUpCanvas,
  shapeLayer,
  still,
  surface,
} from './testing/render_fixtures.ts';

/**
 * Set in `beforeAll`, so `photoLayer` may only be called inside a test; during collection the path
 * is still empty.
 */
let photo = '';
const dir = mkdtempSync(join(tmpdir(), 'image-painter-'));

beforeAll(async () => {
  await setUpCanvas();
  // 40x30, left half red and right half blue
  const c = createCanvas(40, 30);
  const g = c.getContext('2d');
  g.fillStyle = '#ff0000';
  g.fillRect(0, 0, 20, 30);
  g.fillStyle = '#0000ff';
  g.fillRect(20, 0, 20, 30);
  photo = join(dir, 'photo.png');
  writeFileSync(photo, await c.encode('png'));
  // Painting and measuring are synchronous, so the decoded picture must already be in the cache
  // when a test runs.
  await LayerImageCache.instance.load(photo);
});

/**
 * The scale is the box width as a share of the frame width: the default 0.5 gives 100 px on a 200
 * px frame.
 */
const photoLayer = (o: { path?: string; look?: LayerLook; scale?: number } = {}) =>
  new ImageLayer(
    { id: 'lyr_p', start: micros(0), end: micros(10 * S), z: 0, keyframes: [] },
    {
      anim: still,
      scale: o.scale ?? 0.5,
      path: o.path ?? photo,
      ...(o.look ? { look: o.look } : {}),
    },
  );

const hd = () => new LayerRenderer({ size: { width: 1080, height: 1920 } });

describe('image sizes', () => {
  it('sizes a cropped photo by its visible part, and a missing one as a square', () => {
    const r = hd();
    const cropped = photoLayer({
      scale: 0.3,
      look: new LayerLook({ crop: new LookCrop(0.25, 0, 0.25, 0) }),
    });
    const box = r.boxOf(cropped, micros(0));
    // 0.3 of the 1080 px frame is 324. The crop takes a quarter off the left and the right,
    // leaving 20x30 of the 40x30 photo, so the height is 324 * 1.5 = 486.
    expect(box?.size.width).toBeCloseTo(324, 6);
    expect(box?.size.height).toBeCloseTo(324 * (30 / 20), 6);
    const missing = photoLayer({ scale: 0.3, path: join(dir, 'nope.png') });
    // Without a picture there is no aspect ratio to go by, so the height equals the width.
    expect(r.boxOf(missing, micros(0))?.size).toEqual({ width: 324, height: 324 });
  });

  it('draws nothing for a photo that is not there', () => {
    const s = surface();
    new LayerRenderer({ size: { width: 108, height: 192 } }).paint(
      s.context,
      [photoLayer({ path: join(dir, 'gone.png') })],
      micros(0),
    );
    expect(inkBounds(s, 0)).toBeUndefined();
  });
});

describe('photo painting', () => {
  it('draws the crop into the box', () => {
    const s = surface(200, 200);
    const r = new LayerRenderer({ size: { width: 200, height: 200 } });
    r.paint(
      s.context,
      [photoLayer({ look: new LayerLook({ crop: new LookCrop(0.5, 0, 0, 0) }) })],
      micros(0),
    );
    // only the blue half remains, stretched over the 100 px wide box
    expect(pixel(s, 60, 100)).toEqual([0, 0, 255, 255]);
    // The two samples lie near the left and right edges of the box; uncropped, the one at x = 60
    // would be red.
    expect(pixel(s, 140, 100)).toEqual([0, 0, 255, 255]);
  });

  it.each([false, true])('casts the shadow to the same side when flipped (%s)', (flipX) => {
    const s = surface(200, 200);
    const r = new LayerRenderer({ size: { width: 200, height: 200 } });
    const k = r.k;
    // Dividing by the renderer's factor `k` cancels its scaling, so the offset comes out as 30
    // canvas pixels.
    const look = new LayerLook({ flipX, shadow: new LookShadow(0xff00ff00, 0, 30 / k, 0) });
    r.paint(s.context, [shapeLayer({ fill: 0xffff0000 }, { look })], micros(0));
    // the 100 px square spans x 50..150; the shadow lies 30 px to the right
    expect(pixel(s, 170, 100)).toEqual([0, 255, 0, 255]);
    // A shadow mirrored along with the shape would cover x 20..50 and colour this pixel.
    expect(pixel(s, 35, 100)[3]).toBe(0);
  });
});

describe('grades', () => {
  // The curve maps 0 to 0.5 and keeps 1 at 1, so dark channels rise while full ones stay put.
  const curved = new ColorGrade(
    new Map(),
    GradeLevels.neutral,
    new GradeCurves(
      new GradeCurve([
        { x: 0, y: 0.5 },
        { x: 1, y: 1 },
      ]),
    ),
  );

  afterEach(() => {
    // The shader setup is global; without the reset, the stub of one test would still be in place
    // for the next.
    LutShader.configure(null);
  });

  it('shows a lookup-table grade through the matrix approximation while no shader is ready', () => {
    const s = surface(200, 200);
    const r = new LayerRenderer({ size: { width: 200, height: 200 } });
    r.paint(s.context, [photoLayer().withGrade(curved)], micros(0));
    // the curve lifts black to half: the blue half's red channel rises from 0
    const [red, , blue] = pixel(s, 140, 100);
    // The bound is loose because the matrix only approximates the curve, which itself would give
    // about 128.
    expect(red).toBeGreaterThan(90);
    expect(blue).toBe(255);
  });

  it('draws a photo through the shader once program and table are ready, with no filter', async () => {
    const draws: unknown[] = [];
    // This stub stands in for the shader: it records each draw and fills the target rectangle,
    // taken from the first four uniforms, with a green that the photo does not contain.
    LutShader.configure({
      loadProgram: async (asset) => ({ asset }),
      decodeRgba: async (_b, width, height) => ({ width, height, release() {} }),
      paint(ctx, d) {
        draws.push(d);
        ctx.fillStyle = '#00ff00';
        const u = d.uniforms;
        ctx.fillRect(u[0] as number, u[1] as number, u[2] as number, u[3] as number);
      },
    });
    const layer = photoLayer().withGrade(curved);
    const r = new LayerRenderer({ size: { width: 200, height: 200 } });
    r.paint(surface(200, 200).context, [layer], micros(0));
    // Nothing has been loaded yet, so this first paint has to take the fallback.
    expect(draws).toHaveLength(0);
    await LutShader.ensureLoaded();
    r.paint(surface(200, 200).context, [layer], micros(0));
    const lut = r.gradeOf(layer).lut;
    // The program alone is not enough: the table of this very grade must be prepared too, so it is
    // taken from the renderer that will draw it.
    if (lut !== null) await LutShader.prepare(lut);
    const s = surface(200, 200);
    r.paint(s.context, [layer], micros(0));
    // The count covers all three paints, so it also shows that the second, made with the program
    // loaded but before the table was awaited, did not use the shader.
    expect(draws).toHaveLength(1);
    // what the shader painted arrives unfiltered
    expect(pixel(s, 100, 100)).toEqual([0, 255, 0, 255]);
  });
});
