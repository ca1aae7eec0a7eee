import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { writeEditorProject } from './testing/editor_project.ts';
import { expect, test } from './testing/host_fixture.ts';
import { openApp } from './testing/open_app.ts';
import { fingerDrag } from './testing/touch_input.ts';
import { transportClock } from './testing/transport_clock.ts';

const PHONE = { width: 390, height: 844 };

type Word = { t: string; s: number; e: number };
const captions = (dir: string) =>
  (JSON.parse(readFileSync(join(dir, 'project.json'), 'utf8')) as { captions: Word[] }).captions;

test('a finger retimes a caption block by its edge unselected, and scrubs over its body', async ({
  browser,
  host,
}) => {
  const { dir } = writeEditorProject(host, {
    id: 'prj_fingercaptions',
    seconds: 12,
    extra: {
      captions: [
        { src: 'm1', t: 'Welcome', s: 400, e: 1200 },
        { src: 'm1', t: 'home', s: 1200, e: 3000 },
      ],
      settings: { sfx: { auto: false } },
    },
  });
  const context = await browser.newContext({ hasTouch: true, isMobile: true });
  const page = await context.newPage();
  await openApp(page, host, '/editor/prj_fingercaptions', PHONE);
  await expect(page.getByTestId('transport-time')).toHaveText('00:00.0 / 00:12');
  const box = await page.getByTestId('timeline-view').boundingBox();
  if (!box) throw new Error('no timeline');
  const cdp = await context.newCDPSession(page);
  // time 0 under the playhead in the middle, 60 points a second; the caption row's middle
  const mid = box.x + box.width / 2;
  const captionY = box.y + 103;

  // the block ends at 3 s, 180 points right of the playhead: its edge goes a second later
  await fingerDrag(cdp, [mid + 180, captionY], 60);
  await expect.poll(() => captions(dir).at(-1)?.e, { timeout: 15_000 }).toBeGreaterThan(3600);
  const retimed = captions(dir);
  await page.screenshot({ path: test.info().outputPath('retimed.png') });

  // the block's panel opened and the timeline moved up: a tap on the block clears the
  // selection, and a drag over its body then scrubs and moves nothing
  await expect(page.getByText('Caption block', { exact: false })).toBeVisible();
  // (read until it holds still: the panel may still be growing in)
  let last = '';
  await expect
    .poll(async () => {
      const seen = JSON.stringify(await page.getByTestId('timeline-view').boundingBox());
      const still = seen === last;
      last = seen;
      return still;
    })
    .toBe(true);
  const y = (JSON.parse(last) as { y: number }).y + 103;
  await page.touchscreen.tap(mid + 100, y);
  await fingerDrag(cdp, [mid + 100, y], -90);
  await expect.poll(() => transportClock(page)).toBeGreaterThan(1);
  expect(captions(dir)).toEqual(retimed);
  await context.close();
});
