// Where a frame of the playing editor screen goes, from a trace of a second of play: how long
// the GPU process draws each frame in software and over how much of the screen, and what the
// page's main thread spends a frame on style, layout, paint and layerizing. Frame intervals
// swing with the machine's load; these costs are read per frame and swing much less, and the
// draws' time on their own thread (without the waits for a busy machine's cores) least.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumLaunchOptions } from '../e2e/testing/chromium.ts';
import { openRestingEditor, writeScreenProject } from './testing/resting_editor.ts';
import { startSignedInHost } from './testing/signed_in_host.ts';
import { percentile as pct } from './testing/timing.ts';

const TRACE_MS = Number(process.env.BENCH_TRACE_MS ?? 1000);
const root = join(import.meta.dirname, '..');
const dist = join(root, 'dist');
if (!existsSync(join(dist, 'index.html'))) execFileSync('npx', ['vite', 'build'], { cwd: root });
const msOf = (ds: readonly { ms: number }[], p: number) =>
  `${pct(
    ds.map((d) => d.ms),
    p,
  ).toFixed(1)} ms`;

interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly pid: number;
  readonly tid: number;
  readonly ts: number;
  readonly dur?: number;
  /** Time on the thread's own core. */
  readonly tdur?: number;
  readonly args?: { name?: string; root_damage_rect?: string };
}

const RENDERING = ['UpdateLayoutTree', 'Layout', 'PrePaint', 'Paint', 'Layerize', 'Commit'];

/**
 * The GPU process's draws: each one's time in ms, its time on its own thread, and the share of
 * the screen it redrew.
 */
function draws(events: readonly TraceEvent[], gpu: number, screenArea: number) {
  const out: { ms: number; cpu: number; share: number }[] = [];
  let drawn: { ms: number; cpu: number } | undefined;
  for (const e of events.filter((x) => x.pid === gpu).sort((a, b) => a.ts - b.ts)) {
    if (e.name === 'DirectRenderer::DrawFrame' && e.dur !== undefined)
      drawn = { ms: e.dur / 1000, cpu: (e.tdur ?? e.dur) / 1000 };
    const rect = e.args?.root_damage_rect;
    if (e.name === 'DirectRenderer::DrawFrame ProcessForOverlays' && rect && drawn) {
      const [w, h] = (rect.split(' ')[1] ?? '0x0').split('x').map(Number);
      out.push({ ...drawn, share: ((w ?? 0) * (h ?? 0)) / screenArea });
      drawn = undefined;
    }
  }
  return out;
}

/** The page's main thread: ms a frame in each rendering step. */
function mainThread(events: readonly TraceEvent[], main: { pid: number; tid: number }) {
  const mine = events.filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X');
  const frames = mine.filter((e) => e.name === 'ProxyMain::BeginMainFrame').length || 1;
  const step = (name: string) =>
    mine.filter((e) => e.name === name).reduce((t, e) => t + (e.dur ?? 0), 0) / 1000 / frames;
  return { frames, steps: RENDERING.map((name) => `${name} ${step(name).toFixed(2)}`) };
}

function threadsOf(events: readonly TraceEvent[]) {
  const meta = (name: string, value: string) =>
    events.filter((e) => e.ph === 'M' && e.name === name && e.args?.name === value);
  const gpu = meta('process_name', 'GPU Process')[0]?.pid ?? -1;
  const renderers = new Set(meta('process_name', 'Renderer').map((e) => e.pid));
  // the editor's renderer is the one whose main thread drew frames
  const mains = meta('thread_name', 'CrRendererMain').filter((e) => renderers.has(e.pid));
  const busiest = (m: TraceEvent) =>
    events.filter((e) => e.pid === m.pid && e.name === 'ProxyMain::BeginMainFrame').length;
  const main = [...mains].sort((a, b) => busiest(b) - busiest(a))[0];
  return { gpu, main: { pid: main?.pid ?? -1, tid: main?.tid ?? -1 } };
}

const { folders, host, stop } = await startSignedInHost(dist, 'vellara-bench-trace-');
try {
  const id = 'prj_benchtrace0001';
  writeScreenProject(folders.support, id);
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    const page = await openRestingEditor(browser, host.url, id);
    await page.getByTestId('transport-play').first().click();
    await page.waitForTimeout(500);
    const cdp = await browser.newBrowserCDPSession();
    const events: TraceEvent[] = [];
    // the protocol types trace events as maps of strings; their fields are numbers and objects
    cdp.on('Tracing.dataCollected', (e) => events.push(...(e.value as unknown as TraceEvent[])));
    const complete = new Promise((done) => cdp.once('Tracing.tracingComplete', done));
    await cdp.send('Tracing.start', {
      traceConfig: {
        includedCategories: [
          'devtools.timeline',
          'disabled-by-default-devtools.timeline',
          'viz',
          'cc',
          'blink',
        ],
      },
      transferMode: 'ReportEvents',
    });
    await page.waitForTimeout(TRACE_MS);
    await cdp.send('Tracing.end');
    await complete;
    const { gpu, main } = threadsOf(events);
    const drawn = draws(events, gpu, 1440 * 900);
    const big = drawn.filter((d) => d.share > 0.25);
    const cpuOf = (ds: typeof drawn) => ds.map((d) => ({ ms: d.cpu }));
    const onThread = cpuOf(drawn);
    const cpuTotal = onThread.reduce((t, d) => t + d.ms, 0);
    const page_ = mainThread(events, main);
    console.log(
      `editor screen playing, traced ${TRACE_MS} ms: GPU process drew ${drawn.length} frames, ` +
        `${msOf(drawn, 0.5)} p50, ${msOf(drawn, 0.95)} p95 (on its thread ${msOf(onThread, 0.5)} ` +
        `p50, ${msOf(onThread, 0.95)} p95, ${cpuTotal.toFixed(0)} ms in all); ${big.length} of them over more ` +
        `than a quarter of the screen (${msOf(big, 0.5)} p50, on its thread ${msOf(cpuOf(big), 0.5)}); page main thread ` +
        `${page_.frames} frames, ms a frame: ${page_.steps.join(', ')}`,
    );
  } finally {
    await browser.close();
  }
} finally {
  await stop();
}
