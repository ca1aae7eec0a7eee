// The editor screen in headless Chromium on a 600 KB project: from opening its route to the
// first playable frame of the preview, and from a key press (split at the playhead) to the
// repaint that shows it.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumLaunchOptions } from '../e2e/testing/chromium.ts';
import type { JsonObject } from '../src/core/utils/json.ts';
import { realisticProjectJson } from '../src/features/projects/domain/testing/realistic_project_fixture.ts';
import {
  benchClip,
  readyProjectOf,
  waitForPlayableEditor,
  writeBenchProject,
} from './testing/editor_bench_project.ts';
import { startSignedInHost } from './testing/signed_in_host.ts';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const root = join(import.meta.dirname, '..');
const dist = join(root, 'dist');
if (!existsSync(join(dist, 'index.html'))) execFileSync('npx', ['vite', 'build'], { cwd: root });
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** The fixture grown to 600 KB, its clips all played from one real file. */
function projectOf600Kb(id: string, clip: string): JsonObject {
  for (let words = 3000; ; words = Math.ceil(words * 1.1)) {
    const p = readyProjectOf(
      realisticProjectJson({ words, layerSets: 6, clipsPerVideo: 12 }),
      id,
      clip,
    );
    if (JSON.stringify(p).length >= 600 * 1024) return p;
  }
}

const { folders, host, stop } = await startSignedInHost(dist, 'vellara-bench-editor-');
try {
  const id = 'prj_benchopen00001';
  const clip = benchClip(folders.support, id, 120);
  const json = projectOf600Kb(id, clip);
  const kb = JSON.stringify(json).length / 1024;
  writeBenchProject(folders.support, json);

  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    const open: number[] = [];
    const repaint: number[] = [];
    for (let r = 0; r < ROUNDS; r++) {
      const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
      await page.goto(host.url);
      await page.goto(new URL(`splash?next=/editor/${id}`, host.url).href);
      const splash = page.getByTestId('splash-screen');
      await splash.waitFor();
      // from the tap that leaves the splash for the editor's route
      const started = performance.now();
      await splash.click();
      await waitForPlayableEditor(page);
      open.push(performance.now() - started);

      // into the first clip, away from its ends
      for (let i = 0; i < 20; i++) await page.keyboard.press('ArrowRight');
      repaint.push(
        await page.evaluate(async () => {
          const undo = document.querySelector('[data-testid="tb-top-undo"]');
          const before = undo?.getAttribute('aria-disabled');
          const at = performance.now();
          document
            .querySelector('[data-testid="editor-body"]')
            ?.dispatchEvent(
              new KeyboardEvent('keydown', { key: 's', code: 'KeyS', bubbles: true }),
            );
          while (undo?.getAttribute('aria-disabled') === before)
            await new Promise((done) => requestAnimationFrame(done));
          await new Promise((done) => requestAnimationFrame(done));
          return performance.now() - at;
        }),
      );
      await page.close();
    }
    console.log(
      `editor on a ${kb.toFixed(0)} KB project: route to first playable frame ${median(open).toFixed(0)} ms (median of ${ROUNDS}); ` +
        `split key to repaint ${median(repaint).toFixed(1)} ms`,
    );
  } finally {
    await browser.close();
  }
} finally {
  await stop();
}
