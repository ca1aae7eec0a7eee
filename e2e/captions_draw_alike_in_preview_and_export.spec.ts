/*
 * Draws one caption block at one moment in four styles, once in Node and once in Chromium, and
 * compares how much ink each engine leaves. The same function does both: Node calls it with its
 * imports, the page gets its source text and the bundle's exports. Each side needs its canvas
 * factory and fonts in place first, since layout and ink depend on them. Pixel counts are compared
 * instead of pictures, and both pictures are saved to the test's output.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { canvasFactory, setCanvasFactory } from '../src/core/platform/canvas.ts';
import { nodeCanvasFactory } from '../src/core/platform/node/canvas_node.ts';
import { loadNodeFonts } from '../src/core/platform/node/fonts_node.ts';
import type { Micros } from '../src/core/utils/duration.ts';
import { CaptionStyle } from '../src/features/captions/domain/caption_style.ts';
import { CaptionLine, CaptionWord } from '../src/features/captions/domain/caption_word.ts';
import { CaptionPainter } from '../src/features/captions/render/caption_painter.ts';
import { expect, test } from './testing/host_fixture.ts';
import { bundleCaptionModulesForPage } from './testing/page_bundle.ts';

/**
 * What the drawing function needs, passed as an argument because a function rebuilt from its
 * source text loses the imports around it.
 */
interface CaptionModules {
  canvasFactory: typeof canvasFactory;
  CaptionPainter: typeof CaptionPainter;
  CaptionStyle: typeof CaptionStyle;
  CaptionLine: typeof CaptionLine;
  CaptionWord: typeof CaptionWord;
}

interface Drawn {
  id: string;
  ink: number;
  outside: number;
  /** Pixels of the keyword colour inside the flagged word's cell and elsewhere. */
  keyword: number;
  keywordElsewhere: number;
  png: string;
}

// Runs in the page (serialised) and in Node: it may use nothing but its argument.
async function frames(m: CaptionModules): Promise<Drawn[]> {
  const W = 360;
  const H = 640;
  const at = (ms: number) => (ms * 1000) as Micros;
  // The words follow each other without a gap: 0 to 500 ms, 500 to 1000 and 1000 to 1500, so 1200
  // ms falls in the third. Emphasis is set on "big" and ruled out on the others.
  const words = ['Hello', 'big', 'world'].map(
    (t, i) =>
      new m.CaptionWord({
        sourceId: 'm1',
        text: t,
        start: at(i * 500),
        end: at(i * 500 + 500),
        emphasis: t === 'big',
        noEmphasis: t !== 'big',
      }),
  );
  const block = new m.CaptionLine(words);
  const out: Drawn[] = [];
  for (const id of ['pop', 'dravoni', 'bubble', 'neon']) {
    const style = m.CaptionStyle.byId(id).copyWith({ appear: 'none' });
    const painter = new m.CaptionPainter(style, { width: W, height: H }, 1, 0.8);
    const surface = m.canvasFactory().createSurface(W, H);
    const ctx = surface.context;
    // "world" is the active word; "big" is spoken
    painter.paint(ctx, block, at(1200));
    const layout = painter.layout(block, at(1200));
    // Without a layout the band shrinks to the pad around the top-left corner, and the minimum of
    // ink below still fails an empty picture.
    const b = layout?.bounds ?? { left: 0, top: 0, width: 0, height: 0 };
    // The cell at index 1 belongs to "big", the second word; the keyword colour is looked for
    // there.
    const cell = layout?.glyphs[1]?.rect ?? b;
    const px = ctx.getImageData(0, 0, W, H).data;
    const pad = 34;
    let ink = 0;
    let outside = 0;
    let keyword = 0;
    let keywordElsewhere = 0;
    for (let y = 0; y < H; y++)
      for (let x = 0; x < W; x++) {
        // Four bytes a pixel, so x 10 in row 2 starts at (2 * 360 + 10) * 4 = 2920.
        const i = (y * W + x) * 4;
        // Nearly transparent pixels, with alpha under 16, count neither as ink nor as stray.
        if ((px[i + 3] ?? 0) < 16) continue;
        const inBand =
          x >= b.left - pad &&
          x < b.left + b.width + pad &&
          y >= b.top - pad &&
          y < b.top + b.height + pad;
        if (inBand) ink++;
        else outside++;
        // Near #ffd60a: red from 232, green 191 to 237 and blue up to 49 pass, which leaves room
        // for blended edges.
        const yellow =
          Math.abs((px[i] ?? 0) - 0xff) < 24 &&
          Math.abs((px[i + 1] ?? 0) - 0xd6) < 24 &&
          Math.abs((px[i + 2] ?? 0) - 0x0a) < 40;
        if (!yellow) continue;
        // glyphs may overhang their cell by a pixel or two
        const inCell =
          x >= cell.left - 3 &&
          x < cell.left + cell.width + 3 &&
          y >= cell.top - 3 &&
          y < cell.top + cell.height + 3;
        if (inCell) keyword++;
        else keywordElsewhere++;
      }
    const bytes = await surface.toPng();
    let png = '';
    // btoa takes one character per byte. Adding them one at a time avoids passing a whole picture
    // as call arguments, which can exceed the engine's limit.
    for (const v of bytes) png += String.fromCharCode(v);
    out.push({ id, ink, outside, keyword, keywordElsewhere, png: btoa(png) });
  }
  return out;
}

test('a caption frame draws alike in Chromium and in Node', async ({ page, host }) => {
  // The factory and the fonts must be in place before the frames are drawn, as the painter
  // measures and draws with them.
  setCanvasFactory(nodeCanvasFactory());
  await loadNodeFonts();
  const node = await frames({
    canvasFactory,
    CaptionPainter,
    CaptionStyle,
    CaptionLine,
    CaptionWord,
  });

  await page.goto(host.url);
  await page.addScriptTag({ content: await bundleCaptionModulesForPage('vcaptions') });
  const require = createRequire(import.meta.url);
  const files = join(dirname(require.resolve('@fontsource/poppins/package.json')), 'files');
  const faces = [700, 800, 900].map((weight) => ({
    weight,
    b64: readFileSync(join(files, `poppins-latin-${weight}-normal.woff2`)).toString('base64'),
  }));
  const browser: Drawn[] = await page.evaluate(
    async ([fonts, sceneSrc]) => {
      // biome-ignore lint/suspicious/noExplicitAny: the bundle's exports on the page global
      const m = (globalThis as any).vcaptions;
      m.setCanvasFactory(m.browserCanvasFactory());
      const registry = m.browserFontRegistry();
      // The faces are registered one after another and awaited, so that no frame is laid out in a
      // fallback face.
      for (const f of fonts) {
        const bytes = Uint8Array.from(atob(f.b64), (c) => c.charCodeAt(0));
        await registry.register({ family: 'Poppins', weight: f.weight, style: 'normal' }, bytes);
      }
      // Rebuilds the function from its text inside the page; the promise it returns is settled
      // before evaluate hands back the frames.
      return new Function('m', `return (${sceneSrc})(m);`)(m);
    },
    [faces, frames.toString()] as const,
  );

  expect(browser.map((d) => d.id)).toEqual(node.map((d) => d.id));
  // Both lists follow the same order of styles, checked just above, so the index pairs each
  // picture with its counterpart.
  browser.forEach((b, i) => {
    const n = node[i] as Drawn;
    writeFileSync(test.info().outputPath(`${b.id}-chromium.png`), Buffer.from(b.png, 'base64'));
    writeFileSync(test.info().outputPath(`${b.id}-node.png`), Buffer.from(n.png, 'base64'));
    for (const d of [b, n]) {
      expect(d.outside, `${d.id} ink outside its band`).toBe(0);
      expect(d.ink, d.id).toBeGreaterThan(800);
    }
    // glyph rendering differs a little between the two engines, the amount of ink does not
    expect(Math.abs(b.ink - n.ink) / n.ink, b.id).toBeLessThan(0.15);
  });
  // the flagged word of the keyword style, and only it, is in the keyword colour
  const kw = (d: Drawn[]) => d.find((x) => x.id === 'dravoni') as Drawn;
  for (const d of [kw(browser), kw(node)]) {
    expect(d.keyword).toBeGreaterThan(150);
    expect(d.keywordElsewhere).toBe(0);
  }
  expect(Math.abs(kw(browser).keyword - kw(node).keyword) / kw(node).keyword).toBeLessThan(0.15);
});
