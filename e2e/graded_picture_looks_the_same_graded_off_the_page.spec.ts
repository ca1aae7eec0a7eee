/*
 * Renders the same graded clip twice, once through the page's own filter and once on a worker, and
 * checks that the two canvases nearly match. Each case generates a video, builds a project with at
 * most one effect layer, and opens a fresh page for each way of grading. Both pages seek to the
 * same moment, because the test video moves. The comparison is statistical: a mean difference and
 * a share of outliers, not equality for each pixel.
 */
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import type { Json } from '../src/core/utils/json.ts';
import type * as MonitorPage from '../src/features/monitor/presentation/testing/monitor_page.tsx';
import { ffmpeg } from './testing/cut_timing.ts';
import { expect, test } from './testing/host_fixture.ts';
import { bundleForPage, serveGradingWorker } from './testing/page_bundle.ts';
import { pageHooks } from './testing/page_hooks.ts';

const src = join(import.meta.dirname, '..', 'src/features/monitor/presentation');

interface Globals {
  mon: typeof MonitorPage;
}

/**
 * The layer spans the whole ten-second clip, so the effect is active at the moment the pixels are
 * taken.
 */
const effect = (effect: string): Json => ({
  id: `fx_${effect}`,
  type: 'effect',
  s: 0,
  e: 10_000,
  effect,
  intensity: 1,
});

/** The graded canvas's pixels at 1.5 s, graded on workers or through the page's filter. */
async function gradedPixels(
  page: Page,
  url: string,
  project: Record<string, Json>,
  workers: boolean,
): Promise<{ width: number; height: number; data: number[] }> {
  await page.route('**/assets/*.js', (r) => r.abort());
  // Both routes must be in place before the page loads. The worker is served in both modes, but
  // its address is handed to the monitor just when workers are wanted.
  const worker = await serveGradingWorker(page);
  await page.goto(url);
  await page.addScriptTag({
    content: await bundleForPage(join(src, 'testing/monitor_page.tsx'), 'mon'),
  });
  await pageHooks<Globals>(page).run(
    async (g, [json, worker]) => {
      const m = await g.mon.mountMonitor({
        width: 405,
        height: 720,
        project: JSON.parse(json),
        gradingWorker: worker ? new URL(worker, location.href).href : undefined,
      });
      await m.seek(1500);
    },
    [JSON.stringify(project), workers ? worker : undefined] as const,
  );
  await expect(page.getByTestId('preview-graded')).toBeVisible();
  // Grading on a worker finishes later than the seek, so a visible canvas doesn't yet prove that a
  // worker graded it. The count has to rise above zero first.
  if (workers)
    await expect
      .poll(() => pageHooks<Globals>(page).run((hooks) => hooks.mon.gradedFrameCount()))
      .toBeGreaterThan(0);
  await page.screenshot({
    path: test.info().outputPath(`${workers ? 'workers' : 'page'}.png`),
  });
  return page.evaluate(() => {
    const c = document.querySelector<HTMLCanvasElement>('[data-testid="preview-graded"]');
    if (!c) throw new Error('no graded canvas');
    // The picture is copied to a new canvas because a canvas keeps the first kind of context it
    // was given, and asking for a 2D one could return null. The copy has the canvas's own pixel
    // size, so nothing is rescaled.
    const copy = document.createElement('canvas');
    copy.width = c.width;
    copy.height = c.height;
    const ctx = copy.getContext('2d') as CanvasRenderingContext2D;
    ctx.drawImage(c, 0, 0);
    return {
      width: c.width,
      height: c.height,
      data: [...ctx.getImageData(0, 0, c.width, c.height).data],
    };
  });
}

test.describe('a graded picture looks the same graded on workers as through the page filter', () => {
  const cases: [string, Json[]][] = [
    ['the grade alone', []],
    ['zoomed in by an effect', [effect('punch_in')]],
    ['with bars over it', [effect('letterbox')]],
    ['with rain falling over it', [effect('rain')]],
  ];
  for (const [name, layers] of cases)
    test(name, async ({ context, host }) => {
      const video = join(host.folders.temp, 'tall.mp4');
      ffmpeg(
        ...['-f', 'lavfi', '-i', 'testsrc2=s=408x720:r=30:d=10'],
        ...['-c:v', 'libx264', '-preset', 'ultrafast', '-pix_fmt', 'yuv420p', video],
      );
      const project: Record<string, Json> = {
        sources: [{ id: 'v1', path: video, durationMs: 10_000, width: 408, height: 720 }],
        timeline: [
          {
            src: 'v1',
            s: 0,
            e: 10_000,
            grade: { a: { temperature: 40, contrast: 20, brightness: 10 } },
          },
        ],
        layers,
      };
      // A page of its own for each mode keeps routes and mounted monitors apart, and it is closed
      // even when grading throws.
      const shot = async (workers: boolean) => {
        const page = await context.newPage();
        await page.setViewportSize({ width: 405, height: 720 });
        try {
          return await gradedPixels(page, host.url, project, workers);
        } finally {
          await page.close();
        }
      };
      const filtered = await shot(false);
      const graded = await shot(true);
      // Sizes are checked first because the loop pairs values by index; with another width the
      // rows would no longer line up.
      expect([graded.width, graded.height]).toEqual([filtered.width, filtered.height]);
      // colour by colour within a few levels; a zoom's two scalers part by more only on a few
      // pixels of the test picture's noise and sharp edges
      let sum = 0;
      let off = 0;
      const n = filtered.data.length;
      for (let i = 0; i < n; i++) {
        // Index 3 of each four is alpha, which is left out of the sums and also of the channel
        // count below.
        if (i % 4 === 3) continue;
        const d = Math.abs(graded.data[i] - filtered.data[i]);
        sum += d;
        if (d > 6) off++;
      }
      const channels = (n / 4) * 3;
      expect(sum / channels).toBeLessThan(1);
      // On a 405 × 720 canvas there are 874,800 colour values, so fewer than 26,244 of them may
      // differ by more than 6 levels.
      expect(off / channels).toBeLessThan(0.03);
    });
});
