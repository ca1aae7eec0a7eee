import type { CDPSession, Page } from '@playwright/test';
import { makeClip, writeEditorProject } from './testing/editor_project.ts';
import { expect, test } from './testing/host_fixture.ts';
import { openApp } from './testing/open_app.ts';
import { touch } from './testing/touch_input.ts';
import { transportClock } from './testing/transport_clock.ts';

const PHONE = { width: 390, height: 844 };

/**
 * A finger lands, leaves the touch slop in one move, then goes on in 3-point steps; the clock
 * is read after every step while the finger is still moving, and once it has lifted.
 */
async function scrub(page: Page, cdp: CDPSession, from: [number, number], dx: number) {
  const [x, y] = from;
  const sign = Math.sign(dx);
  const read: number[] = [];
  await touch(cdp, 'touchStart', [[x, y]]);
  await touch(cdp, 'touchMove', [[x + sign * 24, y]]);
  const steps = Math.ceil((Math.abs(dx) - 24) / 3);
  for (let i = 1; i <= steps; i++) {
    await touch(cdp, 'touchMove', [[x + sign * (24 + i * 3), y]]);
    read.push(await transportClock(page));
  }
  await touch(cdp, 'touchEnd', []);
  return read;
}

test('a finger scrub moves the clock and the picture with it', async ({ browser, host }) => {
  const { clip } = writeEditorProject(host, {
    id: 'prj_fingerscrub001',
    seconds: 16,
    extra: {
      timeline: [
        { src: 'm1', s: 0, e: 8000 },
        { src: 'm1', s: 8000, e: 16_000 },
      ],
      settings: { sfx: { auto: false }, captions: { on: false } },
    },
  });
  // full-size frames with a key frame every 10 s, as a phone films: a seek takes its time
  makeClip(clip, 16, '1080x1920');
  const context = await browser.newContext({ hasTouch: true, isMobile: true });
  const page = await context.newPage();
  await openApp(page, host, '/editor/prj_fingerscrub001', PHONE);
  await expect(page.getByTestId('transport-time')).toHaveText('00:00.0 / 00:16');
  const view = page.getByTestId('timeline-view');
  const box = await view.boundingBox();
  if (!box) throw new Error('no timeline');
  const cdp = await context.newCDPSession(page);
  const mid = box.x + box.width / 2;
  const mainY = box.y + 58;

  // 150 points to the left at 60 points a second: the clock counts up while the finger moves
  const read = await scrub(page, cdp, [mid + 170, mainY], -150);
  expect(new Set(read).size).toBeGreaterThan(8);
  // and the picture ends on the frame under the playhead
  await expect.poll(() => transportClock(page)).toBeGreaterThan(2);
  const shown = () =>
    page.evaluate(
      () =>
        (document.querySelector('[data-testid="preview-video"] video') as HTMLVideoElement | null)
          ?.currentTime ?? -1,
    );
  await expect
    .poll(async () => Math.abs((await shown()) - (await transportClock(page))))
    .toBeLessThan(0.1);
  await page.screenshot({ path: test.info().outputPath('scrubbed.png') });

  await context.close();
});
