/*
 * Runs the real account code in a page served by the host, with account and api kept as page
 * globals for the steps that follow. The steps depend on each other: the registered account is the
 * one the popup signs in to, and that session is in place for the upload. A last sign-in is
 * abandoned by closing its popup.
 */
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { expect, test } from './testing/host_fixture.ts';
import { bundleForPage } from './testing/page_bundle.ts';
import { pageHooks } from './testing/page_hooks.ts';

test.use({ signedIn: false });

test('the page signs up and in through the browser window, all through the host', async ({
  page,
  host,
}) => {
  // WebAuthn wants a domain: the page runs on "localhost".
  await page.goto(`http://localhost:${host.port}/?t=${host.token}`);
  await page.addScriptTag({
    content: await bundleForPage(
      join(import.meta.dirname, '../src/features/account/data/testing/account_page.ts'),
      'accountPage',
    ),
  });
  type AccountHooks = Record<string, unknown> & {
    accountPage: { accountOnPage(): Promise<unknown> };
  };
  await pageHooks<AccountHooks>(page).run(async (w) => {
    const { account, api } = (await w.accountPage.accountOnPage()) as Record<string, unknown>;
    w.account = account;
    w.api = api;
  });
  // Wraps the text in an async function, so a step may use await and return, and reads account and
  // api from the globals set above.
  const run = (code: string) => page.evaluate(`(async () => { ${code} })()`);

  expect(
    await run("return account.register('pia@example.com', 'long-password', 'Pia', 'en')"),
  ).toBe(true);
  await run('await account.logout()');
  expect(await run('return account.state.user')).toBeNull();

  const popup = page.waitForEvent('popup');
  // The promise is parked on window and not returned; returning it would make run wait for a
  // sign-in that needs the popup steps below.
  await run('window.signing = account.signInWeb()');
  const window = await popup;
  await window.locator('input[name=email]').fill('pia@example.com');
  await window.locator('input[name=password]').fill('long-password');
  await window.screenshot({ path: 'test-results/browser-sign-in-window.png' });
  await window.getByTestId('idp-submit').click();
  expect(await run('return await window.signing')).toBe(true);
  expect(await run('return account.state.user.email')).toBe('pia@example.com');

  // The host streams the upload from its own file and reports each chunk to the page.
  const clip = join(host.folders.support, 'clip.mp4');
  // At 400,000 bytes the file is meant to take several chunks, so progress must be reported more
  // than once and end at 1.
  await writeFile(clip, Buffer.alloc(400_000, 3));
  const progress = (await run(`
    const seen = [];
    await api.uploadMedia('proj-e2e', ${JSON.stringify(clip)}, 'source', { onProgress: (f) => seen.push(f) });
    return seen;
  `)) as number[];
  expect(progress.length).toBeGreaterThan(1);
  expect(progress.at(-1)).toBe(1);

  // Closing the window ends the sign-in without an error.
  await run('await account.logout()');
  const second = page.waitForEvent('popup');
  await run('window.signing = account.signInWeb()');
  await (await second).close();
  // A closed window resolves the sign-in to false; it does not reject.
  expect(await run('return await window.signing')).toBe(false);
  expect(await run('return [account.state.busy, account.state.error]')).toEqual([false, null]);
});
