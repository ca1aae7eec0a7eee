import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { APP_FONT_FILES } from '../src/core/platform/fonts.ts';
import type { Micros } from '../src/core/utils/duration.ts';
import { CaptionStyle } from '../src/features/captions/domain/caption_style.ts';
import type { CaptionLine, CaptionWord } from '../src/features/captions/domain/caption_word.ts';
import type { CaptionPainter } from '../src/features/captions/render/caption_painter.ts';
import { expect, test } from './testing/host_fixture.ts';
import { bundleCaptionModulesForPage } from './testing/page_bundle.ts';

interface Modules {
  // biome-ignore lint/suspicious/noExplicitAny: the bundle's canvas factory, untyped in the page
  canvasFactory: () => any;
  CaptionPainter: typeof CaptionPainter;
  CaptionStyle: typeof CaptionStyle;
  CaptionLine: typeof CaptionLine;
  CaptionWord: typeof CaptionWord;
}

interface Held {
  readonly layouts: number;
  /** Drawn pixels outside the most the export reads for the layout, over all layouts. */
  readonly outside: number;
  /** Drawn pixels outside the rectangle the painter says it inked, over all layouts. */
  readonly outsideInked: number;
  readonly worst: string;
}

// Runs in the page (serialised): it may use nothing but its arguments.
function inkOutside(m: Modules, styleId: string, width: number, every: number): Held {
  const height = (width * 16) / 9;
  const text = 'so here is the thing about making short videos every day'.split(' ');
  const words: CaptionWord[] = [];
  for (let s = 200, i = 0; i < 14; i++) {
    const len = 220 + ((i * 37) % 160);
    const start = (s * 1000) as Micros;
    const end = ((s + len) * 1000) as Micros;
    const word = { sourceId: 'm1', text: text[i % text.length] as string, start, end };
    words.push(new m.CaptionWord({ ...word, emphasis: i === 3 }));
    s += len + 40;
  }
  const blocks = [new m.CaptionLine(words.slice(0, 7)), new m.CaptionLine(words.slice(7))];
  const style = m.CaptionStyle.byId(styleId);
  const painter = new m.CaptionPainter(style, { width, height }, 1, 0.75);
  // drawn on a canvas this much larger than the patch on every side
  const pad = 160;
  const keys = new Set<string>();
  let seen = 0;
  let layouts = 0;
  let outside = 0;
  let outsideInked = 0;
  let worst = '';
  for (const block of blocks) {
    for (let ms = 0; ms * 1000 < block.shownEnd; ms += 1000 / 30) {
      const layout = painter.layout(block, (Math.round(ms) * 1000) as Micros);
      if (layout === undefined || keys.has(layout.key)) continue;
      keys.add(layout.key);
      if (seen++ % every !== 0) continue;
      layouts += 1;
      const a = painter.inkArea(layout);
      // the patch as the export rounds it
      const [left, top] = [Math.floor(a.left), Math.floor(a.top)];
      const [right, bottom] = [Math.ceil(a.right), Math.ceil(a.bottom)];
      const w = right - left + 2 * pad;
      const h = bottom - top + 2 * pad;
      const ctx = m.canvasFactory().createSurface(w, h, { readOften: true }).context;
      ctx.translate(pad - left, pad - top);
      const inked = painter.paintLayout(ctx, layout) ?? { x: 0, y: 0, w: 0, h: 0 };
      const px = new Uint32Array(ctx.getImageData(0, 0, w, h).data.buffer);
      let here = 0;
      let hereInked = 0;
      for (let y = 0; y < h; y++) {
        const rowOut = y < pad || y >= h - pad;
        const rowOutInked = y < inked.y || y >= inked.y + inked.h;
        for (let x = 0; x < w; x++) {
          if (px[y * w + x] === 0) continue;
          if (rowOut || x < pad || x >= w - pad) here++;
          if (rowOutInked || x < inked.x || x >= inked.x + inked.w) hereInked++;
        }
      }
      if (here + hereInked > 0)
        worst = `${here} and ${hereInked} pixels at ${Math.round(ms)} ms, inked ${JSON.stringify(inked)}`;
      outside += here;
      outsideInked += hereInked;
    }
  }
  return { layouts, outside, outsideInked, worst };
}

test('every caption picture holds all its ink, in every style and at every moment', async ({
  page,
  host,
}) => {
  test.setTimeout(120_000);
  await page.goto(host.url);
  await page.addScriptTag({ content: await bundleCaptionModulesForPage('vink') });
  // each style's own face: a face of another shape reaches elsewhere
  const root = join(import.meta.dirname, '..', 'node_modules');
  const faces = APP_FONT_FILES.map((f) => ({
    family: f.family,
    weight: f.weight,
    style: f.style,
    b64: readFileSync(join(root, f.pkg, 'files', f.file)).toString('base64'),
  }));
  await page.evaluate(async (list) => {
    // biome-ignore lint/suspicious/noExplicitAny: the bundle's exports on the page global
    const m = (globalThis as any).vink;
    m.setCanvasFactory(m.browserCanvasFactory());
    const registry = m.browserFontRegistry();
    for (const f of list) {
      const bytes = Uint8Array.from(atob(f.b64), (c) => c.charCodeAt(0));
      await registry.register({ family: f.family, weight: f.weight, style: f.style }, bytes);
    }
  }, faces);
  // a phone frame and a small one, where a pixel is a larger part of a unit
  for (const [width, every] of [
    [1080, 4],
    [360, 2],
  ] as const) {
    for (const { id } of CaptionStyle.presets) {
      const held: Held = await page.evaluate(
        ([src, styleId, w, n]) =>
          new Function('m', `return (${src})(m, ${JSON.stringify(styleId)}, ${w}, ${n});`)(
            (globalThis as unknown as { vink: unknown }).vink,
          ),
        [inkOutside.toString(), id, width, every] as const,
      );
      expect(held.layouts, `${id} at ${width}`).toBeGreaterThan(0);
      expect(held.outside, `${id} at ${width}: ${held.worst}`).toBe(0);
      // the export reads back only what the painter says it inked
      expect(held.outsideInked, `${id} at ${width}: ${held.worst}`).toBe(0);
    }
  }
});
