/*
 * Retries a failed generation on a cloud that cannot make it, and checks that the user is told and
 * the balance ends where it began. The failed job is planted in the app's stored preferences, and
 * a reload makes the app start with it. Retrying then has to produce a banner, a single
 * replacement tile and a refund.
 */
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import type { StoredPref } from '../src/core/platform/preference_store.ts';
import { storedAccessToken } from './testing/cloud_account.ts';
import { expect, test } from './testing/host_fixture.ts';
import { leaveSplash, openApp, topPage } from './testing/open_app.ts';
import { bundleForPage } from './testing/page_bundle.ts';
import { pageHooks } from './testing/page_hooks.ts';
import { settled } from './testing/settled.ts';

/**
 * Writes preferences from inside the page, through a helper bundled for it, so a page must already
 * be open when this is called.
 */
async function setPrefs(page: Page, entries: [string, StoredPref][]) {
  const code = await bundleForPage(join(import.meta.dirname, 'testing', 'page_prefs.ts'), 'prefs');
  await page.addScriptTag({ content: code });
  await pageHooks<{ prefs: { setPrefs(e: unknown): Promise<void> } }>(page).run(
    (hooks, e) => hooks.prefs.setPrefs(e),
    entries,
  );
}

test('trying a generation again on a service without video models shows why and refunds it', async ({
  page,
  host,
  cloud,
}, info) => {
  const token = await storedAccessToken(host.secureFolder);
  const credits = async () =>
    (await (
      await fetch(`${cloud.origin}/v2/me/credits`, {
        headers: { authorization: `Bearer ${token}` },
      })
    ).json()) as { balance: number };
  // Taken before the retry, as the figure the final balance must equal.
  const before = (await credits()).balance;

  // A generation that failed to reach the service earlier, with the request it was made from.
  await openApp(page, host, '/');
  // `refunded` is false here, so the refund text expected on the tile later cannot come from this
  // record.
  const failed = {
    job: 'job_earlier',
    prompt: 'A harbour at dawn',
    body: {
      prompt: 'A harbour at dawn',
      style: 'clean',
      lang: 'en',
      format: '9:16',
      duration_s: 30,
      kind: 'motion',
    },
    at: new Date().toISOString(),
    status: 'failed',
    progress: 0,
    err: { s: 0, c: 'offline', m: null },
    refunded: false,
    seen: false,
  };
  // The value is a JSON string holding a list of jobs, here of one. It has to be in place before
  // the reload that follows, which starts the app again with the job stored.
  await setPrefs(page, [['gen.jobs.v1', { kind: 'string', value: JSON.stringify([failed]) }]]);
  await page.reload();
  await leaveSplash(page);

  const tiles = topPage(page).locator('[data-testid^="gen-tile-"]');
  await expect(tiles).toHaveCount(1);
  await tiles.getByTestId('gen-retry').click();

  const banner = page.getByTestId('generation-banner');
  await expect(banner).toHaveAttribute('data-visible', 'true', { timeout: 30_000 });
  await expect(banner).toContainText('Generation failed');
  await expect(banner).toContainText(
    'The generation did not complete. Your reserved credits were returned: nothing was charged.',
  );
  await expect(page.getByTestId('generation-banner-button')).toHaveText('Try again');
  const tile = topPage(page).locator('[data-testid^="gen-tile-"]');
  await expect(tile).toHaveCount(1);
  // Still one tile, but under another job id: the retry took the place of the earlier job and did
  // not add a second tile beside it.
  await expect(tile).not.toHaveAttribute('data-testid', 'gen-tile-job_earlier');
  await expect(tile).toContainText('Credits refunded');
  await settled(page);
  await page.screenshot({ path: info.outputPath('not-available-refunded.png') });
  // Read last, once the tile reports the refund, so credits reserved for the retry must already be
  // back.
  expect((await credits()).balance).toBe(before);
});
