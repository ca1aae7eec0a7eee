// A layer dragged with the mouse on the layer canvas in Chromium: the time from each pointer
// move to the start of the frame that shows the moved layer (the move reported, the editor's
// project changed, the canvas repainted), median and 95th percentile, against one frame.
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumLaunchOptions } from '../e2e/testing/chromium.ts';
import { bundleForPage } from '../e2e/testing/page_bundle.ts';
import { pageHooks } from '../e2e/testing/page_hooks.ts';
import { startTestHost } from '../host/testing/test_host.ts';

const MOVES = Number(process.env.BENCH_MOVES ?? 200);
const FRAME_MS = 1000 / 60;
const t = await startTestHost('bench-canvas');
const browser = await chromium.launch(chromiumLaunchOptions());

interface Probe {
  canvas: {
    mountLayerCanvasPage(id: string): Promise<void>;
    canvasPage: { editor: { store: { subscribe(l: () => void): () => void } } };
  };
  latencies: number[];
}

try {
  const code = await bundleForPage(
    join(
      import.meta.dirname,
      '..',
      'src/features/monitor/presentation/testing/layer_canvas_page.tsx',
    ),
    'canvas',
  );
  const page = await browser.newPage({ viewport: { width: 400, height: 680 } });
  await page.goto(t.host.url);
  await page.addScriptTag({ content: code });
  await pageHooks<Probe>(page).run(async (g) => {
    await g.canvas.mountLayerCanvasPage('prj_canvasbench001');
    g.latencies = [];
    let moved: number | null = null;
    // captured on the window, before the canvas hears the move
    window.addEventListener(
      'pointermove',
      (e) => {
        moved ??= e.timeStamp;
      },
      true,
    );
    // the frame after a project change is the one that shows it
    g.canvas.canvasPage.editor.store.subscribe(() => {
      const at = moved;
      if (at === null) return;
      moved = null;
      requestAnimationFrame((frame) => g.latencies.push(frame - at));
    });
  });
  await page.getByTestId('layer-canvas-surface').waitFor();
  // the blue box at (0.3, 0.55) of a 360 × 640 canvas at (20, 20), dragged back and forth
  const x0 = 20 + 0.3 * 360;
  const y0 = 20 + 0.55 * 640;
  await page.mouse.move(x0, y0);
  await page.mouse.down();
  for (let i = 1; i <= MOVES; i++) {
    await page.mouse.move(x0 + 60 * Math.sin(i / 10), y0 + 40 * Math.cos(i / 13));
    await page.waitForTimeout(5);
  }
  await page.mouse.up();
  const ms = (await pageHooks<Probe>(page).run((hooks) => hooks.latencies)).sort((a, b) => a - b);
  const at = (q: number) => ms[Math.min(ms.length - 1, Math.floor(q * ms.length))] ?? Number.NaN;
  console.log(
    `layer drag, pointer move to the frame showing it (${ms.length} moves): median ${at(0.5).toFixed(1)} ms, p95 ${at(0.95).toFixed(1)} ms (target: within a frame of ${FRAME_MS.toFixed(1)} ms) ${at(0.95) <= FRAME_MS ? 'OK' : 'MISSED'}`,
  );
} finally {
  await browser.close();
  await t.close();
}
