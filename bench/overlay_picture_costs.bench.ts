// What one caption picture of an export costs in headless Chromium, where the export draws
// them: drawn and read back on a band of a 1080×1920 frame as the caption workers do, packed
// for the host, and unpacked into the runs the host writes where they lie. Printed per style in ms a picture, with the bytes a picture sends beside its
// raw patch.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumLaunchOptions } from '../e2e/testing/chromium.ts';
import { bundleCanvasModulesForPage } from '../e2e/testing/page_bundle.ts';

const ROUNDS = process.env.BENCH_QUICK === '1' ? 1 : 3;
const STYLES = ['pop', 'neon', 'bubble', 'clean', 'gradient'];

interface Costs {
  readonly pictures: number;
  readonly band: string;
  readonly drawMs: number;
  readonly packMs: number;
  readonly unpackMs: number;
  readonly rawKb: number;
  readonly sentKb: number;
}

// biome-ignore lint/suspicious/noExplicitAny: the bundle's exports and values, untyped in the page
type Loose = any;

// Runs in the page (serialised): it may use nothing but its arguments.
function pictures(m: Record<string, Loose>, styleId: string, rounds: number): Costs {
  const W = 1080;
  const H = 1920;
  const text = 'so here is the thing about making short videos every day'.split(' ');
  const words: unknown[] = [];
  for (let s = 200, i = 0; i < 14; i++) {
    const len = 220 + ((i * 37) % 160);
    const word = {
      sourceId: 'm1',
      text: text[i % text.length],
      start: s * 1000,
      end: (s + len) * 1000,
    };
    words.push(new m.CaptionWord(word));
    s += len + 40;
  }
  const blocks = [new m.CaptionLine(words.slice(0, 7)), new m.CaptionLine(words.slice(7))];
  const painter = new m.CaptionPainter(
    m.CaptionStyle.byId(styleId),
    { width: W, height: H },
    1,
    0.75,
  );
  // each picture the export draws: where the layout changes, 30 frames a second
  const shown: { layout: Loose; ink: Loose }[] = [];
  const keys = new Set<string>();
  const ink = { left: W, top: H, right: 0, bottom: 0 };
  for (const block of blocks) {
    for (let ms = 0; ms * 1000 < block.shownEnd; ms += 1000 / 30) {
      const layout = painter.layout(block, Math.round(ms) * 1000);
      if (!layout || keys.has(layout.key)) continue;
      keys.add(layout.key);
      const a = painter.inkArea(layout);
      ink.left = Math.min(ink.left, a.left);
      ink.top = Math.min(ink.top, a.top);
      ink.right = Math.max(ink.right, a.right);
      ink.bottom = Math.max(ink.bottom, a.bottom);
      shown.push({ layout, ink: a });
    }
  }
  const bx = Math.max(0, 2 * Math.floor(ink.left / 2));
  const by = Math.max(0, 2 * Math.floor(ink.top / 2));
  const bw = Math.min(W, 2 * Math.ceil(ink.right / 2)) - bx;
  const bh = Math.min(H, 2 * Math.ceil(ink.bottom / 2)) - by;
  const jobs = shown.map(({ layout, ink: a }) => {
    const x = Math.max(0, Math.floor(a.left - bx));
    const y = Math.max(0, Math.floor(a.top - by));
    const w = Math.min(bw, Math.ceil(a.right - bx)) - x;
    const h = Math.min(bh, Math.ceil(a.bottom - by)) - y;
    return {
      path: '',
      painter,
      bandX: bx,
      bandY: by,
      layout,
      patch: { width: bw, height: bh, x, y, w, h },
    };
  });
  const canvas = new m.CaptionPictureCanvas();
  let draw = 0;
  let pack = 0;
  let unpack = 0;
  let raw = 0;
  let sent = 0;
  for (let r = 0; r < rounds; r++) {
    for (const job of jobs) {
      const t0 = performance.now();
      const px = canvas.pixels(job);
      const t1 = performance.now();
      const packed = m.packPixels(px);
      const t2 = performance.now();
      m.transparentRuns(packed, job.patch.w * job.patch.h);
      unpack += performance.now() - t2;
      pack += t2 - t1;
      draw += t1 - t0;
      raw += px.length;
      sent += packed.length;
    }
  }
  const n = jobs.length * rounds;
  const each = (v: number) => Math.round((v / n) * 100) / 100;
  return {
    pictures: jobs.length,
    band: `${bw}×${bh}`,
    drawMs: each(draw),
    packMs: each(pack),
    unpackMs: each(unpack),
    rawKb: Math.round(raw / n / 1024),
    sentKb: Math.round(sent / n / 1024),
  };
}

const browser = await chromium.launch(chromiumLaunchOptions());
try {
  const page = await browser.newPage();
  await page.goto('about:blank');
  // the serialised function keeps the name helpers tsx gives functions
  await page.evaluate('globalThis.__name = (f) => f');
  await page.addScriptTag({
    content: await bundleCanvasModulesForPage(
      {
        'features/captions/render/caption_painter.ts': 'CaptionPainter',
        'features/captions/render/caption_pictures.ts': 'CaptionPictureCanvas',
        'features/captions/domain/caption_style.ts': 'CaptionStyle',
        'features/captions/domain/caption_word.ts': 'CaptionLine, CaptionWord',
        'core/utils/packed_pixels.ts': 'packPixels, transparentRuns',
      },
      'vpictures',
    ),
  });
  const require = createRequire(import.meta.url);
  const files = join(dirname(require.resolve('@fontsource/poppins/package.json')), 'files');
  const faces = [600, 700, 800, 900].map((weight) => ({
    weight,
    b64: readFileSync(join(files, `poppins-latin-${weight}-normal.woff2`)).toString('base64'),
  }));
  await page.evaluate(async (fonts) => {
    const m = (globalThis as unknown as { vpictures: Record<string, Loose> }).vpictures;
    m.setCanvasFactory(m.browserCanvasFactory());
    const registry = m.browserFontRegistry();
    for (const f of fonts) {
      const bytes = Uint8Array.from(atob(f.b64), (c) => c.charCodeAt(0));
      await registry.register({ family: 'Poppins', weight: f.weight, style: 'normal' }, bytes);
    }
  }, faces);
  for (const style of STYLES) {
    const c: Costs = await page.evaluate(
      ([src, id, rounds]) =>
        new Function('m', `return (${src})(m, ${JSON.stringify(id)}, ${rounds});`)(
          (globalThis as unknown as { vpictures: Record<string, Loose> }).vpictures,
        ),
      [pictures.toString(), style, ROUNDS] as const,
    );
    console.log(
      `caption picture, ${style}: ${c.pictures} pictures on a ${c.band} band; drawn and read ` +
        `${c.drawMs} ms, packed ${c.packMs} ms, unpacked ${c.unpackMs} ms; ${c.sentKb} KB sent ` +
        `of ${c.rawKb} KB drawn`,
    );
  }
} finally {
  await browser.close();
}
