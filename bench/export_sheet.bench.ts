// The export sheet in headless Chromium on a real project: from the tap on Export to the
// first drawn picture of the sheet's preview (the clip's thumbnail, decoded on the page).
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumLaunchOptions } from '../e2e/testing/chromium.ts';
import { startSignedInHost } from './testing/signed_in_host.ts';

/**
 * Times the export sheet from inside the page, so the driver's round trips stay out of the figure.
 * The project's clip and JSON are written to the host's support folder before the browser opens
 * the editor on that id. One page then serves the whole run, opening and closing the sheet once a
 * round. The nested finally blocks close the browser first and stop the host after it, also when a
 * step throws.
 */
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const root = join(import.meta.dirname, '..');
const dist = join(root, 'dist');
// An existing build is used as it stands: source edits made since then are not measured until dist
// is built again.
if (!existsSync(join(dist, 'index.html'))) execFileSync('npx', ['vite', 'build'], { cwd: root });
/**
 * Sorts a copy, as sort works in place. An even count gives the upper middle: 4 values take index
 * 2.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

const { folders, host, stop } = await startSignedInHost(dist, 'vellara-bench-export-sheet-');
try {
  const id = 'prj_benchsheet0001';
  const folder = join(folders.support, 'projects', id);
  mkdirSync(join(folder, 'media'), { recursive: true });
  const clip = join(folder, 'media', 'clip.mp4');
  execFileSync('ffmpeg', [
    ...['-hide_banner', '-v', 'error', '-y'],
    ...['-f', 'lavfi', '-i', 'testsrc2=s=1080x1920:r=30:d=20'],
    ...['-c:v', 'libx264', '-preset', 'ultrafast', '-pix_fmt', 'yuv420p', clip],
  ]);
  writeFileSync(
    join(folder, 'project.json'),
    JSON.stringify({
      id,
      name: 'Bench',
      createdAt: '2026-01-01T00:00:00.000',
      updatedAt: '2026-01-01T00:00:00.000',
      stage: 'ready',
      sources: [{ id: 'm1', path: clip, durationMs: 20_000, w: 1080, h: 1920 }],
      timeline: [{ src: 'm1', s: 0, e: 20_000 }],
    }),
  );
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
    await page.goto(host.url);
    await page.goto(new URL(`splash?next=/editor/${id}`, host.url).href);
    await page.getByTestId('splash-screen').click();
    await page.getByTestId('tb-export').waitFor();
    const opened: number[] = [];
    for (let r = 0; r < ROUNDS; r++) {
      opened.push(
        await page.evaluate(async () => {
          const at = performance.now();
          // the button's own key path: the same tap handler, without a pointer's delays
          document
            .querySelector<HTMLElement>('[data-testid="tb-export"]')
            ?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
          // Looks once per animation frame. An image that failed to load also reports complete, so
          // a natural width above 0 is needed to know that it decoded.
          for (;;) {
            const img = document.querySelector<HTMLImageElement>('[data-testid="export-thumb"]');
            if (img?.complete && img.naturalWidth > 0) break;
            await new Promise((done) => requestAnimationFrame(done));
          }
          // Animation callbacks run before their frame is painted, so one more callback lets the
          // frame in which the picture was found go out first.
          await new Promise((done) => requestAnimationFrame(done));
          return performance.now() - at;
        }),
      );
      await page.getByTestId('zv-dialog').press('Escape');
      // The next round must not start on a sheet that is still closing.
      await page.getByTestId('export-summary').waitFor({ state: 'detached' });
    }
    console.log(
      `export sheet: tap to the first drawn preview picture ${median(opened).toFixed(0)} ms (median of ${ROUNDS}, thumbnail from the engine each time)`,
    );
  } finally {
    await browser.close();
  }
} finally {
  await stop();
}
