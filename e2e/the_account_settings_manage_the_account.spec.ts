/*
 * Exercises the account settings in a browser against a test host and a cloud service: profile,
 * support message, language, e-mail, password, devices, passkeys and deletion. The `own` fixture
 * gives each test a fresh account and a host signed in to it, and openAccount brings the page to
 * the settings and hands the account back. Where the page's own word is not enough, the tests ask
 * the cloud: signIn shows whether credentials still work, profileOf reads the stored profile, and
 * the database and the outbox show what was sent. Much of the order matters, since a later step
 * often builds on what an earlier one left in the form or the account.
 */
import { appendFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import type { CloudService } from '../cloud/cloud_service.ts';
import { newTestAccount, type TestAccount } from './testing/cloud_account.ts';
import { test as base, expect, startTestHost, type TestHost } from './testing/host_fixture.ts';
import { leaveSplash, openApp } from './testing/open_app.ts';
import { settled } from './testing/settled.ts';
import { addVirtualAuthenticator } from './testing/virtual_authenticator.ts';

// Set for the whole file, so it reaches the tests made with the extended `test` below too; their
// sign-in comes from `own`.
base.use({ signedIn: false });

/**
 * Host and account travel together, so a test knows the credentials its host was signed in with
 * and can use them against the cloud itself.
 */
interface Own {
  /** A host of the test's own, signed in to a fresh account. */
  readonly own: { readonly host: TestHost; readonly account: TestAccount };
}

// The host keeps the sign-in it read: each test gets a host of its own.
const test = base.extend<Own>({
  // What follows `use` runs once the test has ended, also after a failure, so the host is closed
  // either way.
  own: async ({ cloud }, use) => {
    const account = newTestAccount();
    const host = await startTestHost(cloud, account);
    await use({ host, account });
    await host.close();
  },
});

/** Opens the account settings of the signed-in app. */
async function openAccount(
  page: Page,
  own: Own['own'],
  size?: { width: number; height: number },
  host: TestHost = own.host,
) {
  // `host` differs from the fixture's own only in the passkey test, which opens the same host
  // under another name. The e-mail check makes sure the page shows this test's account before
  // anything in it is changed.
  await openApp(page, host, '/account', size);
  await expect(page.getByTestId('account-page')).toBeVisible();
  await expect(page.getByTestId('account-email')).toHaveText(own.account.email);
  return own.account;
}

/**
 * Gives back the raw response: fetch does not reject on a 401, so callers can check the status as
 * well as read the token from the body.
 */
const signIn = (cloud: CloudService, email: string, password: string) =>
  fetch(`${cloud.origin}/auth/password`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password, client_id: 'vellara-app' }),
  });

/**
 * Signs in anew on each call with the credentials in `a`, so it works only as long as these are
 * still the account's current ones.
 */
async function profileOf(cloud: CloudService, a: TestAccount) {
  const reply = (await (await signIn(cloud, a.email, a.password)).json()) as {
    access_token: string;
  };
  const res = await fetch(`${cloud.origin}/v2/me/profile`, {
    headers: { authorization: `Bearer ${reply.access_token}` },
  });
  return (await res.json()) as { user: { name: string | null; locale: string | null } };
}

test('the section reads well in two languages, light and dark, and the language goes to the account', async ({
  page,
  own,
  cloud,
}) => {
  // A page screenshot takes in just the viewport, so the great height is what gets the long
  // section into one picture.
  const account = await openAccount(page, own, { width: 1280, height: 2300 });
  await page.getByTestId('account-name').fill('Ann Example');
  await page.getByTestId('account-name-save').click();
  await expect(page.getByTestId('account-headline')).toHaveText('Ann Example');
  await expect(page.getByTestId('account-profile-notice')).toHaveText('Saved.');
  await expect(page.getByTestId('account-methods')).toContainText('Email and password');
  await expect(page.getByTestId('device-current')).toContainText('This device');
  // The line has to be in the log before the message is sent, because the stored message is
  // expected to carry it in its `logs`.
  await appendFile(join(own.host.folders.support, 'app.log'), 'export: stopped at 80 %\n');
  await page.getByTestId('account-support-message').fill('  The export stops at 80 %.  ');
  await page.getByTestId('account-support-send').click();
  // The notice element is the one that said "Saved." before. Waiting for its new text also keeps
  // the query below from running ahead of the send.
  await expect(page.getByTestId('account-profile-notice')).toHaveText(
    'Message sent, we will reply by e-mail.',
  );
  const sent = await cloud.db.query<{ subject: string; message: string; logs: string | null }>(
    `SELECT s.subject, s.message, s.logs FROM support_messages s JOIN users u ON u.id = s.user_id
      WHERE u.email = $1`,
    [account.email],
  );
  // Comparing the whole list also proves that one click stored one message. The spaces typed
  // around the text are gone, and the subject is one the test never typed.
  expect(sent.map((m) => [m.subject, m.message])).toEqual([
    ['Vellara', 'The export stops at 80 %.'],
  ]);
  expect(sent[0]?.logs).toContain('export: stopped at 80 %');
  await page.screenshot({ path: test.info().outputPath('account-en-dark.png') });

  await page.getByTestId('settings-nav-appearance').click();
  await page.getByTestId('look-theme-light').click();
  await page.getByTestId('settings-nav-account').click();
  await expect(page.getByTestId('account-page')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('account-en-light.png') });

  await page.getByTestId('settings-nav-language').click();
  await page.getByTestId('lang-fr').click();
  // The choice reaches the account some time after the click, so the profile is read again and
  // again until it says "fr"; a single read could come too early.
  await expect.poll(async () => (await profileOf(cloud, account)).user.locale).toBe('fr');
  await page.getByTestId('settings-nav-account').click();
  await expect(page.getByTestId('account-methods')).toContainText('E-mail et mot de passe');
  await page.screenshot({ path: test.info().outputPath('account-fr-light.png') });

  await page.getByTestId('settings-nav-appearance').click();
  await page.getByTestId('look-theme-dark').click();
  await page.getByTestId('settings-nav-account').click();
  await expect(page.getByTestId('account-page')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('account-fr-dark.png') });

  // back to how the other tests expect the app
  await page.getByTestId('settings-nav-language').click();
  await page.getByTestId('lang-en').click();
});

test('the e-mail changes through the link in the outbox, and the password changes', async ({
  page,
  own,
  cloud,
}) => {
  const account = await openAccount(page, own);
  // The time in the address keeps it different from one run to the next, so the search in the
  // outbox finds this run's mail.
  const next = `moved.${Date.now()}@example.test`;

  await page.getByTestId('account-new-email').fill(next);
  await page.getByTestId('account-email-password').fill('not the password');
  await page.getByTestId('account-email-change').click();
  await expect(page.getByTestId('account-email-notice')).toHaveText(
    'Current password is incorrect.',
  );
  // Only the password is filled in again: the form is expected to keep the new address after the
  // refusal.
  await page.getByTestId('account-email-password').fill(account.password);
  await page.getByTestId('account-email-change').click();
  await expect(page.getByTestId('account-email-notice')).toHaveText(
    `Link sent to ${next}. Open it within 30 minutes.`,
  );
  await expect(page.getByTestId('account-email-pending')).toContainText(next);
  await page.screenshot({ path: test.info().outputPath('email-pending.png') });

  // The mail is picked by its recipient. If there is none, the optional chaining leaves `link`
  // undefined and the test stops at the check below, not in a navigation.
  const mail = (await cloud.outbox()).find((m) => m.to === next);
  const link = /(http:\/\/\S+\/auth\/email\?token=\S+)/.exec(mail?.body ?? '')?.[1];
  expect(link).toBeDefined();
  // The link opens in a second tab, so the settings page knows nothing of the change until it is
  // reloaded.
  const confirm = await page.context().newPage();
  await confirm.goto(link!);
  await expect(confirm.locator('h1')).toHaveText('Address changed');
  await confirm.close();

  await page.reload();
  await leaveSplash(page);
  await expect(page.getByTestId('account-email')).toHaveText(next);
  await expect(page.getByTestId('account-email-pending')).toHaveCount(0);

  await page.getByTestId('account-pw-current').fill(account.password);
  await page.getByTestId('account-pw-new').fill('a new password');
  // The repeat differs in its last letter alone. Afterwards just this field is corrected, so the
  // other two must have kept their values.
  await page.getByTestId('account-pw-repeat').fill('a new passwort');
  await page.getByTestId('account-pw-save').click();
  await expect(page.getByTestId('account-pw-notice')).toHaveText('The two passwords differ.');
  await page.getByTestId('account-pw-repeat').fill('a new password');
  await page.getByTestId('account-pw-save').click();
  await expect(page.getByTestId('account-pw-notice')).toHaveText(
    'Password changed. Other devices are signed out.',
  );
  await expect(page.getByTestId('account-pw-new')).toHaveValue('');
  // `account` still holds the old address and password, hence `next` here. Both calls use the new
  // address, so the 401 can only be due to the old password.
  expect((await signIn(cloud, next, 'a new password')).status).toBe(200);
  expect((await signIn(cloud, next, account.password)).status).toBe(401);
  // this device stays signed in
  await page.reload();
  await leaveSplash(page);
  await expect(page.getByTestId('account-page')).toBeVisible();

  await page.getByTestId('account-sign-out').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect(page.getByTestId('page')).toHaveCount(1);
});

test('another device signed in elsewhere is signed out from here', async ({
  page,
  own,
  cloud,
  browser,
}) => {
  const account = await openAccount(page, own);
  // Started without an account, this host plays the second device, and the test signs it in
  // through the form. The separate browser context keeps its cookies and storage apart from the
  // first page's.
  const elsewhere = await startTestHost(cloud);
  const context = await browser.newContext();
  try {
    const other = await context.newPage();
    await openApp(other, elsewhere, '/account');
    await other.getByTestId('field-email').fill(account.email);
    await other.getByTestId('field-password').fill(account.password);
    await other.getByTestId('sign-in-submit').click();
    await expect(other.getByTestId('account-page')).toBeVisible();

    // The page was loaded before the other device signed in, so it takes a reload to list it.
    await page.reload();
    await leaveSplash(page);
    await expect(page.getByTestId('device-other')).toHaveCount(1);
    await expect(page.getByTestId('device-current')).toHaveCount(1);
    await page
      .getByTestId('account-devices')
      .screenshot({ path: test.info().outputPath('two-devices.png') });
    // A Playwright click fails when several elements match, so this also shows that one device
    // alone offers to be signed out: the other one, not the current.
    await page.getByTestId('device-revoke').click();
    await page.getByTestId('confirm-ok').click();
    await expect(page.getByTestId('device-other')).toHaveCount(0);

    // the other device finds its sign-in refused at its next start
    await other.reload();
    await leaveSplash(other);
    await expect(other.getByTestId('login-screen')).toBeVisible();
  } finally {
    // The fixture closes just its own host, so this second one and its context are closed here,
    // also when a check above fails.
    await context.close();
    await elsewhere.close();
  }
});

test('a passkey is created on this device, renamed and removed', async ({ page, own }) => {
  // WebAuthn wants a host name, not an address.
  const local = { ...own.host, url: own.host.url.replace('127.0.0.1', 'localhost') };
  // The authenticator belongs to this page's session and is added first, so it is in place before
  // the app can ask for a passkey.
  await addVirtualAuthenticator(page);
  // `local` is a copy that differs in its url alone; the running host behind it is the same, and
  // the fixture still closes it.
  await openAccount(page, own, undefined, local);
  const group = page.getByTestId('passkeys-group');
  await expect(group).toContainText('No passkeys yet.');

  await page.getByTestId('passkey-create').click();
  await expect(page.getByTestId('passkey-message')).toHaveText(
    'Passkey created. You can use it next time you sign in.',
  );
  await expect(page.getByTestId('passkey-row')).toHaveCount(1);
  // Creating a passkey does not count as using it.
  await expect(page.getByTestId('passkey-row')).toContainText('never used');

  await page.getByTestId('passkey-more').click();
  await page.getByRole('menuitem', { name: 'Rename' }).click();
  await page.getByTestId('passkey-rename-field').fill('Work laptop');
  await page.getByTestId('passkey-rename-save').click();
  await expect(page.getByTestId('passkey-row')).toContainText('Work laptop');
  await group.screenshot({ path: test.info().outputPath('passkey-renamed.png') });

  await page.getByTestId('passkey-more').click();
  await page.getByRole('menuitem', { name: 'Remove' }).click();
  await expect(page.getByTestId('confirm-dialog')).toContainText('Also remove it');
  await page.getByTestId('confirm-ok').click();
  await expect(page.getByTestId('passkey-row')).toHaveCount(0);
  await expect(group).toContainText('No passkeys yet.');
});

test('the account is deleted once the word is typed', async ({ page, own, cloud }) => {
  const account = await openAccount(page, own);
  await page.getByTestId('account-delete').click();
  const ok = page.getByTestId('delete-account-ok');
  await page.getByTestId('delete-account-word').fill('DEL');
  // A forced click skips Playwright's wait for the button to become ready, which could otherwise
  // last until the timeout. The dialog still being open shows that a part of the word does not
  // delete anything.
  await ok.click({ force: true });
  await expect(page.getByTestId('delete-account-dialog')).toBeVisible();
  // The word is accepted in small letters and with spaces around it.
  await page.getByTestId('delete-account-word').fill(' delete ');
  await settled(page);
  await page.screenshot({ path: test.info().outputPath('delete-dialog.png') });
  await ok.click();
  // signed out, the app asks for a sign-in before the settings again
  await expect(page.getByTestId('login-screen')).toBeVisible();
  // `%2Faccount` is the encoded path of the settings, kept so that a sign-in can lead back there.
  await expect(page).toHaveURL(/\/login\?from=%2Faccount$/);
  await expect(page.getByTestId('page')).toHaveCount(1);
  // The credentials were never changed in this test, so the refusal shows that the account is gone
  // from the cloud and not merely signed out here.
  expect((await signIn(cloud, account.email, account.password)).status).toBe(401);
});
