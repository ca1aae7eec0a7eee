/*
 * Exports a ten-second project as MP4 and compares the size promised beforehand with the file that
 * results. The path of that file is taken from the line that sharing adds to the host's outbox.
 * The test then picks another format and expects the finished render and its share button to stay.
 * Finally the sheet is opened at phone size to check its background.
 */
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { writeEditorProject } from './testing/editor_project.ts';
import { expect, test } from './testing/host_fixture.ts';
import { openApp } from './testing/open_app.ts';

const shots = (name: string) =>
  join(import.meta.dirname, '..', 'test-results', 'export-keeps-render', name);

test('an MP4 shows the size it will have, and a later choice leaves the finished render and its actions', async ({
  page,
  host,
}) => {
  // The long waits below may add up to 60 + 180 + 60 seconds, so the test's own limit is raised to
  // match.
  test.setTimeout(300_000);
  const { id } = writeEditorProject(host, { id: 'prj_exportagain001', seconds: 10 });
  await openApp(page, host, `/editor/${id}`, { width: 1440, height: 900 });
  await page.getByTestId('tb-export').click();
  const size = page.getByTestId('export-sum-size');
  await expect(size).toContainText(/≈ \d/, { timeout: 60_000 });
  // If the text does not match, this becomes NaN, and both ratio checks below then fail.
  const shown = Number(/≈ ([\d.]+) MB/.exec((await size.textContent()) ?? '')?.[1]);

  await page.getByTestId('export-start').click();
  await expect(page.getByTestId('export-done')).toBeVisible({ timeout: 180_000 });
  await page.getByTestId('export-share').click();
  const lines = readFileSync(join(host.folders.support, 'outbox.jsonl'), 'utf8').trim().split('\n');
  const mp4 = (JSON.parse(lines.at(-1) as string) as { paths: string[] }).paths[0] as string;
  const realMb = statSync(mp4).size / 1_048_576;
  // The estimate may be off by a factor of 1.5 either way: for a real 9 MB, anything between 6 and
  // 13.5 MB passes.
  expect(shown / realMb).toBeGreaterThan(1 / 1.5);
  expect(shown / realMb).toBeLessThan(1.5);

  // done is final for the sheet: a later choice neither empties it nor starts again
  await page.getByTestId('export-advanced').click();
  await page.getByTestId('export-format-gif').click();
  await expect(page.getByTestId('export-sum-format')).toContainText('MP4');
  await expect(page.getByTestId('export-done')).toBeVisible();
  await expect(page.getByTestId('export-share')).toBeVisible();
  await expect(page.getByTestId('export-start')).toHaveCount(0);
  await page.screenshot({ path: shots('desktop_choice_after_mp4.png') });
  await page.getByTestId('zv-dialog').press('Escape');

  await page.setViewportSize({ width: 390, height: 844 });
  await page.getByTestId('tb-export').click();
  await expect(page.getByTestId('export-sum-size')).toContainText(/≈ \d/, { timeout: 60_000 });
  // the sheet's text never sits on what lies behind it
  const fill = await page
    .getByTestId('zv-sheet-handle')
    .locator('..')
    .evaluate((panel) => getComputedStyle(panel).backgroundColor);
  // Browsers write an opaque computed colour as rgb(...) and a translucent one as rgba(...), so
  // this pattern accepts only a solid fill.
  expect(fill).toMatch(/^rgb\(/);
  await page.screenshot({ path: shots('phone_sheet.png') });
});
