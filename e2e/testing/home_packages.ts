import { copyFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

/**
 * Exports a project from its card's menu on the home as a package, with the form's fields
 * (by label) and the mode given, and keeps the shared file in `into`; the sheet stays open.
 * Answers the kept file's path.
 */
export async function sharePackage(
  page: Page,
  projectId: string,
  o: { fields: Readonly<Record<string, string>>; mode?: 'embedded' | 'linked'; into: string },
): Promise<string> {
  await page.getByTestId(`project-card-${projectId}`).click({ button: 'right' });
  await page.getByRole('menuitem', { name: 'Export project (.vellara)…' }).click();
  const sheet = page.getByTestId('pkg-export-sheet');
  await sheet.getByTestId('pkg-size-embedded').getByText('Estimated size: ').waitFor();
  for (const [label, text] of Object.entries(o.fields)) await sheet.getByLabel(label).fill(text);
  if (o.mode) await sheet.getByTestId(`pkg-mode-${o.mode}`).click();
  const download = page.waitForEvent('download');
  await sheet.getByTestId('pkg-share').click();
  const got = await download;
  const file = join(o.into, got.suggestedFilename());
  copyFileSync((await got.path()) as string, file);
  await sheet.getByTestId('pkg-share').waitFor();
  return file;
}

/** Closes the package sheet with a tap beside it. */
export async function closePackageSheet(page: Page): Promise<void> {
  await page.mouse.click(8, 400);
  await page.getByTestId('pkg-export-sheet').waitFor({ state: 'detached' });
}

/** Opens a package file through the home's "Open a .vellara project…" and its picker. */
export async function pickPackageOnHome(page: Page, file: string): Promise<void> {
  await page.getByTestId('home-screen').getByTestId('hero-open-package').click();
  await page.getByTestId('picker-sheet').locator('input[type=file]').setInputFiles([file]);
}

/** The id of the project the editor has opened. */
export async function editorProjectId(page: Page): Promise<string> {
  await page.waitForURL(/\/editor\/prj_/);
  await page.getByTestId('editor-screen').waitFor();
  return new URL(page.url()).pathname.split('/').pop() ?? '';
}

/** Deletes a project from its card's menu on the home, confirming in the sheet. */
export async function deleteProjectOnHome(page: Page, projectId: string): Promise<void> {
  const card = page.getByTestId(`project-card-${projectId}`);
  await card.click({ button: 'right' });
  await page.getByRole('menuitem', { name: 'Delete project' }).click();
  await page.getByTestId('confirm-delete').click();
  await card.waitFor({ state: 'detached' });
}
