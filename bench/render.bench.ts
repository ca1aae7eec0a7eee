// A preview frame of 30 animated text layers with keyword runs and 10 shapes at 1080x1920,
// drawn by the layer renderer in Node and in headless Chromium, against drawing the same
// glyphs and outlines with plain canvas calls. Also shows how often a text layout is reused,
// and what a frame of translucent titles costs with glyphs apart and overlapping.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumLaunchOptions } from '../e2e/testing/chromium.ts';
import { bundleForPage } from '../e2e/testing/page_bundle.ts';
import { canvasFactory, setCanvasFactory } from '../src/core/platform/canvas.ts';
import { nodeCanvasFactory } from '../src/core/platform/node/canvas_node.ts';
import { loadNodeFonts } from '../src/core/platform/node/fonts_node.ts';
import { micros } from '../src/core/utils/duration.ts';
import { ImageLayer } from '../src/features/layers/domain/image_layer.ts';
import { KeywordSpec } from '../src/features/layers/domain/keyword.ts';
import { ShapeSpec } from '../src/features/layers/domain/shape_spec.ts';
import { TextAnim } from '../src/features/layers/domain/text_anim.ts';
import { TextLayer } from '../src/features/layers/domain/text_layer.ts';
import { TextStyleSpec } from '../src/features/layers/domain/text_style.ts';
import { LayerRenderer } from '../src/features/layers/render/layer_renderer.ts';
import { outlinePath } from '../src/features/layers/render/outline_path.ts';
import { cssFont } from '../src/features/layers/render/paragraph_layout.ts';
import { textCacheStats } from '../src/features/layers/render/text_painter.ts';

/**
 * What runBench needs from the app, handed over as one object because the function cannot reach
 * imports once it is rebuilt in the page. In Node modules() fills it; in Chromium the bundle's
 * global takes its place. A name added here must therefore be added both to modules() and to the
 * exports of the generated entry source.
 */
interface BenchModules {
  canvasFactory: typeof canvasFactory;
  LayerRenderer: typeof LayerRenderer;
  TextLayer: typeof TextLayer;
  ImageLayer: typeof ImageLayer;
  ShapeSpec: typeof ShapeSpec;
  TextStyleSpec: typeof TextStyleSpec;
  TextAnim: typeof TextAnim;
  KeywordSpec: typeof KeywordSpec;
  outlinePath: typeof outlinePath;
  cssFont: typeof cssFont;
  textCacheStats: typeof textCacheStats;
  micros: typeof micros;
}

/**
 * Times are median milliseconds per frame, while the cache counts are sums over all rounds. It
 * holds plain numbers only, so it survives the trip back from the page.
 */
interface BenchResult {
  ours: number;
  /** Plain calls, one per animated unit. */
  plain: number;
  /** Plain calls, one per line of a paragraph (no unit animation possible). */
  plainRuns: number;
  /**
   * Frames timed for each drawing, over all rounds: 30 * 9 = 270 by default.
   */
  frames: number;
  layoutHits: number;
  layoutMisses: number;
  /** A frame of translucent single-line titles whose glyphs stay apart. */
  titles: number;
  /** The same titles set so tight that their glyphs overlap, faded as one group each. */
  tightTitles: number;
}

// Runs in the page (serialised) and in Node: it may use nothing but its arguments.
function runBench(m: BenchModules, frames: number, rounds: number): BenchResult {
  const W = 1080;
  const H = 1920;
  // Microseconds in a second, the unit that micros() is given here.
  const S = 1_000_000;
  const ins = ['fade', 'word_by_word', 'typewriter', 'pop', 'rise', 'karaoke'];
  const loops = ['none', 'pulse', 'none', 'float', 'none', 'wobble'];
  const words = ['make', 'your', 'next', 'video', 'pop', 'with', 'bold', 'words', 'today', 'now'];
  const layers: (InstanceType<typeof m.TextLayer> | InstanceType<typeof m.ImageLayer>)[] = [];
  // The 30 layers form a grid of three columns and ten rows. Both animation lists have six
  // entries, so entrance and loop advance together; odd layers get a moving loop and a popping
  // keyword, even ones get neither.
  for (let i = 0; i < 30; i++) {
    // Steps of three pick four different words: i = 0 takes indexes 0, 3, 6 and 9, giving "make
    // video bold now".
    const text = [0, 1, 2, 3].map((j) => words[(i + j * 3) % words.length]).join(' ');
    // This is the same index as j = 1 above, so the keyword always occurs in its layer's text; for
    // i = 0 it is "video".
    const keyword = words[(i + 3) % words.length] as string;
    layers.push(
      new m.TextLayer(
        { id: `t${i}`, start: m.micros(0), end: m.micros(4 * S), z: 1, keyframes: [] },
        {
          text,
          x: 0.2 + (i % 3) * 0.3,
          y: 0.05 + Math.floor(i / 3) * 0.09,
          scale: 0.6,
          anim: new m.TextAnim({
            inId: ins[i % ins.length],
            outId: 'fade',
            loopId: loops[i % loops.length],
            dur: m.micros(1_500_000),
          }),
          style: new m.TextStyleSpec({
            size: 80,
            keywords: [
              new m.KeywordSpec(keyword, {
                color: 0xffffd60a,
                scale: 1.3,
                anim: i % 2 ? 'pop' : 'none',
              }),
            ],
          }),
        },
      ),
    );
  }
  const kinds = [
    'rect',
    'ellipse',
    'star',
    'heart',
    'arrow',
    'polygon',
    'diamond',
    'rounded',
    'triangle',
    'ribbon',
  ];
  // Two rows of five below the text grid, with x from 0.1 to 0.9.
  for (const [i, kind] of kinds.entries())
    layers.push(
      new m.ImageLayer(
        { id: `s${i}`, start: m.micros(0), end: m.micros(4 * S), z: 0, keyframes: [] },
        {
          x: 0.1 + (i % 5) * 0.2,
          y: i < 5 ? 0.93 : 0.98,
          scale: 0.15,
          anim: new m.TextAnim({ inId: 'none', outId: 'none', loopId: 'none' }),
          shape: new m.ShapeSpec({ kind, fill: 0xff00aaff, aspect: 1, strokeWidth: 4 }),
        },
      ),
    );
  // the common case of a faded title: one line, glyphs apart; and the same set tight
  const titles = (letterSpacing: number) =>
    Array.from(
      { length: 12 },
      (_, i) =>
        new m.TextLayer(
          { id: `h${i}`, start: m.micros(0), end: m.micros(4 * S), z: 2, keyframes: [] },
          {
            text: `Summer sale ${i + 1} now on`,
            y: 0.05 + i * 0.08,
            opacity: 0.6,
            anim: new m.TextAnim({ inId: 'none', outId: 'none', loopId: 'none' }),
            style: new m.TextStyleSpec({ size: 72, letterSpacing }),
          },
        ),
    );
  const apart = titles(0);
  // Only the letter spacing differs from the other set, so the gap between the two timings comes
  // from the tight setting.
  const tight = titles(-12);
  // One surface serves every drawing, so each of them has to clear it and must not rely on the
  // context state left by the one before.
  const surface = m.canvasFactory().createSurface(W, H);
  const ctx = surface.context;
  // Steps by about 1/30 s from 0.8 s and stays below 2.8 s, inside the layers' 4 s: frame 0 gives
  // 800,000 and frame 30 gives 1,799,990. The early frames thus fall within the 1.5 s given to the
  // animations.
  const timeOf = (f: number) => 2 * S + ((f * 33_333) % (4 * S - 2 * S)) - 1_200_000;

  const drawOurs = (f: number) => {
    // A new renderer per frame keeps nothing in the instance from the last one; any layout reuse
    // must come from state outside it.
    const r = new m.LayerRenderer({ size: { width: W, height: H } });
    ctx.clearRect(0, 0, W, H);
    r.paint(ctx, layers, m.micros(timeOf(f)));
  };
  // the same glyphs and outlines with plain calls: each animated unit (word or character) on
  // its own with a translation, a rotation and an alpha, as any hand-written animation must
  const plainRenderer = new m.LayerRenderer({ size: { width: W, height: H } });
  // The last font string assigned to the context. Setting ctx.font makes the canvas parse the
  // string, so runs that share a font skip the assignment.
  let fontNow = '';
  const setFont = (css: string) => {
    if (css !== fontNow) ctx.font = css;
    fontNow = css;
  };
  // With perUnit each animated unit gets its own transform; without it whole lines are drawn under
  // the layer's transform. Layout and placement come from the app's renderer in both cases, so the
  // glyphs match those of the measured drawing.
  const drawPlain = (perUnit: boolean) => {
    ctx.clearRect(0, 0, W, H);
    // The other drawings use the same context and may have left another font on it, so the
    // remembered string cannot be relied on.
    fontNow = '';
    for (const l of layers) {
      // Always asks for time 0: the plain drawing makes the same calls every frame.
      const tr = plainRenderer.transformAt(l, m.micros(0));
      ctx.save();
      ctx.translate(tr.x * W, tr.y * H);
      if (l instanceof m.TextLayer) {
        ctx.scale(tr.scale, tr.scale);
        const layout = plainRenderer.textLayout(l);
        ctx.fillStyle = '#fff';
        // A layout without units falls through to the line branch, even when perUnit is set.
        if (perUnit && layout.units.length > 0) {
          // Taken after the layer's translation and scale. Each unit starts again from it;
          // otherwise the offsets and rotations of earlier units would add up.
          const base = ctx.getTransform();
          ctx.globalAlpha = 0.8;
          for (const unit of layout.units) {
            ctx.setTransform(base);
            // Layout positions count from the top left corner while the context's origin is the
            // layer's centre, hence the half sizes: in a layout 400 wide, a unit at left 0 starts
            // at -200.
            ctx.translate(
              unit.rect.left - layout.width / 2,
              unit.rect.top - layout.height / 2 + unit.drop,
            );
            // A small angle is enough to give each unit a transform that is not a mere shift and
            // scale.
            ctx.rotate(0.01);
            // Only the first line of a unit is drawn, and a unit with no lines draws nothing.
            const line = unit.painter.lines[0];
            if (line !== undefined)
              for (const run of line.runs) {
                setFont(m.cssFont(unit.painter.pieceFont(run.piece)));
                ctx.fillText(run.text, run.x, run.baseline);
              }
          }
        } else
          for (const line of layout.painter.lines)
            for (const run of line.runs) {
              setFont(m.cssFont(layout.painter.pieceFont(run.piece)));
              ctx.fillText(run.text, run.x - layout.width / 2, run.baseline - layout.height / 2);
            }
      } else if (l.shape !== undefined) {
        const size = plainRenderer.imageSize(l, tr.scale, 1);
        // Centred on the origin, which already sits at the layer's position: a 300 by 200 shape
        // gets left -150 and top -100.
        const rect = {
          left: -size.width / 2,
          top: -size.height / 2,
          width: size.width,
          height: size.height,
        };
        // The outline is built anew on each frame, so its cost is part of the plain figure.
        const o = m.outlinePath(l.shape.path(rect));
        ctx.fillStyle = '#0af';
        ctx.fill(o.path, o.fillRule);
        ctx.strokeStyle = '#fff';
        ctx.lineWidth = 4;
        ctx.stroke(o.path);
      }
      ctx.restore();
      // restore() also brings back the font from before save(). Without this reset, setFont would
      // skip an assignment that the next layer needs and its text would be drawn in the wrong
      // font.
      fontNow = '';
    }
  };
  // Paints at a fixed 1 s, and the titles have no animation, so each frame repeats the same
  // picture and the time reflects the fading alone.
  const drawTitles = (set: typeof apart) => {
    const r = new m.LayerRenderer({ size: { width: W, height: H } });
    ctx.clearRect(0, 0, W, H);
    r.paint(ctx, set, m.micros(S));
  };
  // Untimed warm-up of every drawing, so that first layouts and cold code do not weigh on the
  // first round.
  for (let f = 0; f < 5; f++) {
    drawOurs(f);
    drawPlain(true);
    drawPlain(false);
    drawTitles(apart);
    drawTitles(tight);
  }
  // rounds alternate the three drawings so that load from elsewhere hits all of them alike
  const median = (xs: number[]) =>
    [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] as number;
  // Returns the average ms per frame of one round; the spread between rounds is left to the
  // median.
  const time = (draw: (f: number) => void) => {
    const t = performance.now();
    for (let f = 0; f < frames; f++) draw(f);
    return (performance.now() - t) / frames;
  };
  const ours: number[] = [];
  const plain: number[] = [];
  const plainRuns: number[] = [];
  const titleTimes: number[] = [];
  const tightTimes: number[] = [];
  let layoutHits = 0;
  let layoutMisses = 0;
  for (let round = 0; round < rounds; round++) {
    // The counters keep growing, so differences are taken, and only around drawOurs: the plain
    // drawing also asks for text layouts and would otherwise blur the hit rate.
    const h0 = m.textCacheStats.layoutHits;
    const m0 = m.textCacheStats.layoutMisses;
    ours.push(time(drawOurs));
    layoutHits += m.textCacheStats.layoutHits - h0;
    layoutMisses += m.textCacheStats.layoutMisses - m0;
    plain.push(time(() => drawPlain(true)));
    plainRuns.push(time(() => drawPlain(false)));
    titleTimes.push(time(() => drawTitles(apart)));
    tightTimes.push(time(() => drawTitles(tight)));
  }
  // With 9 rounds the median is the fifth smallest value; with an even number it is the upper of
  // the middle two.
  return {
    ours: median(ours),
    plain: median(plain),
    plainRuns: median(plainRuns),
    frames: frames * rounds,
    layoutHits,
    layoutMisses,
    titles: median(titleTimes),
    tightTitles: median(tightTimes),
  };
}

function report(where: string, r: BenchResult, target?: number) {
  const fps = 1000 / r.ours;
  // Above 1 means the layer renderer is slower than the plain calls: 12 ms against 8 ms gives
  // 1.50.
  const ratio = r.ours / r.plain;
  // The lower bound of 1 avoids 0 / 0 when there were no lookups; the rate is then 0.
  const hitRate = r.layoutHits / Math.max(1, r.layoutHits + r.layoutMisses);
  console.log(
    `render ${where}: ${fps.toFixed(1)} frames/s (${r.ours.toFixed(2)} ms/frame)` +
      (target !== undefined ? `, target ${target} fps: ${fps >= target ? 'met' : 'NOT met'}` : ''),
  );
  console.log(
    `render ${where}: plain canvas calls per unit ${(1000 / r.plain).toFixed(1)} frames/s; ratio ${ratio.toFixed(2)}x (floor 2x: ${ratio <= 2 ? 'within' : 'OUTSIDE'})`,
  );
  console.log(
    `render ${where}: plain canvas calls per line ${(1000 / r.plainRuns).toFixed(1)} frames/s; ratio ${(r.ours / r.plainRuns).toFixed(2)}x`,
  );
  console.log(
    `render ${where}: 12 titles at opacity 0.6, glyphs apart ${r.titles.toFixed(2)} ms/frame; overlapping, faded as groups ${r.tightTitles.toFixed(2)} ms/frame`,
  );
  console.log(
    `render ${where}: text layout cache ${(hitRate * 100).toFixed(1)} % hits (${r.layoutHits} hits, ${r.layoutMisses} misses)`,
  );
}

const FRAMES = Number(process.env.BENCH_FRAMES ?? 30);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 9);
const modules = (): BenchModules => ({
  canvasFactory,
  LayerRenderer,
  TextLayer,
  ImageLayer,
  ShapeSpec,
  TextStyleSpec,
  TextAnim,
  KeywordSpec,
  outlinePath,
  cssFont,
  textCacheStats,
  micros,
});

// Must come before runBench, which asks canvasFactory() for its surface; the fonts are awaited
// next so that text is measured with them in place.
setCanvasFactory(nodeCanvasFactory());
await loadNodeFonts();
report('node', runBench(modules(), FRAMES, ROUNDS));

const src = join(import.meta.dirname, '..', 'src');
const dir = mkdtempSync(join(tmpdir(), 'render-bench-'));
const entry = join(dir, 'entry.ts');
/**
 * JSON.stringify makes the path a quoted literal, so backslashes, quotes or spaces in it keep the
 * generated import valid.
 */
const p = (rel: string) => JSON.stringify(join(src, rel));
writeFileSync(
  entry,
  [
    `export { canvasFactory, setCanvasFactory } from ${p('core/platform/canvas.ts')};`,
    `export { browserCanvasFactory } from ${p('core/platform/browser/canvas_browser.ts')};`,
    `export { browserFontRegistry } from ${p('core/platform/browser/fonts_browser.ts')};`,
    `export { APP_FONT_FILES } from ${p('core/platform/fonts.ts')};`,
    `export { LayerRenderer } from ${p('features/layers/render/layer_renderer.ts')};`,
    `export { outlinePath } from ${p('features/layers/render/outline_path.ts')};`,
    `export { cssFont } from ${p('features/layers/render/paragraph_layout.ts')};`,
    `export { textCacheStats } from ${p('features/layers/render/text_painter.ts')};`,
    `export { TextLayer } from ${p('features/layers/domain/text_layer.ts')};`,
    `export { ImageLayer } from ${p('features/layers/domain/image_layer.ts')};`,
    `export { KeywordSpec } from ${p('features/layers/domain/keyword.ts')};`,
    `export { ShapeSpec } from ${p('features/layers/domain/shape_spec.ts')};`,
    `export { TextStyleSpec } from ${p('features/layers/domain/text_style.ts')};`,
    `export { TextAnim } from ${p('features/layers/domain/text_anim.ts')};`,
    `export { micros } from ${p('core/utils/duration.ts')};`,
  ].join('\n'),
);
/**
 * Launched after the Node run has finished, so the two do not compete for the processor.
 */
const browser = await chromium.launch(chromiumLaunchOptions());
try {
  const page = await browser.newPage();
  await page.setContent('<!doctype html><title>render bench</title>');
  // The bundle leaves the entry's exports on the page's global as vbench, where the evaluated
  // function picks them up.
  await page.addScriptTag({ content: await bundleForPage(entry, 'vbench') });
  const { readFileSync } = await import('node:fs');
  const { createRequire } = await import('node:module');
  // Resolves the package's own package.json, then steps up to its folder, wherever the package
  // manager has put it.
  const files = join(
    join(createRequire(import.meta.url).resolve('@fontsource/poppins/package.json'), '..'),
    'files',
  );
  // Arguments reach the page serialised, so the font travels as base64 text and is turned back
  // into bytes there.
  const font = readFileSync(join(files, 'poppins-latin-800-normal.woff2')).toString('base64');
  const result: BenchResult = await page.evaluate(
    async ([fontB64, benchSrc, frames, rounds]) => {
      // biome-ignore lint/suspicious/noExplicitAny: the bundle's exports on the page global
      const g = globalThis as any;
      const m = g.vbench;
      // the serialised function may call the name-keeping helper of the TypeScript loader
      g.__name ??= (f: unknown) => f;
      // The bundle has its own copy of the canvas module, so the factory set in Node does not
      // apply here and has to be set again.
      m.setCanvasFactory(m.browserCanvasFactory());
      const bytes = Uint8Array.from(atob(fontB64), (c) => c.charCodeAt(0));
      await m
        .browserFontRegistry()
        .register({ family: 'Poppins', weight: 800, style: 'normal' }, bytes);
      // Rebuilds runBench from its source text. Code made by new Function sees only globals and
      // its parameters, which is why the modules and both counts are passed in.
      return new Function('m', 'frames', 'rounds', `return (${benchSrc})(m, frames, rounds);`)(
        m,
        frames,
        rounds,
      );
    },
    [font, runBench.toString(), FRAMES, ROUNDS] as const,
  );
  // At 60 fps a frame may take up to 16.67 ms.
  report('chromium', result, 60);
} finally {
  // Runs on failure too, so no Chromium process outlives the benchmark.
  await browser.close();
}
