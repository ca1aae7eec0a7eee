import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import type { StoredPref } from '../src/core/platform/preference_store.ts';
import { expect, test } from './testing/host_fixture.ts';
import { leaveSplash, openApp, pageLook, topPage } from './testing/open_app.ts';
import { bundleForPage } from './testing/page_bundle.ts';
import { pageHooks } from './testing/page_hooks.ts';

async function setPrefs(page: Page, entries: [string, StoredPref | null][]) {
  const code = await bundleForPage(join(import.meta.dirname, 'testing', 'page_prefs.ts'), 'prefs');
  await page.addScriptTag({ content: code });
  await pageHooks<{ prefs: { setPrefs(e: unknown): Promise<void> } }>(page).run(
    (hooks, e) => hooks.prefs.setPrefs(e),
    entries,
  );
}

/** The signed-in user's own scale keys, which win over the device's "ui.scale". */
function userScaleKeys(support: string): string[] {
  const file = join(support, 'preferences.json');
  if (!existsSync(file)) return [];
  return Object.keys(JSON.parse(readFileSync(file, 'utf8'))).filter((k) =>
    k.startsWith('ui.scale.'),
  );
}

const background = (page: Page) =>
  topPage(page).evaluate((el) => getComputedStyle(el).backgroundColor);

test('the look settings take effect: theme, reduced motion, text size and UI scale', async ({
  page,
  host,
  cloud,
}) => {
  await openApp(page, host, '/');
  // the account's scale, and the user's own on this device, come before the device's: earlier
  // checks on this account may have left one
  await cloud.db.query('DELETE FROM interface_prefs');
  await setPrefs(page, [
    ...userScaleKeys(host.folders.support).map((k): [string, null] => [k, null]),
    ['pref.look.theme', { kind: 'string', value: 'system' }],
    ['pref.look.reduceMotion', { kind: 'bool', value: true }],
    ['pref.look.textScale', { kind: 'double', value: 2 }],
    ['ui.scale', { kind: 'double', value: 1.2 }],
  ]);
  await page.emulateMedia({ colorScheme: 'light' });
  await page.reload();
  await leaveSplash(page);
  await expect.poll(() => background(page)).toBe('rgb(242, 242, 244)');
  // a text size of 2 is held to 1.3
  const heading = topPage(page).getByRole('heading', { name: 'Projects' });
  await expect.poll(() => heading.evaluate((h) => getComputedStyle(h).fontSize)).toBe('36.4px');
  // the whole frame is laid out at 1/1.2 of the window and drawn 1.2 times larger
  const panel = (await topPage(page).getByTestId('sidebar-panel').boundingBox())!;
  expect(panel.width).toBeCloseTo(238 * 1.2, 0);
  expect(panel.x).toBeCloseTo(12 * 1.2, 0);
  await page.screenshot({ path: test.info().outputPath('light_large_text.png') });

  await topPage(page).getByTestId('sidebar-settings').click();
  // with reduced motion the page shows at full size and opacity from its first frame
  await expect.poll(() => pageLook(page, '/settings')).not.toBeNull();
  expect(await pageLook(page, '/settings')).toEqual({ scale: 1, opacity: 1 });

  await page.emulateMedia({ colorScheme: 'dark' });
  await expect.poll(() => background(page)).toBe('rgb(10, 10, 10)');

  await setPrefs(page, [
    ['pref.look.theme', null],
    ['pref.look.reduceMotion', null],
    ['pref.look.textScale', null],
    ['ui.scale', null],
  ]);
});
