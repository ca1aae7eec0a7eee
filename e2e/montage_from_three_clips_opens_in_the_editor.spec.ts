/*
 * Walks through the montage flow as a user would: choose a template, upload three generated clips,
 * wait for the proposals, keep one and land in the editor. The project id is taken from the
 * address after the upload and ties the rest together, since later addresses and the project file
 * both contain it. What is shown is checked on the page, and what is stored is read from that
 * file.
 */
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { makeSpokenClip } from '../host/engine/testing/spoken_clip.ts';
import { expect, test } from './testing/host_fixture.ts';
import { openApp } from './testing/open_app.ts';
import { settled } from './testing/settled.ts';

const clipsDir = mkdtempSync(join(tmpdir(), 'vellara-e2e-montage-'));

test('a new user picks three clips for a montage, gets three proposals, keeps one and edits it', async ({
  page,
  host,
}, info) => {
  const clips = [
    makeSpokenClip(join(clipsDir, 'one.mp4'), ['hello everyone', 'welcome to my trip'], [900]),
    makeSpokenClip(join(clipsDir, 'two.mp4'), ['the beach is lovely'], []),
    makeSpokenClip(join(clipsDir, 'three.mp4'), ['see you next time', 'bye for now'], [700]),
  ].map((c) => c.path);
  await openApp(page, host, '/', { width: 1280, height: 860 });

  await page.getByTestId('hero-montage').click();
  const sheet = page.getByTestId('montage-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByTestId('montage-template-promo')).toContainText('15 s');
  await expect(sheet.getByTestId('montage-template-vlog')).toContainText('auto');
  // The template is chosen before the clips are handed over, because the project written after the
  // upload has to record `tutorial`.
  await sheet.getByTestId('montage-template-tutorial').click();
  await expect(
    sheet.getByTestId('montage-template-tutorial').locator('[data-chosen]'),
  ).toHaveAttribute('data-chosen', 'true');
  await settled(page);
  await page.screenshot({ path: info.outputPath('montage-sheet.png') });
  await sheet.getByTestId('montage-pick').click();
  // The files are set on the input directly, so no system file dialog opens.
  await page.getByTestId('picker-sheet').locator('input[type=file]').setInputFiles(clips);

  await expect(page).toHaveURL(/\/process\/prj_/);
  // The id is the last part of the path: /process/prj_x gives prj_x. The address check before it
  // makes sure that part is there.
  const id = new URL(page.url()).pathname.split('/').pop() ?? '';
  // Reads the file anew on each call, so the later call sees what choosing a proposal has stored.
  const doc = () =>
    JSON.parse(readFileSync(join(host.folders.support, 'projects', id, 'project.json'), 'utf8'));
  expect(doc().extra?.montage ?? doc().montage).toEqual({
    t: 'tutorial',
    cutout: false,
    music: true,
    captions: true,
  });

  // The page moves on to the proposals by itself once processing is done, hence the much longer
  // wait.
  await expect(page).toHaveURL(new RegExp(`/montage/${id}$`), { timeout: 90_000 });
  const cards = page.getByTestId('montage-cards');
  await expect(cards).toBeVisible({ timeout: 30_000 });
  await expect(cards).toHaveAttribute('data-layout', 'row');
  for (const letter of ['a', 'b', 'c'])
    await expect(page.getByTestId(`montage-card-${letter}`)).toBeVisible();
  // the tutorial has no music moods
  await expect(page.getByTestId('montage-card-a')).toContainText('No music');
  await settled(page);
  await page.screenshot({ path: info.outputPath('montage-proposals.png') });

  await page.getByTestId('montage-choose-b').click();
  await expect(page).toHaveURL(new RegExp(`/editor/${id}$`));
  await expect(page.getByTestId('editor-screen')).toBeVisible();
  // Read once, after the editor is visible, so the choice must already be on disk by then.
  const saved = doc();
  expect(saved.montageDone ?? saved.extra?.montageDone).toBe('b');
  expect(saved.settings.fmt ?? saved.settings.format).toBe('landscape');
  await settled(page);
  await page.screenshot({ path: info.outputPath('montage-editor.png') });
});
