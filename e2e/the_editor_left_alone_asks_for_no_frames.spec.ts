import { writeEditorProject } from './testing/editor_project.ts';
import { expect, test } from './testing/host_fixture.ts';
import { openApp } from './testing/open_app.ts';

// Counts the page's animation-frame requests; the page runs the string as it is.
const COUNT_FRAMES = `(() => {
  const ask = window.requestAnimationFrame.bind(window);
  window.__frameRequests = 0;
  window.requestAnimationFrame = (cb) => { window.__frameRequests++; return ask(cb); };
})()`;
const asked = (page: import('@playwright/test').Page) =>
  page.evaluate('window.__frameRequests') as Promise<number>;

test('the editor left alone stops drawing, and its light moves again at the next touch', async ({
  page,
  host,
}, info) => {
  const { id } = writeEditorProject(host, { id: 'prj_aaaaaaaaaarest' });
  await page.addInitScript(COUNT_FRAMES);
  await openApp(page, host, `/editor/${id}`, { width: 1440, height: 900 });
  await expect(page.getByTestId('editor-ambient')).toBeVisible();
  // The panels stand on the ambient light alone: no live blur of the window behind them.
  const blurred = await page.evaluate(
    `[...document.querySelectorAll('[data-testid="editor-screen"] *')].filter((el) => getComputedStyle(el).backdropFilter !== 'none').length`,
  );
  expect(blurred).toBe(0);

  // Left alone, the screen settles and then asks for no frame at all.
  await expect
    .poll(
      async () => {
        const a = await asked(page);
        // a quiet screen asks for nothing: only a stretch of time can show that
        await page.waitForTimeout(1000);
        return (await asked(page)) - a;
      },
      { timeout: 30_000, intervals: [0] },
    )
    .toBe(0);
  await page.screenshot({ path: info.outputPath('editor-at-rest.png') });

  // A move of the pointer wakes the light.
  const a = await asked(page);
  await page.mouse.move(700, 300);
  await page.mouse.move(720, 320);
  await expect.poll(async () => (await asked(page)) - a).toBeGreaterThan(2);
});
