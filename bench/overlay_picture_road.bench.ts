/*
 * Measures the processor time it takes Chromium workers to send pictures to a local host, across
 * several ways of sending, worker counts and picture sizes. The setup bundles the worker script
 * into a temporary site, which a separate host process serves to one page. For each row, every
 * round starts fresh workers, lets them settle, reads the processor counters, hands each worker
 * one job and reads the counters again once all have answered. Medians over the rounds become one
 * printed line, with Chromium's time also divided by requests and by megabytes.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'esbuild';
import { chromium } from 'playwright-core';
import { chromiumLaunchOptions } from '../e2e/testing/chromium.ts';
import { chromiumCpu } from './testing/chromium_cpu.ts';
import type { RoadJob, RoadWay } from './testing/picture_road_worker.ts';
import { startRoadHost } from './testing/road_host.ts';

// The static imports have already been evaluated when this line runs, so only code that reads the
// variable at call time sees it.
process.env.BENCH_THREADS = '1';
const QUICK = process.env.BENCH_QUICK === '1';
const ROUNDS = QUICK ? 1 : 3;
/**
 * Sorts a copy and takes the upper middle: index 1 of three rounds, index 0 of one. An empty list
 * gives 0.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? 0;

interface Row {
  readonly way: RoadWay;
  readonly workers: number;
  /** Pictures in all, and each one's drawn rows of the 1080 px band. */
  readonly pictures: number;
  readonly rows: number;
  /**
   * Pictures put in one request; 1 sends each on its own.
   */
  readonly k: number;
}

/**
 * Must divide evenly by a row's workers, since each job's count is pictures / workers unrounded:
 * 240 over 4 workers is 60 each.
 */
const big = QUICK ? 40 : 240;
const small = QUICK ? 200 : 1200;
const ROWS: readonly Row[] = [
  // about 816 KB a picture, as a caption picture of the export sends
  { way: 'writer', workers: 1, pictures: big, rows: 189, k: 1 },
  { way: 'writer', workers: 4, pictures: big, rows: 189, k: 1 },
  { way: 'cookie', workers: 1, pictures: big, rows: 189, k: 4 },
  { way: 'cookie', workers: 4, pictures: big, rows: 189, k: 4 },
  { way: 'writer, batched', workers: 1, pictures: big, rows: 189, k: 4 },
  { way: 'writer, batched', workers: 4, pictures: big, rows: 189, k: 4 },
  // the same requests with a hundredth of the bytes
  { way: 'writer', workers: 1, pictures: big, rows: 2, k: 1 },
  { way: 'writer', workers: 4, pictures: big, rows: 2, k: 1 },
  // a request's details, on small pictures where they show
  { way: 'cookie', workers: 1, pictures: small, rows: 1, k: 1 },
  { way: 'header token', workers: 1, pictures: small, rows: 1, k: 1 },
  { way: 'content-type', workers: 1, pictures: small, rows: 1, k: 1 },
  { way: 'long query', workers: 1, pictures: small, rows: 1, k: 1 },
];

/** Chromium's processor seconds by what spends them. */
function chromiumParts(): Map<string, number> {
  const out = new Map<string, number>();
  for (const [k, v] of chromiumCpu()) {
    // The order of the tests matters: the IO thread's key also starts with "browser", and
    // "renderer workers" with "renderer", so the narrower test has to come first or its time would
    // land in the wider part.
    const part =
      k === 'browser/Chrome_IOThread'
        ? 'browser IO'
        : k.startsWith('browser')
          ? 'browser rest'
          : k.toLowerCase().startsWith('utility:network')
            ? 'network'
            : k.startsWith('renderer workers')
              ? 'workers'
              : k.startsWith('renderer')
                ? 'renderer'
                : 'other';
    // Several keys can fall into one part, so their seconds add up.
    out.set(part, (out.get(part) ?? 0) + v);
  }
  return out;
}

/**
 * These must match the names chromiumParts gives. The differences are taken over this list alone,
 * so a part missing here would drop out of the printed total too.
 */
const PARTS = ['browser IO', 'browser rest', 'network', 'renderer', 'workers', 'other'];

const dir = mkdtempSync(join(tmpdir(), 'vellara-bench-road-'));
const dist = join(dir, 'dist');
mkdirSync(join(dist, 'assets'), { recursive: true });
// The page needs no content: it gives the workers the host's origin and a base for their relative
// script address.
writeFileSync(join(dist, 'index.html'), '<!doctype html><title>road</title>');
/**
 * Kept in memory by write: false, then written below under the name the page loads. The format is
 * esm because the workers are started as modules.
 */
const bundle = await build({
  entryPoints: [join(import.meta.dirname, 'testing', 'picture_road_worker.ts')],
  bundle: true,
  write: false,
  format: 'esm',
  platform: 'browser',
  target: 'chrome120',
  logLevel: 'silent',
});
writeFileSync(join(dist, 'assets', 'road.js'), bundle.outputFiles[0].text);
const folders = { support: join(dir, 's'), temp: join(dir, 't'), videos: join(dir, 'v') };
// the host runs apart, so that its processor time is its own and not Playwright's
const host = await startRoadHost(dist, folders);
/** The host's processor seconds so far, its threads' included. */
const hostCpu = () => {
  const { user, kernel } = host.cpu();
  return user + kernel;
};
const folder = join(folders.temp, 'overlay-road');
mkdirSync(folder, { recursive: true });
const browser = await chromium.launch(chromiumLaunchOptions());
try {
  const page = await browser.newPage();
  await page.goto(host.url);
  console.log(
    `way | workers | requests | MB | wall s | Chromium s (${PARTS.join(', ')}) | host s | ` +
      "this bench's own s (Playwright's) | " +
      'Chromium ms a request | Chromium ms a MB',
  );
  // Holds pieces of text parted by semicolons; a row runs if its label contains one of them.
  // "writer | 4" picks the 189-row and the 2-row runs of the unbatched writer with four workers.
  // Unset or empty runs every row.
  const only = process.env.BENCH_ONLY;
  for (const row of ROWS) {
    const label = `${row.way}${row.k > 1 ? `, ${row.k} a request` : ''} | ${row.workers}`;
    if (only && !only.split(';').some((o) => `${label} | ${row.rows} rows`.includes(o))) continue;
    const results: {
      wall: number;
      chrome: Map<string, number>;
      host: number;
      playwright: number;
    }[] = [];
    for (let r = 0; r < ROUNDS; r++) {
      // Job i goes to worker i, so there must be as many jobs as workers. Their first values lie
      // 16 apart: 0, 16, 32, 48 for four.
      const jobs: RoadJob[] = Array.from({ length: row.workers }, (_, i) => ({
        way: row.way,
        folder,
        count: row.pictures / row.workers,
        w: 1080,
        h: row.rows,
        k: row.k,
        inflight: 2,
        first: i * 16,
        token: host.token,
      }));
      // the workers start and settle before anything is counted
      await page.evaluate(() => {
        // The list lives on the page's global object, because nothing else carries over from one
        // evaluate call to the next. The last round's workers end here, not straight after their
        // job, so they are still alive when the closing counters are read.
        const g = globalThis as unknown as { roads?: Worker[] };
        for (const w of g.roads ?? []) w.terminate();
        g.roads = [];
      });
      await page.evaluate((n) => {
        const g = globalThis as unknown as { roads: Worker[] };
        for (let i = 0; i < n; i++) g.roads.push(new Worker('assets/road.js', { type: 'module' }));
      }, row.workers);
      // A Worker's constructor returns before its script has loaded; without this pause, loading
      // and starting would be counted as sending.
      await new Promise((res) => setTimeout(res, 300));
      // Chromium's counters are read before this process's own clock starts, and at the end after
      // it has stopped, so the work of reading them stays out of the bench's own figure and out of
      // the wall time.
      const c0 = chromiumParts();
      const h0 = hostCpu();
      const p0 = process.cpuUsage();
      const t0 = performance.now();
      await page.evaluate(async (js) => {
        const g = globalThis as unknown as { roads: Worker[] };
        const done = js.map(
          (job, i) =>
            new Promise<void>((resolve, reject) => {
              const w = g.roads[i] as Worker;
              // Set before the job is posted, so the answer can't be missed. The worker's first
              // message settles its promise, and an error in it fails the whole run.
              w.onmessage = (e: MessageEvent<{ error?: string }>) =>
                e.data.error ? reject(new Error(e.data.error)) : resolve();
              w.postMessage(job);
            }),
        );
        await Promise.all(done);
      }, jobs);
      const wall = (performance.now() - t0) / 1000;
      const h = hostCpu() - h0;
      // Given the earlier reading, cpuUsage returns the difference, in microseconds; hence the 1e6
      // below.
      const p = process.cpuUsage(p0);
      const c1 = chromiumParts();
      const chrome = new Map(PARTS.map((p) => [p, (c1.get(p) ?? 0) - (c0.get(p) ?? 0)]));
      results.push({ wall, chrome, host: h, playwright: (p.user + p.system) / 1e6 });
    }
    // Rounded up per worker, as each fills its own requests: in a quick run 40 pictures over 4
    // workers at 4 a request are 10 each, so 3 requests each and 12 in all.
    const requests = Math.ceil(row.pictures / row.workers / row.k) * row.workers;
    // Raw size in millions of bytes: 240 pictures of 189 rows are 240 × 816,485, about 196 MB.
    const mb = (row.pictures * (1080 * row.rows * 4 + 5)) / 1e6;
    const part = (p: string) => median(results.map((x) => x.chrome.get(p) ?? 0));
    // The median of each round's sum, not the sum of the parts' medians, so the figures in
    // brackets need not add up to it.
    const total = median(results.map((x) => [...x.chrome.values()].reduce((a, b) => a + b, 0)));
    console.log(
      `${label} | ${requests} | ` +
        `${mb.toFixed(0)} | ${median(results.map((x) => x.wall)).toFixed(2)} | ` +
        `${total.toFixed(2)} (${PARTS.map((p) => part(p).toFixed(2)).join(', ')}) | ` +
        `${median(results.map((x) => x.host)).toFixed(2)} | ` +
        `${median(results.map((x) => x.playwright)).toFixed(2)} | ${((total * 1000) / requests).toFixed(2)} | ` +
        `${((total * 1000) / mb).toFixed(2)}`,
    );
  }
} finally {
  // The browser goes first, then the host it talks to, and last the folder the host serves from.
  await browser.close();
  await host.stop();
  rmSync(dir, { recursive: true, force: true });
}
