/*
 * Drives the settings screen in a real page and checks that its yes-or-no questions are drawn as
 * one centred card and change nothing until confirmed. cardLayout measures the open card inside
 * the page and expectCard compares those numbers with the expected layout, so the phone and
 * desktop tests share one definition of the card and differ in window and width. The frame rate
 * serves as the witness: it is moved off its default of 30 first, so an unwanted restore would
 * show. A card must have finished growing before it is measured or tapped around.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './testing/host_fixture.ts';
import { openApp } from './testing/open_app.ts';
import { PHONE, settingsOnPhone } from './testing/phone_settings.ts';
import { settled } from './testing/settled.ts';

/**
 * A 420 px card centred in this window spans x = 430 to 850, with its middle at 640, 400.
 */
const DESKTOP = { width: 1280, height: 800 };

/** Where the question's parts stand and how they are drawn, once it has grown in. */
async function cardLayout(page: Page) {
  // Measured while still growing, the card would give a smaller width and shifted gaps, so the
  // wait has to come before the evaluate.
  await settled(page);
  // All the numbers are read in one evaluate call, so they belong to the same moment of layout and
  // can be subtracted from each other.
  return page.getByTestId('confirm-dialog').evaluate((card) => {
    // Throws on a missing part, so a card without its title or a button fails with that reason and
    // not on a null further down.
    const box = (e: Element | null) => {
      if (!e) throw new Error('a part of the card is missing');
      const r = e.getBoundingClientRect();
      return { x: r.x, y: r.y, right: r.right, bottom: r.bottom, width: r.width };
    };
    const title = card.querySelector('h2');
    const message = card.querySelector('p');
    const cancel = card.querySelector('[data-testid="confirm-cancel"]');
    const ok = card.querySelector('[data-testid="confirm-ok"]');
    // The barrier lies outside the card, so it is looked up in the whole document. If it is absent
    // the result holds null and an undefined label, which expectCard then rejects.
    const barrier = document.querySelector('[data-testid="zv-sheet-barrier"]');
    const s = getComputedStyle(card);
    const r = box(card);
    // The order of this list must match the names on the left: title, message, Cancel, Confirm.
    const [t, m, c, o] = [title, message, cancel, ok].map(box);
    return {
      centre: { x: r.x + r.width / 2, y: (r.y + r.bottom) / 2 },
      width: r.width,
      radius: s.borderTopLeftRadius,
      inner: {
        left: t.x - r.x,
        top: t.y - r.y,
        right: r.right - o.right,
        bottom: r.bottom - o.bottom,
      },
      gaps: {
        titleToMessage: m.y - t.bottom,
        messageToButtons: c.y - m.bottom,
        buttons: o.x - c.right,
      },
      buttons: { cancel: c.width, ok: o.width, leftOfOk: c.x < o.x },
      fonts: [title, message].map((e) => e && getComputedStyle(e).fontSize),
      barrier: barrier && getComputedStyle(barrier).backgroundColor,
      label: barrier?.getAttribute('aria-label'),
      dialogs: document.querySelectorAll('[role="dialog"]').length,
      sheets: document.querySelectorAll('[data-testid="zv-sheet"]').length,
    };
  });
}

/** The card of `width` centred in the window, laid out as the settings' question is. */
function expectCard(
  layout: Awaited<ReturnType<typeof cardLayout>>,
  win: typeof PHONE,
  width: number,
) {
  // Layout boxes can fall on fractions of a pixel, for example when an odd height is centred, so
  // positions are compared as whole pixels.
  const near = (v: number) => Math.round(v);
  // Compared as one object, so a failure lists every position that is off and not just the first.
  expect({
    centre: { x: near(layout.centre.x), y: near(layout.centre.y) },
    width: near(layout.width),
    inner: Object.fromEntries(Object.entries(layout.inner).map(([k, v]) => [k, near(v)])),
    gaps: Object.fromEntries(Object.entries(layout.gaps).map(([k, v]) => [k, near(v)])),
  }).toEqual({
    centre: { x: win.width / 2, y: win.height / 2 },
    width,
    inner: { left: 20, top: 20, right: 20, bottom: 20 },
    gaps: { titleToMessage: 8, messageToButtons: 18, buttons: 10 },
  });
  expect(layout.buttons.leftOfOk).toBe(true);
  // With 0 digits toBeCloseTo allows a difference below 0.5 px, so the two buttons must be equally
  // wide whatever their labels are.
  expect(layout.buttons.cancel).toBeCloseTo(layout.buttons.ok, 0);
  // Only the listed keys are compared here. One dialog and no sheet together mean that the
  // question has replaced the sheet form, although its barrier carries a sheet's test id.
  expect(layout).toMatchObject({
    radius: '24px',
    fonts: ['20px', '14px'],
    barrier: 'rgba(0, 0, 0, 0.533)',
    label: 'Restore default settings',
    dialogs: 1,
    sheets: 0,
  });
}

/** The frame rate chosen in the general section: 60 once changed, back to 30 by the defaults. */
const fps = (page: Page, value: 30 | 60): Locator =>
  page.getByTestId(`pref-general.fps-${value}`).locator('[data-selected]');

test('on a touch phone the restore question is a centred card that every way out but Confirm leaves alone', async ({
  browser,
  host,
}, info) => {
  const { context, page } = await settingsOnPhone(browser, host);
  await expect(page.getByTestId('settings-screen')).toHaveAttribute('data-form', 'phone');
  await page.getByTestId('settings-nav-general').tap();
  // 60 is not the default, so a restore that ran by mistake would be visible as a jump back to 30.
  await page.getByTestId('pref-general.fps-60').tap();
  await expect(fps(page, 60)).toHaveAttribute('data-selected', 'true');
  const card = page.getByTestId('confirm-dialog');
  // Every way out closes the card, so the question has to be asked anew before each of them.
  const ask = async () => {
    await page.getByTestId('settings-reset').tap();
    await expect(card).toBeVisible();
    // grown in: a tap in the margin lands beside the card, not on a card still growing
    await settled(page);
  };

  // each way out that is not Confirm answers no: the frame rate stays as chosen
  const waysOut: [string, () => Promise<unknown>][] = [
    ['a tap above the card', () => page.touchscreen.tap(PHONE.width / 2, 60)],
    ['a tap in the margin beside it', () => page.touchscreen.tap(8, PHONE.height / 2)],
    ['Cancel', () => page.getByTestId('confirm-cancel').tap()],
    ['Escape', () => page.keyboard.press('Escape')],
    ['Back', () => page.goBack()],
  ];
  // The layout is measured on the first round alone, since the same question opens each time. The
  // name of the way out is passed to the expectations, so a failure says which one broke.
  for (const [i, [way, leave]] of waysOut.entries()) {
    await ask();
    if (i === 0) {
      // A width of 40 px less than the window leaves 20 px on either side, which is why the tap at
      // x = 8 lands in the margin.
      expectCard(await cardLayout(page), PHONE, PHONE.width - 40);
      await page.screenshot({ path: info.outputPath('phone-restore-question.png') });
    }
    await leave();
    await expect(card, way).toHaveCount(0);
    await expect(fps(page, 60), way).toHaveAttribute('data-selected', 'true');
  }
  // Back took only the question: the section is still the one shown
  await expect(page.getByTestId('settings-section')).toHaveAttribute('data-section', 'general');

  // a light theme shows the card in its own colours, and Confirm restores the dark default
  await page.getByTestId('settings-back').tap();
  await page.getByTestId('settings-nav-appearance').tap();
  await page.getByTestId('look-theme-light').tap();
  await page.getByTestId('settings-back').tap();
  await page.getByTestId('settings-nav-general').tap();
  await ask();
  await settled(page);
  await page.screenshot({ path: info.outputPath('phone-restore-question-light.png') });
  await page.getByTestId('confirm-ok').tap();
  await expect(card).toHaveCount(0);
  await expect(fps(page, 30)).toHaveAttribute('data-selected', 'true');
  // The question was asked from the general section, but the theme belongs to another one: looking
  // there shows that the restore reaches beyond the section on screen.
  await page.getByTestId('settings-back').tap();
  await page.getByTestId('settings-nav-appearance').tap();
  await expect(page.getByTestId('look-theme-dark').locator('[data-selected]')).toHaveAttribute(
    'data-selected',
    'true',
  );
  await context.close();
});

test("on a touch phone an own key's and the cache's questions are the same card, with their own words", async ({
  browser,
  host,
}, info) => {
  // tap() and touchscreen need a context with touch turned on, so the page is made here and the
  // default one is not used.
  const context = await browser.newContext({ hasTouch: true, isMobile: true });
  const page = await context.newPage();
  await openApp(page, host, '/settings?section=ai', PHONE);
  await page.getByTestId('ai-provider-openai').tap();
  const field = page.getByTestId('ai-key-openai-field');
  await field.fill('sk-e2e-phone-0123456789');
  await page.getByTestId('ai-key-openai-save').tap();
  // Waiting for the result means that Delete is tapped on a key already saved.
  await expect(page.getByTestId('ai-key-openai-result')).toContainText('Key saved');
  const card = page.getByTestId('confirm-dialog');

  await page.getByTestId('ai-key-openai-delete').tap();
  await expect(card).toContainText("The OpenAI key will be removed from this device's keychain.");
  // the caller's own label on the right, the settings' Cancel on the left
  await expect(page.getByTestId('confirm-ok')).toHaveText('Delete');
  await expect(page.getByTestId('confirm-cancel')).toHaveText('Cancel');
  await settled(page);
  await page.screenshot({ path: info.outputPath('phone-key-question.png') });
  // 40 px above the bottom edge is well below the centred card, so this tap counts as a no and the
  // key must still be in its field.
  await page.touchscreen.tap(PHONE.width / 2, PHONE.height - 40);
  await expect(card).toHaveCount(0);
  await expect(field).toHaveValue('sk-e2e-phone-0123456789');
  await page.getByTestId('ai-key-openai-delete').tap();
  await page.getByTestId('confirm-ok').tap();
  await expect(field).toHaveValue('');
  await page.getByTestId('ai-provider-vellara').tap();

  await openApp(page, host, '/settings?section=render', PHONE);
  await page.getByTestId('render-cache-clear').tap();
  await expect(card.locator('h2')).toHaveText('Clear cache');
  await settled(page);
  const box = await card.boundingBox();
  // boundingBox gives null for a card that is not shown; the null then fails the comparison
  // instead of throwing on box.x.
  expect(box && Math.round(box.x + box.width / 2)).toBe(PHONE.width / 2);
  await page.screenshot({ path: info.outputPath('phone-cache-question.png') });
  await page.getByTestId('confirm-cancel').tap();
  await expect(card).toHaveCount(0);
  await context.close();
});

test('on a desktop the settings questions are the same card, 420 wide', async ({
  page,
  host,
}, info) => {
  await openApp(page, host, '/settings?section=general', DESKTOP);
  await page.getByTestId('pref-general.fps-60').click();
  const card = page.getByTestId('confirm-dialog');
  await page.getByTestId('settings-reset').click();
  // cardLayout waits for the card to settle by itself, so it can follow the click directly.
  expectCard(await cardLayout(page), DESKTOP, 420);
  await page.screenshot({ path: info.outputPath('desktop-restore-question.png') });
  await page.keyboard.press('Escape');
  await expect(card).toHaveCount(0);
  await expect(fps(page, 60)).toHaveAttribute('data-selected', 'true');
  // a click in the margin beside the card is outside it
  await page.getByTestId('settings-reset').click();
  // The click point is derived from the card's left edge, so the edge must be final. A card caught
  // at 380 px wide would start at x = 450, and a click at 440 would land on the full card, which
  // starts at 430.
  await settled(page);
  const box = await card.boundingBox();
  if (!box) throw new Error('no card');
  await page.mouse.click(box.x - 10, box.y + box.height / 2);
  await expect(card).toHaveCount(0);
  await expect(fps(page, 60)).toHaveAttribute('data-selected', 'true');
  // Confirm comes last because it puts the frame rate back to 30, which would leave the earlier
  // checks for 60 nothing to detect.
  await page.getByTestId('settings-reset').click();
  await page.getByTestId('confirm-ok').click();
  await expect(card).toHaveCount(0);
  await expect(fps(page, 30)).toHaveAttribute('data-selected', 'true');

  // the render cache's question: its own title and message in the same card
  await page.getByTestId('settings-nav-render').click();
  await page.getByTestId('render-cache-clear').click();
  await expect(card.locator('h2')).toHaveText('Clear cache');
  await settled(page);
  await page.screenshot({ path: info.outputPath('desktop-cache-question.png') });
  await page.getByTestId('confirm-cancel').click();
  await expect(card).toHaveCount(0);
});
