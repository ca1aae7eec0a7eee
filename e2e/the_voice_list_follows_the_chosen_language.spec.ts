/*
 * Holds back the request for the English voices, switches the editor to Spanish and only then lets
 * the request through. The late answer must not disturb the Spanish list. The web socket route
 * sits between page and host, delaying a matching message and passing on the rest at once.
 */
import { writeEditorProject } from './testing/editor_project.ts';
import { expect, test } from './testing/host_fixture.ts';
import { openApp } from './testing/open_app.ts';

test('voices still loading for one language never show under another', async ({ page, host }) => {
  // The English list is held on its way to the host until Spanish has been chosen.
  let release = () => {};
  let englishAsked = () => {};
  const asked = new Promise<void>((r) => (englishAsked = r));
  // The route has to be in place before the app opens its socket, or the socket would bypass it.
  await page.routeWebSocket(/\/channels/, (socket) => {
    const server = socket.connectToServer();
    socket.onMessage((message) => {
      if (typeof message === 'string' && /\/v2\/voices/.test(message) && /\ben\b/.test(message)) {
        englishAsked();
        void new Promise<void>((r) => (release = r)).then(() => server.send(message));
      } else server.send(message);
    });
  });
  const { id } = writeEditorProject(host, { id: 'prj_voicelang00001' });
  await openApp(page, host, `/editor/${id}`, { width: 1280, height: 900 });
  await page.getByTestId('lib-tab-ai').click();
  await page.getByTestId('ai-tabs').getByText('Voice-over', { exact: true }).click();
  const tab = page.getByTestId('ai-voice-tab');
  // Until a message is held, release is an empty function, so calling it before this wait would
  // let nothing through.
  await asked;
  await tab.getByTestId('voice-langs').getByText('Español', { exact: true }).click();
  release();
  const list = tab.getByTestId('voice-list');
  await expect(list.getByText(/^Spanish/).first()).toBeVisible({ timeout: 30_000 });
  await expect(list.getByText(/^English/)).toHaveCount(0);
  await expect(list.locator('[data-chosen="true"]')).toHaveCount(1);
  await page.screenshot({ path: test.info().outputPath('voices-es.png') });
});
