// The whole editor screen at 1440×900 in headless Chromium (software GL): left alone, how much
// of a core the page and the GPU process take and how many animation frames the page asks
// for; then, playing a 1080×1920 project, the interval between the screen's frames.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumLaunchOptions } from '../e2e/testing/chromium.ts';
import { openRestingEditor, writeScreenProject } from './testing/resting_editor.ts';
import { startSignedInHost } from './testing/signed_in_host.ts';
import { percentile as pct } from './testing/timing.ts';

const QUICK = process.env.BENCH_QUICK === '1';
const IDLE_MS = QUICK ? 1000 : 3000;
const PLAY_MS = Number(process.env.BENCH_PLAY_MS ?? 4000);
/**
 * About 16.7 ms. A frame counts as late beyond 1.5 times this, 25 ms, so an interval of two
 * refreshes (33.3 ms) is late and ordinary jitter is not.
 */
const FRAME_MS = 1000 / 60;
const root = join(import.meta.dirname, '..');
const dist = join(root, 'dist');
// Builds when there is no index.html yet. An existing dist is measured as it stands, so remove it
// after changing the source.
if (!existsSync(join(dist, 'index.html'))) execFileSync('npx', ['vite', 'build'], { cwd: root });

// Counts the page's animation-frame requests (a string: the page runs it as it is).
const COUNT_FRAMES = `(() => {
  const ask = window.requestAnimationFrame.bind(window);
  window.__frameRequests = 0;
  window.requestAnimationFrame = (cb) => { window.__frameRequests++; return ask(cb); };
})()`;
// The intervals between animation frames over a time, measured in the page.
const FRAME_INTERVALS = (ms: number) => `new Promise((done) => {
  const out = []; let last = performance.now(); const end = last + ${ms};
  const tick = (now) => { out.push(now - last); last = now; if (now < end) requestAnimationFrame(tick); else done(out); };
  requestAnimationFrame(tick);
})`;

/**
 * cpuTime is the total in seconds since the process started, summed over its threads, so a single
 * reading says nothing: two have to be subtracted, matched by id.
 */
interface ProcessInfo {
  readonly type: string;
  readonly id: number;
  readonly cpuTime: number;
}

const { folders, host, stop } = await startSignedInHost(dist, 'vellara-bench-rest-');
try {
  const id = 'prj_benchrest00001';
  writeScreenProject(folders.support, id);
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    // SystemInfo is answered by the browser as a whole, not by a page, hence a session on the
    // browser itself.
    const browserCdp = await browser.newBrowserCDPSession();
    const cpu = async () =>
      ((await browserCdp.send('SystemInfo.getProcessInfo')).processInfo as ProcessInfo[]).filter(
        (p) => p.type === 'renderer' || p.type === 'GPU',
      );
    const page = await openRestingEditor(browser, host.url, id, COUNT_FRAMES);

    /** The share of a core each kind of process took between two readings. */
    const shares =
      (before: ProcessInfo[], after: ProcessInfo[], seconds: number) => (type: string) => {
        let used = 0;
        for (const p of after.filter((q) => q.type === type)) {
          // A process missing from the first reading falls back to its own total and adds 0, so
          // its earlier life is not charged to this span. For one going from 12.40 s to 12.52 s
          // over 3 s, the share is 100 × 0.12 / 3 = 4 %. Several processes of one type are summed.
          used += p.cpuTime - (before.find((q) => q.id === p.id)?.cpuTime ?? p.cpuTime);
        }
        return (100 * used) / seconds;
      };
    const before = await cpu();
    const asked = await page.evaluate('window.__frameRequests');
    const t0 = performance.now();
    await page.waitForTimeout(IDLE_MS);
    // The time really waited, since the timeout can overrun IDLE_MS and both the shares and the
    // frame rate are divided by it.
    const seconds = (performance.now() - t0) / 1000;
    const after = await cpu();
    const askedAfter = await page.evaluate('window.__frameRequests');
    const share = shares(before, after, seconds);
    // The counter has been running since before this point, so only its growth counts. One request
    // during the wait is enough to miss the goal of none.
    const frames = (Number(askedAfter) - Number(asked)) / seconds;
    const idleOk = share('renderer') <= 5 && share('GPU') <= 5 && frames === 0;
    console.log(
      `editor screen left alone: page ${share('renderer').toFixed(1)} % of a core, GPU process ${share('GPU').toFixed(1)} %, ` +
        `${frames.toFixed(1)} animation frames asked a second (goal ≤ 5 %, ≤ 5 %, none): ${idleOk ? 'OK' : 'MISSED'}`,
    );

    await page.getByTestId('transport-play').first().click();
    // Leaves the start of playback out of both the CPU readings and the intervals.
    await page.waitForTimeout(500);
    const playBefore = await cpu();
    const p0 = performance.now();
    // The probe asks for an animation frame on each tick, which would spoil the resting count, so
    // it runs after that part is done. The promise resolves with the list once PLAY_MS has passed,
    // and the CPU readings on either side cover the same span.
    const intervals = (await page.evaluate(FRAME_INTERVALS(PLAY_MS))) as number[];
    const playShare = shares(playBefore, await cpu(), (performance.now() - p0) / 1000);
    const late = intervals.filter((f) => f > FRAME_MS * 1.5).length;
    console.log(
      `editor screen playing a 1080x1920 project: frame interval p50 ${pct(intervals, 0.5).toFixed(1)} ms, ` +
        `p95 ${pct(intervals, 0.95).toFixed(1)} ms, ${late}/${intervals.length} frames over 1.5 frames ` +
        `(goal: p50 within 1.25× the monitor bench's, p95 ≤ ${(FRAME_MS * 1.5).toFixed(1)} ms); ` +
        `page ${playShare('renderer').toFixed(0)} % of a core, GPU process ${playShare('GPU').toFixed(0)} %`,
    );
  } finally {
    // Closed before the outer finally stops the host, so the page does not outlive the server it
    // talks to, even when a measurement throws.
    await browser.close();
  }
} finally {
  await stop();
}
