/*
 * Follows one project through a whole round trip: made from a clip, exported as a package without
 * its media, deleted, opened from the package and joined to its clip again. The steps depend on
 * each other, since the deletion is what makes the clip missing and the original file outside the
 * project is what relinks it. Along the way the screens are compared with the project document on
 * disk, which storedProject finds by id. The details typed at export are then followed into the
 * editor's sheets and back to the home screen.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, dirname, join } from 'node:path';
import type { Page } from '@playwright/test';
import {
  closePackageSheet,
  deleteProjectOnHome,
  pickPackageOnHome,
  sharePackage,
} from './testing/home_packages.ts';
import { expect, test } from './testing/host_fixture.ts';
import { openApp } from './testing/open_app.ts';
import { settled } from './testing/settled.ts';

/**
 * Holds both the original clip and the exported package. It lies apart from the project's own
 * folder, so deleting the project leaves both files in place for the second half.
 */
const clipsDir = mkdtempSync(join(tmpdir(), 'vellara-e2e-package-'));

/**
 * Makes a one second clip with a picture and a tone. Its file name matters, as the relink row is
 * expected to show it.
 */
function clip(name: string): string {
  const path = join(clipsDir, name);
  execFileSync('ffmpeg', [
    ...['-v', 'error', '-y'],
    ...['-f', 'lavfi', '-i', 'testsrc2=s=320x240:r=25:d=1'],
    ...['-f', 'lavfi', '-i', 'sine=frequency=520:duration=1'],
    ...['-c:v', 'libx264', '-pix_fmt', 'yuv420p', '-c:a', 'aac', '-shortest', path],
  ]);
  return path;
}

const home = (page: Page) => page.getByTestId('home-screen');

/** The stored document and its projects folder, which its media paths are relative to. */
function storedProject(supportDir: string, id: string) {
  // The support folder is searched in full, so the test does not depend on where projects are kept
  // in it. If nothing matches, the path falls back to the folder itself and reading it as a file
  // throws.
  const file = readdirSync(supportDir, { recursive: true })
    .map(String)
    .find((f) => f.endsWith(join(id, 'project.json')));
  const path = join(supportDir, file ?? '');
  // Two steps up from projects/<id>/project.json give the projects folder.
  return { doc: JSON.parse(readFileSync(path, 'utf8')), projects: dirname(dirname(path)) };
}

test('a project shared as a package with its details opens again and relinks its clip', async ({
  page,
  host,
}, info) => {
  const shot = (name: string) => page.screenshot({ path: info.outputPath(name) });
  const original = clip('harbour.mp4');
  await openApp(page, host, '/');

  // A new project from one clip, processed into the editor, then back home.
  await home(page).getByTestId('hero-new-project').click();
  await page.getByTestId('import-files').click();
  await page.getByTestId('picker-sheet').locator('input[type=file]').setInputFiles([original]);
  await expect(page.getByTestId('editor-screen')).toBeVisible({ timeout: 60_000 });
  // The project id is the last part of the editor's address, and the card on the home screen is
  // found by it.
  const id = new URL(page.url()).pathname.split('/').pop() ?? '';
  await page.goBack();
  const card = home(page).getByTestId(`project-card-${id}`);
  await expect(card).toContainText('1 clip');

  // Export it without its sources, with a title, author and tags.
  const packageFile = await sharePackage(page, id, {
    fields: { Title: 'Harbour morning', Author: 'Ada Lind', Tags: ' boats, , sea ' },
    mode: 'linked',
    into: clipsDir,
  });
  const sheet = page.getByTestId('pkg-export-sheet');
  await expect(sheet.getByTestId('pkg-size-linked')).toContainText('Estimated size: ');
  await expect(sheet.getByTestId('pkg-mode-linked')).toHaveAttribute('aria-checked', 'true');
  await settled(page);
  await shot('export-sheet.png');
  // The file is named after the title typed in the sheet, not after the clip.
  expect(basename(packageFile)).toBe('Harbour morning.vellara');
  await closePackageSheet(page);
  await expect(card).toContainText('Harbour morning');

  // Delete it: its media go with it.
  await deleteProjectOnHome(page, id);
  await expect(card).toHaveCount(0);

  // Open the package again through the picker: its clip is missing until relinked.
  await pickPackageOnHome(page, packageFile);
  const relink = page.getByTestId('pkg-relink-sheet');
  await expect(relink).toContainText('1 media file is missing on this device.');
  const row = relink.getByTestId('pkg-relink-row');
  await expect(row).toContainText('harbour.mp4');
  await expect(row).toContainText('Missing');
  await row.getByTestId('pkg-relink-choose').click();
  await page.getByTestId('picker-sheet').locator('input[type=file]').setInputFiles([original]);
  await expect(row).toContainText('Linked');
  await settled(page);
  await shot('relink-sheet.png');
  await relink.getByRole('button', { name: 'Open the project' }).click();
  await expect(page).toHaveURL(/\/editor\/prj_/);
  const reopened = new URL(page.url()).pathname.split('/').pop() ?? '';
  // Opening a package makes a new project with its own id, so everything from here on must use the
  // new one.
  expect(reopened).not.toBe(id);
  await expect(page.getByTestId('editor-screen')).toBeVisible();

  const { doc, projects } = storedProject(host.folders.support, reopened);
  expect(doc.name).toBe('Harbour morning');
  expect(doc.meta).toMatchObject({ title: 'Harbour morning', author: 'Ada Lind' });
  // The tags were typed as ' boats, , sea ': cut at the commas, trimmed and with the blank one
  // dropped, they leave two.
  expect(doc.meta.tags).toEqual(['boats', 'sea']);
  const source = doc.sources[0].path as string;
  // The relinked clip is stored inside the new project, under a path relative to the projects
  // folder. That is why it is joined with projects before it is read.
  expect(source).toMatch(new RegExp(`^${reopened}/media/`));
  // Compares the number of bytes, which is enough to tell a full copy from an empty or partial
  // one.
  expect(readFileSync(join(projects, source)).length).toBe(readFileSync(original).length);
  await shot('editor-after-relink.png');

  // The editor's project menu opens the same sheets: the details saved there are the project's.
  await page.getByTestId('tb-project-menu').click();
  await page.getByRole('menuitem', { name: /^Project info…/ }).click();
  const editorInfo = page.getByTestId('pkg-info-sheet');
  await expect(editorInfo.getByLabel('Author')).toHaveValue('Ada Lind');
  await editorInfo.getByLabel('Version').fill('2.0');
  await editorInfo.getByTestId('pkg-info-save').click();
  await expect(editorInfo).toHaveCount(0);
  // The sheet closing does not prove that the document has been written, so the file is read again
  // until the new version appears in it.
  await expect
    .poll(() => storedProject(host.folders.support, reopened).doc.meta?.version, {
      timeout: 15_000,
    })
    .toBe('2.0');
  await page.getByTestId('tb-project-menu').click();
  await page.getByRole('menuitem', { name: /^Export project \(\.vellara\)…/ }).click();
  await expect(page.getByTestId('pkg-export-sheet').getByLabel('Version')).toHaveValue('2.0');
  // A click near the left edge falls outside the sheet and closes it without exporting.
  await page.mouse.click(8, 400);
  await expect(page.getByTestId('pkg-export-sheet')).toHaveCount(0);

  // Back home, the details travel with it.
  await page.goBack();
  const back = home(page).getByTestId(`project-card-${reopened}`);
  await expect(back).toContainText('Harbour morning');
  await back.click({ button: 'right' });
  await page.getByRole('menuitem', { name: 'Project info…' }).click();
  const infoSheet = page.getByTestId('pkg-info-sheet');
  await expect(infoSheet.getByLabel('Tags')).toHaveValue('boats, sea');
  await settled(page);
  await shot('info-sheet.png');
});
