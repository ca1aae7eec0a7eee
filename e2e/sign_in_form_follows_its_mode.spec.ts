/*
 * Drives the sign-in screen on its own, over an account that records its calls for the tests to
 * read. openLogin loads the host's page with its asset scripts blocked, injects the bundle and
 * leaves the mounted account on the page's globals. Through that shared object the tests set the
 * outcome, hold an operation open, release it and read the calls, so openLogin has to come first
 * in each test.
 */
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from './testing/host_fixture.ts';
import { bundleForPage } from './testing/page_bundle.ts';
import { loadAppFaces } from './testing/page_faces.ts';
import { pageHooks } from './testing/page_hooks.ts';
import { settled } from './testing/settled.ts';

const root = join(import.meta.dirname, '..');

interface FakeAccount {
  calls: unknown[][];
  result: boolean;
  hold: boolean;
  release(): void;
}

interface LoginGlobals {
  login: {
    mountLoginPage(o: { light: boolean; language: string; passkeys: boolean }): FakeAccount;
  };
  account: FakeAccount;
}

/**
 * Keeps the promise, not the text, so the tests of one worker share a single build.
 */
let bundle: Promise<string> | undefined;

/** The sign-in screen alone, over a scripted account, in the served app's origin. */
async function openLogin(
  page: Page,
  url: string,
  o: { light: boolean; language: string; passkeys: boolean },
) {
  bundle ??= bundleForPage(
    join(root, 'src/features/account/presentation/testing/login_page.tsx'),
    'login',
  );
  // The route must be in place before goto, or the app's own scripts would already be loading and
  // could mount beside the screen under test.
  await page.route('**/assets/*.js', (r) => r.abort());
  await page.goto(url);
  await loadAppFaces(page);
  await page.addScriptTag({ content: await bundle });
  // The account stays in the page as a global so that later run calls reach the same object; a
  // function such as release could not come back as data.
  await pageHooks<LoginGlobals>(page).run((g, options) => {
    g.account = g.login.mountLoginPage(options);
  }, o);
  await expect(page.getByTestId('account-sign-in')).toBeVisible();
}

const calls = (page: Page) => pageHooks<LoginGlobals>(page).run((hooks) => hooks.account.calls);

test('the sign-in form offers autofill, switches to creating an account and shows the error', async ({
  page,
  host,
}) => {
  await page.setViewportSize({ width: 1280, height: 900 });
  await openLogin(page, host.url, { light: false, language: 'en', passkeys: true });
  await expect(page.getByTestId('passkey-signin')).toHaveText('Sign in with a passkey');
  await expect(page.getByTestId('field-name')).toHaveCount(0);
  await expect(page.getByTestId('field-email')).toHaveAttribute('autocomplete', 'username');
  await expect(page.getByTestId('field-email')).toHaveAttribute('type', 'email');
  await expect(page.getByTestId('field-password')).toHaveAttribute(
    'autocomplete',
    'current-password',
  );
  await expect(page.getByTestId('field-password')).toHaveAttribute('type', 'password');

  // Filled in before the mode changes, so the check below can show that the switch keeps what was
  // typed.
  await page.getByTestId('field-email').fill('ann@example.com');
  await page.getByTestId('field-password').fill('hunter22');
  await page.getByTestId('sign-in-mode').click();
  await expect(page.getByTestId('field-name')).toHaveAttribute('autocomplete', 'name');
  await expect(page.getByTestId('field-password')).toHaveAttribute('autocomplete', 'new-password');
  await expect(page.getByTestId('field-email')).toHaveValue('ann@example.com');
  await expect(page.getByTestId('forgot-password')).toHaveCount(0);
  await expect(page.getByTestId('sign-in-submit')).toHaveText('Create my account');

  // The operation runs: every button waits, the primary one reads "…".
  await pageHooks<LoginGlobals>(page).run((hooks) => {
    // Both are set before the submit: hold keeps the registration pending long enough to check the
    // busy look, and the false result brings up the error once it is released.
    const a = hooks.account;
    a.hold = true;
    a.result = false;
  });
  // The spaces are deliberate: the recorded call below must carry 'Ann' without them.
  await page.getByTestId('field-name').fill('  Ann ');
  await page.getByTestId('sign-in-submit').click();
  await expect(page.getByTestId('sign-in-submit')).toHaveText('…');
  for (const id of ['sign-in-submit', 'apple-signin', 'google-signin', 'passkey-signin'])
    await expect(page.getByTestId(id)).toHaveAttribute('aria-disabled', 'true');
  await expect(page.getByTestId('apple-signin')).toHaveCSS('opacity', '0.5');
  await page.screenshot({ path: test.info().outputPath('sign-in-busy.png') });
  await pageHooks<LoginGlobals>(page).run((hooks) => hooks.account.release());
  await expect(page.getByTestId('sign-in-error')).toHaveText('Wrong e-mail or password.');
  // Comparing the whole list also proves that switching the mode called nothing and that the
  // waiting form sent one registration. The last argument, 'en', is the language given at
  // mounting.
  expect(await calls(page)).toEqual([['register', 'ann@example.com', 'hunter22', 'Ann', 'en']]);
  await page.screenshot({ path: test.info().outputPath('sign-in-error.png') });
});

test('forgot password says the mail is on its way only for an e-mail with "@"', async ({
  page,
  host,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openLogin(page, host.url, { light: true, language: 'fr', passkeys: false });
  await expect(page.getByTestId('passkey-signin')).toHaveCount(0);
  await page.getByTestId('field-email').fill('ann@example.com');
  await page.getByTestId('forgot-password').click();
  await expect(page.getByTestId('sign-in-info')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('forgot-sent-fr.png') });
  // Without an "@" the earlier notice must go away and no request may be made, so the list below
  // still holds just the first call.
  await page.getByTestId('field-email').fill('ann');
  await page.getByTestId('forgot-password').click();
  await expect(page.getByTestId('sign-in-info')).toHaveCount(0);
  expect(await calls(page)).toEqual([['forgot', 'ann@example.com', 'fr']]);
});

// Two sizes by two themes give four tests. The const assertion keeps each entry a pair; without
// it, name and size would both be typed as a string or a size object.
for (const [name, size] of [
  ['compact', { width: 390, height: 844 }],
  ['wide', { width: 1440, height: 900 }],
] as const) {
  for (const light of [false, true]) {
    test(`the sign-in screen, ${name} and ${light ? 'light' : 'dark'}`, async ({ page, host }) => {
      await page.setViewportSize(size);
      await openLogin(page, host.url, { light, language: 'en', passkeys: true });
      await expect(page.getByText('Sign in to continue')).toBeVisible();
      const panel = await page.getByTestId('account-sign-in').boundingBox();
      // Only the wide size really tests this limit, since a 390 pixel viewport is already narrower
      // than 460. A panel with no box gives undefined, which fails the check too.
      expect(panel?.width).toBeLessThanOrEqual(460);
      await settled(page);
      await page.screenshot({
        path: test.info().outputPath(`login-${name}-${light ? 'light' : 'dark'}.png`),
      });
    });
  }
}
