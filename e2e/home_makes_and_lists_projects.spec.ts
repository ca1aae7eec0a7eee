/*
 * Follows a new user through the home screen: a blank project made in the creation sheet, a second
 * one from two imported clips, then the deletion of the first. Project counts are compared with
 * the number found on disk at the start, because the host's folder may already hold projects. The
 * blank project's settings are checked in its saved file, and the cards are looked up by the ids
 * taken from the address bar.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from './testing/host_fixture.ts';
import { openApp } from './testing/open_app.ts';
import { settled } from './testing/settled.ts';

const clipsDir = mkdtempSync(join(tmpdir(), 'vellara-e2e-home-'));
/**
 * One second of the test pattern with a sine tone; the tone's pitch gives the two files different
 * sound.
 */
const clip = (name: string, tone: number) => {
  const path = join(clipsDir, name);
  execFileSync('ffmpeg', [
    ...['-v', 'error', '-y'],
    ...['-f', 'lavfi', '-i', 'testsrc2=s=320x240:r=25:d=1'],
    ...['-f', 'lavfi', '-i', `sine=frequency=${tone}:duration=1`],
    ...['-c:v', 'libx264', '-pix_fmt', 'yuv420p', '-c:a', 'aac', '-shortest', path],
  ]);
  return path;
};

const home = (page: Page) => page.getByTestId('home-screen');

/**
 * How many project cards the home lists. The grid builds only the rows in view, so the
 * page's scroller walks the whole list, gathering cards as their rows are built, and goes back.
 */
function listedProjects(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const grid = document.querySelector<HTMLElement>('[data-testid="home-grid"]');
    // Climbs from the grid to the nearest ancestor that can scroll. The loop ends with null when
    // there is none, and the cards in the document are then counted as they are.
    let scroller = grid?.parentElement ?? null;
    while (scroller && !/(auto|scroll)/.test(getComputedStyle(scroller).overflowY)) {
      scroller = scroller.parentElement;
    }
    const frame = () => new Promise((r) => requestAnimationFrame(() => r(null)));
    // A card is met on several stops of the walk, so ids go into a set and count once.
    const ids = new Set<string>();
    const gather = () => {
      for (const el of document.querySelectorAll<HTMLElement>('[data-testid^="project-card-"]')) {
        ids.add(el.dataset.testid ?? '');
      }
    };
    if (!scroller) {
      gather();
      return ids.size;
    }
    const start = scroller.scrollTop;
    // Steps of half a view make neighbouring stops overlap, so no row is jumped over. The two
    // frames give the grid time to build the rows for the new position. With a view of 800 and a
    // content height of 1900 the stops are 0, 400, 800 and 1200; the browser holds the last at
    // 1100, the end, and the loop leaves after gathering there.
    for (let y = 0; ; y += scroller.clientHeight / 2) {
      scroller.scrollTop = y;
      await frame();
      await frame();
      gather();
      if (y >= scroller.scrollHeight - scroller.clientHeight) break;
    }
    scroller.scrollTop = start;
    return ids.size;
  });
}

test('a new user makes a blank project and one from two clips, finds and deletes them', async ({
  page,
  host,
}, info) => {
  const clips = [clip('beach.mp4', 440), clip('hike.mp4', 660)];
  await openApp(page, host, '/');
  await expect(home(page).getByTestId('hero-new-creation')).toBeVisible();
  // The other tests of this worker left their projects: wait until the home lists them all.
  const projects = join(host.folders.support, 'projects');
  // The folder may not exist yet, which counts as zero. A directory without a project.json is not
  // counted as a project.
  const before = existsSync(projects)
    ? readdirSync(projects, { withFileTypes: true }).filter(
        (d) => d.isDirectory() && existsSync(join(projects, d.name, 'project.json')),
      ).length
    : 0;
  await expect.poll(() => listedProjects(page)).toBe(before);

  // A blank creation: 21:9 at 4K, named.
  await home(page).getByTestId('hero-new-creation').click();
  const sheet = page.getByRole('dialog', { name: 'New creation' });
  await expect(sheet).toBeVisible();
  await sheet.getByTestId('nc-name').fill('Trailer');
  // the format tiles line up in even columns, and every template stays in sight
  const widths = await sheet
    .locator('[data-testid^="nc-format-"]')
    .evaluateAll((els) =>
      els.map((e) => Math.round(e.firstElementChild?.getBoundingClientRect().width ?? 0)),
    );
  // Rounded widths collapse to a single value when the columns are even.
  expect(new Set(widths).size).toBe(1);
  const templates = sheet.getByTestId('nc-template');
  const row = await templates.boundingBox();
  const last = await templates.getByText('End card').boundingBox();
  // If either box is missing the expression is null, which is not true, so the check fails instead
  // of passing unseen.
  expect(last && row && last.x + last.width <= row.x + row.width).toBe(true);
  await sheet.getByTestId('nc-format-21:9').click();
  await sheet.getByTestId('nc-short-side').getByText('4K').click();
  // 4K sets the short side to 2160, and 2160 × 21 / 9 gives a width of 5040.
  await expect(sheet.getByTestId('nc-summary')).toHaveText('5040 × 2160 px · 30 frame rate · 5 s');
  // a transparent background shows its checkerboard in the preview box and leaves the rest usable
  await sheet.getByTestId('nc-transparent').click();
  await sheet.getByTestId('nc-fps-other').click();
  await sheet.getByTestId('nc-fps').fill('25');
  await expect(sheet.getByTestId('nc-summary')).toHaveText('5040 × 2160 px · 25 frame rate · 5 s');
  await settled(page);
  await page.screenshot({ path: info.outputPath('creation-sheet.png') });
  await sheet.getByTestId('nc-create').click();
  await expect(page).toHaveURL(/\/editor\/prj_/);
  const blankId = new URL(page.url()).pathname.split('/').pop() ?? '';
  // The support folder is searched at any depth for the project's own id, so the test doesn't
  // depend on where below it the project is kept.
  const file = readdirSync(host.folders.support, { recursive: true })
    .map(String)
    .find((f) => f.endsWith(join(blankId, 'project.json')));
  const doc = JSON.parse(readFileSync(join(host.folders.support, file ?? ''), 'utf8'));
  expect(doc.settings).toMatchObject({ size: [5040, 2160], res: 2160, fps: 25, alpha: true });

  // Back home: the blank project is a card; a project from two real clips goes to processing.
  await page.goBack();
  // Looked up by id, since names such as 'Untitled' can be shared by several projects.
  const blank = home(page).getByTestId(`project-card-${blankId}`);
  await expect(blank).toContainText('Trailer');
  await expect(blank).toContainText('no clips');
  await home(page).getByTestId('hero-new-project').click();
  await page.getByTestId('import-files').click();
  await page.getByTestId('picker-sheet').locator('input[type=file]').setInputFiles(clips);
  await expect(page).toHaveURL(/\/process\/prj_/);
  const importedId = new URL(page.url()).pathname.split('/').pop() ?? '';

  await page.goBack();
  const imported = home(page).getByTestId(`project-card-${importedId}`);
  await expect(imported).toContainText('Untitled');
  await expect(imported).toContainText('2 clips');
  // The blank project and the imported one are the two added since the start.
  await expect.poll(() => listedProjects(page)).toBe(before + 2);
  // Going back must also take the processing screen out of the page, not just cover it.
  await expect(page.getByTestId('processing-screen')).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: info.outputPath('home-two-projects.png') });
  await imported.click();
  await expect(page).toHaveURL(/\/process\/prj_/);
  await page.goBack();

  // Deleting asks first; a dismissal keeps the project, "Delete" removes it.
  await blank.click({ button: 'right' });
  await page.getByRole('menuitem', { name: 'Delete project' }).click();
  await page.getByRole('button', { name: 'Cancel' }).click();
  // The card must outlive the cancelled dialog, and the same menu is then opened again to delete
  // for real.
  await expect(blank).toHaveCount(1);
  await blank.click({ button: 'right' });
  await page.getByRole('menuitem', { name: 'Delete project' }).click();
  await page.getByTestId('confirm-delete').click();
  await expect(blank).toHaveCount(0);
  // The imported project is the one that remains of the two, so the count also shows that the
  // deletion took no other project with it.
  await expect.poll(() => listedProjects(page)).toBe(before + 1);
});
