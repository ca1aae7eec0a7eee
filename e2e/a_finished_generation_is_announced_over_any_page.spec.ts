/*
 * Checks the banner that announces the end of a generation, on a small bundled page instead of the
 * whole app. Each test mounts that page through `openBanner`, feeds it made-up job records with
 * `announce`, and reads back with `asked` what the banner requested, as strings such as `seen j1`
 * or `retry o1`. That list grows over a test, so the exact comparisons depend on the order of the
 * announcements and clicks before them.
 */
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from './testing/host_fixture.ts';
import { bundleForPage } from './testing/page_bundle.ts';
import { loadAppFaces, loadIconFace } from './testing/page_faces.ts';
import { pageHooks } from './testing/page_hooks.ts';
import { settled } from './testing/settled.ts';

const root = join(import.meta.dirname, '..');

interface BannerGlobals {
  banner: {
    mountBanner(path: string, light: boolean): void;
    announce(g: Record<string, unknown>): void;
    asked: string[];
  };
}

/**
 * Holds the promise rather than the finished text, so later tests in the same worker process await
 * the one build instead of bundling again.
 */
let bundle: Promise<string> | undefined;

async function openBanner(page: Page, url: string, path: string, light: boolean) {
  bundle ??= bundleForPage(
    join(root, 'src/features/ai/presentation/testing/banner_page.tsx'),
    'banner',
  );
  // Set before `goto`, so the page's own scripts under `assets` never load and only the banner
  // page runs in it. The bundle is added inline further down, which this route does not touch.
  await page.route('**/assets/*.js', (r) => r.abort());
  await page.setViewportSize({ width: 900, height: 600 });
  await page.goto(url);
  await loadAppFaces(page);
  await loadIconFace(page);
  await page.addScriptTag({ content: await bundle });
  await pageHooks<BannerGlobals>(page).run((hooks, [p, l]) => hooks.banner.mountBanner(p, l), [
    path,
    light,
  ] as const);
  await expect(page.getByTestId('page')).toBeVisible();
}

const announce = (page: Page, g: Record<string, unknown>) =>
  pageHooks<BannerGlobals>(page).run((hooks, x) => hooks.banner.announce(x), g);
const asked = (page: Page) => pageHooks<BannerGlobals>(page).run((hooks) => hooks.banner.asked);

test('a ready video is announced with its project name and opens in the editor', async ({
  page,
  host,
}, info) => {
  await openBanner(page, host.url, '/', false);
  const card = page.getByTestId('generation-banner');
  await announce(page, { job: 'j1', status: 'done', projectId: 'prj_named', prompt: 'p' });
  await expect(card).toHaveAttribute('data-visible', 'true');
  await expect(card).toContainText('Your video is ready');
  await expect(card).toContainText('“Harbour” is waiting for you in the editor.');
  await settled(page);
  await page.screenshot({ path: info.outputPath('banner-done-dark.png') });

  await page.getByTestId('generation-banner-button').click();
  await expect(card).toHaveAttribute('data-visible', 'false');
  await expect(page.getByTestId('page')).toHaveText('editor');
  // An exact match: opening the video marks the job as seen and asks for nothing else.
  expect(await asked(page)).toEqual(['seen j1']);

  // The editor shows that very project: nothing to announce.
  await announce(page, { job: 'j2', status: 'done', projectId: 'prj_named' });
  // a card the announcement raised would be drawn, and done sliding, by then
  await settled(page);
  await expect(card).toHaveAttribute('data-visible', 'false');
});

test('a failure offers to try again, a later one replaces it, and the card leaves by itself', async ({
  page,
  host,
}, info) => {
  await openBanner(page, host.url, '/', true);
  const card = page.getByTestId('generation-banner');
  await announce(page, { job: 'f1', status: 'failed', refunded: true, errorCode: 'job_failed' });
  await expect(card).toContainText('Generation failed');
  await expect(card).toContainText('Your reserved credits were returned');
  await expect(page.getByTestId('generation-banner-button')).toHaveText('Try again');
  // Announced while the card for `f1` is still up. The list read after the click holds only `o1`
  // entries, so being replaced does not count as `f1` having been seen.
  await announce(page, { job: 'o1', status: 'openFailed', prompt: 'Forest walk' });
  await expect(page.getByTestId('generation-banner-button')).toHaveText('Open again');
  await expect(card).toContainText('the app couldn’t open it');
  await settled(page);
  await page.screenshot({ path: info.outputPath('banner-open-failed-light.png') });
  await page.getByTestId('generation-banner-button').click();
  expect(await asked(page)).toEqual(['seen o1', 'retry o1']);

  // A swipe on the card acknowledges it.
  await announce(page, { job: 'f2', status: 'failed' });
  await expect(card).toHaveAttribute('data-visible', 'true');
  // swiped where it rests: on a busy machine it may still be sliding in from above the page
  await card.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
  const box = (await card.boundingBox())!;
  await page.mouse.move(box.x + 40, box.y + box.height / 2);
  await page.mouse.down();
  // The drag starts halfway down the card and ends 30 px above its top edge. The five steps give
  // the page intermediate moves to follow, not a single jump.
  await page.mouse.move(box.x + 40, box.y - 30, { steps: 5 });
  await page.mouse.up();
  await expect(card).toHaveAttribute('data-visible', 'false');
  expect(await asked(page)).toContain('seen f2');

  // Left alone, it goes after 8 s and the generation stays unseen.
  await announce(page, { job: 'f3', status: 'failed' });
  await expect(card).toHaveAttribute('data-visible', 'true');
  // The 12 s limit leaves 4 s beyond the card's own 8 s for a slow machine.
  await expect(card).toHaveAttribute('data-visible', 'false', { timeout: 12_000 });
  // Read only after the card has gone, so a `seen` sent as it left would be caught.
  expect(await asked(page)).not.toContain('seen f3');
});
