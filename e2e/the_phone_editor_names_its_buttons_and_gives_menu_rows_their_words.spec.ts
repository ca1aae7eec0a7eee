/*
 * Opens the editor on an emulated phone and checks two texts: the accessible name of the split
 * button, and the project menu, whose rows must show their full label without keyboard hints.
 */
import { writeEditorProject } from './testing/editor_project.ts';
import { expect, test } from './testing/host_fixture.ts';
import { openApp } from './testing/open_app.ts';

test('on a phone the split button has a name and the project menu shows whole labels, no key hints', async ({
  browser,
  host,
}) => {
  const { id } = writeEditorProject(host, { id: 'prj_phonetexts0001', seconds: 6 });
  // Playwright's tap() needs a context with touch, which the default page fixture is not asked for
  // here.
  const context = await browser.newContext({ hasTouch: true, isMobile: true });
  const page = await context.newPage();
  await openApp(page, host, `/editor/${id}`, { width: 390, height: 844 });
  await expect(page.getByTestId('transport-split')).toHaveAccessibleName('Split at playhead');

  await page.getByTestId('tb-project-menu').tap();
  const menu = page.getByTestId('zv-context-menu');
  await expect(menu).toBeVisible();
  // Checked after the menu is visible, since a missing menu would prove nothing about its text.
  await expect(menu).not.toContainText('Ctrl');
  const row = menu.getByRole('menuitem', { name: 'Export project (.vellara)…' });
  await expect(row).toBeVisible();
  // the label is not cut with an ellipsis
  const cut = await row
    .locator('span')
    .filter({ hasText: 'Export project' })
    .evaluate((e) => e.scrollWidth > e.clientWidth);
  expect(cut).toBe(false);
  await page.screenshot({ path: test.info().outputPath('phone_project_menu.png') });
  await context.close();
});
