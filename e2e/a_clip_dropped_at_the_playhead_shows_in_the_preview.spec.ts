/*
 * Drops a generated one-second clip on an editor paused at time 0 and checks that the preview
 * shows it without a seek, once at desktop size and once at phone size with touch. The picture is
 * read out of the page's own video element through a canvas and compared with the first frame
 * ffmpeg takes from the same file. Size and time are checked before the pixels, so the comparison
 * starts only when the new clip is loaded.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { writeEditorProject } from './testing/editor_project.ts';
import { dropFiles } from './testing/file_drop.ts';
import { expect, test } from './testing/host_fixture.ts';
import { openApp } from './testing/open_app.ts';
import { pictureDifference } from './testing/picture_compare.ts';

/** What the monitor's picture is now: the file its video plays, its size, time and frame. */
function shownVideo(page: Page) {
  return page.getByTestId('preview-frame').evaluate((frame) => {
    const v = frame.querySelector('video');
    // Undefined while the video has no decoded frame for its position (readyState below 2) or is
    // seeking, so the polls below try again instead of reading a blank or passing picture.
    if (!v || v.readyState < 2 || v.seeking) return undefined;
    const c = document.createElement('canvas');
    c.width = v.videoWidth;
    c.height = v.videoHeight;
    c.getContext('2d')?.drawImage(v, 0, 0);
    // `png` is bare base64, the part of the data URL after its comma, ready for Buffer.from.
    return {
      file: decodeURIComponent(v.currentSrc).split('/').at(-1) ?? '',
      size: `${v.videoWidth}x${v.videoHeight}`,
      time: v.currentTime,
      png: c.toDataURL('image/png').split(',')[1],
    };
  });
}

const forms = [
  { form: 'desktop', size: { width: 1280, height: 800 }, touch: false },
  { form: 'phone', size: { width: 390, height: 844 }, touch: true },
];

for (const { form, size, touch } of forms) {
  test(`on the ${form}, a clip dropped at the paused playhead is what the preview shows`, async ({
    browser,
    host,
  }) => {
    // The form's first two letters keep the two runs' project ids apart: prj_dropshownde1 and
    // prj_dropshownph1.
    const { id } = writeEditorProject(host, { id: `prj_dropshown${form.slice(0, 2)}1` });
    const clip = join(host.folders.temp, 'good.mp4');
    const firstFrame = join(host.folders.temp, 'good.png');
    execFileSync('ffmpeg', [
      ...['-hide_banner', '-v', 'error', '-y'],
      ...['-f', 'lavfi', '-i', 'testsrc=size=160x120:rate=10:d=1'],
      ...['-c:v', 'libx264', '-preset', 'ultrafast', '-pix_fmt', 'yuv420p', clip],
    ]);
    execFileSync('ffmpeg', ['-v', 'error', '-y', '-i', clip, '-frames:v', '1', firstFrame]);
    const context = await browser.newContext({ hasTouch: touch, isMobile: touch });
    const page = await context.newPage();
    await openApp(page, host, `/editor/${id}`, size);
    await expect(page.getByTestId('transport-time')).toContainText('00:06');
    // the old clip's frame is up before the drop
    await expect.poll(async () => (await shownVideo(page))?.file).toBe('clip.mp4');
    await dropFiles(page, 'editor-drop-root', [
      { name: 'good.mp4', base64: readFileSync(clip).toString('base64') },
    ]);
    // The project's 6 seconds and the clip's one make 7, so this total shows that the drop is on
    // the timeline, with the playhead still at 0.
    await expect(page.getByTestId('transport-time')).toContainText('00:00.0 / 00:07', {
      timeout: 60_000,
    });
    // without a seek, the new clip's first frame comes up in the monitor
    await expect
      .poll(async () => {
        const v = await shownVideo(page);
        return v && `${v.size} at ${v.time.toFixed(2)}`;
      })
      .toBe('160x120 at 0.00');
    const shown = await shownVideo(page);
    if (!shown) throw new Error('no picture in the monitor');
    const diff = await pictureDifference(
      page,
      Buffer.from(shown.png, 'base64'),
      readFileSync(firstFrame),
    );
    // The browser and ffmpeg each decode the frame their own way, so a small difference is
    // accepted.
    expect(diff).toBeLessThan(12);
    await page.screenshot({ path: test.info().outputPath(`${form}_after_drop.png`) });
    await context.close();
  });
}
