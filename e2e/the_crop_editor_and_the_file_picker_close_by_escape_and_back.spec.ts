/*
 * Opens the file picker and the crop editor and dismisses them in different ways, checking after
 * each that the overlay has left the DOM. The first test works by touch at phone size and starts
 * from the home screen, closing the picker by Escape and by its cancel button. The second goes
 * from the home into a stored project on a desktop-sized window, closes the crop editor by Escape
 * and then by Back, and closes the picker by Back. After each Back it also checks that the
 * editor's path and timeline are still there.
 */
import { writeEditorProject } from './testing/editor_project.ts';
import { expect, test } from './testing/host_fixture.ts';
import { appUrl, openApp, topPage } from './testing/open_app.ts';
import { onTimeline } from './testing/timeline_point.ts';

const PHONE = { width: 390, height: 844 };

test('on a phone the file picker closes by Escape and by its button', async ({ browser, host }) => {
  // tap() throws in a context without hasTouch, so this test builds its own context instead of
  // taking the page fixture, and has to close it itself.
  const context = await browser.newContext({ hasTouch: true, isMobile: true });
  const page = await context.newPage();
  await openApp(page, host, '/', PHONE);
  const sheet = page.getByTestId('zv-sheet');
  const picker = page.getByTestId('picker-sheet');
  // the import sheet closes as it hands over to the picker
  const openPicker = async () => {
    await topPage(page).getByTestId('hero-new-project').tap();
    await page.getByTestId('import-files').tap();
    await expect(picker).toBeVisible();
    await expect(sheet).toHaveCount(0);
  };

  // Escape with the focus fallen back to the page
  await openPicker();
  await page.screenshot({ path: test.info().outputPath('picker.png') });
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await page.keyboard.press('Escape');
  await expect(picker).toHaveCount(0);

  // its own button, by a finger; a later Escape finds nothing left to close
  await openPicker();
  await page.getByTestId('picker-cancel').tap();
  await expect(picker).toHaveCount(0);
  // Counts by role rather than by test id, so a dialog other than the picker left in the DOM would
  // fail here too.
  expect(await page.evaluate(() => document.querySelectorAll('[role=dialog]').length)).toBe(0);
  await context.close();
});

test('the crop editor and the file picker close by Escape and by Back and leave the editor open', async ({
  page,
  host,
}) => {
  const { id } = writeEditorProject(host, {
    id: 'prj_cropcloses001',
    extra: { updatedAt: '2099-01-02T00:00:00.000' },
  });
  // the editor is reached from the home, so Back has somewhere in the app to go
  await openApp(page, host, '/', { width: 1280, height: 800 });
  await page.getByTestId(`project-card-${id}`).click();
  await expect(page.getByTestId('timeline-view')).toBeVisible();
  // onTimeline yields an x and y pair, spread into the two arguments of click. The click comes
  // before openCrop, which needs the clip's crop button on screen.
  await page.mouse.click(...(await onTimeline(page, 300, 60)));
  const box = page.getByTestId('crop-box');
  const openCrop = async () => {
    await page.getByTestId('clip-crop-open').click();
    await expect(box).toBeVisible();
  };

  await openCrop();
  // With no element focused, the key press goes to the document body, so a handler that sits only
  // on a focused control inside the crop editor would not see it.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await page.keyboard.press('Escape');
  await expect(box).toHaveCount(0);

  await openCrop();
  await page.screenshot({ path: test.info().outputPath('crop_editor.png') });
  await page.goBack();
  await expect(box).toHaveCount(0);
  await expect(page.getByTestId('timeline-view')).toBeVisible();
  // Only the paths are compared, so a changed query string passes, while a Back that went on to
  // the home would fail.
  expect(new URL(page.url()).pathname).toBe(new URL(appUrl(host, `/editor/${id}`)).pathname);
  await page.screenshot({ path: test.info().outputPath('editor_after_back.png') });

  // the brand panel's logo import opens the picker over the editor
  const picker = page.getByTestId('picker-sheet');
  await page.getByTestId('lib-tool-brand').click();
  await page.getByTestId('brand-panel').getByTestId('brand-import').click();
  await expect(picker).toBeVisible();
  await page.goBack();
  await expect(picker).toHaveCount(0);
  await expect(page.getByTestId('timeline-view')).toBeVisible();
  expect(new URL(page.url()).pathname).toBe(new URL(appUrl(host, `/editor/${id}`)).pathname);
});
