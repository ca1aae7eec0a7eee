import { join } from 'node:path';
import { writeEditorProject } from './testing/editor_project.ts';
import { expect, test } from './testing/host_fixture.ts';
import { openApp } from './testing/open_app.ts';

const shots = (name: string) => join(import.meta.dirname, '..', 'test-results', 'editor', name);

test('the library strip, the rail and the toolbar open panels and switch tools', async ({
  page,
  host,
}) => {
  const { id } = writeEditorProject(host, { id: 'prj_aaaaaaaaaaaaae' });
  await openApp(page, host, `/editor/${id}`, { width: 1000, height: 760 });
  await expect(page.getByTestId('editor-form-two-columns')).toBeVisible();

  // a library tile opens its panel and closes it again; another tile switches it
  await page.getByTestId('lib-tab-shapes').click();
  await expect(page.getByTestId('tool-panel-stickers')).toBeVisible();
  await expect(page.getByTestId('lib-tab-shapes')).toHaveAttribute('aria-label', 'Shapes');
  await page.getByTestId('lib-tab-shapes').click();
  await expect(page.getByTestId('tool-panel-stickers')).toHaveCount(0);
  await page.getByTestId('lib-tool-speed').click();
  await expect(page.getByTestId('tool-panel-speed')).toBeVisible();

  // the rail's brush stays on when tapped twice; its key takes it back to selection
  await page.getByTestId('rail-brush').click();
  await page.getByTestId('rail-brush').click();
  await expect(page.getByTestId('rail-brush')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('tb-brush')).toHaveAttribute('aria-pressed', 'true');
  await page.getByTestId('editor-body').focus();
  await page.keyboard.press('Shift+B');
  await expect(page.getByTestId('rail-select')).toHaveAttribute('aria-pressed', 'true');
  // without a picture selected the mask is not offered
  await expect(page.getByTestId('rail-mask')).toBeDisabled();
  // the rail crops the clip at the playhead
  await page.getByTestId('rail-crop').click();
  await expect(page.getByTestId('crop-box')).toBeVisible();
  await page.getByTestId('crop-done').click();
  await expect(page.getByTestId('crop-box')).toHaveCount(0);
  await expect(page.getByTestId('tb-brush')).toHaveAttribute('title', 'Brush (freehand)  ⇧B');
  await expect(page.getByTestId('tb-mute')).toHaveAttribute('title', 'Mute clip');
  // the zoom buttons name the keys bound to them
  await expect(page.getByTestId('tb-zoom-out')).toHaveAttribute('title', 'Zoom out  −');
  await expect(page.getByTestId('tb-zoom-in')).toHaveAttribute('title', 'Zoom in  +');
  await expect(page.getByTestId('tb-fit')).toHaveAttribute('title', / {2}⇧Z$/);

  // snapping flips from the toolbar
  const snap = page.getByTestId('tb-snap');
  await expect(snap).toHaveAttribute('aria-pressed', 'true');
  await snap.click();
  await expect(snap).not.toHaveAttribute('aria-pressed', 'true');

  // the shapes entry of the rail's menu adds a shape at the playhead
  await page.getByTestId('rail-shapes').click();
  await page.getByRole('menuitem', { name: /^Star/ }).click();
  await expect(page.getByTestId('inspector-title')).toHaveCount(0);
  await expect(page.getByTestId('tool-panel-speed')).toBeVisible();
  await page.screenshot({ path: shots('chrome_two_columns.png') });

  // a narrower window first gives up the toolbar's timecode and zoom slider
  await expect(page.getByTestId('tb-time')).toBeVisible();
  await expect(page.getByTestId('tb-zoom-slider')).toBeVisible();
  await page.setViewportSize({ width: 730, height: 760 });
  await expect(page.getByTestId('tb-time')).toHaveCount(0);
  await expect(page.getByTestId('tb-zoom-slider')).toHaveCount(0);
  await expect(page.getByTestId('tb-crop')).toBeVisible();
  await page.screenshot({ path: shots('toolbar_narrow.png') });
});
