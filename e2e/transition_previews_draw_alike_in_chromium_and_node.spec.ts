/*
 * Draws every catalogued transition at five progress values in Chromium and again in Node, then
 * compares the two grids of cell colours. A second test checks how the glyphs play on hover and on
 * their own. Both tests start with open, which fills a blank page with the bundled glyph module
 * and mounts it; the bundle promise is kept at module level for reuse.
 */
import { join } from 'node:path';
import { expect, type Page, test } from '@playwright/test';
import { setCanvasFactory } from '../src/core/platform/canvas.ts';
import { nodeCanvasFactory } from '../src/core/platform/node/canvas_node.ts';
import { TransitionCatalog } from '../src/features/effects/domain/transition_catalog.ts';
import { stillGrid } from '../src/features/panels/presentation/testing/transition_still_grid.ts';
import { bundleForPage } from './testing/page_bundle.ts';
import { pageHooks } from './testing/page_hooks.ts';

interface GlyphGlobals {
  glyphs: {
    mountGlyphPage(big: string): void;
    browserStills(ids: readonly string[], ps: readonly number[]): number[][];
  };
}

const ids = TransitionCatalog.all.map((d) => d.id);
const PS = [0, 0.25, 0.5, 0.75, 1];
/**
 * These kinds are excused from matching dissolve at progress 0 and 1; the others must show the
 * same plain pictures there.
 */
const OWN_ENDS = new Set(['glitch', 'lightSweep', 'pageCurl']);
let bundle: Promise<string> | undefined;

async function open(page: Page, big = 'cube3D') {
  // Storing the promise rather than its result means that the bundle is built once per worker
  // process.
  bundle ??= bundleForPage(
    join(
      import.meta.dirname,
      '../src/features/panels/presentation/testing/transition_glyph_page.tsx',
    ),
    'glyphs',
  );
  await page.setContent('<!doctype html><html><body></body></html>');
  await page.addScriptTag({ content: await bundle });
  await pageHooks<GlyphGlobals>(page).run((hooks, b) => hooks.glyphs.mountGlyphPage(b), big);
}

/**
 * The largest difference in any one channel: [10, 20] against [12, 15] gives 5. A mean would hide
 * a single misplaced cell.
 */
const gap = (a: readonly number[], b: readonly number[]) =>
  Math.max(...a.map((v, k) => Math.abs(v - b[k])));

test('the 55 transition drawings come out alike in Chromium and in Node', async ({ page }) => {
  await open(page);
  const browser = await pageHooks<GlyphGlobals>(page).run(
    (hooks, [i, p]) => hooks.glyphs.browserStills(i, p),
    [ids, PS] as const,
  );
  setCanvasFactory(nodeCanvasFactory());
  const node = stillGrid(nodeCanvasFactory(), ids, PS);
  // Stills lie id by id with five progress values each, so the id at index 2 and progress 0.75 is
  // entry 2 * 5 + 3 = 13. The progress must be one of PS.
  const cell = (grid: number[][], id: string, p: number) =>
    grid[ids.indexOf(id) * PS.length + PS.indexOf(p)];
  // gradients and clip edges are rasterised a little differently (cell means within ~15
  // levels); a misplaced shape moves a cell by far more
  ids.forEach((id) => {
    for (const p of PS)
      expect(gap(cell(browser, id, p), cell(node, id, p)), `${id} at ${p}`).toBeLessThan(20);
    if (OWN_ENDS.has(id)) return;
    expect(gap(cell(browser, id, 0), cell(browser, 'dissolve', 0)), `${id} at 0`).toBeLessThan(3);
    expect(gap(cell(browser, id, 1), cell(browser, 'dissolve', 1)), `${id} at 1`).toBeLessThan(3);
  });
  // the middle cells of the halfway stills
  const inner = (grid: number[], rgb: readonly number[]) =>
    [9, 10, 13, 14, 17, 18, 21, 22].every((c) => gap(grid.slice(c * 3, c * 3 + 3), rgb) <= 1);
  // Each cell is three numbers, so cell 9 is entries 27 to 29. Halfway, flash must be pure white
  // and fadeBlack pure black, within one level.
  expect(inner(cell(browser, 'flash', 0.5), [255, 255, 255])).toBe(true);
  expect(inner(cell(browser, 'fadeBlack', 0.5), [0, 0, 0])).toBe(true);
});

test('a glyph plays while hovered and rests halfway when the pointer leaves', async ({
  page,
}, info) => {
  await page.setViewportSize({ width: 1000, height: 620 });
  await open(page);
  // Despite its name, this locator points at the glyph of the circle tile.
  const flash = page.getByTestId('tile-circle').getByTestId('transition-glyph');
  await expect(flash).toHaveAttribute('data-progress', '0.5');
  await page.screenshot({ path: info.outputPath('glyphs-at-rest.png') });
  await flash.hover();
  await expect(flash).toHaveAttribute('data-progress', '0');
  await expect
    .poll(async () => Number(await flash.getAttribute('data-progress')))
    .toBeGreaterThan(0.2);
  await page.screenshot({ path: info.outputPath('glyph-hovered.png') });
  await page.mouse.move(990, 610);
  await expect(flash).toHaveAttribute('data-progress', '0.5');
  // the large preview loops from its creation
  const big = page.getByTestId('big').getByTestId('transition-glyph');
  // The set outlives each poll and gathers the values seen so far. More than three different ones
  // prove that the preview moves without being hovered.
  const seen = new Set<string>();
  await expect
    .poll(async () => {
      seen.add((await big.getAttribute('data-progress')) ?? '');
      return seen.size;
    })
    .toBeGreaterThan(3);
  await page.screenshot({ path: info.outputPath('glyph-autoplay.png') });
});
