/*
 * Checks that addresses lead to the right screens: each route, the section named in a settings
 * address, the splash at the start, and the loading of the editor's code on demand. Most checks
 * open the app through openApp; the splash test goes to the host's own address instead, to see the
 * start as it happens.
 */
import { expect, test } from './testing/host_fixture.ts';
import { leaveSplash, openApp } from './testing/open_app.ts';

test('every route opens its screen, and a location no route knows shows the home', async ({
  page,
  host,
}) => {
  const cases: [string, string][] = [
    ['/', 'home-screen'],
    // signed in, the sign-in page leads home
    ['/login', 'home-screen'],
    ['/account', 'settings-screen'],
    ['/settings', 'settings-screen'],
    ['/generate', 'generate-screen'],
    ['/credits', 'settings-screen'],
    ['/process/prj_1', 'processing-screen'],
    ['/montage/prj_1', 'montage-screen'],
    ['/editor/prj_1', 'editor-screen'],
    ['/no/such/page', 'home-screen'],
    ['/editor/', 'home-screen'],
  ];
  for (const [path, screen] of cases) {
    await openApp(page, host, path);
    await expect(page.getByTestId(screen)).toBeVisible();
  }
  // This looks at the last case, '/editor/': the address itself must return to the app's root, not
  // just the screen. Keep a case that leads home at the end of the list.
  await expect(page).toHaveURL(new RegExp(`${host.appPath}/?$`));
});

test('the settings open on the section named in the address, or on none', async ({
  page,
  host,
}) => {
  await openApp(page, host, '/settings?section=language');
  await expect(page.getByTestId('settings-section')).toHaveAttribute('data-section', 'language');
  await expect(page.getByTestId('settings-header')).toHaveText('Language');
  // a name of no section opens none: the framed form shows "General", a phone the list
  await openApp(page, host, '/settings?section=nonsense');
  await expect(page.getByTestId('settings-section')).toHaveAttribute('data-section', 'general');
  // The window shrinks without a reload, so the same address must also give the phone form.
  await page.setViewportSize({ width: 390, height: 800 });
  await expect(page.getByTestId('settings-nav')).toBeVisible();
  await expect(page.getByTestId('settings-section')).toHaveCount(0);
});

test('the app starts at the splash, which goes on by itself and drops the token from the address', async ({
  page,
  host,
}) => {
  await page.goto(host.url);
  await expect(page).toHaveURL(/\/splash$/);
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 5000 });
  expect(page.url()).not.toContain('t=');
  await page.reload();
  await leaveSplash(page);
  await expect(page.getByTestId('home-screen')).toBeVisible();
});

test("the editor's code loads only when an editor route opens", async ({ page, host }) => {
  const scripts: string[] = [];
  // Listening starts before the app opens, so no early script request escapes the list.
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
  });
  await openApp(page, host, '/');
  await expect(page.getByTestId('home-screen')).toBeVisible();
  expect(scripts.some((s) => s.includes('editor_screen'))).toBe(false);
  // pushState fires no event, so popstate is sent by hand for the router to notice. The page is
  // not loaded again, and a new editor script in the list must come from the route change.
  await page.evaluate(() => {
    history.pushState(null, '', new URL('editor/prj_9', document.baseURI).pathname);
    dispatchEvent(new PopStateEvent('popstate'));
  });
  await expect(page.getByTestId('editor-screen')).toBeVisible();
  expect(scripts.some((s) => s.includes('editor_screen'))).toBe(true);
});
