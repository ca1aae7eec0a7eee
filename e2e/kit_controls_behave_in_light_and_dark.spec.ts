/*
 * Mounts a page of interface controls in the served app's origin and checks how they look, move
 * and answer input in a real browser. openKit builds the bundle, keeps the app's own scripts out
 * and mounts the page; after that the tests call into the bundle through pageHooks, because its
 * exports live in the page and not in the test process. Results such as kitState and the recorded
 * haptics come back the same way, as plain values. Each test opens the page anew, so only the
 * built bundle is shared between them.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from './testing/host_fixture.ts';
import { bundleForPage } from './testing/page_bundle.ts';
import { loadAppFaces } from './testing/page_faces.ts';
import { pageHooks } from './testing/page_hooks.ts';
import { settled } from './testing/settled.ts';

const root = join(import.meta.dirname, '..');

/**
 * The shape of the page's global as the callbacks see it. The property name kit has to match the
 * name given to bundleForPage, and the compiler can't check that against the bundle.
 */
interface KitGlobals {
  kit: {
    mountKitPage(light: boolean): void;
    kitState: { slider: number; sheetResult: string };
    recordedHaptics: { calls: readonly string[]; clear(): void };
    ZvTheme: { setLight(light: boolean): void };
    showZvToast(message: string): void;
    mountAmbient(path: string | undefined): void;
  };
}

/**
 * Holds the promise and not the finished text, so a second caller waits for the same build instead
 * of starting another.
 */
let bundle: Promise<string> | undefined;

/** The kit page in the served app's origin, with the app's face loaded. */
async function openKit(page: Page, url: string, light: boolean) {
  bundle ??= bundleForPage(join(root, 'src/kit/testing/kit_page.tsx'), 'kit');
  // the page alone: the app would start beside the kit page and share its window
  await page.route('**/assets/*.js', (r) => r.abort());
  // The route above has to be set before this navigation, or the app's scripts would already be
  // loading. The kit bundle is added as inline content, so the blocked pattern doesn't touch it.
  await page.goto(url);
  await loadAppFaces(page);
  await page.addScriptTag({ content: await bundle });
  // The callback runs in the page and can't see the test's variables, so light travels as an
  // argument.
  await pageHooks<KitGlobals>(page).run((hooks, l) => hooks.kit.mountKitPage(l), light);
  await expect(page.getByTestId('btn-primary')).toBeVisible();
}

test.describe('kit controls', () => {
  test('look right in dark and in light', async ({ page, host }, info) => {
    await page.setViewportSize({ width: 1000, height: 900 });
    await openKit(page, host.url, false);
    await expect(page.getByTestId('btn-disabled')).toHaveAttribute('aria-disabled', 'true');
    await expect(page.getByTestId('btn-disabled')).toHaveCSS('opacity', '0.4');
    await expect(page.getByTestId('switch')).toHaveAttribute('aria-checked', 'true');
    await page.screenshot({ path: info.outputPath('kit-dark.png') });
    // The theme is switched on the mounted page, without a reload. The colour below is read after
    // settling, since a value taken during a transition would lie between the two themes.
    await pageHooks<KitGlobals>(page).run((hooks) => hooks.kit.ZvTheme.setLight(true));
    await settled(page);
    await page.screenshot({ path: info.outputPath('kit-light.png') });
    const bg = await page
      .getByTestId('btn-primary')
      .locator('div')
      .first()
      .evaluate((e) => getComputedStyle(e).backgroundColor);
    expect(bg).toBe('rgb(20, 20, 22)');
  });

  test('a button grows under the mouse, shrinks and fades while pressed, and clicks once', async ({
    page,
    host,
  }) => {
    await openKit(page, host.url, false);
    const button = page.getByTestId('btn-primary');
    const disabled = page.getByTestId('btn-disabled');
    // The a of the matrix is the horizontal scale, as long as nothing is rotated. An element
    // without a transform computes to "none", which DOMMatrix reads as the identity, so it gives
    // 1.
    const scaleOf = (l: typeof button) =>
      l.evaluate((e) => new DOMMatrix(getComputedStyle(e).transform).a);
    // Two digits mean a tolerance of 0.005, enough to tell 1.02 from 1, and the poll rides out the
    // transition.
    const scaleSettles = async (l: typeof button, want: number) =>
      expect.poll(() => scaleOf(l), { timeout: 3000 }).toBeCloseTo(want, 2);
    // Emptied before the first touch, so that the list compared at the end holds the calls of this
    // test alone.
    await pageHooks<KitGlobals>(page).run((hooks) => hooks.kit.recordedHaptics.clear());
    await button.hover();
    await scaleSettles(button, 1.02);
    await page.mouse.down();
    await scaleSettles(button, 0.94);
    await expect(button).toHaveCSS('opacity', '0.82');
    await page.mouse.up();
    // The pointer still rests on the button after the release, so it goes back to the hover size
    // and not to 1.
    await scaleSettles(button, 1.02);
    await expect(button).toHaveCSS('opacity', '1');
    // Moving to the disabled button also takes the pointer off the first one, which therefore
    // shrinks to 1.
    await disabled.hover();
    await scaleSettles(button, 1);
    // a transition the hover started would run out before the page settles
    await settled(page);
    // Read once and not polled: a poll would pass at its first look, before an unwanted growth had
    // begun.
    expect(await scaleOf(disabled)).toBe(1);
    expect(
      await pageHooks<KitGlobals>(page).run((hooks) => [...hooks.kit.recordedHaptics.calls]),
    ).toEqual(['selectionClick']);
  });

  test('a slider with four divisions tapped at 0.3 of its width gives 0.25', async ({
    page,
    host,
  }) => {
    await openKit(page, host.url, false);
    const track = page.getByTestId('slider-4').getByRole('slider');
    const box = await track.boundingBox();
    if (!box) throw new Error('no slider track');
    // Four divisions give the stops 0, 0.25, 0.5, 0.75 and 1, and the nearest one wins: 0.3 × 4 =
    // 1.2 rounds to 1, so 0.25. The second click at 0.4 gives 1.6, rounds to 2 and so 0.5, which
    // rounding down would miss.
    await pageHooks<KitGlobals>(page).run((hooks) => hooks.kit.recordedHaptics.clear());
    await page.mouse.click(box.x + box.width * 0.3, box.y + box.height / 2);
    // Value and haptics are read in one call, so both belong to the same moment.
    const state = await pageHooks<KitGlobals>(page).run((hooks) => {
      const k = hooks.kit;
      return { value: k.kitState.slider, haptics: [...k.recordedHaptics.calls] };
    });
    expect(state).toEqual({ value: 0.25, haptics: ['selectionClick'] });
    await expect(page.getByTestId('slider-4')).toContainText('25 %');
    await page.mouse.click(box.x + box.width * 0.4, box.y + box.height / 2);
    expect(await pageHooks<KitGlobals>(page).run((hooks) => hooks.kit.kitState.slider)).toBe(0.5);
  });

  test('a context menu at x = 900 on a 1000-wide window opens to the left, at 664', async ({
    page,
    host,
  }, info) => {
    await page.setViewportSize({ width: 1000, height: 700 });
    await openKit(page, host.url, false);
    const area = await page.getByTestId('menu-area').boundingBox();
    if (!area) throw new Error('no menu area');
    const y = area.y + area.height / 2;
    // the area may not reach x = 900: open the menu there directly as well as by right-click
    await page.getByTestId('menu-area').click({ button: 'right' });
    await expect(page.getByTestId('zv-context-menu')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('zv-context-menu')).toHaveCount(0);
    // Only the height is handed over. The widened type adds menu for this one call, as KitGlobals
    // doesn't list it.
    await pageHooks<KitGlobals & { kit: { menu(y: number): void } }>(page).run((hooks, at) => {
      const k = hooks.kit;
      k.menu(at);
    }, y);
    const menu = page.getByTestId('zv-context-menu');
    await expect(menu).toBeVisible();
    await settled(page);
    const box = await menu.boundingBox();
    // Opened to the right, the menu would end at 900 + 236 = 1136, beyond the 1000 of the window.
    // Its right edge is put at 900 instead: 900 - 236 = 664.
    expect(box?.x).toBeCloseTo(664, 0);
    expect(box?.width).toBeCloseTo(236, 0);
    await expect(menu.getByRole('menuitem')).toHaveCount(4);
    await page.screenshot({ path: info.outputPath('kit-menu.png') });
    // With force the click is sent without Playwright's check that the target is enabled. The
    // entry has to ignore it and leave the menu open.
    await menu.getByRole('menuitem', { name: 'Disabled entry' }).click({ force: true });
    await expect(menu).toBeVisible();
    await menu.getByRole('menuitem', { name: 'Delete' }).click();
    await expect(menu).toHaveCount(0);
    await expect(page.getByTestId('zv-toast')).toHaveText('Deleted');
  });

  test('a toast lasts 3 s', async ({ page, host }, info) => {
    // the page's clock, held: the toast's 3 s are counted whatever the machine's load
    await page.clock.install();
    await openKit(page, host.url, true);
    // The clock can only be paused at a time still to come, and the page's clock has been running
    // since it was installed. A minute ahead leaves room for a slow start.
    await page.clock.pauseAt(Date.now() + 60_000);
    await pageHooks<KitGlobals>(page).run((hooks) => hooks.kit.showZvToast('Saved to your videos'));
    const toast = page.getByTestId('zv-toast');
    await expect(toast).toBeVisible();
    // 2990 ms and then 20 more put the two looks on either side of the 3000 ms limit.
    await page.clock.runFor(2990);
    await expect(toast).toBeVisible();
    await page.clock.runFor(20);
    await expect(toast).toHaveCount(0);
    // Time has to flow again before the second toast, which is opened by a real click and
    // photographed.
    await page.clock.resume();
    await page.getByTestId('open-toast').click();
    await expect(page.getByTestId('zv-toast')).toHaveText('Project saved');
    await page.screenshot({ path: info.outputPath('kit-toast.png') });
  });

  test('a sheet is a dialog on a wide window and a bottom sheet on a compact one', async ({
    page,
    host,
  }, info) => {
    await page.setViewportSize({ width: 1000, height: 700 });
    await openKit(page, host.url, false);
    await page.getByTestId('open-sheet').click();
    const dialog = page.getByTestId('zv-dialog');
    await expect(dialog).toBeVisible();
    // The dialog grows in: judge its width once the opening has settled.
    await expect
      .poll(async () => (await dialog.boundingBox())?.width ?? 0, { timeout: 5_000 })
      .toBeCloseTo(440, 0);
    await page.screenshot({ path: info.outputPath('kit-dialog.png') });
    await page.getByTestId('sheet-keep').click();
    await expect(dialog).toHaveCount(0);
    // The result tells the ways of closing apart: "keep" from the button here, "dismissed" from
    // the drag below.
    expect(await pageHooks<KitGlobals>(page).run((hooks) => hooks.kit.kitState.sheetResult)).toBe(
      'keep',
    );

    // The page isn't reloaded; the new width alone decides what the next opening shows.
    await page.setViewportSize({ width: 390, height: 800 });
    await page.getByTestId('open-sheet').click();
    const sheet = page.getByTestId('zv-sheet');
    await expect(sheet).toBeVisible();
    await expect
      .poll(
        async () => {
          // The lower edge has to meet the window's, y + height = 800. A missing box counts as 0,
          // so the poll goes on while the sheet slides in.
          const box = await sheet.boundingBox();
          return (box?.y ?? 0) + (box?.height ?? 0);
        },
        { timeout: 5_000 },
      )
      .toBeCloseTo(800, 0);
    await page.screenshot({ path: info.outputPath('kit-sheet.png') });
    // dragging the handle most of the way down closes it
    const handle = await page.getByTestId('zv-sheet-handle').boundingBox();
    if (!handle) throw new Error('no handle');
    await page.mouse.move(handle.x + 18, handle.y + 2);
    await page.mouse.down();
    // Ten moves of 30 px, 300 px in all, so that the sheet sees a drag with steps in between and
    // not one jump.
    for (let i = 1; i <= 10; i++) await page.mouse.move(handle.x + 18, handle.y + 2 + i * 30);
    await page.mouse.up();
    await expect(sheet).toHaveCount(0);
    expect(await pageHooks<KitGlobals>(page).run((hooks) => hooks.kit.kitState.sheetResult)).toBe(
      'dismissed',
    );
  });

  test('the ambient background shows a picture that exists and skips one that does not', async ({
    page,
    host,
  }, info) => {
    mkdirSync(host.folders.temp, { recursive: true });
    const picture = join(host.folders.temp, 'ambient.png');
    // Needs ffmpeg on the path. It writes a single 640 × 360 frame of a test pattern and replaces
    // an older file; a failing run throws and ends the test.
    execFileSync('ffmpeg', [
      ...['-hide_banner', '-v', 'error', '-y', '-f', 'lavfi'],
      ...['-i', 'testsrc2=s=640x360', '-frames:v', '1', picture],
    ]);
    await openKit(page, host.url, false);
    const mount = (path: string | undefined) =>
      pageHooks<KitGlobals>(page).run((hooks, p) => hooks.kit.mountAmbient(p), path);
    // The wait starts before the mount, because a quick answer could otherwise pass unseen. It is
    // awaited only after the mount has caused the request.
    const refused = page.waitForResponse((r) => r.url().includes('missing.png'));
    await mount(join(host.folders.temp, 'missing.png'));
    await expect(page.getByTestId('ambient')).toBeVisible();
    // the host has answered for the missing file and the page has drawn what it made of that
    await refused;
    await settled(page);
    await expect(page.getByTestId('ambient')).not.toHaveAttribute('data-image-shown');
    await mount(picture);
    await expect(page.getByTestId('ambient')).toHaveAttribute('data-image-shown', 'true');
    const decoded = await page
      .getByTestId('ambient')
      .locator('canvas[data-decoded-width]')
      .first()
      .getAttribute('data-decoded-width');
    // The source is 640 wide, so 200 shows that the picture is decoded at a reduced size.
    expect(decoded).toBe('200');
    await settled(page);
    await page.screenshot({ path: info.outputPath('kit-ambient.png') });
  });
});
