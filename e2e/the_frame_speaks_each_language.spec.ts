/*
 * Checks the interface texts against the app's own translation tables, so the expected words are
 * looked up rather than repeated here. The loop opens the settings and a montage screen once for
 * each browser locale. The last test changes the language inside a running page and checks that
 * the texts follow without a reload, with one more table fetched.
 */
import { lookupL10n } from '../src/l10n/testing/every_table.ts';
import { expect, test } from './testing/host_fixture.ts';
import { openApp } from './testing/open_app.ts';

for (const locale of ['en-GB', 'es-ES', 'fr-FR', 'it-IT', 'nl-NL']) {
  test(`the shell and its screens speak ${locale}`, async ({ browser, host }) => {
    const t = lookupL10n(locale);
    const context = await browser.newContext({ locale });
    const page = await context.newPage();
    await openApp(page, host, '/settings', { width: 1280, height: 800 });
    const sidebar = page.getByTestId('sidebar');
    for (const label of [
      t.sidebarProjects,
      t.newProject,
      t.generateTitle,
      t.credits,
      t.account,
      t.sidebarSettings,
    ])
      await expect(sidebar.getByText(label, { exact: true })).toBeVisible();
    // The page carries the bare language, so 'en-GB' is expected as 'en'.
    await expect(page.locator('html')).toHaveAttribute('lang', locale.slice(0, 2));
    await page.screenshot({ path: test.info().outputPath(`settings_${locale}.png`) });
    await openApp(page, host, '/montage/prj_1', { width: 1280, height: 800 });
    await expect(page.getByTestId('montage-screen')).toContainText(t.mtProposals);
    await context.close();
  });
}

test('a language picked in the settings speaks at once, on the page as it was, with its table alone fetched', async ({
  page,
  host,
}) => {
  const nl = lookupL10n('nl');
  // The browser lists the resources a page has fetched, and the list starts anew with each page
  // load. Filtering it by file name counts the language tables loaded so far.
  const tables = () =>
    page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((e) => new URL(e.name).pathname)
        .filter((p) => /\/l10n_[a-z]{2}-/.test(p)),
    );
  await openApp(page, host, '/settings?section=language', { width: 1280, height: 800 });
  expect(await tables()).toHaveLength(1);
  const sidebar = page.getByTestId('sidebar');
  // Keeps the sidebar's element on the page's global object. After a reload the property would be
  // gone, and after a remount the old element would be detached; the isConnected check below fails
  // in both cases.
  await sidebar.evaluate((el) => {
    (globalThis as { kept?: Element }).kept = el;
  });
  await page.getByTestId('lang-nl').click();
  await expect(sidebar.getByText(nl.sidebarSettings, { exact: true })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'nl');
  // the same page, not a new one: nothing was unmounted while the table loaded
  expect(await page.evaluate(() => (globalThis as { kept?: Element }).kept?.isConnected)).toBe(
    true,
  );
  // The table from the start plus the Dutch one; a third would mean that other languages were
  // fetched too.
  expect(await tables()).toHaveLength(2);
  await page.screenshot({ path: test.info().outputPath('switched_to_nl.png') });
  await page.getByTestId('lang-system').click();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
});
