/*
 * Checks the start of the app as the host serves it: the splash gives way to the projects, and a
 * request without the token gets a 401. The last test loads the log's modules by themselves into
 * the page, writes records and lets an error go uncaught. It then reads app.log on disk to compare
 * the order.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { expect, test } from './testing/host_fixture.ts';
import { bundleForPage } from './testing/page_bundle.ts';
import { pageHooks } from './testing/page_hooks.ts';

test('the served app opens on its splash, then the projects home, under its title', async ({
  page,
  host,
}) => {
  await page.goto(host.url);
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Projects' })).toBeVisible({ timeout: 5000 });
  await expect(page).toHaveTitle('Vellara');
});

test('the host refuses a request without the token', async ({ request, host }) => {
  const res = await request.get(`http://127.0.0.1:${host.port}/`);
  expect(res.status()).toBe(401);
});

test("the page's log records reach app.log in order, uncaught errors included", async ({
  page,
  host,
}) => {
  const src = join(import.meta.dirname, '..', 'src');
  // The page alone, without the app, whose own log would write into the same file.
  await page.route('**/assets/*.js', (r) => r.abort());
  await page.goto(host.url);
  // Each module is bundled under a global name, by which the code run in the page reaches it.
  for (const [file, name] of [
    ['core/platform/browser/host_connection_browser.ts', 'link'],
    ['core/log/app_log.ts', 'appLog'],
    ['core/log/app_log_browser.ts', 'appLogBrowser'],
  ]) {
    await page.addScriptTag({ content: await bundleForPage(join(src, file), name) });
  }
  const path = await pageHooks<{
    link: { connectToHost(): unknown };
    appLog: { AppLog: { init(p: unknown): Promise<void>; write(m: string): void; path: string } };
    appLogBrowser: { browserLogPlatform(m: unknown): unknown };
  }>(page).run(async (g) => {
    const { AppLog } = g.appLog;
    await AppLog.init(g.appLogBrowser.browserLogPlatform(g.link.connectToHost()));
    for (let i = 0; i < 30; i++) AppLog.write(`record ${i}`);
    const thrown = new Promise((r) => addEventListener('error', r, { once: true }));
    // Thrown from a timer, the error belongs to no promise and reaches the window as uncaught.
    // Thrown directly, it would reject this function and fail the test.
    setTimeout(() => {
      throw new Error('page boom');
    }, 0);
    // the log's own listener came first, so it has written the error by now
    await thrown;
    AppLog.write('after the error');
    return AppLog.path;
  });
  expect(path).toBe(join(host.folders.support, 'app.log'));
  // Records arrive in the file after the page's call has returned. This one was written last, so
  // the earlier ones should be there once it shows.
  await expect
    .poll(async () => (await readFile(path, 'utf8').catch(() => '')).includes('after the error'))
    .toBe(true);
  const text = await readFile(path, 'utf8');
  // the worker's host may have served other tests first: their records come before these
  const all = text.split('\n').filter((l) => /^\d{4}-\d{2}-\d{2}T/.test(l));
  // The blank before "record 0" keeps "record 10" and "record 20" from matching.
  const stamped = all.slice(all.findIndex((l) => l.endsWith(' record 0')));
  expect(stamped.slice(0, 30).map((l) => l.split(' ').slice(1).join(' '))).toEqual(
    Array.from({ length: 30 }, (_, i) => `record ${i}`),
  );
  // Records 0 to 29 fill the first thirty places, so the error comes at index 30.
  expect(stamped[30]).toMatch(/ Uncaught: Error: page boom$/);
  expect(stamped.at(-1)).toMatch(/ after the error$/);
});
