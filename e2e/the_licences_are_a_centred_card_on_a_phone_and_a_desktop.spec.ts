/*
 * Checks that the licences open as one centred card with the same header on a phone and a desktop,
 * and that they can be left in several ways. cardLayout measures the open card in the page, and
 * expectCard works out from the window what those figures must be. Both tests open the card from
 * the about section, measure it, then close and reopen it.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './testing/host_fixture.ts';
import { openApp } from './testing/open_app.ts';
import { PHONE, settingsOnPhone } from './testing/phone_settings.ts';
import { settled } from './testing/settled.ts';

const DESKTOP = { width: 1280, height: 800 };

/** Where the licences card and its header stand, once it has grown in. */
async function cardLayout(page: Page) {
  await settled(page);
  // Everything is measured in one call, so the figures belong to the same moment. Header distances
  // are taken from the card's own edges and hold wherever the card stands.
  return page.getByTestId('licenses').evaluate((card) => {
    const r = card.getBoundingClientRect();
    const title = card.firstElementChild?.firstElementChild;
    const close = card.querySelector('[data-testid="licenses-close"]');
    const list = card.querySelector('[data-testid="licenses-list"]');
    if (!title || !close || !list) throw new Error('a part of the card is missing');
    const [t, c] = [title, close].map((e) => e.getBoundingClientRect());
    const barrier = document.querySelector('[data-testid="zv-sheet-barrier"]');
    return {
      centre: { x: Math.round(r.x + r.width / 2), y: Math.round(r.y + r.height / 2) },
      width: Math.round(r.width),
      height: Math.round(r.height),
      header: {
        left: Math.round(t.x - r.x),
        right: Math.round(r.right - c.right),
        close: Math.round(c.width),
      },
      listScrolls: list.scrollHeight > list.clientHeight,
      radius: getComputedStyle(card).borderTopLeftRadius,
      barrier: barrier && getComputedStyle(barrier).backgroundColor,
      label: barrier?.getAttribute('aria-label'),
      dialogs: document.querySelectorAll('[role="dialog"]').length,
      sheets: document.querySelectorAll('[data-testid="zv-sheet"]').length,
    };
  });
}

/**
 * The card keeps 20 px free on each side and stops growing at 680 × 720. On the 1280 × 800 desktop
 * that gives 680 × 720 around the point 640, 400. Centres are measured rounded, so a window with
 * an odd side would not match.
 */
function expectCard(layout: Awaited<ReturnType<typeof cardLayout>>, win: typeof PHONE) {
  const width = Math.min(680, win.width - 40);
  const height = Math.min(720, win.height - 40);
  expect(layout).toMatchObject({
    centre: { x: win.width / 2, y: win.height / 2 },
    width,
    height,
    header: { left: 20, right: 10, close: 34 },
    listScrolls: true,
    radius: '22px',
    barrier: 'rgba(0, 0, 0, 0.533)',
    label: 'licenses',
    dialogs: 1,
    sheets: 0,
  });
}

test('on a touch phone the licences are a centred card that its button, a tap outside, Escape and Back close', async ({
  browser,
  host,
}, info) => {
  const { context, page } = await settingsOnPhone(browser, host);
  await page.getByTestId('settings-nav-about').tap();
  const card = page.getByTestId('licenses');
  // Each way out is a name and a function run later, once the card is open; the name becomes the
  // message if the card stays. The taps land 8 px from the window's edge, inside the 20 px margin.
  // Back comes last, so the section check after the loop sees where it led.
  const waysOut: [string, () => Promise<unknown>][] = [
    ['its close button', () => page.getByTestId('licenses-close').tap()],
    ['a tap in the margin above', () => page.touchscreen.tap(PHONE.width / 2, 8)],
    ['a tap in the margin beside it', () => page.touchscreen.tap(8, PHONE.height / 2)],
    ['Escape', () => page.keyboard.press('Escape')],
    ['Back', () => page.goBack()],
  ];
  for (const [i, [way, leave]] of waysOut.entries()) {
    await page.getByTestId('about-licenses').tap();
    await expect(card).toContainText('flag-icons (drapeaux)');
    // The layout is measured on the first round alone. cardLayout waits for the card to settle by
    // itself; the other rounds have to wait here before they leave.
    if (i === 0) {
      expectCard(await cardLayout(page), PHONE);
      await page.screenshot({ path: info.outputPath('phone-licences.png') });
    } else await settled(page);
    await leave();
    await expect(card, way).toHaveCount(0);
  }
  // Back took only the card: the about section is still shown
  await expect(page.getByTestId('settings-section')).toHaveAttribute('data-section', 'about');
  await context.close();
});

test('on a desktop the licences are a centred card 680 wide that a click outside closes', async ({
  page,
  host,
}, info) => {
  await openApp(page, host, '/settings?section=about', DESKTOP);
  const card = page.getByTestId('licenses');
  await page.getByTestId('about-licenses').click();
  await expect(card).toContainText(/react \d+\.\d+/);
  expectCard(await cardLayout(page), DESKTOP);
  await page.screenshot({ path: info.outputPath('desktop-licences.png') });
  // The card spans 300 to 980 across this window, so x = 100 is well outside it.
  await page.mouse.click(100, DESKTOP.height / 2);
  await expect(card).toHaveCount(0);
  await page.getByTestId('about-licenses').click();
  await settled(page);
  await page.keyboard.press('Escape');
  await expect(card).toHaveCount(0);
});
