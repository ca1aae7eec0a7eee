import { execFileSync } from 'node:child_process';
import type { Browser, Page } from 'playwright-core';
import { realisticProjectJson } from '../../src/features/projects/domain/testing/realistic_project_fixture.ts';
import {
  benchClip,
  readyProjectOf,
  waitForPlayableEditor,
  writeBenchProject,
} from './editor_bench_project.ts';

/** Longer than the ambient light's rest delay, so the screen measured is one left alone. */
const SETTLE_MS = 6000;

/** How long the page is given to take in what the host's last tool run made. */
const TAKE_IN_MS = 1000;

/** Whether the host, running in this process, still runs ffmpeg (a strip of the filmstrip). */
function hostToolsRunning(): boolean {
  try {
    execFileSync('pgrep', ['-P', String(process.pid), '-x', 'ffmpeg'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

/**
 * Waits until the editor's own work after opening has ended: on a busy machine the filmstrip
 * is still being made seconds later, and a screen still taking in its frames is not at rest.
 */
async function untilHostToolsRest(page: Page): Promise<void> {
  const end = Date.now() + 120_000;
  while (hostToolsRunning() && Date.now() < end) await page.waitForTimeout(250);
  await page.waitForTimeout(TAKE_IN_MS);
}

/** Writes the screen benches' project: a 30 s 1080×1920 clip under a mid-sized fixture. */
export function writeScreenProject(support: string, id: string): void {
  const clip = benchClip(support, id, 30);
  const json = realisticProjectJson({ words: 400, layerSets: 3, clipsPerVideo: 6 });
  writeBenchProject(support, readyProjectOf(json, id, clip));
}

/**
 * The whole editor at 1440×900 on project `id`, opened from the splash and left alone until
 * its light rests and its filmstrip is made; `init` runs in the page before any of its own
 * scripts.
 */
export async function openRestingEditor(
  browser: Browser,
  url: string,
  id: string,
  init?: string,
): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 1440, height: 900 } });
  if (init !== undefined) await page.addInitScript(init);
  await page.goto(url);
  await page.goto(new URL(`splash?next=/editor/${id}`, url).href);
  await page.getByTestId('splash-screen').click();
  await waitForPlayableEditor(page);
  await page.mouse.move(720, 300);
  await page.waitForTimeout(SETTLE_MS);
  await untilHostToolsRest(page);
  return page;
}
