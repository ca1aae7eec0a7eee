import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { writeEditorProject } from './testing/editor_project.ts';
import { expect, test } from './testing/host_fixture.ts';
import { openApp } from './testing/open_app.ts';
import { fingerDrag } from './testing/touch_input.ts';
import { transportClock } from './testing/transport_clock.ts';

const PHONE = { width: 390, height: 844 };

type Saved = { timeline: { src: string; s: number; e: number; on?: boolean }[] };
const saved = (dir: string) => JSON.parse(readFileSync(join(dir, 'project.json'), 'utf8')) as Saved;

async function centre(page: Page, testId: string): Promise<[number, number]> {
  const b = await page.getByTestId(testId).boundingBox();
  if (!b) throw new Error(`no ${testId}`);
  return [b.x + b.width / 2, b.y + b.height / 2];
}

test('at a cut a finger trims the selected clip from under the + badge', async ({
  browser,
  host,
}) => {
  const { dir } = writeEditorProject(host, {
    id: 'prj_fingercutbadge',
    seconds: 16,
    extra: {
      timeline: [
        { src: 'm1', s: 0, e: 6000 },
        { src: 'm1', s: 6000, e: 10_000 },
        { src: 'm1', s: 10_000, e: 16_000 },
      ],
      settings: { sfx: { auto: false }, captions: { on: false } },
    },
  });
  const context = await browser.newContext({ hasTouch: true, isMobile: true });
  const page = await context.newPage();
  await openApp(page, host, '/editor/prj_fingercutbadge', PHONE);
  await expect(page.getByTestId('transport-time')).toHaveText(/^00:00.0 \/ 00:1[56]$/);
  const view = await page.getByTestId('timeline-view').boundingBox();
  if (!view) throw new Error('no timeline');
  const cdp = await context.newCDPSession(page);
  const mid = view.x + view.width / 2;
  const mainY = view.y + 58;

  // the content moves under the playhead until the first cut stands near it
  await fingerDrag(cdp, [mid + 170, mainY], -340);
  await expect.poll(() => transportClock(page)).toBeGreaterThan(5);
  const [bx, by] = await centre(page, 'tr-badge-0');
  // the clip after the cut is selected; its start edge lies under the badge
  await page.touchscreen.tap(bx + 50, by);
  await fingerDrag(cdp, [bx, by], 60);
  // at 60 px a second the edge follows the finger a whole second, the gap left before the
  // clip (later clips keep their place) as long, though that gap moved the clip one on
  await expect
    .poll(() => saved(dir).timeline.find((c) => c.e === 10_000)?.s, { timeout: 15_000 })
    .toBe(7000);
  expect(saved(dir).timeline.filter((c) => c.src === '_gap')).toEqual([
    { src: '_gap', s: 0, e: 1000, on: true },
  ]);
  await page.screenshot({ path: test.info().outputPath('trimmed.png') });

  await context.close();
});
