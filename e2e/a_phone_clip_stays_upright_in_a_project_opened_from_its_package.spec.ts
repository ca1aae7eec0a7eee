import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { probe } from '../host/engine/probe.ts';
import {
  closePackageSheet,
  deleteProjectOnHome,
  editorProjectId,
  pickPackageOnHome,
  sharePackage,
} from './testing/home_packages.ts';
import { expect, type TestHost, test } from './testing/host_fixture.ts';
import { openApp } from './testing/open_app.ts';
import { pictureDifference } from './testing/picture_compare.ts';

const PHONE = { width: 390, height: 844 };

/** A full-size phone clip stored lying down, with the tag that turns it upright to show. */
function makeTurnedClip(dir: string): string {
  const stored = join(dir, 'stored.mp4');
  const turned = join(dir, 'phone.mp4');
  const ffmpeg = (...args: string[]) =>
    execFileSync('ffmpeg', ['-hide_banner', '-v', 'error', '-y', ...args]);
  ffmpeg(
    ...['-f', 'lavfi', '-i', 'testsrc2=s=1920x1080:r=25:d=2'],
    ...['-c:v', 'libx264', '-preset', 'ultrafast', '-pix_fmt', 'yuv420p', stored],
  );
  // the tag is written on a copy: an encode here would drop it
  ffmpeg('-i', stored, '-c', 'copy', '-metadata:s:v:0', 'rotate=90', turned);
  return turned;
}

/** A ready project holding the clip as the host measures it, graded or not. */
async function writeProject(host: TestHost, id: string, graded: boolean): Promise<void> {
  const dir = join(host.folders.support, 'projects', id);
  mkdirSync(join(dir, 'media'), { recursive: true });
  const clip = makeTurnedClip(join(dir, 'media'));
  const measured = await probe(clip);
  const json = {
    id,
    name: graded ? 'Graded phone clip' : 'Phone clip',
    createdAt: '2026-01-01T00:00:00.000',
    updatedAt: '2026-01-01T00:00:00.000',
    stage: 'ready',
    // a grade this light changes the colours by a step or two: the picture is as without it
    ...(graded ? { grade: { a: { saturation: 2 } } } : {}),
    sources: [
      {
        id: 'm1',
        path: clip,
        durationMs: 2000,
        w: measured.width,
        h: measured.height,
        rot: measured.rotation,
        hasAudio: false,
      },
    ],
    timeline: [{ src: 'm1', s: 0, e: 2000 }],
    settings: { captions: { on: false } },
  };
  writeFileSync(join(dir, 'project.json'), JSON.stringify(json));
}

const frameShot = (page: Page) => page.getByTestId('preview-frame').screenshot();

/** The project's preview once its clip has drawn, on a phone. */
async function previewOf(page: Page, host: TestHost, id: string, graded: boolean) {
  await openApp(page, host, `/editor/${id}`, PHONE);
  await expect(page.getByTestId(graded ? 'preview-graded' : 'preview-video')).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => document.querySelector('video')?.videoHeight))
    .toBe(1920);
}

test('a phone clip shows upright in a project opened from its package, graded or not', async ({
  browser,
  host,
}, info) => {
  const into = mkdtempSync(join(tmpdir(), 'vellara-e2e-phone-package-'));
  const context = await browser.newContext({ hasTouch: true, isMobile: true });
  const page = await context.newPage();
  await writeProject(host, 'prj_phonepkgplain01', false);
  await previewOf(page, host, 'prj_phonepkgplain01', false);
  const upright = await frameShot(page);
  await page.screenshot({ path: info.outputPath('first-opened.png') });

  for (const [id, graded] of [
    ['prj_phonepkgplain01', false],
    ['prj_phonepkggrade01', true],
  ] as const) {
    if (graded) await writeProject(host, id, graded);
    // the package road runs on the wide home, where a card has its menu
    await openApp(page, host, '/');
    const file = await sharePackage(page, id, { fields: {}, mode: 'embedded', into });
    await closePackageSheet(page);
    await deleteProjectOnHome(page, id);
    await pickPackageOnHome(page, file);
    const opened = await editorProjectId(page);

    await previewOf(page, host, opened, graded);
    await expect
      .poll(async () => pictureDifference(page, await frameShot(page), upright))
      .toBeLessThan(8);
    await page.screenshot({ path: info.outputPath(`from-package-${id}.png`) });
  }
  await context.close();
});
