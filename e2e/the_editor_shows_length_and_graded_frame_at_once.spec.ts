/*
 * Holds back the clip's file and checks that the editor can already show the project's length and
 * a graded picture. Both must come from what is there without the clip: the duration stored in the
 * project and a thumbnail made from the first frame. A route handler keeps requests for the clip
 * waiting on a promise, which the test resolves only after its last check.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from './testing/host_fixture.ts';
import { openApp } from './testing/open_app.ts';
import { canvasCentre } from './testing/picture_compare.ts';

const ffmpeg = (...args: string[]) =>
  execFileSync('ffmpeg', ['-hide_banner', '-v', 'error', '-y', ...args]);

test('a graded project opens with its length and its graded first frame before its clip is ready', async ({
  page,
  host,
}) => {
  const clip = join(host.folders.temp, 'orange.mp4');
  ffmpeg(
    ...['-f', 'lavfi', '-i', 'color=c=0xe08020:s=360x640:r=30:d=12'],
    ...['-c:v', 'libx264', '-preset', 'ultrafast', '-pix_fmt', 'yuv420p', clip],
  );
  const thumb = join(host.folders.temp, 'orange.jpg');
  ffmpeg('-i', clip, '-frames:v', '1', thumb);
  const id = 'prj_openfast00001';
  const folder = join(host.folders.support, 'projects', id);
  mkdirSync(folder, { recursive: true });
  writeFileSync(
    join(folder, 'project.json'),
    JSON.stringify({
      v: 2,
      id,
      name: 'Opens at once',
      createdAt: '2026-12-01T10:00:00.000',
      updatedAt: '2026-12-01T10:00:00.000',
      stage: 'ready',
      thumb,
      sources: [{ id: 'v1', path: clip, durationMs: 12_000, w: 360, h: 640 }],
      // grey: the grade takes all colour out
      timeline: [{ src: 'v1', s: 0, e: 12_000, grade: { a: { saturation: -100 } } }],
      settings: { sfx: { auto: false }, format: 'vertical' },
    }),
  );
  // the clip's file is slow to come, as a large one behind other host work would be
  // (held until the checks below are done, however long the page takes)
  let held = 0;
  // A placeholder until the next statement: a promise runs its executor at once, so release is the
  // real resolver before any request can arrive.
  let release = () => {};
  const released = new Promise<void>((r) => {
    release = r;
  });
  // searchParams decodes the query, so the plain file path can be compared with it. The route must
  // be in place before openApp, or the clip could load unhindered.
  await page.route(
    (url) => url.searchParams.get('path') === clip,
    async (route) => {
      held++;
      await released;
      // continue() rejects if the page has closed by then; the test is over at that point, so the
      // error is dropped.
      await route.continue().catch(() => undefined);
    },
  );
  await openApp(page, host, `/editor/${id}`);
  const started = Date.now();
  await expect(page.getByTestId('transport-time')).toContainText('00:12');
  await expect(page.getByText('00:00.0 / 00:12')).toHaveCount(2);
  const graded = page.getByTestId('preview-graded');
  await expect(graded).toBeVisible();
  // The time is only logged, not asserted, so a slow machine does not fail the test.
  const shownAfter = Date.now() - started;
  const centre = () => canvasCentre(graded);
  // orange made grey, once the thumbnail is drawn
  await expect
    .poll(async () => {
      // Ungraded orange has a spread near 192 and fails the limit of 12; an empty canvas has r = 0
      // and fails the 60.
      const [r, g, b] = await centre();
      return Math.max(r, g, b) - Math.min(r, g, b) < 12 && r > 60;
    })
    .toBe(true);
  console.log(`opened: length and graded thumbnail after ${shownAfter} ms`);
  const frame = page.getByTestId('preview-frame');
  await frame.screenshot({ path: test.info().outputPath('opened.png') });
  await page.screenshot({ path: test.info().outputPath('editor.png') });
  // the monitor showed the thumbnail: the clip was still held back
  expect(held).toBeGreaterThan(0);
  // Together with the count above, this shows that the clip was asked for and that no video
  // element had yet taken the thumbnail's place.
  expect(await page.getByTestId('preview-video').count()).toBe(0);
  release();
});
