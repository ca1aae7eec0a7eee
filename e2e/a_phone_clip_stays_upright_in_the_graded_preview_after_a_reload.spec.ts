import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import type { TestHost } from './testing/host_fixture.ts';
import { expect, test } from './testing/host_fixture.ts';
import { openApp } from './testing/open_app.ts';
import { pictureDifference } from './testing/picture_compare.ts';

const PHONE = { width: 390, height: 844 };

/** A clip stored lying down (landscape bars) with the tag that turns it upright to show. */
function makeTurnedClip(dir: string): string {
  const stored = join(dir, 'stored.mp4');
  const turned = join(dir, 'phone.mp4');
  execFileSync('ffmpeg', [
    ...['-hide_banner', '-v', 'error', '-y'],
    ...['-f', 'lavfi', '-i', 'testsrc2=s=320x180:r=25:d=4'],
    ...['-c:v', 'libx264', '-preset', 'ultrafast', '-pix_fmt', 'yuv420p', stored],
  ]);
  // the tag is written on a copy: an encode here would drop it
  execFileSync('ffmpeg', [
    ...['-hide_banner', '-v', 'error', '-y', '-i', stored],
    ...['-c', 'copy', '-metadata:s:v:0', 'rotate=90', turned],
  ]);
  return turned;
}

/** A ready project holding the phone clip, graded on its main track or not. */
function writeProject(host: TestHost, id: string, clip: string, graded: boolean): void {
  const dir = join(host.folders.support, 'projects', id);
  mkdirSync(dir, { recursive: true });
  const json = {
    id,
    name: 'Phone clip',
    createdAt: '2026-01-01T00:00:00.000',
    updatedAt: '2026-01-01T00:00:00.000',
    stage: 'ready',
    // a grade this light changes the colours by a step or two: the picture is as without it
    ...(graded ? { grade: { a: { saturation: 2 } } } : {}),
    sources: [
      { id: 'm1', path: clip, durationMs: 4000, w: 320, h: 180, rot: 270, hasAudio: false },
    ],
    timeline: [{ src: 'm1', s: 0, e: 4000 }],
    settings: { captions: { on: false } },
  };
  writeFileSync(join(dir, 'project.json'), JSON.stringify(json));
}

const frameShot = (page: Page) => page.getByTestId('preview-frame').screenshot();

test('a phone clip shows upright in the graded preview, also once the project is opened again', async ({
  browser,
  host,
}) => {
  const media = join(host.folders.support, 'projects', 'prj_phoneclipplain1', 'media');
  mkdirSync(media, { recursive: true });
  const clip = makeTurnedClip(media);
  writeProject(host, 'prj_phoneclipplain1', clip, false);
  writeProject(host, 'prj_phoneclipgrade1', clip, true);
  const context = await browser.newContext({ hasTouch: true, isMobile: true });
  const page = await context.newPage();

  // the page's own video element shows the clip as its tag says
  await openApp(page, host, '/editor/prj_phoneclipplain1', PHONE);
  await expect(page.getByTestId('preview-video')).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => document.querySelector('video')?.videoHeight))
    .toBe(320);
  const plain = await frameShot(page);
  await page.screenshot({ path: test.info().outputPath('plain.png') });

  // graded, its frames go through the workers, which get the stored pixels lying down
  await openApp(page, host, '/editor/prj_phoneclipgrade1', PHONE);
  await expect(page.getByTestId('preview-graded')).toBeVisible();
  await expect
    .poll(async () => pictureDifference(page, await frameShot(page), plain))
    .toBeLessThan(8);
  await page.screenshot({ path: test.info().outputPath('graded.png') });

  // and again after a reload, as the project is read back from its file
  await page.reload();
  await expect(page.getByTestId('preview-graded')).toBeVisible();
  await expect
    .poll(async () => pictureDifference(page, await frameShot(page), plain))
    .toBeLessThan(8);
  await page.screenshot({ path: test.info().outputPath('reopened.png') });
  await context.close();
});
