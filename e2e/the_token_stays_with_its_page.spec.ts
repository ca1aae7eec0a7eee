/*
 * Checks what another web server can learn when a link leads out of the app. A small server on its
 * own port records the address and headers of each request it gets. The test visits it from the
 * home screen under two host names, comes back each time, then searches the records for the host's
 * token and path.
 */
import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';
import { expect, test } from './testing/host_fixture.ts';
import { openApp } from './testing/open_app.ts';

test('a server on another port of this machine the page links to learns neither the token nor the path', async ({
  page,
  host,
}, info) => {
  const seen: { url: string; headers: IncomingHttpHeaders }[] = [];
  const other = createServer((req, res) => {
    seen.push({ url: req.url ?? '', headers: req.headers });
    res.writeHead(200, { 'content-type': 'text/html' }).end('<title>elsewhere</title>');
  });
  // Port 0 lets the system pick a free port, which can be read only once listening has begun.
  await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve));
  const port = (other.address() as AddressInfo).port;
  try {
    await openApp(page, host, '/');
    await expect(page.getByTestId('home-screen')).toBeVisible();
    for (const name of ['127.0.0.1', 'localhost']) {
      // a link in the page, as a chat message or a project's text might hold one
      await page.evaluate((href) => {
        const a = document.createElement('a');
        a.href = href;
        a.id = 'away';
        a.style.cssText = 'position:fixed;left:0;top:0;z-index:2147483647;background:#fff';
        a.textContent = 'away';
        document.body.append(a);
      }, `http://${name}:${port}/landing`);
      await page.locator('#away').click();
      await expect(page).toHaveTitle('elsewhere');
      await page.goBack();
      await expect(page.getByTestId('home-screen')).toBeVisible();
    }
    await page.screenshot({ path: info.outputPath('home-after-the-links.png') });
    // Without this, the checks below would also pass if no link had been followed.
    expect(seen.map((r) => r.headers.host)).toEqual(
      expect.arrayContaining([`127.0.0.1:${port}`, `localhost:${port}`]),
    );
    const told = JSON.stringify(seen);
    expect(told).not.toContain(host.token);
    expect(told).not.toContain(host.appPath.slice(1));
    // Cookies belong to a host name whatever the port, so one set for the same name could turn up
    // here.
    expect(seen.filter((r) => r.headers.cookie !== undefined)).toEqual([]);
  } finally {
    other.close();
  }
});
