import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { writeEditorProject } from './testing/editor_project.ts';
import { expect, test } from './testing/host_fixture.ts';
import { openApp } from './testing/open_app.ts';

const shots = (name: string) => join(import.meta.dirname, '..', 'test-results', 'editor', name);

test('a project opens in the editor, plays, splits at the playhead, undoes and redoes', async ({
  page,
  host,
}) => {
  const { id, dir } = writeEditorProject(host);
  await openApp(page, host, `/editor/${id}`);
  await expect(page.getByTestId('editor-title')).toHaveText('Beach day');
  await expect(page.getByTestId('editor-form-three-columns')).toBeVisible();
  await expect(page.getByTestId('transport-time')).toContainText('00:06');

  await page.getByTestId('transport-play').click();
  await expect
    .poll(async () => page.getByTestId('transport-time').textContent(), { timeout: 10_000 })
    .not.toMatch(/^00:00\.0 /);
  await page.getByTestId('transport-play').click();
  await page.screenshot({ path: shots('three_columns.png') });

  await expect(page.getByTestId('timeline-segment')).toHaveCount(1);
  await page.getByTestId('transport-split').click();
  await expect(page.getByTestId('timeline-segment')).toHaveCount(2);
  await page.getByTestId('tb-top-undo').click();
  await expect(page.getByTestId('timeline-segment')).toHaveCount(1);
  await page.getByTestId('tb-top-redo').click();
  await expect(page.getByTestId('timeline-segment')).toHaveCount(2);

  // the autosave writes the split project back to its folder
  await expect
    .poll(() => JSON.parse(readFileSync(join(dir, 'project.json'), 'utf8')).timeline.length, {
      timeout: 10_000,
    })
    .toBe(2);
});

test('the four layouts follow the window, and split sizes are remembered after a reload', async ({
  page,
  host,
}) => {
  const { id } = writeEditorProject(host, { id: 'prj_aaaaaaaaaaaaac' });
  await openApp(page, host, `/editor/${id}`, { width: 1000, height: 700 });
  await expect(page.getByTestId('editor-form-two-columns')).toBeVisible();
  expect((await page.getByTestId('editor-left-column').boundingBox())?.width).toBe(290);
  await page.screenshot({ path: shots('two_columns.png') });

  await page.setViewportSize({ width: 390, height: 760 });
  await expect(page.getByTestId('editor-form-compact')).toBeVisible();
  await page.getByTestId('tool-text').click();
  await expect(page.getByTestId('tool-panel-text')).toBeVisible();
  await page.screenshot({ path: shots('compact.png') });

  await page.setViewportSize({ width: 1280, height: 800 });
  await expect(page.getByTestId('editor-form-three-columns')).toBeVisible();
  await page.getByTestId('tb-fullscreen').click();
  await expect(page.getByTestId('editor-form-fullscreen')).toBeVisible();
  await page.screenshot({ path: shots('fullscreen.png') });
  await page.getByTestId('fullscreen-exit').click();

  const area = page.getByTestId('timeline-area');
  const before = (await area.boundingBox())?.height ?? 0;
  const grip = await page.getByTestId('split-timelineDesktop').boundingBox();
  if (!grip) throw new Error('no timeline handle');
  const x = grip.x + grip.width / 2;
  const y = grip.y + grip.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y - 25);
  await page.mouse.move(x, y - 50);
  await page.mouse.up();
  await expect.poll(async () => (await area.boundingBox())?.height).toBe(before + 50);

  const left = page.getByTestId('editor-left-column');
  const leftGrip = await page.getByTestId('split-left').boundingBox();
  if (!leftGrip) throw new Error('no left handle');
  await page.mouse.move(leftGrip.x + 5, leftGrip.y + 100);
  await page.mouse.down();
  await page.mouse.move(leftGrip.x + 45, leftGrip.y + 100);
  await page.mouse.up();
  await expect.poll(async () => (await left.boundingBox())?.width).toBe(360);

  await page.reload();
  await page.getByTestId('splash-screen').click();
  await expect(page.getByTestId('editor-form-three-columns')).toBeVisible();
  await expect.poll(async () => (await area.boundingBox())?.height).toBe(before + 50);
  await expect.poll(async () => (await left.boundingBox())?.width).toBe(360);
});
