// What one caption picture of an export costs in headless Chromium, where the export draws
// them: drawn and read back on a band of a 1080×1920 frame as the caption workers do, packed
// for the host, and unpacked into the rows the host writes them from. Printed per style
// in ms a picture, with the bytes a picture sends beside its raw patch; then what the drawing
// costs in workers of one page, one alone and several at once; last, for pop and neon, where
// one drawing's time goes, each picture drawn once on a page of its own as the export does.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { type Browser, chromium, type Page } from 'playwright-core';
import { chromiumLaunchOptions } from '../e2e/testing/chromium.ts';
import { bundleCanvasModulesForPage } from '../e2e/testing/page_bundle.ts';
import { chromiumCpu } from './testing/chromium_cpu.ts';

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

// Runs in the page or a worker (serialised): it may use nothing but its arguments.
function captionJobs(m: Record<string, Loose>, styleId: string): Loose[] {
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
  return shown.map(({ layout, ink: a }) => {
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
}

// Runs in the page (serialised): it may use nothing but its arguments and `captionJobs`.
function pictures(m: Record<string, Loose>, styleId: string, rounds: number): Costs {
  const jobs = captionJobs(m, styleId);
  const { width: bw, height: bh } = jobs[0].patch;
  const canvas = new m.CaptionPictureCanvas();
  let draw = 0;
  let pack = 0;
  let unpack = 0;
  // the host unpacks into memory it keeps from one picture to the next
  let rows: Uint8Array | undefined;
  let raw = 0;
  let sent = 0;
  for (let r = 0; r < rounds; r++) {
    for (const job of jobs) {
      const t0 = performance.now();
      const { patch, pixels: px } = canvas.draw(job);
      const t1 = performance.now();
      const packed = m.packPixels(px);
      const t2 = performance.now();
      rows = m.unpackPatchRows(packed, patch, rows, () => {});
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

// Runs in the page (serialised): it may use nothing but its arguments and `captionJobs`.
function pictureSplit(m: Record<string, Loose>, styleId: string): string {
  const jobs = captionJobs(m, styleId);
  const { width: bw, height: bh } = jobs[0].patch;
  const ctx = m.canvasFactory().createSurface(bw, bh, { readOften: true }).context;
  // the canvas records its drawing and plays it on a read: a one-pixel read ends each step
  const flush = () => ctx.getImageData(0, 0, 1, 1);
  const spent = { clear: 0, entrance: 0, entrances: 0, other: 0, animating: 0, read: 0 };
  for (const job of jobs) {
    const t0 = performance.now();
    ctx.clearRect(0, 0, bw, bh);
    flush();
    const t1 = performance.now();
    ctx.save();
    ctx.translate(-job.bandX, -job.bandY);
    const inked = job.painter.paintLayout(ctx, job.layout);
    ctx.restore();
    flush();
    const t2 = performance.now();
    const r = inked ?? { x: 0, y: 0, w: 1, h: 1 };
    ctx.getImageData(r.x, r.y, r.w, r.h);
    const t3 = performance.now();
    const l = job.layout;
    spent.clear += t1 - t0;
    spent.read += t3 - t2;
    if (l.opacity < 1 || l.scale !== 1) {
      spent.entrance += t2 - t1;
      spent.entrances += 1;
    } else {
      spent.other += t2 - t1;
      spent.animating += l.glyphs.filter((g: Loose) => !g.settled).length;
    }
  }
  const others = jobs.length - spent.entrances;
  const ms = (v: number, n: number) => (n > 0 ? v / n : 0).toFixed(2);
  return (
    `${styleId}, each picture drawn once: clear ${ms(spent.clear, jobs.length)} ms, ` +
    `paint ${ms(spent.entrance + spent.other, jobs.length)} ms (${spent.entrances} entering or ` +
    `fading ${ms(spent.entrance, spent.entrances)} ms each, the other ${others} ` +
    `${ms(spent.other, others)} ms each with ${ms(spent.animating, others)} words animating), ` +
    `read back ${ms(spent.read, jobs.length)} ms`
  );
}

/** A face of the bench's family, its bytes in base64 to cross into the page. */
interface Face {
  readonly weight: number;
  readonly b64: string;
}

// Runs in a worker (serialised): it may use nothing but its arguments and `captionJobs`.
function workerMain(): void {
  const me = self as unknown as Loose;
  me.onmessage = async (e: MessageEvent) => {
    const { faces, style, part, parts, rounds } = e.data;
    const m = me.vpictures;
    m.setCanvasFactory(m.browserCanvasFactory());
    for (const f of faces as Face[]) {
      const bytes = Uint8Array.from(atob(f.b64), (c) => c.charCodeAt(0));
      const face = new FontFace('Poppins', bytes, { weight: String(f.weight) });
      await face.load();
      me.fonts.add(face);
    }
    const jobs = captionJobs(m, style).filter((_: unknown, i: number) => i % parts === part);
    const canvas = new m.CaptionPictureCanvas();
    me.onmessage = () => {
      for (let r = 0; r < rounds; r++) for (const job of jobs) canvas.draw(job);
      me.postMessage(jobs.length * rounds);
    };
    me.postMessage(0);
  };
}

/**
 * Worker processor ms a picture when `count` workers of one page share the style's pictures
 * and draw them at once, as the export's do (the drawing and reading back only).
 */
async function inWorkers(
  page: Page,
  bundle: string,
  faces: readonly Face[],
  style: string,
  count: number,
): Promise<number> {
  const src = `${bundle}\n${captionJobs}\n(${workerMain})();`;
  await page.evaluate(
    ([src, faces, style, count, rounds]) => {
      const url = URL.createObjectURL(new Blob([src], { type: 'text/javascript' }));
      const workers = Array.from({ length: count }, () => new Worker(url));
      (globalThis as Loose).benchWorkers = workers;
      return Promise.all(
        workers.map(
          (w, part) =>
            new Promise((ready) => {
              w.onmessage = ready;
              w.postMessage({ faces, style, part, parts: count, rounds });
            }),
        ),
      );
    },
    [src, faces, style, count, ROUNDS] as const,
  );
  const before = chromiumCpu();
  const drawn = await page.evaluate(async () => {
    const workers: Worker[] = (globalThis as Loose).benchWorkers;
    const counts = await Promise.all(
      workers.map(
        (w) =>
          new Promise<number>((done) => {
            w.onmessage = (e: MessageEvent<number>) => done(e.data);
            w.postMessage('draw');
          }),
      ),
    );
    return counts.reduce((a, b) => a + b, 0);
  });
  const spent =
    (chromiumCpu().get('renderer workers') ?? 0) - (before.get('renderer workers') ?? 0);
  // ended only once read: an ended worker's thread, and its time, leave the figures
  await page.evaluate(() => {
    for (const w of (globalThis as Loose).benchWorkers as Worker[]) w.terminate();
  });
  return (spent * 1000) / drawn;
}

/** A page of its own with the bundle and the bench's faces, its caches and fonts fresh. */
async function benchPage(browser: Browser, bundle: string, faces: readonly Face[]): Promise<Page> {
  const page = await (await browser.newContext()).newPage();
  await page.goto('about:blank');
  // the serialised function keeps the name helpers tsx gives functions
  await page.evaluate('globalThis.__name = (f) => f');
  await page.addScriptTag({ content: bundle });
  await page.evaluate(async (fonts) => {
    const m = (globalThis as unknown as { vpictures: Record<string, Loose> }).vpictures;
    m.setCanvasFactory(m.browserCanvasFactory());
    const registry = m.browserFontRegistry();
    for (const f of fonts) {
      const bytes = Uint8Array.from(atob(f.b64), (c) => c.charCodeAt(0));
      await registry.register({ family: 'Poppins', weight: f.weight, style: 'normal' }, bytes);
    }
  }, faces);
  return page;
}

/** Runs `fn` of `src` in the page on its bundle with the style's id and `more`. */
function inPage<T>(page: Page, src: string, fn: string, id: string, more = ''): Promise<T> {
  return page.evaluate(
    ([src, call]) =>
      new Function('m', `${src}\nreturn ${call};`)(
        (globalThis as unknown as { vpictures: Record<string, Loose> }).vpictures,
      ),
    [src, `${fn}(m, ${JSON.stringify(id)}${more})`] as const,
  );
}

const browser = await chromium.launch(chromiumLaunchOptions());
try {
  const bundle = await bundleCanvasModulesForPage(
    {
      'features/captions/render/caption_painter.ts': 'CaptionPainter',
      'features/captions/render/caption_pictures.ts': 'CaptionPictureCanvas',
      'features/captions/domain/caption_style.ts': 'CaptionStyle',
      'features/captions/domain/caption_word.ts': 'CaptionLine, CaptionWord',
      'core/utils/packed_pixels.ts': 'packPixels, unpackPatchRows',
    },
    'vpictures',
  );
  const require = createRequire(import.meta.url);
  const files = join(dirname(require.resolve('@fontsource/poppins/package.json')), 'files');
  const faces: Face[] = [600, 700, 800, 900].map((weight) => ({
    weight,
    b64: readFileSync(join(files, `poppins-latin-${weight}-normal.woff2`)).toString('base64'),
  }));
  const page = await benchPage(browser, bundle, faces);
  for (const style of STYLES) {
    const c: Costs = await inPage(
      page,
      `${captionJobs}\n${pictures}`,
      'pictures',
      style,
      `, ${ROUNDS}`,
    );
    console.log(
      `caption picture, ${style}: ${c.pictures} pictures on a ${c.band} band; drawn and read ` +
        `${c.drawMs} ms, packed ${c.packMs} ms, unpacked ${c.unpackMs} ms; ${c.sentKb} KB sent ` +
        `of ${c.rawKb} KB drawn`,
    );
  }
  // the export draws its captions in workers beside each other, which costs each more
  const each: string[] = [];
  for (const count of [1, 2, 4]) {
    const ms = await inWorkers(page, bundle, faces, 'pop', count);
    each.push(`${ms.toFixed(2)} ms ${count === 1 ? 'alone' : `with ${count} at once`}`);
  }
  console.log(
    `caption picture, pop, drawn and read in workers of one page, processor time a picture: ${each.join(', ')}`,
  );
  // sprites and glyphs drawn before would make the words cheaper than the export finds them
  for (const style of ['pop', 'neon']) {
    const fresh = await benchPage(browser, bundle, faces);
    const line: string = await inPage(
      fresh,
      `${captionJobs}\n${pictureSplit}`,
      'pictureSplit',
      style,
    );
    console.log(`caption picture, ${line}`);
    await fresh.context().close();
  }
} finally {
  await browser.close();
}
