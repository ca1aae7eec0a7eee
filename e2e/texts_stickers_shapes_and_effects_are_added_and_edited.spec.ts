import { join } from 'node:path';
import { writeEditorProject } from './testing/editor_project.ts';
import { expect, test } from './testing/host_fixture.ts';
import { msUntilTooltip } from './testing/hover_tooltip.ts';
import { openApp } from './testing/open_app.ts';
import { settled } from './testing/settled.ts';

const shots = (name: string) =>
  join(import.meta.dirname, '..', 'test-results', 'layer-panels', name);

test('texts, effects, shapes and stickers come from their panels and open their inspectors', async ({
  page,
  host,
}) => {
  const { id } = writeEditorProject(host, { id: 'prj_aaaaaaaaaaaalp', seconds: 10 });
  await openApp(page, host, `/editor/${id}`, { width: 1000, height: 800 });
  await expect(page.getByTestId('editor-form-two-columns')).toBeVisible();

  // a text from the first preset and one from a template; both are listed in the panel
  await page.getByTestId('lib-tab-texts').click();
  const texts = page.getByTestId('text-panel');
  await expect(texts.getByTestId('text-templates-grid')).toBeVisible();
  await page.screenshot({ path: shots('text_panel.png') });
  await texts.getByTestId('text-add').click();
  // the new text is selected, so the panel turns into its inspector
  await expect(page.getByTestId('text-inspector')).toBeVisible();
  await page.screenshot({ path: shots('text_added.png') });
  await page.getByTestId('editor-body').focus();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('project-texts')).toContainText('Your text');
  // a template whose sample is in capitals writes its text in capitals
  await texts.getByTestId('text-tile-outline').click();
  await expect(page.getByTestId('text-inspector')).toBeVisible();
  await page.getByTestId('editor-body').focus();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('project-texts')).toContainText('YOUR TEXT');

  // an effect lands at the playhead, its inspector above the library
  await page.getByTestId('lib-tab-effects').click();
  await expect(page.getByTestId('effects-hint')).toHaveText(/Added at the playhead/);
  await page.getByTestId('effects-search').locator('input').fill('zoom');
  await page.getByTestId('fx-tile-zoom_in').click();
  const fx = page.getByTestId('effect-inspector');
  await expect(fx).toBeVisible();
  await expect(fx.getByTestId('effect-intensity')).toBeVisible();
  const length = await fx.getByTestId('effect-length').textContent();
  const duration = fx.getByTestId('effect-duration').locator('[role="slider"]').first();
  const box = await duration.boundingBox();
  if (!box) throw new Error('no duration slider');
  // a click of the locator waits for the inspector to stand still where it was measured
  await duration.click({ position: { x: box.width * 0.8, y: box.height / 2 } });
  await expect(fx.getByTestId('effect-length')).not.toHaveText(length ?? '');
  await page.screenshot({ path: shots('effect_inspector.png') });

  // a star from the shape library becomes a polygon in its inspector, then gets a mask
  await page.getByTestId('lib-tab-shapes').click();
  await expect(page.getByTestId('stickers-panel')).toBeVisible();
  await expect(page.getByTestId('sticker-grid')).toHaveCount(0);
  await page.screenshot({ path: shots('shape_library.png') });
  // from the start, so the star sits at the left of the timeline
  await page.getByRole('button', { name: 'Go to start' }).click();
  await page.getByTestId('shape-tile-star').click();
  const image = page.getByTestId('image-inspector');
  await expect(image.getByTestId('image-shape-tab')).toBeVisible();
  await expect(image.getByTestId('shape-param-points')).toBeVisible();
  await image.getByTestId('shape-kind-polygon').click();
  await expect(image.getByTestId('shape-param-sides')).toBeVisible();
  // a tile names its shape once the pointer has rested on it for half a second
  const ellipse = await image.getByTestId('shape-kind-ellipse').boundingBox();
  if (!ellipse) throw new Error('no ellipse tile');
  const named = msUntilTooltip(page);
  await page.mouse.move(ellipse.x + ellipse.width / 2, ellipse.y + ellipse.height / 2);
  expect(await named).toBeGreaterThanOrEqual(500);
  await expect(page.getByRole('tooltip')).toHaveText('Ellipse');
  await page.screenshot({ path: shots('shape_tooltip.png') });
  await page.mouse.move(5, 5);
  await expect(page.getByRole('tooltip')).toHaveCount(0);
  await page.screenshot({ path: shots('shape_inspector.png') });
  await image.getByRole('button', { name: 'Mask' }).click();
  await image.getByTestId('mask-shapes').getByText('Ellipse').click();
  await expect(image.getByTestId('mask-feather')).toBeVisible();
  await expect(image.getByTestId('mask-radius')).toHaveCount(0);
  await page.screenshot({ path: shots('mask_tab.png') });

  // with the layer deselected the panel offers the library again
  await page.getByTestId('editor-body').focus();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('shape-library')).toBeVisible();

  // outside the shapes entry the panel also offers the stickers
  await page.getByTestId('lib-tab-media').click();
  // the star's bar starts the images track; the track's height follows the timeline's split
  for (let y = 640; y <= 700 && !(await image.isVisible()); y += 10) {
    await page.mouse.click(250, y);
    await settled(page);
  }
  await expect(image).toBeVisible();
  await page.getByTestId('editor-body').focus();
  await page.keyboard.press('Escape');
  await page.getByTestId('sticker-grid').getByTestId('sticker-0').click();
  await expect(image.getByRole('button', { name: 'Layer' })).toBeVisible();
  await expect(image.getByTestId('image-shape-tab')).toHaveCount(0);
  await page.screenshot({ path: shots('sticker_inspector.png') });
  await image.getByRole('button', { name: 'Animation' }).click();
  await page.screenshot({ path: shots('sticker_animation.png') });
});
