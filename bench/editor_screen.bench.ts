// The editor screen in headless Chromium on a 600 KB project: from opening its route to the
// first playable frame of the preview, and from a key press (split at the playhead) to the
// repaint that shows it.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumLaunchOptions } from '../e2e/testing/chromium.ts';
import type { Json, JsonObject } from '../src/core/utils/json.ts';
import { realisticProjectJson } from '../src/features/projects/domain/testing/realistic_project_fixture.ts';
import { startSignedInHost } from './testing/signed_in_host.ts';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const root = join(import.meta.dirname, '..');
const dist = join(root, 'dist');
if (!existsSync(join(dist, 'index.html'))) execFileSync('npx', ['vite', 'build'], { cwd: root });
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** The fixture grown to 600 KB, its clips all played from one real file. */
function projectOf600Kb(id: string, clip: string): JsonObject {
  for (let words = 3000; ; words = Math.ceil(words * 1.1)) {
    const base = realisticProjectJson({ words, layerSets: 6, clipsPerVideo: 12 });
    const p: JsonObject = {
      ...base,
      id,
      stage: 'ready',
      sources: (base.sources as JsonObject[]).map(
        (s): Json => (s.kind === undefined || s.kind === 'video' ? { ...s, path: clip } : s),
      ),
    };
    if (JSON.stringify(p).length >= 600 * 1024) return p;
  }
}

const { folders, host, stop } = await startSignedInHost(dist, 'vellara-bench-editor-');
try {
  const id = 'prj_benchopen00001';
  const folder = join(folders.support, 'projects', id);
  mkdirSync(join(folder, 'media'), { recursive: true });
  const clip = join(folder, 'media', 'clip.mp4');
  execFileSync('ffmpeg', [
    ...['-hide_banner', '-v', 'error', '-y'],
    ...['-f', 'lavfi', '-i', 'testsrc2=s=1080x1920:r=30:d=120'],
    ...['-c:v', 'libx264', '-preset', 'ultrafast', '-pix_fmt', 'yuv420p', clip],
  ]);
  const json = projectOf600Kb(id, clip);
  const kb = JSON.stringify(json).length / 1024;
  writeFileSync(join(folder, 'project.json'), JSON.stringify(json));

  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    const open: number[] = [];
    const repaint: number[] = [];
    for (let r = 0; r < ROUNDS; r++) {
      const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
      await page.goto(host.url);
      await page.goto(new URL(`/splash?next=/editor/${id}`, host.url).href);
      const splash = page.getByTestId('splash-screen');
      await splash.waitFor();
      // from the tap that leaves the splash for the editor's route
      const started = performance.now();
      await splash.click();
      await page.waitForFunction(
        () => {
          const v = document.querySelector<HTMLVideoElement>('[data-testid="editor-screen"] video');
          return v !== null && v.readyState >= 2;
        },
        undefined,
        { polling: 'raf', timeout: 60_000 },
      );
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
