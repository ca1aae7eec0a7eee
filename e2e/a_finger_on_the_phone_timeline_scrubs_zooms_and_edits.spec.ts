import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { CDPSession } from '@playwright/test';
import { writeEditorProject } from './testing/editor_project.ts';
import { expect, test } from './testing/host_fixture.ts';
import { appUrl, openApp } from './testing/open_app.ts';
import { fingerDrag, touch } from './testing/touch_input.ts';
import { transportClock } from './testing/transport_clock.ts';

const PHONE = { width: 390, height: 844 };
const ID = 'prj_fingertimeline1';

type Saved = {
  timeline: { src: string; s: number; e: number }[];
  captions: { t: string; s: number; e: number }[];
};
const saved = (dir: string) => JSON.parse(readFileSync(join(dir, 'project.json'), 'utf8')) as Saved;
/** Where the first clip on the main track starts in its source (a trim may leave a gap before). */
const firstClipStart = (dir: string) => saved(dir).timeline.find((c) => c.src !== '_gap')?.s;

/** Output start (ms) of the clip that begins at `s` in its source. */
function outputStartOf(dir: string, s: number | undefined): number {
  let at = 0;
  for (const c of saved(dir).timeline) {
    if (c.src !== '_gap' && c.s === s) return at;
    at += c.e - c.s;
  }
  return -1;
}

/** Two fingers land 40 px apart and spread to 200. */
async function spread(cdp: CDPSession, cx: number, cy: number) {
  await touch(cdp, 'touchStart', [[cx - 20, cy]]);
  await touch(cdp, 'touchStart', [
    [cx - 20, cy],
    [cx + 20, cy],
  ]);
  for (let i = 1; i <= 20; i++)
    await touch(cdp, 'touchMove', [
      [cx - 20 - i * 4, cy],
      [cx + 20 + i * 4, cy],
    ]);
  await touch(cdp, 'touchEnd', []);
}

test('on a phone a finger scrubs, zooms, trims, moves and opens the menu on the timeline', async ({
  browser,
  host,
}) => {
  const { dir } = writeEditorProject(host, {
    id: ID,
    seconds: 12,
    extra: {
      timeline: [
        { src: 'm1', s: 0, e: 6000 },
        { src: 'm1', s: 6000, e: 12_000 },
      ],
      captions: [
        { src: 'm1', t: 'Welcome', s: 400, e: 1200 },
        { src: 'm1', t: 'home', s: 1200, e: 3000 },
      ],
      settings: { sfx: { auto: false } },
    },
  });
  const context = await browser.newContext({ hasTouch: true, isMobile: true });
  const page = await context.newPage();
  await openApp(page, host, `/editor/${ID}`, PHONE);
  const view = page.getByTestId('timeline-view');
  await expect(view).toBeVisible();
  // the player has loaded the timeline
  await expect(page.getByTestId('transport-time')).toHaveText('00:00.0 / 00:12');
  const cdp = await context.newCDPSession(page);
  const box = await view.boundingBox();
  if (!box) throw new Error('no timeline');
  // The compact rows: main row 30..86, caption row 92..114 from the view's top; the playhead
  // stays in the middle and time 0 starts under it.
  const mid = box.x + box.width / 2;
  const mainY = box.y + 58;
  const captionY = box.y + 103;
  const before = saved(dir);

  // On an unselected clip the content moves under the playhead: about 100 px at 60 px/s.
  await fingerDrag(cdp, [mid + 150, mainY], -120);
  await expect.poll(() => transportClock(page)).toBeGreaterThan(1.2);
  const afterClip = await transportClock(page);
  await expect(page.getByTestId('zv-context-menu')).toHaveCount(0);

  // Over a caption that is not selected it scrubs too, and leaves the caption where it was.
  await fingerDrag(cdp, [mid + 10, captionY], 90);
  await expect.poll(() => transportClock(page)).toBeLessThan(afterClip - 0.8);
  const afterCaption = await transportClock(page);

  // A drag that starts on a track's chip at the left edge scrubs and stays in the editor.
  const chip = await page.getByTestId('track-chip-video').boundingBox();
  if (!chip) throw new Error('no chip');
  await fingerDrag(cdp, [chip.x + chip.width - 3, chip.y + chip.height / 2], -90);
  await expect.poll(() => transportClock(page)).toBeGreaterThan(afterCaption + 0.8);
  expect(new URL(page.url()).pathname).toBe(new URL(appUrl(host, `/editor/${ID}`)).pathname);
  await page.screenshot({ path: test.info().outputPath('scrubbed.png') });

  // Back to the start, a tap selects the first clip; its start edge under the playhead trims.
  await fingerDrag(cdp, [mid - 100, mainY], 300);
  await expect.poll(() => transportClock(page)).toBe(0);
  await page.touchscreen.tap(mid + 40, mainY);
  await fingerDrag(cdp, [mid + 2, mainY], 60);
  await expect.poll(() => firstClipStart(dir), { timeout: 15_000 }).toBeGreaterThan(300);

  // Held without moving, a finger opens the clip's menu.
  await touch(cdp, 'touchStart', [[mid + 80, mainY]]);
  await expect(page.getByTestId('zv-context-menu')).toBeVisible();
  await touch(cdp, 'touchEnd', []);
  await page.screenshot({ path: test.info().outputPath('menu.png') });
  // a tap beside the menu closes it
  await page.touchscreen.tap(20, 300);
  await expect(page.getByTestId('zv-context-menu')).toHaveCount(0);

  // The selected clip's body moves: dragged 330 px it lands about 5.5 s later. The trim left
  // a second's gap before it, so its body begins a second after the playhead.
  const trimmed = firstClipStart(dir);
  await fingerDrag(cdp, [mid + 150, mainY], 330);
  await expect.poll(() => outputStartOf(dir, trimmed), { timeout: 15_000 }).toBeGreaterThan(4000);
  await page.screenshot({ path: test.info().outputPath('moved.png') });

  // Two fingers spread: the same drag then covers less time.
  const t0 = await transportClock(page);
  await fingerDrag(cdp, [mid + 100, mainY], -120);
  await expect.poll(() => transportClock(page)).toBeGreaterThan(t0 + 0.5);
  const wide = (await transportClock(page)) - t0;
  await spread(cdp, mid, mainY);
  const t1 = await transportClock(page);
  await fingerDrag(cdp, [mid + 100, mainY], -120);
  await expect.poll(() => transportClock(page)).toBeGreaterThan(t1 + 0.1);
  expect((await transportClock(page)) - t1).toBeLessThan(wide * 0.6);

  // Nothing above moved a caption.
  expect(saved(dir).captions).toEqual(before.captions);
  await context.close();
});
