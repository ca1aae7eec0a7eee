import { expect, test } from './testing/host_fixture.ts';

test('the splash winds its mark together on black, then goes on to the home', async ({
  page,
  host,
}, info) => {
  await page.setViewportSize({ width: 430, height: 860 });
  await page.goto(host.url);
  const mark = page.getByTestId('splash-mark');
  await expect(mark).toBeVisible();
  await page.waitForTimeout(700);
  await page.screenshot({ path: info.outputPath('splash-assembling.png') });
  await page.waitForTimeout(800);
  await page.screenshot({ path: info.outputPath('splash-assembled.png') });
  // By now the dot sits in the ring's gap, upper right of the centre.
  const dot = await mark.evaluate((c: HTMLCanvasElement) => {
    // the canvas bleeds 12 of its 144 logical pixels past the 120 of the mark on each side
    const s = c.width / 144;
    const at = (x: number, y: number) => [
      ...(c
        .getContext('2d')
        ?.getImageData(Math.round((12 + x * 1.2) * s), Math.round((12 + y * 1.2) * s), 1, 1).data ??
        []),
    ];
    return { dot: at(73.3, 26.7), ring: at(50, 83) };
  });
  expect(dot.dot.slice(0, 3)).toEqual([0xff, 0x5a, 0x1f]);
  expect(dot.ring.slice(0, 3)).toEqual([255, 255, 255]);
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 5000 });
  await expect(page).toHaveURL(/\/$/);
});
