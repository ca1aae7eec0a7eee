/*
 * Opens the colour sheet from the main track's context menu and checks that a filter and an
 * adjustment reach the grade in project.json. The test reads that file straight from the project
 * folder and polls it, since saving lags behind the click. The filter steps come first, then the
 * Adjust tab, all on the same open sheet.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { writeEditorProject } from './testing/editor_project.ts';
import { expect, test } from './testing/host_fixture.ts';
import { openApp } from './testing/open_app.ts';
import { settled } from './testing/settled.ts';

const shots = (name: string) => join(import.meta.dirname, '..', 'test-results', 'grading', name);
const menu = (page: Page) => page.getByTestId('zv-context-menu');

test('the track menu opens the track colour sheet', async ({ page, host }) => {
  const { id, dir } = writeEditorProject(host, { id: 'prj_gradingtrack01' });
  await openApp(page, host, `/editor/${id}`);
  await expect(page.getByTestId('editor-title')).toHaveText('Beach day');
  // The header is right-clicked at its centre through raw coordinates, so it must be laid out by
  // now; the title check above waits for the editor.
  const head = (await page.getByTestId('track-header-video').boundingBox())!;
  await page.mouse.click(head.x + head.width / 2, head.y + head.height / 2, { button: 'right' });
  await menu(page)
    .getByRole('menuitem', { name: /^Track colour/ })
    .click();
  const sheet = page.getByTestId('track-grade-sheet');
  await expect(sheet).toBeVisible();
  // a track has no siblings to copy its grade to
  await expect(sheet.getByRole('button', { name: 'Apply to whole track' })).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: shots('track_sheet_filters.png') });
  await page.getByTestId('filter-family-cool').click();
  await page.getByTestId('filter-ocean').click();
  const stored = () => JSON.parse(readFileSync(join(dir, 'project.json'), 'utf8'));
  await expect.poll(() => stored().grade?.f, { timeout: 10_000 }).toBe('ocean');
  // hovering a thumbnail sweeps the before/after divider; leaving takes it back
  const thumb = page.getByTestId('filter-thumb-mint');
  // The attribute is text, so it is turned into a number for the comparisons; an absent one would
  // read as 0.
  const wipe = async () => Number(await thumb.getAttribute('data-wipe'));
  await thumb.hover();
  await expect.poll(wipe).toBeGreaterThan(0.2);
  await page.screenshot({ path: shots('track_sheet_ocean.png') });
  await page.mouse.move(5, 5);
  await expect.poll(wipe).toBe(0);

  // the adjust tab: a double click on a set row puts it back to 0
  await page.getByTestId('grade-tabs').getByRole('button', { name: 'Adjust' }).click();
  const contrast = page.getByTestId('grade-contrast').locator('input');
  await contrast.fill('250');
  await contrast.press('Enter');
  // The typed 250 is above the range and is stored as its upper limit, 100.
  await expect.poll(() => stored().grade?.a?.contrast, { timeout: 10_000 }).toBe(100);
  await settled(page);
  await page.screenshot({ path: shots('track_sheet_adjust.png') });
  await page.getByTestId('grade-contrast').locator('span').first().dblclick();
  // The reset removes the contrast key instead of storing a 0.
  await expect.poll(() => stored().grade?.a?.contrast, { timeout: 10_000 }).toBeUndefined();
});
