/*
 * Compares the size the export summary predicts for a GIF with the file that is really written.
 * The estimate is read at 640 px and again at 240 px, the narrow GIF is exported and shared, and
 * the path the host logs in `outbox.jsonl` leads to the file to measure. A last pass shows the
 * estimate at phone size.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { writeEditorProject } from './testing/editor_project.ts';
import { expect, test } from './testing/host_fixture.ts';
import { openApp } from './testing/open_app.ts';

const shots = (name: string) => join(import.meta.dirname, '..', 'test-results', 'gif-size', name);

/** The megabytes the summary's size row shows, once it shows a figure. */
async function shownMb(page: Page): Promise<number> {
  // While frames are sampled the row reads `≈ …`, so waiting for a digit after the sign skips that
  // state.
  const row = page.getByTestId('export-sum-size');
  await expect(row).toContainText(/≈ \d/, { timeout: 60_000 });
  const m = /≈ ([\d.]+) MB/.exec((await row.textContent()) ?? '');
  if (!m) throw new Error('no size in the summary');
  return Number(m[1]);
}

async function chooseGif(page: Page) {
  await page.getByTestId('tb-export').click();
  await expect(page.getByTestId('export-summary')).toBeVisible();
  await page.getByTestId('export-advanced').click();
  await page.getByTestId('export-format-gif').click();
}

test('a GIF export shows the size it will have, measured on its own frames', async ({
  page,
  host,
}) => {
  test.setTimeout(300_000);
  const { id } = writeEditorProject(host, { id: 'prj_gifsizecheck01', seconds: 12 });
  await openApp(page, host, `/editor/${id}`, { width: 1440, height: 900 });
  await chooseGif(page);
  // while the engine samples the frames, the row says so rather than guess
  await expect(page.getByTestId('export-sum-size')).toContainText('≈ …');
  await page.getByTestId('export-summary').screenshot({ path: shots('desktop_gif_sampling.png') });
  const at640 = await shownMb(page);
  await page.screenshot({ path: shots('desktop_gif_estimate.png') });

  // a narrower GIF is sampled again and comes out smaller
  await page.getByTestId('export-gif-width').getByRole('slider').press('Home');
  await expect(page.getByTestId('export-gif-width')).toContainText('240 px');
  await expect(page.getByTestId('export-sum-size')).toContainText('≈ …');
  const at240 = await shownMb(page);
  // Both sides shrink with the width, so 240 px has about a seventh of the pixels of 640 px. The
  // bound of a third leaves room for frames that compress differently: 6 MB must fall below 2 MB.
  expect(at240).toBeLessThan(at640 / 3);

  await page.getByTestId('export-start').click();
  await expect(page.getByTestId('export-done')).toBeVisible({ timeout: 180_000 });
  // The host writes the share down once the page has asked for it: wait for its line.
  const outbox = join(host.folders.support, 'outbox.jsonl');
  // The log may not exist before the first share, which counts as no lines.
  const sharedLines = () =>
    existsSync(outbox) ? readFileSync(outbox, 'utf8').trim().split('\n') : [];
  // Counted before the click, so a line written at once is still noticed as new.
  const before = sharedLines().length;
  await page.getByTestId('export-share').click();
  await expect.poll(() => sharedLines().length, { timeout: 30_000 }).toBeGreaterThan(before);
  const lines = sharedLines();
  const gif = (JSON.parse(lines.at(-1) as string) as { paths: string[] }).paths[0] as string;
  const realMb = statSync(gif).size / 1_048_576;
  // The estimate may be off by a factor of 1.5 either way: for a 3 MB file, anything between 2 and
  // 4.5 MB passes.
  expect(at240 / realMb).toBeGreaterThan(1 / 1.5);
  expect(at240 / realMb).toBeLessThan(1.5);
  await page.getByTestId('zv-dialog').press('Escape');

  await page.setViewportSize({ width: 390, height: 844 });
  await chooseGif(page);
  // Called for its wait alone, so the screenshot shows a figure.
  await shownMb(page);
  await page.getByTestId('export-summary').scrollIntoViewIfNeeded();
  await page.screenshot({ path: shots('phone_gif_estimate.png') });
});
