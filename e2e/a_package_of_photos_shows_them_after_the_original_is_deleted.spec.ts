/*
 * Checks that a shared package carries its photos with it. A project of two photos is written
 * straight to the host's folder, shared as an embedded package, deleted, and opened again from the
 * package file. The media panel must then show both pictures from the newly opened project.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  closePackageSheet,
  deleteProjectOnHome,
  editorProjectId,
  pickPackageOnHome,
  sharePackage,
} from './testing/home_packages.ts';
import { expect, type TestHost, test } from './testing/host_fixture.ts';
import { openApp } from './testing/open_app.ts';

const ID = 'prj_photopackage01';

/**
 * A failing `ffmpeg` run throws here, so the test stops before using half-made media.
 */
const ffmpeg = (...args: string[]) =>
  execFileSync('ffmpeg', ['-hide_banner', '-v', 'error', '-y', ...args]);

/** A ready project of two photos, each shown on the main track through its still clip. */
function writePhotoProject(host: TestHost): void {
  const media = join(host.folders.support, 'projects', ID, 'media');
  mkdirSync(media, { recursive: true });
  const sources = ['sunset', 'harbour'].map((name, i) => {
    const photo = join(media, `${i + 1}_${name}.jpg`);
    const still = join(media, `${i + 1}_${name}.still.mov`);
    // One 320x568 frame. That width is what the loaded picture is checked against at the end.
    ffmpeg('-f', 'lavfi', '-i', `testsrc2=s=320x568:d=1`, '-frames:v', '1', photo);
    // Loops the photo just written into a 3 s clip, matching the 3000 ms given for the source and
    // its timeline entry, so the photo must be made first.
    ffmpeg('-loop', '1', '-i', photo, '-t', '3', '-c:v', 'libx264', '-pix_fmt', 'yuv420p', still);
    // `path` is the clip the timeline plays and `still` the photo behind it. The ids come out as
    // `m1` and `m2`, which the tile names below rely on.
    return {
      id: `m${i + 1}`,
      path: still,
      durationMs: 3000,
      w: 320,
      h: 568,
      kind: 'video',
      name: `${name}.jpg`,
      hasAudio: false,
      still: photo,
    };
  });
  const json = {
    id: ID,
    name: 'Two photos',
    createdAt: '2026-01-01T00:00:00.000',
    updatedAt: '2026-01-01T00:00:00.000',
    stage: 'ready',
    sources,
    timeline: sources.map((s) => ({ src: s.id, s: 0, e: 3000 })),
  };
  writeFileSync(join(media, '..', 'project.json'), JSON.stringify(json));
}

test('a package of photos opened after its project was deleted shows the photos', async ({
  page,
  host,
}, info) => {
  writePhotoProject(host);
  await openApp(page, host, '/');
  const into = mkdtempSync(join(tmpdir(), 'vellara-e2e-photos-'));
  const file = await sharePackage(page, ID, { fields: {}, mode: 'embedded', into });
  await closePackageSheet(page);
  await deleteProjectOnHome(page, ID);

  await pickPackageOnHome(page, file);
  const opened = await editorProjectId(page);
  // The import gets an id of its own, so what is opened is not the deleted project.
  expect(opened).not.toBe(ID);
  // The package the page handed to the host is gone once its project is in.
  await expect.poll(() => readdirSync(join(host.folders.temp, 'incoming'))).toEqual([]);
  await page.getByTestId('lib-tab-media').click();
  const panel = page.getByTestId('media-panel');
  for (const tile of ['media-tile-m1', 'media-tile-m2']) {
    const picture = panel.getByTestId(tile).locator('img');
    // The address has to contain the new project's id: a tile still pointing into the deleted
    // project fails here.
    await expect(picture).toHaveAttribute('src', new RegExp(encodeURIComponent(opened)));
    // A picture that loaded, not a broken image.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBe(320);
  }
  await page.screenshot({ path: info.outputPath('photo-tiles.png') });
});
