import { expect, test } from './testing/host_fixture.ts';

test('the splash winds its mark together on black, then goes on to the home', async ({
  page,
  host,
}, info) => {
  await page.setViewportSize({ width: 430, height: 860 });
  // The intro runs on the page's clock, held here so a slow machine reads the same moments.
  const start = new Date('2026-12-01T10:00:00Z');
  await page.clock.install({ time: start });
  await page.clock.pauseAt(new Date(start.getTime() + 1000));
  await page.goto(host.url);
  const mark = page.getByTestId('splash-mark');
  await expect(mark).toBeVisible();
  await page.clock.runFor(700);
  await page.screenshot({ path: info.outputPath('splash-assembling.png') });
  await page.clock.runFor(800);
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
  await page.clock.resume();
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 5000 });
  // home is the app's own path itself
  await expect(page).toHaveURL(new RegExp(`${host.appPath}/?$`));
});

test('the page is black and takes a tap before the app has loaded; that tap skips the intro', async ({
  page,
  host,
}, info) => {
  // the app's code is held back, so what shows and takes the tap is the page's own frame
  let release = () => {};
  const held = new Promise<void>((r) => (release = r));
  await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto(host.url, { waitUntil: 'commit' });
  const splash = page.getByTestId('splash-screen');
  await splash.click();
  await page.screenshot({ path: info.outputPath('splash-before-the-app.png') });
  expect(await splash.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(0, 0, 0)');
  expect(await splash.boundingBox()).toEqual({ x: 0, y: 0, ...page.viewportSize() });
  await expect(page.getByTestId('splash-mark')).toHaveCount(0);
  release();
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('splash-screen')).toHaveCount(0);
});
