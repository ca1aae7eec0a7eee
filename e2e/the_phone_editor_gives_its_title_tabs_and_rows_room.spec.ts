import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { lookupL10n } from '../src/l10n/testing/every_table.ts';
import { writeEditorProject } from './testing/editor_project.ts';
import { expect, test } from './testing/host_fixture.ts';
import { openApp } from './testing/open_app.ts';

const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1440, height: 900 };

/** Whether an element's text is wider or taller than its box. */
const overflows = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((el) => {
    const e = el as HTMLElement;
    return e.scrollWidth > e.clientWidth + 1 || e.scrollHeight > e.clientHeight + 1;
  });

for (const locale of ['en-GB', 'fr-FR']) {
  test(`the editor gives the title, the clip tabs and the speed chips their room (${locale})`, async ({
    browser,
    host,
  }) => {
    const t = lookupL10n(locale);
    const id = locale === 'en-GB' ? 'prj_aaaaaaaaaaroom' : 'prj_aaaaaaaaaaroof';
    const media = join(host.folders.support, 'projects', id, 'media');
    writeEditorProject(host, {
      id,
      name: 'Beach day',
      seconds: 8,
      extra: {
        layers: [
          {
            type: 'image',
            id: 'st1',
            s: 0,
            e: 4000,
            path: join(media, '1798369369818000_bookmark_sticker.png'),
          },
          { type: 'audio', id: 'v1', s: 0, e: 8000, path: '/tmp/none.m4a', role: 'voice' },
        ],
      },
    });
    const context = await browser.newContext({ locale, hasTouch: true });
    const page = await context.newPage();
    await openApp(page, host, `/editor/${id}`, PHONE);
    await expect(page.getByTestId('timeline-view')).toBeVisible();

    const title = page.getByTestId('editor-title');
    await expect(title).toHaveText('Beach day');
    expect(await overflows(page, 'editor-title')).toBe(false);
    expect((await title.boundingBox())?.width ?? 0).toBeGreaterThan(70);
    await page.screenshot({ path: test.info().outputPath(`phone_editor_${locale}.png`) });

    // the speed tool on the clip at the playhead: every chip in sight
    await page.getByRole('button', { name: t.toolSpeed, exact: true }).click();
    const chips = page.getByTestId('speed-presets');
    await expect(chips).toBeVisible();
    const panel = await page.getByTestId('speed-panel').boundingBox();
    for (const chip of await chips.getByRole('button').all()) {
      const b = await chip.boundingBox();
      expect(b && panel && b.x + b.width <= panel.x + panel.width + 1).toBe(true);
    }
    await page.screenshot({ path: test.info().outputPath(`phone_speed_${locale}.png`) });

    // on the desktop the selected clip's tabs show in the inspector column, none of them cut
    await page.setViewportSize(DESKTOP);
    await expect(page.getByTestId('editor-form-three-columns')).toBeVisible();
    await expect(page.getByTestId('timeline-view')).toBeVisible();
    const tl = await page.getByTestId('timeline-view').boundingBox();
    if (!tl) throw new Error('no timeline');
    // the images track sits above the main row
    await page.mouse.click(tl.x + 200, tl.y + 95);
    const tabs = page.getByTestId('clip-tabs');
    await expect(tabs).toBeVisible();
    const cut = await tabs.evaluate((el) =>
      [...el.querySelectorAll('span')]
        .filter((s) => s.scrollWidth > s.clientWidth + 1)
        .map((s) => s.textContent),
    );
    expect(cut).toEqual([]);
    await tabs.getByRole('button', { name: t.insSpeed }).hover();
    await page.screenshot({ path: test.info().outputPath(`desktop_clip_tabs_${locale}.png`) });
    await context.close();
  });
}

test('the phone home shows two cards a row across its width', async ({ page, host }) => {
  for (const n of [1, 2, 3])
    writeEditorProject(host, { id: `prj_aaaaaaaaaahom${n}`, name: `Trip ${n}`, seconds: 2 });
  await openApp(page, host, '/', PHONE);
  const grid = page.getByTestId('home-grid');
  const cards = grid.locator('[data-testid^="project-card-"]');
  // other tests of this worker may have left projects of their own, listed before these
  // (the grid builds only the rows in view): any three cards show the layout
  await expect(cards.nth(2)).toBeVisible();
  const g = await grid.boundingBox();
  // the grid keeps a card's element when it moves to another row: order them as laid out;
  // every cell counts, since a generation tile another test left stands first in the grid
  const cells = grid.locator(':scope > div');
  const boxes = (await Promise.all((await cells.all()).map((cell) => cell.boundingBox())))
    .filter((box) => box !== null)
    .sort((p, q) => p.y - q.y || p.x - q.x);
  const [a, b, c] = boxes;
  if (!g || !a || !b || !c) throw new Error('cards not laid out');
  expect(Math.abs(a.y - b.y)).toBeLessThan(1);
  expect(c.y).toBeGreaterThan(a.y + a.height);
  expect(a.width + b.width).toBeGreaterThan(g.width - 24);
  await page.screenshot({ path: test.info().outputPath('phone_home.png') });
});
