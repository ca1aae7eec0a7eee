/*
 * Puts a project and its clip on the cloud, opens the project's link in the app and follows it
 * from import to playback, an edit and a second opening. What the user sees is checked in the
 * page, and what is stored is read from the project's folder on disk: project.json and the media
 * beside it. The steps depend on each other, as the edit made after the first opening is what the
 * second one must leave in place.
 */
import { mkdtempSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { APP_LINK_PARAM } from '../src/core/protocol/app_link_protocol.ts';
import { storedAccessToken } from './testing/cloud_account.ts';
import { makeClip } from './testing/editor_project.ts';
import { expect, type TestHost, test } from './testing/host_fixture.ts';
import { leaveSplash, topPage } from './testing/open_app.ts';
import { settled } from './testing/settled.ts';

const ID = 'prj_fromthecloud01';

/** Puts a project with one uploaded clip on the cloud, as another device's sync would. */
async function putCloudProject(origin: string, token: string): Promise<void> {
  const clip = join(mkdtempSync(join(tmpdir(), 'vellara-link-')), 'beach clip.mp4');
  makeClip(clip, 4);
  const size = statSync(clip).size;
  // Sends JSON with the user's token and throws on a status of 300 or more, so a failed setup
  // stops the test here and not later as a project that never opens. Each reply has to be JSON,
  // though only the media call's fields are used.
  const call = async (method: string, path: string, body: unknown) => {
    const res = await fetch(`${origin}${path}`, {
      method,
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (res.status >= 300) throw new Error(`${method} ${path}: ${res.status}`);
    return (await res.json()) as { mediaId: string; uploadUrl: string };
  };
  // The media is registered first because its reply gives both the address to upload to and the id
  // that the project's source names as its asset.
  const media = await call('POST', `/v1/projects/${ID}/media`, {
    name: 'beach clip.mp4',
    mime: 'video/mp4',
    size,
    role: 'source',
  });
  // This request carries no authorization header: the address from the reply is all it is given.
  const up = await fetch(media.uploadUrl, { method: 'PUT', body: readFileSync(clip) });
  if (up.status !== 200) throw new Error(`upload: ${up.status}`);
  await call('PUT', `/v1/projects/${ID}`, {
    v: 2,
    id: ID,
    name: 'From the cloud',
    sources: [{ id: 'm1', asset: media.mediaId, durationMs: 4000, w: 320, h: 568, hasAudio: true }],
    timeline: [{ src: 'm1', s: 0, e: 4000 }],
  });
}

async function openLink(page: Page, host: TestHost, link: string) {
  // The link is added with `&`, so host.url must already hold a query; encoding keeps the link's
  // own `:` and `/` from being read as part of the app's address.
  await page.goto(`${host.url}&${APP_LINK_PARAM}=${encodeURIComponent(link)}`);
  await leaveSplash(page);
}

test('a link to a cloud project imports it with its clip and opens it in the editor to edit', async ({
  page,
  host,
  cloud,
}) => {
  // The app's own stored token is used, so the project lands in the account the app is signed in
  // with.
  const token = await storedAccessToken(host.secureFolder);
  if (!token) throw new Error('the app is not signed in');
  await putCloudProject(cloud.origin, token);
  await page.setViewportSize({ width: 1280, height: 800 });

  await openLink(page, host, `vellara://project/${ID}`);
  await expect(page).toHaveURL(new RegExp(`/editor/${ID}$`), { timeout: 20_000 });
  await expect(topPage(page).getByTestId('editor-title')).toHaveText('From the cloud');
  await expect(page.getByTestId('transport-time')).toContainText('00:04');
  const folder = join(host.folders.support, 'projects', ID);
  // the clip is downloaded once, under its asset id and name
  const clips = () => readdirSync(join(folder, 'media')).filter((f) => f.endsWith('.mp4'));
  expect(clips()).toEqual([expect.stringMatching(/^[0-9a-f-]{36}_beach clip\.mp4$/)]);
  await page.screenshot({ path: test.info().outputPath('imported-in-editor.png') });

  // the imported clip plays and takes an edit that is saved on the device
  await page.getByTestId('transport-play').click();
  // Waits until the clock has left 00:00.0, so that the split below cuts inside the clip and not
  // at its very start.
  await expect
    .poll(async () => page.getByTestId('transport-time').textContent(), { timeout: 10_000 })
    .not.toMatch(/^00:00\.0 /);
  await page.getByTestId('transport-play').click();
  await page.getByTestId('transport-split').click();
  await expect
    .poll(() => JSON.parse(readFileSync(join(folder, 'project.json'), 'utf8')).timeline.length, {
      timeout: 10_000,
    })
    .toBe(2);
  await page.screenshot({ path: test.info().outputPath('edited.png') });

  // the web form of the link opens the copy on the device; nothing is fetched again
  await openLink(page, host, `https://vellara.example/p/${ID}`);
  await expect(page).toHaveURL(new RegExp(`/editor/${ID}$`));
  await expect(topPage(page).getByTestId('editor-title')).toHaveText('From the cloud');
  await settled(page);
  await page.screenshot({ path: test.info().outputPath('opened-again.png') });
  expect(clips()).toHaveLength(1);
  // The cloud's project has one timeline entry and the split one on the device has two, so a fresh
  // import over the local copy would show here as 1.
  expect(JSON.parse(readFileSync(join(folder, 'project.json'), 'utf8')).timeline).toHaveLength(2);
});
