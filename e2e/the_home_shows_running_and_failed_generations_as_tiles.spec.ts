/*
 * Shows the home screen on its own, from a bundle built for the tests, with a list of generations
 * the test makes up. openHome loads the host's page with its own scripts blocked, adds the bundle,
 * hands over the list and mounts the home. The tests then read the tiles, and the bundle's record
 * of what the tiles asked for.
 */
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from './testing/host_fixture.ts';
import { bundleForPage } from './testing/page_bundle.ts';
import { loadAppFaces } from './testing/page_faces.ts';
import { pageHooks } from './testing/page_hooks.ts';
import { settled } from './testing/settled.ts';

const root = join(import.meta.dirname, '..');

/**
 * The shape of what the bundle puts on the page under the name given to bundleForPage; the two
 * have to agree.
 */
interface HomeGlobals {
  home: {
    mountHome(language?: string): void;
    setGenerations(list: readonly Record<string, unknown>[]): void;
    asked: string[];
  };
}

/**
 * Keeps the promise, not the text, so that the tests run by one worker process share a single
 * build.
 */
let bundle: Promise<string> | undefined;

async function openHome(
  page: Page,
  url: string,
  generations: readonly Record<string, unknown>[],
  language = 'en',
) {
  bundle ??= bundleForPage(
    join(root, 'src/features/projects/presentation/testing/home_page.tsx'),
    'home',
  );
  // Has to stand before the page loads: with the host's own scripts aborted, the bundle alone
  // draws the home.
  await page.route('**/assets/*.js', (r) => r.abort());
  await page.setViewportSize({ width: 1100, height: 1000 });
  await page.goto(url);
  await loadAppFaces(page);
  await page.addScriptTag({ content: await bundle });
  // The function runs inside the browser page and cannot see this scope, so the list and the
  // language travel as arguments.
  await pageHooks<HomeGlobals>(page).run(
    (hooks, [list, lang]) => {
      const h = hooks.home;
      // Set before mounting, so the home already has its generations when it first draws.
      h.setGenerations(list);
      h.mountHome(lang);
    },
    [generations, language] as const,
  );
}

test('running and failed generations stand first in the grid, each with its own actions', async ({
  page,
  host,
}, info) => {
  await openHome(page, host.url, [
    { job: 'a', status: 'queued', prompt: 'A fox in the snow' },
    {
      job: 'b',
      status: 'running',
      prompt: 'City at night',
      progress: 0.5,
      step: 'voice',
      agoMs: 1000,
    },
    { job: 'c', status: 'importing', prompt: '', progress: 1, body: { format: '16:9' } },
    { job: 'd', status: 'failed', prompt: 'Beach', errorCode: 'job_failed', refunded: true },
    { job: 'e', status: 'openFailed', prompt: 'Forest' },
    { job: 'f', status: 'done', prompt: 'Finished' },
  ]);
  const tile = (job: string) => page.getByTestId(`gen-tile-${job}`);
  // Six generations but five tiles: the one that is done has none.
  await expect(page.locator('[data-testid^="gen-tile-"]')).toHaveCount(5);
  // No project was written here, yet the tiles are enough to keep the empty message away.
  await expect(page.getByTestId('home-empty')).toHaveCount(0);

  await expect(tile('a').getByTestId('gen-step')).toHaveText('Waiting…');
  await expect(tile('b').getByTestId('gen-percent')).toHaveText('50 %');
  await expect(tile('b').getByTestId('gen-step')).toHaveText('Recording the voice-over…');
  await expect(tile('b').locator('[data-current="true"]')).toHaveText('Voice');
  // An import counts as the last part of the work: with progress 1 the tile reads 100 % and Render
  // remains the current stage.
  await expect(tile('c').getByTestId('gen-percent')).toHaveText('100 %');
  await expect(tile('c')).toContainText('Generating · 16:9');
  await expect(tile('c').locator('[data-current="true"]')).toHaveText('Render');

  await expect(tile('d')).toContainText('Your reserved credits were returned');
  await expect(tile('d')).toContainText('Credits refunded');
  // The failed job that was refunded offers no retry, while the video that merely failed to open
  // can be opened again.
  await expect(tile('d').getByTestId('gen-retry')).toHaveCount(0);
  await expect(tile('e').getByTestId('gen-retry')).toContainText('Open again');
  await expect(tile('e')).toContainText('Generation failed');
  await settled(page);
  await page.screenshot({ path: info.outputPath('generation-tiles.png'), fullPage: true });

  await tile('e').getByTestId('gen-retry').click();
  await tile('d').getByTestId('gen-remove').click();
  await expect(tile('d')).toHaveCount(0);
  // Compares the whole record, so the two clicks must have asked for these things in this order
  // and for nothing else.
  expect(await pageHooks<HomeGlobals>(page).run((hooks) => hooks.home.asked)).toEqual([
    'retry e',
    'remove d',
  ]);
  await tile('b').click();
  await expect(page.getByTestId('generate-screen')).toBeVisible();
});

test('with no projects and no generation the home says so, and shows no tile', async ({
  page,
  host,
}) => {
  await openHome(page, host.url, []);
  await expect(page.getByTestId('home-empty')).toBeVisible();
  await expect(page.locator('[data-testid^="gen-tile-"]')).toHaveCount(0);
});

test('on a phone a long stage name is drawn smaller to fit its quarter of the tile', async ({
  page,
  host,
}) => {
  const running = { job: 'b', status: 'running', prompt: 'City', progress: 0.5, step: 'clips' };
  await openHome(page, host.url, [running], 'es');
  // Narrowed after mounting, so the names must also adapt when the tile changes its width.
  await page.setViewportSize({ width: 390, height: 844 });
  const tile = page.getByTestId('gen-tile-b');
  await expect(tile.getByTestId('gen-stage')).toHaveText([
    'Guion',
    'Voz',
    'Edición',
    'Renderizado',
  ]);
  // Counts the stage names, and the elements inside them, whose content is wider than their box;
  // half a pixel is allowed for rounding.
  const clipped = () =>
    tile
      .locator('[data-testid="gen-stage"], [data-testid="gen-stage"] *')
      .evaluateAll((els) => els.filter((e) => e.scrollWidth > e.clientWidth + 0.5).length);
  await expect.poll(clipped).toBe(0);
});
