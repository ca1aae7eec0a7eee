import type { CDPSession, Page } from '@playwright/test';
import { writeEditorProject } from './testing/editor_project.ts';
import { expect, test } from './testing/host_fixture.ts';
import { appUrl, openApp, topPage } from './testing/open_app.ts';
import { touch } from './testing/touch_input.ts';

const PHONE = { width: 390, height: 844 };

/** A finger pulls down by `dy` in small steps and comes to rest before it lifts: no fling. */
async function pullDown(cdp: CDPSession, x: number, y: number, dy: number) {
  await touch(cdp, 'touchStart', [[x, y]]);
  for (let i = 1; i <= 20; i++) await touch(cdp, 'touchMove', [[x, y + (dy * i) / 20]]);
  await new Promise((r) => setTimeout(r, 200));
  await touch(cdp, 'touchEnd', []);
}

async function openExportSheet(page: Page) {
  await page.getByTestId('tb-export').tap();
  await expect(page.getByTestId('export-summary')).toBeVisible();
  // risen all the way
  await expect
    .poll(() =>
      page
        .getByTestId('zv-sheet')
        .evaluate((e) => new DOMMatrixReadOnly(getComputedStyle(e).transform).f),
    )
    .toBe(0);
}

test('on a phone the export sheet closes by its button, a pull, the margin, Escape and Back', async ({
  browser,
  host,
}) => {
  // the newest of the projects other checks left in this host, so its card comes first
  const { id } = writeEditorProject(host, {
    id: 'prj_sheetsclose001',
    seconds: 6,
    extra: { updatedAt: '2099-01-01T00:00:00.000' },
  });
  const context = await browser.newContext({ hasTouch: true, isMobile: true });
  const page = await context.newPage();
  // the editor is reached from the home, so Back has somewhere in the app to go
  await openApp(page, host, '/', PHONE);
  await page.getByTestId(`project-card-${id}`).tap();
  await expect(page.getByTestId('transport-time')).toContainText('/ 00:06');
  const cdp = await context.newCDPSession(page);
  const sheet = page.getByTestId('zv-sheet');

  await openExportSheet(page);
  await page.screenshot({ path: test.info().outputPath('export_sheet_with_close.png') });
  await page.getByTestId('zv-sheet-close').tap();
  await expect(sheet).toHaveCount(0);

  // a thumb's pull on the grabber, then on the title: far less than half the sheet's height
  for (const from of ['zv-sheet-handle', 'title'] as const) {
    await openExportSheet(page);
    const target =
      from === 'title' ? sheet.getByText('Generate the render').first() : page.getByTestId(from);
    const box = await target.boundingBox();
    if (!box) throw new Error(`no ${from}`);
    await pullDown(cdp, box.x + box.width / 2, box.y + box.height / 2, 220);
    await expect(sheet).toHaveCount(0);
  }

  // a short pull springs back
  await openExportSheet(page);
  const handle = await page.getByTestId('zv-sheet-handle').boundingBox();
  if (!handle) throw new Error('no handle');
  await pullDown(cdp, handle.x + handle.width / 2, handle.y + 2, 60);
  await expect
    .poll(() => sheet.evaluate((e) => new DOMMatrixReadOnly(getComputedStyle(e).transform).f))
    .toBe(0);

  // the 8 px margin beside the panel is outside the sheet
  await page.touchscreen.tap(3, 420);
  await expect(sheet).toHaveCount(0);

  // Escape wherever the focus is, even when it fell back to the page's body
  await openExportSheet(page);
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);

  // Back closes the sheet and stays in the editor; the next Back leaves it
  await openExportSheet(page);
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('timeline-view')).toBeVisible();
  expect(new URL(page.url()).pathname).toBe(new URL(appUrl(host, `/editor/${id}`)).pathname);
  await page.screenshot({ path: test.info().outputPath('editor_after_back.png') });
  await page.goBack();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(sheet).toHaveCount(0);

  // the home's sheets close by Escape too
  for (const opener of ['hero-new-project', 'hero-new-creation']) {
    await topPage(page).getByTestId(opener).tap();
    await expect(sheet).toHaveCount(1);
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
  }
  await context.close();
});

test('the desktop export dialog closes by Escape before any render', async ({ page, host }) => {
  const { id } = writeEditorProject(host, { id: 'prj_sheetsclose002', seconds: 6 });
  await openApp(page, host, `/editor/${id}`, { width: 1280, height: 800 });
  await page.getByTestId('tb-export').click();
  await expect(page.getByTestId('export-summary')).toBeVisible();
  await page.getByTestId('export-quality').getByText('HD 720p').click();
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('zv-dialog')).toHaveCount(0);
});
