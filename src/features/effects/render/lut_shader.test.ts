/*
 * Exercises the shared lookup-table shader against a fake platform: one program load, a bounded
 * image cache, the inputs of a draw and painting. LutShader keeps its state in static fields, so
 * the hook after a test configures null, which drops the program, the failure flag and the images.
 * The fake's log counts platform calls, which tells a shared or cached result from a repeated one.
 * Tables are built anew per request, so sharing has to come from the table's key and not from
 * object identity.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Canvas2D } from '../../../core/platform/canvas.ts';
import { LayerImageCache } from '../../../core/render/layer_image_cache.ts';
import { GradeLut } from '../../../shared/grade/grade_lut.ts';
import { offsetMatrix } from '../../../shared/grade/grade_matrix.ts';
import {
  type FragmentProgram,
  LutShader,
  type LutShaderDraw,
  type ShaderPlatform,
  type TableImage,
} from './lut_shader.ts';

interface FakeImage extends TableImage {
  readonly bytes: Uint8Array;
  released: boolean;
}

/** A platform whose loads and decodes can be counted and made to fail. */
function fakePlatform(
  opts: { failLoad?: boolean; failDecode?: boolean; ownRepaint?: boolean } = {},
) {
  const log = { loads: 0, decodes: 0, repaints: 0, paints: [] as LutShaderDraw[] };
  const platform: ShaderPlatform = {
    async loadProgram(asset): Promise<FragmentProgram> {
      log.loads++;
      // Yields once before settling, so the load is still under way when the call returns and a
      // second reader can meet it.
      await Promise.resolve();
      if (opts.failLoad) throw new Error('bad asset');
      return { asset };
    },
    async decodeRgba(bytes, width, height): Promise<TableImage> {
      log.decodes++;
      await Promise.resolve();
      if (opts.failDecode) throw new Error('decode');
      const img: FakeImage = {
        width,
        height,
        bytes,
        released: false,
        release() {
          img.released = true;
        },
      };
      return img;
    },
    paint(_ctx, draw) {
      log.paints.push(draw);
    },
  };
  if (opts.ownRepaint === false) LutShader.configure(platform);
  else LutShader.configure(platform, () => log.repaints++);
  return log;
}

/**
 * Shifts only the red column and wraps at 256: with shift 1, entry 0 becomes 1 and entry 255
 * becomes 0. Different shifts from 0 to 255 give different tables.
 */
const table = (shift: number) => {
  const id = GradeLut.identity();
  return new GradeLut(
    id.r.map((v) => (v + shift) & 255),
    id.g,
    id.b,
  );
};

describe('LutShader', () => {
  afterEach(() => LutShader.configure(null));

  it('starts one program load however often the program is read, and repaints once loaded', async () => {
    const log = fakePlatform();
    expect(LutShader.program).toBeNull();
    expect(LutShader.program).toBeNull();
    expect(LutShader.loading).toBe(true);
    await LutShader.ensureLoaded();
    // The timer fires after the queued promise callbacks, so a late second load or repaint would
    // show in the counts.
    await new Promise((r) => setTimeout(r, 0));
    expect(LutShader.program?.asset).toBe('shaders/lut.frag');
    expect([log.loads, log.repaints]).toEqual([1, 1]);
  });

  it('lets a caller wait for a load that reading the program started', async () => {
    const log = fakePlatform();
    expect(LutShader.program).toBeNull();
    await LutShader.ensureLoaded();
    expect(LutShader.program).not.toBeNull();
    expect(LutShader.loading).toBe(false);
    expect(log.loads).toBe(1);
  });

  it.each([
    ['a failing asset', () => fakePlatform({ failLoad: true })],
    [
      'no platform',
      () => {
        // Without a platform the load throws before it asks for an asset, yet ends in the same
        // failed state; there is no log to count.
        LutShader.configure(null);
        return null;
      },
    ],
  ] as [string, () => { loads: number } | null][])(
    'after a failed load (%s) stays without a program and never retries',
    async (_, setup) => {
      const log = setup();
      await LutShader.ensureLoaded();
      expect(LutShader.failed).toBe(true);
      expect(LutShader.program).toBeNull();
      await LutShader.ensureLoaded();
      expect(LutShader.loading).toBe(false);
      if (log) expect(log.loads).toBe(1);
    },
  );

  it('shares one build between requests for equal tables', async () => {
    const log = fakePlatform();
    expect(LutShader.image(table(1))).toBeNull();
    expect(LutShader.image(table(1))).toBeNull();
    const [a, b] = await Promise.all([LutShader.prepare(table(1)), LutShader.prepare(table(1))]);
    expect(a).not.toBeNull();
    expect(a).toBe(b);
    expect(LutShader.image(table(1))).toBe(a);
    expect(log.decodes).toBe(1);
    // Entry 0 has red 0 + 1 and entry 1 has red 1 + 1, while green and blue stay at the entry's
    // index.
    expect([...(a as FakeImage).bytes.subarray(0, 8)]).toEqual([1, 0, 0, 255, 2, 1, 1, 255]);
  });

  it('keeps 16 table images and releases the oldest for the seventeenth', async () => {
    const log = fakePlatform();
    const first = (await LutShader.prepare(table(0))) as FakeImage;
    for (let i = 1; i <= 16; i++) await LutShader.prepare(table(i));
    expect(first.released).toBe(true);
    expect(LutShader.image(table(16))).not.toBeNull();
    expect(LutShader.image(table(0))).toBeNull();
    // Tables 0 to 16 take 17 decodes; the missed lookup of table 0 just above starts the
    // eighteenth before it returns null.
    expect(log.decodes).toBe(18);
  });

  it('retries a table whose build failed', async () => {
    const log = fakePlatform({ failDecode: true });
    expect(await LutShader.prepare(table(3))).toBeNull();
    // The failed build leaves the pending map before its promise settles, so this call starts a
    // second decode.
    expect(await LutShader.prepare(table(3))).toBeNull();
    expect(log.decodes).toBe(2);
  });

  it('sets up a draw with the uniforms of the rectangles and the matrix', () => {
    fakePlatform();
    const img: TableImage = { width: 256, height: 1, release() {} };
    const d = LutShader.shader(
      { asset: 'x' },
      { left: 1, top: 2, width: 3, height: 4 },
      'layer',
      img,
      offsetMatrix(255, 0, 51),
    );
    // The source rectangle is the default 0, 0, 1, 1. The blue offset 51 / 255 = 0.2 is rounded
    // because the array holds 32-bit floats.
    expect([...d.uniforms]).toEqual([
      1,
      2,
      3,
      4,
      0,
      0,
      1,
      1,
      1,
      0,
      0,
      1,
      0,
      1,
      0,
      0,
      0,
      0,
      1,
      Math.fround(0.2),
    ]);
    expect([d.image, d.table]).toEqual(['layer', img]);
  });

  it('repaints the layer views by default and paints through the platform', async () => {
    const log = fakePlatform({ ownRepaint: false });
    const before = LayerImageCache.instance.generation;
    await LutShader.ensureLoaded();
    await LutShader.prepare(table(9));
    // One step comes from the program becoming ready and one from the new table image.
    expect(LayerImageCache.instance.generation).toBe(before + 2);
    const img: TableImage = { width: 256, height: 1, release() {} };
    const d = LutShader.shader(
      { asset: 'x' },
      { left: 0, top: 0, width: 1, height: 1 },
      'layer',
      img,
      offsetMatrix(0, 0, 0),
    );
    expect(LutShader.paint({} as Canvas2D, d)).toBe(true);
    expect(log.paints).toEqual([d]);
    LutShader.configure(null);
    expect(LutShader.paint({} as Canvas2D, d)).toBe(false);
  });
});
