/*
 * Bundles a source module for the browser and calls it there by its global name.
 */
import { join } from 'node:path';
import { expect, test } from './testing/host_fixture.ts';
import { bundleForPage } from './testing/page_bundle.ts';

test('a bundled program module runs in the page', async ({ page, host }) => {
  await page.goto(host.url);
  const code = await bundleForPage(
    join(import.meta.dirname, '../src/core/utils/rounding.ts'),
    'rounding',
  );
  await page.addScriptTag({ content: code });
  // Math.round(-2.5) gives -2, so -3 shows the half going away from zero.
  expect(await page.evaluate('rounding.roundTo(-2.5)')).toBe(-3);
});
