import type { Locator, Page } from '@playwright/test';
import { writeEditorProject } from './testing/editor_project.ts';
import { expect, test } from './testing/host_fixture.ts';
import { openApp } from './testing/open_app.ts';

/** A screenshot once the panel has settled. */
async function shot(page: Page, name: string) {
  await page.waitForTimeout(300);
  await page.screenshot({ path: test.info().outputPath(name) });
}

/** Drags a slider's thumb from one fraction of its track to another. */
async function drag(page: Page, slider: Locator, from: number, to: number) {
  const track = slider.getByRole('slider');
  const box = await track.boundingBox();
  if (!box) throw new Error('slider not laid out');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * from, y);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++)
    await page.mouse.move(box.x + box.width * (from + ((to - from) * i) / 8), y);
  await page.mouse.up();
}

const valueText = (slider: Locator) => slider.getByRole('slider').getAttribute('aria-valuetext');

test('the cut panel counts the kept parts and one slider drag is one undo step', async ({
  page,
  host,
}) => {
  const { id } = writeEditorProject(host, {
    id: 'prj_aaaaaaaaaaaap1',
    seconds: 8,
    extra: {
      timeline: [
        { src: 'm1', s: 0, e: 2000 },
        { src: 'm1', s: 2000, e: 4000, on: false },
        { src: 'm1', s: 4000, e: 6000 },
        { src: 'm1', s: 6000, e: 8000 },
      ],
    },
  });
  await openApp(page, host, `/editor/${id}`, { width: 1280, height: 800 });
  await page.getByTestId('lib-tool-cut').click();
  const panel = page.getByTestId('tool-panel-cut');
  await expect(panel.getByTestId('cut-counts')).toHaveText('3 parts kept · 1 cut');
  await expect(panel.getByTestId('cut-threshold')).toHaveCount(0);

  const minSilence = panel.getByTestId('cut-min-silence');
  await expect.poll(() => valueText(minSilence)).toBe('0.45 s');
  await drag(page, minSilence, 0.16, 0.6);
  const dragged = await valueText(minSilence);
  expect(dragged).not.toBe('0.45 s');
  await page.getByTestId('tb-undo').click();
  await expect.poll(() => valueText(minSilence)).toBe('0.45 s');
  await expect(page.getByTestId('tb-undo')).toBeDisabled();

  // switching the automatic threshold off shows the stored threshold
  await panel.getByTestId('cut-auto').click();
  await expect.poll(() => valueText(panel.getByTestId('cut-threshold'))).toBe('-38 dB');
  await shot(page, 'cut_panel.png');
});
