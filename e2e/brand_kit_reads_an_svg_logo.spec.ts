/*
 * Runs the bundled logo import in a blank page on an SVG that carries a script, an onload handler
 * and a remote image. A flag on the page's global tells whether script ran, and a route handler in
 * Node records requests to the image's host. The palette must hold the fill and nothing else.
 */
import { expect, test } from '@playwright/test';
import { bundleCanvasModulesForPage } from './testing/page_bundle.ts';
import { pageHooks } from './testing/page_hooks.ts';

interface LogoPage {
  logo: {
    browserCanvasFactory(): Record<string, unknown>;
    setCanvasFactory(f: unknown): void;
    brandFromLogoFile(path: string): Promise<{ palette: number[] }>;
  };
}

test('an SVG logo gives its colours in the browser, running and fetching nothing', async ({
  page,
}) => {
  const asked: string[] = [];
  await page.route('https://logo.test/**', (r) => {
    asked.push(r.request().url());
    return r.fulfill({ status: 404 });
  });
  await page.setContent('<!doctype html><html><body></body></html>');
  await page.addScriptTag({
    content: await bundleCanvasModulesForPage(
      { 'features/brand/application/logo_import.ts': 'brandFromLogoFile' },
      'logo',
    ),
  });
  const svg = [
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 60">',
    '<script>window.ran = true</script>',
    '<rect width="120" height="60" fill="#1e88e5" onload="window.ran = true"/>',
    '<image href="https://logo.test/other.png" width="120" height="60"/>',
    '</svg>',
  ].join('');
  const result = await pageHooks<LogoPage>(page).run(async (hooks, text) => {
    const m = hooks.logo;
    m.setCanvasFactory({
      ...m.browserCanvasFactory(),
      // Has to follow the spread to replace the browser factory's own reader; whatever path is
      // asked for then yields this SVG.
      readFile: async () => new TextEncoder().encode(text),
    });
    const kit = await m.brandFromLogoFile('/logos/brand.svg');
    return { palette: kit.palette, ran: (globalThis as { ran?: boolean }).ran ?? false };
  }, svg);
  // 0xff1e88e5 is full alpha followed by the fill #1e88e5.
  expect(result).toEqual({ palette: [0xff1e88e5], ran: false });
  expect(asked).toEqual([]);
});
