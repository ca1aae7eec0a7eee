import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { storedAccessToken } from './testing/cloud_account.ts';
import { writeEditorProject } from './testing/editor_project.ts';
import { expect, type TestHost, test } from './testing/host_fixture.ts';
import { leaveSplash, openApp } from './testing/open_app.ts';

const ID = 'prj_reloadsyncs0001';

/** The number of cuts on the main track of the cloud's copy, 0 when it has none. */
async function cloudCuts(origin: string, host: TestHost): Promise<number> {
  const token = await storedAccessToken(host.secureFolder);
  const res = await fetch(`${origin}/v1/projects/${ID}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  if (res.status !== 200) return 0;
  const reply = (await res.json()) as { doc: { timeline?: unknown[] } };
  return reply.doc.timeline?.length ?? 0;
}

const localCuts = (host: TestHost) =>
  JSON.parse(readFileSync(join(host.folders.support, 'projects', ID, 'project.json'), 'utf8'))
    .timeline.length as number;

/** Plays a moment, then cuts the clip at the playhead. */
async function cut(page: Page) {
  const time = page.getByTestId('transport-time');
  const before = await time.textContent();
  await page.getByTestId('transport-play').click();
  await expect.poll(() => time.textContent(), { timeout: 10_000 }).not.toBe(before);
  await page.getByTestId('transport-play').click();
  await page.getByTestId('transport-split').click();
}

test('an edit saved on the device reaches the cloud though the page was reloaded at once', async ({
  page,
  host,
  cloud,
}) => {
  // However slow the machine, the page being left never brings the second edit to the
  // cloud: its link to the host drops the project's writes once held.
  let holding = false;
  let reloaded = false;
  page.on('framenavigated', (frame) => {
    if (holding && frame === page.mainFrame()) reloaded = true;
  });
  await page.routeWebSocket(/\/channels/, (socket) => {
    const server = socket.connectToServer();
    const ofLeftPage = !reloaded;
    const leftPage = () => holding && ofLeftPage;
    socket.onMessage((message) => {
      const write =
        typeof message === 'string' &&
        message.includes(`/v1/projects/${ID}`) &&
        !message.includes('"GET"');
      if (!(write && leftPage())) server.send(message);
    });
  });
  writeEditorProject(host, { id: ID, seconds: 8 });
  await openApp(page, host, `/editor/${ID}`);
  await cut(page);
  // The first edit goes up after the editor's few seconds of quiet.
  await expect.poll(() => cloudCuts(cloud.origin, host), { timeout: 20_000 }).toBe(2);

  holding = true;
  await cut(page);
  await expect.poll(() => localCuts(host), { timeout: 5_000 }).toBe(3);
  await page.reload();
  await leaveSplash(page);
  // Started again, the app sends what the closed page had no time to.
  await expect.poll(() => cloudCuts(cloud.origin, host), { timeout: 20_000 }).toBe(3);
  await page.screenshot({ path: test.info().outputPath('after-reload.png') });
});
