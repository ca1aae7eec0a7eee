import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { CDPSession, Page } from '@playwright/test';
import { writeEditorProject } from './testing/editor_project.ts';
import { expect, test } from './testing/host_fixture.ts';
import { openApp } from './testing/open_app.ts';
import { touch } from './testing/touch_input.ts';

const PHONE = { width: 390, height: 844 };

type Saved = { timeline: { src: string; s: number; e: number; on?: boolean }[] };
const saved = (dir: string) => JSON.parse(readFileSync(join(dir, 'project.json'), 'utf8')) as Saved;

async function clock(page: Page): Promise<number> {
  const text = (await page.getByTestId('transport-time').textContent()) ?? '';
  const [m, s] = text.split(' / ')[0].split(':').map(Number);
  return m * 60 + s;
}

/** A finger lands, leaves the touch slop in one move, goes on in small steps, rests and lifts. */
async function drag(cdp: CDPSession, from: [number, number], dx: number) {
  const [x, y] = from;
  const sign = Math.sign(dx);
  await touch(cdp, 'touchStart', [[x, y]]);
  await touch(cdp, 'touchMove', [[x + sign * 24, y]]);
  const rest = Math.abs(dx) - 24;
  const steps = Math.ceil(rest / 3);
  for (let i = 1; i <= steps; i++)
    await touch(cdp, 'touchMove', [[x + sign * (24 + (rest * i) / steps), y]]);
  // it comes to rest before it lifts, so the content does not fling on
  await new Promise((r) => setTimeout(r, 150));
  await touch(cdp, 'touchEnd', []);
}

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
  await drag(cdp, [mid + 170, mainY], -340);
  await expect.poll(() => clock(page)).toBeGreaterThan(5);
  const [bx, by] = await centre(page, 'tr-badge-0');
  // the clip after the cut is selected; its start edge lies under the badge
  await page.touchscreen.tap(bx + 50, by);
  await drag(cdp, [bx, by], 60);
  await expect
    .poll(() => saved(dir).timeline.find((c) => c.e === 10_000)?.s, { timeout: 15_000 })
    .toBeGreaterThan(6200);
  await page.screenshot({ path: test.info().outputPath('trimmed.png') });

  await context.close();
});
