/*
 * Mounts the caption style tiles on the host's page without the app and watches each canvas's
 * data-time attribute, which shows the moment drawn. The first tile must leave its resting moment
 * under the mouse and return to it afterwards. The last one must advance with no mouse at all.
 */
import { join } from 'node:path';
import { expect, test } from './testing/host_fixture.ts';
import { bundleForPage } from './testing/page_bundle.ts';
import { loadAppFaces } from './testing/page_faces.ts';
import { pageHooks } from './testing/page_hooks.ts';

const root = join(import.meta.dirname, '..');

test('caption style tiles rest on their frame, play while hovered and come back to rest', async ({
  page,
  host,
}, info) => {
  const script = await bundleForPage(
    join(root, 'src/features/captions/presentation/testing/caption_thumbs_page.tsx'),
    'thumbs',
  );
  // Set before the page loads, so the host's own scripts under assets are stopped and the tiles
  // are mounted alone.
  await page.route('**/assets/*.js', (r) => r.abort());
  await page.goto(host.url);
  await loadAppFaces(page);
  await page.addScriptTag({ content: script });
  await pageHooks<{ thumbs: { mountCaptionThumbs(): void } }>(page).run((hooks) =>
    hooks.thumbs.mountCaptionThumbs(),
  );
  const tiles = page.locator('canvas[data-testid^="caption-thumb-"]');
  await expect(tiles).toHaveCount(4);
  const sizes = await tiles.evaluateAll((els) =>
    els.map((e) => [e.getBoundingClientRect().width, e.getBoundingClientRect().height]),
  );
  expect(sizes).toEqual([
    [160, 72],
    [100, 72],
    [50, 44],
    [416, 260],
  ]);
  const first = tiles.first();
  await expect(first).toHaveAttribute('data-time', '900');
  // the autoplay tile runs on its own
  await expect.poll(() => tiles.last().getAttribute('data-time')).not.toBe('900');
  await first.hover();
  await expect.poll(() => first.getAttribute('data-time')).not.toBe('900');
  await page.screenshot({ path: info.outputPath('tiles-playing.png') });
  // A point off the first tile, which ends the hover.
  await page.mouse.move(5, 400);
  await expect(first).toHaveAttribute('data-time', '900');
});
