import type { Page } from '@playwright/test';
import { confirmAddress } from '../cloud/testing/mail_links.ts';
import {
  newTestAccount,
  registerAccount,
  revokeStoredSignIn,
  storedAccessToken,
} from './testing/cloud_account.ts';
import { expect, type TestHost, test } from './testing/host_fixture.ts';
import { leaveSplash, openApp, pageLook } from './testing/open_app.ts';
import { addVirtualAuthenticator } from './testing/virtual_authenticator.ts';

test.use({ signedIn: false });

// The tests share the worker's host: each starts signed out.
test.beforeEach(async ({ host, cloud }) => {
  await revokeStoredSignIn(cloud.origin, host.secureFolder);
});

const FROM = '/editor/prj_1';
const AT_LOGIN = /\/login\?from=%2Feditor%2Fprj_1$/;

/** Ends the app's session at the service and starts the app again: it is signed out. */
async function signOut(page: Page, host: TestHost, cloudOrigin: string) {
  await revokeStoredSignIn(cloudOrigin, host.secureFolder);
  await page.reload();
  await leaveSplash(page);
  await expect(page).toHaveURL(AT_LOGIN);
}

async function expectBackAtFrom(page: Page) {
  // One editor page: a sign-in or sign-out starts the page stack over, so the editor of the
  // session before never stays mounted under the new one.
  await expect(page.getByTestId('editor-screen')).toBeVisible();
  await expect(page.getByTestId('page')).toHaveCount(1);
  await expect(page).toHaveURL(new RegExp(`${FROM}$`));
}

test('signed out, the editor leads to the sign-in; creating an account and signing in with the password return to it', async ({
  page,
  host,
  cloud,
}) => {
  const account = newTestAccount();
  await openApp(page, host, FROM);
  await expect(page).toHaveURL(AT_LOGIN);
  await expect(page.getByTestId('login-screen')).toBeVisible();
  // the sign-in page appears at once, without the app's transition
  expect(await pageLook(page, '/login')).toEqual({ scale: 1, opacity: 1 });

  await page.getByTestId('sign-in-mode').click();
  await page.getByTestId('field-name').fill('Ann');
  await page.getByTestId('field-email').fill(account.email);
  await page.getByTestId('field-password').fill('short');
  await page.getByTestId('sign-in-submit').click();
  await expect(page.getByTestId('sign-in-error')).toHaveText(
    'Password too short (at least 8 characters).',
  );
  await page.getByTestId('field-password').fill(account.password);
  await page.getByTestId('sign-in-submit').click();
  await expectBackAtFrom(page);

  await signOut(page, host, cloud.origin);
  await page.getByTestId('field-email').fill(account.email);
  await page.getByTestId('field-password').fill('wrong-password');
  await page.getByTestId('sign-in-submit').click();
  await expect(page.getByTestId('sign-in-error')).toHaveText('Wrong e-mail or password.');
  await page.screenshot({ path: test.info().outputPath('wrong-password.png') });
  await page.getByTestId('field-password').fill(account.password);
  await page.getByTestId('sign-in-submit').click();
  await expectBackAtFrom(page);
});

for (const provider of ['apple', 'google'] as const) {
  test(`the ${provider} button signs in through the browser flow and returns to the page asked for`, async ({
    page,
    host,
    cloud,
  }) => {
    const account = newTestAccount();
    await openApp(page, host, FROM);
    await expect(page).toHaveURL(AT_LOGIN);
    const opened = page.waitForEvent('popup');
    await page.getByTestId(`${provider}-signin`).click();
    const popup = await opened;
    await popup.locator('input[name=email]').fill(account.email);
    await popup.locator('input[name=name]').fill('Ann');
    await popup.screenshot({ path: test.info().outputPath(`${provider}-page.png`) });
    await popup.getByTestId('idp-submit').click();
    // The first time, the stand-in shows the secret it will ask for from now on.
    const secret = (await popup.getByTestId('idp-secret').textContent()) ?? '';
    expect(secret).toMatch(/^[\w-]{43}$/);
    await popup.screenshot({ path: test.info().outputPath(`${provider}-secret.png`) });
    await popup.getByTestId('app-link').click();
    await expectBackAtFrom(page);

    // Signed out, the e-mail alone is not enough: the stand-in asks for its secret.
    await signOut(page, host, cloud.origin);
    const again = page.waitForEvent('popup');
    await page.getByTestId(`${provider}-signin`).click();
    const second = await again;
    await second.locator('input[name=email]').fill(account.email);
    await second.getByTestId('idp-submit').click();
    await expect(second.getByTestId('idp-message')).toContainText('stand-in secret');
    await second.locator('input[name=password]').fill(secret);
    await second.screenshot({ path: test.info().outputPath(`${provider}-again.png`) });
    await second.getByTestId('idp-submit').click();
    await expectBackAtFrom(page);
  });
}

test('a passkey made on this device signs in and returns to the page asked for', async ({
  page,
  host,
  cloud,
}) => {
  const account = newTestAccount();
  // WebAuthn wants a host name, not an address.
  const local = { ...host, url: host.url.replace('127.0.0.1', 'localhost') };
  await addVirtualAuthenticator(page);
  await openApp(page, local, FROM);
  await expect(page).toHaveURL(AT_LOGIN);

  // A passkey is added only once the address is confirmed: the account is made and confirmed
  // first, then signed in to here, given its passkey here, and the session ends.
  await registerAccount(cloud.origin, account);
  await confirmAddress(cloud, account.email);
  await page.getByTestId('field-email').fill(account.email);
  await page.getByTestId('field-password').fill(account.password);
  await page.getByTestId('sign-in-submit').click();
  await expectBackAtFrom(page);
  await createPasskey(page, cloud.origin, host);
  await signOut(page, host, cloud.origin);

  await page.getByTestId('passkey-signin').click();
  await expectBackAtFrom(page);
});

/**
 * Makes a passkey for the signed-in account with the page's authenticator, as the account
 * settings would: the service's creation options, the browser's ceremony, the service's check.
 */
async function createPasskey(page: Page, cloudOrigin: string, host: TestHost) {
  const access = await storedAccessToken(host.secureFolder);
  const bearer = { authorization: `Bearer ${access}`, 'content-type': 'application/json' };
  const options = (await (
    await fetch(`${cloudOrigin}/auth/passkeys/options`, {
      method: 'POST',
      headers: bearer,
      body: '{}',
    })
  ).json()) as { challenge_id: string; publicKey: unknown };
  const credential = await page.evaluate(async (publicKey) => {
    const parsed = PublicKeyCredential.parseCreationOptionsFromJSON(
      publicKey as PublicKeyCredentialCreationOptionsJSON,
    );
    const made = (await navigator.credentials.create({ publicKey: parsed })) as PublicKeyCredential;
    return made.toJSON();
  }, options.publicKey);
  const res = await fetch(`${cloudOrigin}/auth/passkeys`, {
    method: 'POST',
    headers: bearer,
    body: JSON.stringify({ challenge_id: options.challenge_id, credential, platform: 'web' }),
  });
  expect(res.status).toBe(201);
}
