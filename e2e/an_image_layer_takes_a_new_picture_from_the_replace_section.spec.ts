/*
 * Swaps the picture of an image layer for another one from the project's media folder and checks
 * that the rest of the layer stays as it was. The project file is edited before the app opens,
 * then read again from disk to see what the editor saved. On the way, the library is tried and
 * must answer that it is not available.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { writeEditorProject } from './testing/editor_project.ts';
import { expect, test } from './testing/host_fixture.ts';
import { openApp } from './testing/open_app.ts';

const shots = (name: string) => join(import.meta.dirname, '..', 'test-results', 'replace', name);

function picture(path: string, colour: string) {
  execFileSync('ffmpeg', [
    ...['-hide_banner', '-v', 'error', '-y', '-f', 'lavfi', '-i', `color=c=${colour}:s=240x240`],
    ...['-frames:v', '1', path],
  ]);
}

/**
 * Walks the picker from the app's folder down to the project's media, one folder at a time, as
 * each click brings up the next level. The name is used as a regular expression, so callers escape
 * its dots.
 */
async function pickFromMedia(page: Page, id: string, name: string) {
  const sheet = page.getByRole('dialog', { name: 'Choose photos or videos' });
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: /Vellara/ }).click();
  for (const step of ['projects', id, 'media'])
    await sheet.getByText(step, { exact: true }).click();
  await sheet.getByRole('button', { name: new RegExp(name) }).click();
  await sheet.getByTestId('picker-confirm').click();
}

test('the replace section swaps a picture from the gallery and says what the cloud cannot do', async ({
  page,
  host,
}) => {
  test.setTimeout(180_000);
  const { id, dir } = writeEditorProject(host, { id: 'prj_replace000001', seconds: 6 });
  const red = join(dir, 'media', 'red.png');
  const blue = join(dir, 'media', 'blue.png');
  picture(red, 'red');
  picture(blue, 'blue');
  const file = join(dir, 'project.json');
  const project = JSON.parse(readFileSync(file, 'utf8'));
  project.layers = [
    { id: 'lyr_photo', type: 'image', s: 0, e: 6000, path: red, x: 0.5, y: 0.5, w: 0.6 },
  ];
  writeFileSync(file, JSON.stringify(project));

  await openApp(page, host, `/editor/${id}`);
  const surface = page.getByTestId('layer-canvas-surface');
  const box = (await surface.boundingBox())!;
  // The layer's centre is at 0.5, 0.5, so a click in the middle of the surface selects it and
  // brings up the replace section.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  const section = page.getByTestId('replace-element');
  await expect(section).toBeVisible();
  await expect(section).toContainText(
    'The new element keeps the position, size, crop and animation.',
  );

  await section.getByTestId('replace-library').click();
  await expect(section.getByTestId('replace-error')).toHaveText(
    'This feature is not available at the moment.',
    { timeout: 30_000 },
  );
  // Opens the prompt and fills it without sending, so the layer still has its red picture when the
  // gallery is used.
  await section.getByTestId('replace-generate').click();
  await expect(section.getByTestId('replace-prompt')).toBeVisible();
  await section.getByTestId('replace-prompt').fill('a blue sky');
  await page.screenshot({ path: shots('not_available.png') });

  await section.getByTestId('replace-gallery').click();
  await pickFromMedia(page, id, 'blue\\.png');
  // The edit is saved some time after the pick, hence the poll. The underscore matters: the chosen
  // file is blue.png, so a match means the layer points to a copy under a longer name.
  await expect
    .poll(() => {
      const saved = JSON.parse(readFileSync(file, 'utf8'));
      return saved.layers?.[0]?.path as string | undefined;
    })
    .toMatch(/_blue\.png$/);
  const layer = JSON.parse(readFileSync(file, 'utf8')).layers[0];
  expect(layer).toMatchObject({ id: 'lyr_photo', s: 0, e: 6000, x: 0.5, y: 0.5 });
  expect(layer.emoji).toBeUndefined();
  await page.screenshot({ path: shots('replaced.png') });
});
