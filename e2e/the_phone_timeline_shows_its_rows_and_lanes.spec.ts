import type { Locator } from '@playwright/test';
import { writeEditorProject } from './testing/editor_project.ts';
import { expect, test } from './testing/host_fixture.ts';
import { openApp } from './testing/open_app.ts';
import { touch } from './testing/touch_input.ts';

const still = { anim: { in: 'none', out: 'none' } };
/** Two overlapping texts take two lanes, the sticker a third on its own track. */
const layers = [
  { id: 'lyr_one', type: 'text', s: 0, e: 4000, text: 'one', y: 0.3, ...still },
  { id: 'lyr_two', type: 'text', s: 2000, e: 5000, text: 'two', y: 0.5, ...still },
  { id: 'lyr_fire', type: 'image', s: 1000, e: 5000, emoji: '🔥', scale: 0.2, ...still },
];

const box = async (l: Locator) => {
  const b = await l.boundingBox();
  if (!b) throw new Error('not laid out');
  return b;
};

// The compact rows from the view's top: ruler 0..24, main row 30..86, caption row 92..114,
// lanes from 118 at 24 each. The main row's chip sits 1 below its top, a lane's 3 below.
test.describe('the phone timeline shows the main row, the caption row and its lanes', () => {
  for (const [name, size, shownLanes] of [
    ['a phone', { width: 390, height: 844 }, 3],
    ['a small phone', { width: 360, height: 640 }, 2],
  ] as const) {
    test(`on ${name} ${size.width} × ${size.height}`, async ({ browser, host }, info) => {
      const id = `prj_phonerows${size.width}`;
      writeEditorProject(host, {
        id,
        extra: {
          layers,
          captions: [{ src: 'm1', t: 'Welcome', s: 400, e: 1200 }],
          settings: { sfx: { auto: false } },
        },
      });
      const context = await browser.newContext({ hasTouch: true, isMobile: true });
      const page = await context.newPage();
      await openApp(page, host, `/editor/${id}`, size);
      const view = page.getByTestId('timeline-view');
      const main = page.getByTestId('track-chip-video');
      const text = page.getByTestId('track-chip-text');
      const images = page.getByTestId('track-chip-image');
      await expect(images).toBeAttached();
      const m = await box(main);
      expect([(await box(text)).y - m.y, (await box(images)).y - m.y]).toEqual([90, 138]);
      // The timeline springs to what its lanes need, up to about a quarter of the screen.
      const spare = async () => (await box(view)).height - (118 + shownLanes * 24);
      await expect.poll(spare).toBeGreaterThanOrEqual(0);
      expect(await spare()).toBeLessThan(24);
      await page.screenshot({ path: info.outputPath('rows.png') });
      if (shownLanes === 3) return context.close();

      // A finger on the handle above the timeline gives the lanes that did not fit their room.
      const handle = await box(page.getByRole('slider', { name: 'Resize the timeline' }));
      const x = handle.x + handle.width / 2;
      const y = handle.y + handle.height / 2;
      const cdp = await context.newCDPSession(page);
      await touch(cdp, 'touchStart', [[x, y]]);
      for (let i = 1; i <= 20; i++) await touch(cdp, 'touchMove', [[x, y - i * 3]]);
      await touch(cdp, 'touchEnd', []);
      await expect
        .poll(async () => {
          const now = await box(view);
          return now.y + now.height - ((await box(images)).y + 21);
        })
        .toBeGreaterThanOrEqual(0);
      await page.screenshot({ path: info.outputPath('resized.png') });
      await context.close();
    });
  }
});
