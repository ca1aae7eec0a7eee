/*
 * Drives the page transitions and the sidebar in a real browser and judges them by computed scale
 * and opacity, bounding boxes and data attributes. The tests enter through openApp with a route
 * and often a window size, since the size decides which layout is shown. Where something moves,
 * the value is polled until it rests, so a slow machine lengthens a test without failing it. The
 * way back to the home is the exception: there the page's clock is paused and stepped by hand, so
 * that frames in the middle of the animation can be read.
 */
import { expect, test } from './testing/host_fixture.ts';
import { appUrl, leaveSplash, openApp, pageLook, topPage } from './testing/open_app.ts';
import { settled } from './testing/settled.ts';

test('a pushed page grows and fades in over the home, which shrinks back to full on return', async ({
  page,
  host,
}) => {
  // the page's clock, held for the way back: its frames are stepped whatever the machine's load
  await page.clock.install();
  await openApp(page, host, '/');
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // The page's first drawn frame, then its rest: a loaded machine only lengthens the run between.
  const first = page.evaluate(
    () =>
      new Promise<{ scale: number; opacity: number }>((found) => {
        // Runs once a frame until the page for /settings is in the document, then resolves with
        // that frame's look and asks for no more frames.
        const tick = () => {
          const el = [...document.querySelectorAll<HTMLElement>('[data-testid="page"]')].find(
            (e) => e.dataset.path === '/settings',
          );
          if (!el) return requestAnimationFrame(tick);
          const st = getComputedStyle(el);
          // Without a transform this is the identity matrix, whose a is 1; under a plain scale a
          // is the horizontal factor, so scale(0.96) reads as 0.96.
          const m = new DOMMatrixReadOnly(st.transform === 'none' ? undefined : st.transform);
          found({ scale: m.a, opacity: Number(st.opacity) });
        };
        requestAnimationFrame(tick);
      }),
  );
  // The watcher above was sent without being awaited, so it already runs when the click lands.
  // Awaiting it before this line would hang, because the page it looks for comes only with the
  // click.
  await page.getByTestId('sidebar-settings').click();
  const entering = await first;
  expect(entering.scale).toBeLessThan(1);
  expect(entering.opacity).toBeLessThan(1);
  await expect.poll(() => pageLook(page, '/settings')).toEqual({ scale: 1, opacity: 1 });
  // pageLook gives null for a page that is not there, and the && hands that null on so a poll can
  // try again. Three decimals let an animated value such as 0.96001 equal 0.96.
  const rounded = async (path: string) => {
    const look = await pageLook(page, path);
    return look && [Number(look.scale.toFixed(3)), Number(look.opacity.toFixed(3))];
  };
  await expect.poll(() => rounded('/')).toEqual([0.96, 0.6]);
  await page.screenshot({ path: test.info().outputPath('settings_over_home.png') });

  // from the settings the account item replaces the page: Back goes straight home
  await topPage(page).getByTestId('sidebar-account').click();
  await expect(page).toHaveURL(/\/account$/);
  await expect.poll(() => pageLook(page, '/account')).toEqual({ scale: 1, opacity: 1 });
  await expect.poll(() => rounded('/')).toEqual([0.96, 0.6]);
  // Back, watching the home frame by frame as it comes out from under the account page
  await page.clock.pauseAt(Date.now() + 1000);
  // Animation frames stand still while the clock is paused, so the return moves on only by the
  // runFor steps below.
  await page.evaluate(() => history.back());
  const frames: { scale: number; opacity: number }[] = [];
  // Steps of 16 ms under 500 make 32 rounds, at 0 to 496. The look is read before each step, so
  // the first sample shows the home before this loop has moved the clock.
  for (let ms = 0; ms < 500; ms += 16) {
    const look = await pageLook(page, '/');
    if (look) frames.push(look);
    await page.clock.runFor(16);
  }
  // Whatever is left of the animation needs a running clock to finish, and the polls below wait
  // for that end.
  await page.clock.resume();
  // the home is the app's own path, with or without its closing slash
  const home = new URL(appUrl(host, '/')).pathname.replace(/\/$/, '');
  await expect.poll(() => new URL(page.url()).pathname.replace(/\/$/, '')).toBe(home);
  // Opacity 0.6 is the home at rest under a page and 1 the home alone, so only frames in motion
  // stay. At least one is required, or the loop after it would check nothing.
  const between = frames.filter((f) => f.opacity > 0.6 && f.opacity < 1);
  expect(between.length).toBeGreaterThan(0);
  for (const f of between) expect(f.scale).toBeGreaterThan(0.96);
  // The first sample must still be near 0.6; a home that jumped to full at once would fail here.
  expect(frames[0].opacity).toBeLessThan(0.7);
  await expect.poll(() => pageLook(page, '/')).toEqual({ scale: 1, opacity: 1 });
  expect(await pageLook(page, '/account')).toBeNull();
});

test('the sidebar collapses to its icons and stays collapsed after a reload', async ({
  page,
  host,
}) => {
  await openApp(page, host, '/', { width: 1440, height: 900 });
  const panel = page.getByTestId('sidebar-panel');
  await expect(page.getByTestId('sidebar')).toHaveAttribute('data-collapsed', 'false');
  // With 0 digits toBeCloseTo allows a difference under 0.5: 237.6 passes for 238 and 237.4 does
  // not.
  expect((await panel.boundingBox())!.width).toBeCloseTo(238, 0);
  await page.screenshot({ path: test.info().outputPath('wide_expanded.png') });
  await page.getByTestId('sidebar-toggle').click();
  await expect(page.getByTestId('sidebar')).toHaveAttribute('data-collapsed', 'true');
  // The attribute can turn before the panel has finished shrinking, so the width is polled here.
  // After the reload it is read once: the panel must already stand at 78.
  await expect.poll(async () => (await panel.boundingBox())!.width).toBeCloseTo(78, 0);
  await page.screenshot({ path: test.info().outputPath('wide_collapsed.png') });

  await page.reload();
  await leaveSplash(page);
  await expect(page.getByTestId('sidebar')).toHaveAttribute('data-collapsed', 'true');
  expect((await panel.boundingBox())!.width).toBeCloseTo(78, 0);
  await page.getByTestId('sidebar-toggle').click();
  await expect(page.getByTestId('sidebar')).toHaveAttribute('data-collapsed', 'false');
});

test('a tall window shows the top bar, whose menu slides the sidebar in over a scrim', async ({
  page,
  host,
}) => {
  await openApp(page, host, '/settings', { width: 800, height: 1000 });
  await expect(page.getByTestId('app-shell')).toHaveAttribute('data-layout', 'topBar');
  await page.getByTestId('top-bar-menu').click();
  await expect(page.getByTestId('sidebar-overlay')).toHaveAttribute('data-open', 'true');
  // read once it has slid in, however long a busy machine takes
  const overlay = () => page.getByTestId('sidebar-overlay').boundingBox();
  // An overlay without a box reads as -1, which keeps the poll going, and rounding takes 11.6 for
  // 12.
  await expect.poll(async () => Math.round((await overlay())?.x ?? -1)).toBe(12);
  expect((await overlay())?.width).toBeCloseTo(238, 0);
  await page.screenshot({ path: test.info().outputPath('regular_top_bar_overlay.png') });
  // the section already shown does nothing and the overlay stays
  await page.getByTestId('sidebar-overlay').getByTestId('sidebar-settings').click();
  await expect(page.getByTestId('sidebar-overlay')).toHaveAttribute('data-open', 'true');
  // The panel spans about 12 to 250 across, so a click at 700 lands beside it, on the scrim.
  await page.mouse.click(700, 500);
  await expect(page.getByTestId('sidebar-overlay')).toHaveAttribute('data-open', 'false');
  await expect(page).toHaveURL(/\/settings$/);

  // the projects home keeps the sidebar in a tall window; a phone-wide window has no shell
  await openApp(page, host, '/', { width: 800, height: 1000 });
  await expect(page.getByTestId('app-shell')).toHaveAttribute('data-layout', 'sidebar');
  await openApp(page, host, '/', { width: 390, height: 844 });
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // Checked after the home is visible, since a count of 0 would also hold on a page that has drawn
  // nothing yet.
  await expect(page.getByTestId('app-shell')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('compact_home.png') });
});

test('new project in the sidebar of another page goes home and offers the import there', async ({
  page,
  host,
}) => {
  await openApp(page, host, '/settings');
  // Stacked pages may each hold a sidebar, and a click refuses a locator that matches several
  // elements, so the lookup is kept to the page on top.
  await topPage(page).getByTestId('sidebar-new').click();
  await expect(page.getByTestId('import-files')).toBeVisible();
  await expect(topPage(page).getByTestId('home-screen')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: test.info().outputPath('new_project_from_settings.png') });
});
