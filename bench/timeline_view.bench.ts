// Painting the timeline in Chromium while it scrolls and zooms: 2,000 segments, 500 layers on
// 20 tracks and 3,000 caption words. Each frame lays out what is visible and paints the rows;
// a playing preview repaints the playhead layer alone. Median and p95 against one frame.
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumLaunchOptions } from '../e2e/testing/chromium.ts';
import { bundleForPage } from '../e2e/testing/page_bundle.ts';
import { pageHooks } from '../e2e/testing/page_hooks.ts';
import { startTestHost } from '../host/testing/test_host.ts';
import type { runPaintBench } from '../src/features/timeline/presentation/testing/timeline_bench_page.ts';

const FRAMES = Number(process.env.BENCH_FRAMES ?? 300);
const FRAME_MS = 1000 / 60;
const t = await startTestHost('bench-timeline');
const browser = await chromium.launch(chromiumLaunchOptions());

interface Probe {
  tlb: { runPaintBench: typeof runPaintBench };
}

const at = (xs: number[], q: number) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(q * s.length))] ?? Number.NaN;
};

try {
  const code = await bundleForPage(
    join(
      import.meta.dirname,
      '..',
      'src/features/timeline/presentation/testing/timeline_bench_page.ts',
    ),
    'tlb',
  );
  const page = await browser.newPage({ viewport: { width: 1400, height: 720 } });
  await page.goto(t.host.url);
  await page.addScriptTag({ content: code });
  for (const free of [true, false]) {
    const r = await pageHooks<Probe>(page).run((hooks, [n, f]) => hooks.tlb.runPaintBench(n, f), [
      FRAMES,
      free,
    ] as const);
    const name = free ? 'wide 1400 × 720' : 'compact 420 × 600';
    const p95 = at(r.rows, 0.95);
    console.log(
      `timeline ${name}, scroll and zoom (${FRAMES} frames, ${r.bars} bars in view): rows median ${at(r.rows, 0.5).toFixed(2)} ms, p95 ${p95.toFixed(2)} ms; playhead alone median ${at(r.head, 0.5).toFixed(2)} ms (target: within a frame of ${FRAME_MS.toFixed(1)} ms) ${p95 <= FRAME_MS ? 'OK' : 'MISSED'}`,
    );
  }
} finally {
  await browser.close();
  await t.close();
}
