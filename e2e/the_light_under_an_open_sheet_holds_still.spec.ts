import type { Page } from '@playwright/test';
import { writeEditorProject } from './testing/editor_project.ts';
import { expect, test } from './testing/host_fixture.ts';
import { openApp } from './testing/open_app.ts';

// Counts the fills of the editor's ambient canvas, the first thing each of its paints does;
// the page runs the string as it is.
const COUNT_PAINTS = `(() => {
  const fill = CanvasRenderingContext2D.prototype.fillRect;
  window.__lightPaints = 0;
  CanvasRenderingContext2D.prototype.fillRect = function (...args) {
    if (this.canvas.closest('[data-testid="editor-ambient"]')) {
      window.__lightPaints++;
      window.__firstLightPaint ??= performance.now();
    }
    return fill.apply(this, args);
  };
})()`;
const paints = (page: Page) => page.evaluate('window.__lightPaints') as Promise<number>;
/** Resolves once the page has drawn a few more frames: a woken light paints in the first. */
const framesLater = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((done) => {
        let left = 4;
        const next = () => (--left === 0 ? done() : requestAnimationFrame(next));
        requestAnimationFrame(next);
      }),
  );

async function moveAbout(page: Page): Promise<void> {
  for (const [x, y] of [
    [640, 300],
    [660, 320],
    [680, 340],
  ] as const) {
    await page.mouse.move(x, y);
  }
}

test('the light under an open sheet holds still while the pointer moves, and moves again once it closes', async ({
  page,
  host,
}, info) => {
  const { id } = writeEditorProject(host, { id: 'prj_aaaaaaaalight' });
  await page.addInitScript(COUNT_PAINTS);
  await openApp(page, host, `/editor/${id}`, { width: 1280, height: 800 });
  await expect(page.getByTestId('editor-ambient')).toBeVisible();
  // without a sheet a move of the pointer wakes the light at once
  await expect.poll(() => paints(page)).toBeGreaterThan(0);
  // past the opening cross-fade, which paints every frame whatever else holds
  await page.waitForFunction(
    () =>
      performance.now() >
      (window as unknown as { __firstLightPaint: number }).__firstLightPaint + 1500,
  );
  let before = await paints(page);
  await moveAbout(page);
  await framesLater(page);
  expect(await paints(page)).toBeGreaterThan(before);

  await page.getByTestId('tb-export').click();
  await expect(page.getByTestId('export-start')).toBeVisible();
  await framesLater(page);
  before = await paints(page);
  await moveAbout(page);
  await page.getByTestId('export-start').hover();
  await framesLater(page);
  // each paint would redraw the whole window behind the sheet
  expect(await paints(page)).toBe(before);
  await page.screenshot({ path: info.outputPath('light-under-the-sheet.png') });

  await page.keyboard.press('Escape');
  await expect(page.getByTestId('export-start')).toHaveCount(0);
  await moveAbout(page);
  await expect.poll(() => paints(page)).toBeGreaterThan(before);
});
