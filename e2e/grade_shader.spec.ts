/*
 * Compares pictures graded by the WebGL lookup-table shader in a browser page with the same
 * pictures graded by applyGrade in Node. The first test sends several grades through the shader
 * platform and checks both the raw pixels and the result painted on a 2D canvas. The second goes
 * through LutShader, with its loading, its table preparation and a crop. Both start from the same
 * generated picture, and data crosses into the page and back as plain arrays. A channel may differ
 * by one level at most.
 */
import { join } from 'node:path';
import { applyGrade } from '../src/features/effects/render/grade_pixels.ts';
import { lutImageBytes, lutUniforms } from '../src/features/effects/render/lut_uniforms.ts';
import { ColorGrade } from '../src/shared/grade/color_grade.ts';
import { GradeCurve, GradeCurves } from '../src/shared/grade/grade_curves.ts';
import { GradeLevels, LevelsChannel } from '../src/shared/grade/grade_levels.ts';
import { GradeLut } from '../src/shared/grade/grade_lut.ts';
import { GradeWheels, WheelValue } from '../src/shared/grade/grade_wheels.ts';
import { expect, test } from './testing/host_fixture.ts';
import { bundleForPage } from './testing/page_bundle.ts';
import { pageHooks } from './testing/page_hooks.ts';

/**
 * The sides differ, so mixing up rows and columns would show up as wrong pixels.
 */
const W = 96;
const H = 64;

/** Ramps in every channel, a band of seeded noise and a column of half-transparent pixels. */
function testPicture(): Uint8Array {
  const px = new Uint8Array(W * H * 4);
  // A fixed seed gives the same noise on each run, so a mismatch can be repeated. Math.imul keeps
  // the product in 32 bits, and the top byte is taken because the low bits of such a generator
  // repeat after a short cycle.
  let seed = 12345;
  const rnd = () => {
    seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
    return seed >>> 24;
  };
  for (let y = 0; y < H; y++) {
    for (let x = 0; x < W; x++) {
      const i = (y * W + x) * 4;
      // Rows 0 to 47 hold the ramps and rows 48 to 63 the noise. Green is divided by 47 for that
      // reason: it reaches 255 on the last ramp row. Storing into the byte array drops fractions,
      // so red at x = 1 is 2.68 and becomes 2.
      const noisy = y >= 48;
      px[i] = noisy ? rnd() : (x * 255) / (W - 1);
      px[i + 1] = noisy ? rnd() : (y * 255) / 47;
      px[i + 2] = noisy ? rnd() : (x * 7 + y * 13) & 255;
      px[i + 3] = x === 5 ? 128 : 255;
    }
  }
  return px;
}

const curve = (...p: [number, number][]) => new GradeCurve(p.map(([x, y]) => ({ x, y })));

/**
 * Curves, levels and a wheel together make a grade that a matrix alone can't carry. The second
 * test relies on this: it casts the stacked lut to GradeLut and reads its channels, so the grade
 * must keep yielding a table.
 */
const curvesGrade = ColorGrade.neutral.withAdjust('shadows', 35).copyWith({
  curves: GradeCurves.neutral
    .withChannel('rgb', curve([0, 0.05], [0.3, 0.2], [0.7, 0.85], [1, 0.95]))
    .withChannel('b', curve([0, 0.1], [1, 0.9])),
  levels: GradeLevels.neutral.withChannel('r', new LevelsChannel(10, 1.3, 240, 0, 255)),
  wheels: GradeWheels.neutral.withWheel('gain', new WheelValue(0.2, -0.1, 0)),
});

/**
 * The order matters to the first test, which picks the 'curves' case by its index, 2.
 */
const CASES: [string, (ColorGrade | null)[]][] = [
  ['neutral', [ColorGrade.neutral]],
  [
    'matrix only',
    [
      ColorGrade.neutral
        .withAdjust('exposure', 20)
        .withAdjust('contrast', 30)
        .withAdjust('temperature', -25)
        .withAdjust('saturation', 40)
        .withAdjust('brightness', -10),
    ],
  ],
  ['curves', [curvesGrade]],
  [
    'stacked',
    [
      ColorGrade.neutral.withFilter('teal_orange', { amount: 0.7 }).withAdjust('tint', 15),
      curvesGrade.withFilter('mono', { amount: 0.4 }),
    ],
  ],
];

test('the lookup-table shader matches the CPU reference pixel for pixel', async ({
  page,
  host,
}) => {
  await page.goto(host.url);
  const code = await bundleForPage(
    join(import.meta.dirname, '../src/features/effects/render/webgl_lut_runner.ts'),
    'LutGl',
  );
  await page.addScriptTag({ content: code });

  const picture = testPicture();
  const runs = CASES.map(([name, grades]) => {
    const { matrix, lut } = ColorGrade.stack(grades);
    // A stack may come without a table, but the shader is given one in each run, so an identity
    // table stands in. The CPU side still gets the null, which makes such a case also check that
    // the identity table changes nothing.
    const table = lut ?? GradeLut.identity();
    return {
      name,
      uniforms: [
        ...lutUniforms(
          { left: 0, top: 0, width: W, height: H },
          { left: 0, top: 0, width: 1, height: 1 },
          matrix,
        ),
      ],
      table: [...lutImageBytes(table)],
      want: applyGrade(picture, matrix, lut),
    };
  });
  // Guards the comparison itself: if the grade left the picture as it was, a shader that did
  // nothing would match too.
  expect(runs[2].want).not.toEqual(picture);

  const got = await pageHooks<{
    LutGl: typeof import('../src/features/effects/render/webgl_lut_runner.ts');
  }>(page).run(
    async (g, { w, h, picture, runs }) => {
      const platform = new g.LutGl.WebGlShaderPlatform(new OffscreenCanvas(1, 1), async (asset) => {
        const res = await fetch(new URL(asset, document.baseURI));
        // Without this check the text of an error page would be compiled as a shader, and the
        // failure would point at the wrong place.
        if (!res.ok) throw new Error(`asset ${asset}: ${res.status}`);
        return res.text();
      });
      const program = await platform.loadProgram('shaders/lut.frag');
      const image = { width: w, height: h, data: new Uint8Array(picture) };
      const out: number[][] = [];
      for (const run of runs) {
        // The table is a picture 256 wide and 1 high, one texel for each level an 8-bit channel
        // can have.
        const table = await platform.decodeRgba(new Uint8Array(run.table), 256, 1);
        platform.draw({ program, uniforms: new Float32Array(run.uniforms), image, table }, [
          0,
          0,
          w,
          h,
        ]);
        // Each run adds two results, the raw pixels and then the painted ones, so run k ends up at
        // 2k and 2k + 1. The comparison at the end depends on that order.
        out.push([...platform.readPixels()]);
        // The same draw painted onto a 2D canvas, as the layer renderer uses it.
        const target = new OffscreenCanvas(w, h);
        const ctx = target.getContext('2d') as OffscreenCanvasRenderingContext2D;
        platform.paint(ctx, { program, uniforms: new Float32Array(run.uniforms), image, table });
        out.push([...ctx.getImageData(0, 0, w, h).data]);
        // Freed after the second draw, since both draws of a run use the same table.
        table.release();
      }
      return out;
    },
    {
      w: W,
      h: H,
      picture: [...picture],
      runs: runs.map(({ uniforms, table }) => ({ uniforms, table })),
    },
  );

  // Finds the largest difference and where it lies, so one assertion covers the picture and its
  // message names the worst spot. For index 1234 the pixel is 1234 >> 2 = 308, which is (20, 3) at
  // a width of 96, and the channel is 1234 & 3 = 2, blue. Setting the two low bits with i | 3
  // gives the index of the same pixel's alpha.
  const compare = (name: string, want: Uint8Array, pixels: number[], opaqueOnly: boolean) => {
    let worst = 0;
    let where = -1;
    for (let i = 0; i < want.length; i++) {
      // A 2D canvas keeps premultiplied colours, which blurs translucent ones by a level or two.
      if (opaqueOnly && want[i | 3] !== 255) continue;
      const d = Math.abs(want[i] - pixels[i]);
      if (d > worst) {
        worst = d;
        where = i;
      }
    }
    const px = where >> 2;
    expect(
      worst,
      `${name}: pixel (${px % W}, ${Math.floor(px / W)}) channel ${where & 3}: cpu ${want[where]} gpu ${pixels[where]}`,
    ).toBeLessThanOrEqual(1);
  };
  // The raw pixels are compared in full, the half-transparent column included; the painted ones
  // just where the picture is opaque.
  runs.forEach((run, k) => {
    compare(run.name, run.want, got[2 * k], false);
    compare(`${run.name} painted`, run.want, got[2 * k + 1], true);
  });
});

test('LutShader loads the served asset and paints a graded, cropped picture', async ({
  page,
  host,
}) => {
  await page.goto(host.url);
  const dir = join(import.meta.dirname, '../src/features/effects/render');
  await page.addScriptTag({
    content: await bundleForPage(join(dir, 'webgl_lut_runner.ts'), 'LutGl'),
  });
  await page.addScriptTag({ content: await bundleForPage(join(dir, 'lut_shader.ts'), 'LutMod') });

  const picture = testPicture();
  const { matrix, lut } = ColorGrade.stack([curvesGrade]);
  const table = lut as GradeLut;
  // The right half of the picture drawn at (10, 4) on a larger canvas.
  const want = applyGrade(picture, matrix, table);

  const got = await pageHooks<{
    LutGl: typeof import('../src/features/effects/render/webgl_lut_runner.ts');
    LutMod: typeof import('../src/features/effects/render/lut_shader.ts');
  }>(page).run(
    async (g, { w, h, picture, matrix, table }) => {
      const { LutShader } = g.LutMod;
      const platform = new g.LutGl.WebGlShaderPlatform(new OffscreenCanvas(1, 1), async (asset) =>
        (await fetch(new URL(asset, document.baseURI))).text(),
      );
      let repaints = 0;
      LutShader.configure(platform, () => repaints++);
      // Read before loading is awaited, to show that there is no program yet; the test expects
      // null here.
      const first = LutShader.program;
      await LutShader.ensureLoaded();
      // The table arrives as its three bare channel arrays, so a key is added and the result is
      // cast. It has none of the methods of GradeLut.
      const lut = { ...table, key: 'k' } as unknown as Parameters<typeof LutShader.prepare>[0];
      const image = await LutShader.prepare(lut);
      const program = LutShader.program;
      // Returning early lets the assertions report the failed flag instead of an exception from
      // drawing without a program or a table.
      if (!program || !image) return { first, failed: LutShader.failed, pixels: [] as number[] };
      // The canvas is 68 × 72 for a drawn area of 48 × 64, which leaves 10 pixels free at each
      // side and 4 above and below.
      const target = new OffscreenCanvas(w / 2 + 20, h + 8);
      const ctx = target.getContext('2d') as OffscreenCanvasRenderingContext2D;
      // The first rectangle is the target in canvas pixels; the last is the crop as fractions of
      // the picture, so a left of 0.5 starts at column 48.
      const draw = LutShader.shader(
        program,
        { left: 10, top: 4, width: w / 2, height: h },
        { width: w, height: h, data: new Uint8Array(picture) },
        image,
        matrix,
        { left: 0.5, top: 0, width: 0.5, height: 1 },
      );
      const painted = LutShader.paint(ctx, draw);
      return {
        first,
        failed: LutShader.failed,
        repaints,
        painted,
        pixels: [...ctx.getImageData(10, 4, w / 2, h).data],
      };
    },
    { w: W, h: H, picture: [...picture], matrix, table: { r: table.r, g: table.g, b: table.b } },
  );

  expect(got.first).toBeNull();
  expect(got.failed).toBe(false);
  // The repaint callback has run exactly twice by the time the picture is painted.
  expect([got.repaints, got.painted]).toEqual([2, true]);
  let worst = 0;
  for (let y = 0; y < H; y++) {
    for (let x = 0; x < W / 2; x++) {
      for (let c = 0; c < 4; c++) {
        // The reference is the whole graded picture, so its column is shifted by 48, while the
        // pixels read back are rows of 48. For x = 0, y = 1 that compares index 576 with index
        // 192. The half-transparent column 5 lies in the left half, so no pixel has to be skipped
        // here.
        const d = Math.abs(
          want[(y * W + x + W / 2) * 4 + c] - got.pixels[(y * (W / 2) + x) * 4 + c],
        );
        worst = Math.max(worst, d);
      }
    }
  }
  expect(worst).toBeLessThanOrEqual(1);
});
