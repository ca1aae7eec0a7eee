import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { CDPSession } from '@playwright/test';
import { writeEditorProject } from './testing/editor_project.ts';
import { expect, test } from './testing/host_fixture.ts';
import { openApp } from './testing/open_app.ts';
import { touch } from './testing/touch_input.ts';

const PHONE = { width: 390, height: 844 };
const ID = 'prj_fingerlayers01';

type Placed = { id: string; x: number; y: number; scale: number; stretch?: number };
const placed = (dir: string, id: string) =>
  (JSON.parse(readFileSync(join(dir, 'project.json'), 'utf8')).layers as Placed[]).find(
    (l) => l.id === id,
  );

/** A finger lands, goes `dy` points down (up when negative) in small steps as a real one does, and lifts. */
async function dragBy(cdp: CDPSession, x: number, y: number, dy: number) {
  await touch(cdp, 'touchStart', [[x, y]]);
  for (let i = 1; i <= 25; i++) await touch(cdp, 'touchMove', [[x, y + (dy * i) / 25]]);
  await touch(cdp, 'touchEnd', []);
}

test('a finger drag from inside a selected text or sticker moves it with the finger', async ({
  browser,
  host,
}) => {
  const { dir } = writeEditorProject(host, {
    id: ID,
    extra: {
      layers: [
        {
          id: 'lyr_hello',
          type: 'text',
          s: 0,
          e: 6000,
          text: 'Hello Vellara',
          y: 0.3,
          anim: { in: 'none', out: 'none' },
        },
        {
          id: 'lyr_fire',
          type: 'image',
          s: 0,
          e: 6000,
          emoji: '🔥',
          x: 0.5,
          y: 0.85,
          scale: 0.22,
          anim: { in: 'none', out: 'none' },
        },
      ],
      settings: { sfx: { auto: false }, captions: { on: false } },
    },
  });
  const context = await browser.newContext({ hasTouch: true, isMobile: true });
  const page = await context.newPage();
  await openApp(page, host, `/editor/${ID}`, PHONE);
  const surface = page.getByTestId('layer-canvas-surface');
  await expect(surface).toBeVisible();
  // the canvas as laid out now: selecting a layer opens its tools and the preview shrinks
  const settled = async () => {
    let last = '';
    await expect
      .poll(async () => {
        const now = JSON.stringify(await surface.boundingBox());
        const same = now === last;
        last = now;
        return same;
      })
      .toBe(true);
    return JSON.parse(last) as { x: number; y: number; width: number; height: number };
  };
  const cdp = await context.newCDPSession(page);

  // the text goes down, the sticker up, each by 75 points
  for (const [id, fy, dy] of [
    ['lyr_hello', 0.3, 75],
    ['lyr_fire', 0.85, -75],
  ] as const) {
    const at = placed(dir, id);
    if (!at) throw new Error(`no ${id}`);
    const before = await settled();
    // a tap selects it, then a drag from its very centre moves it
    await page.touchscreen.tap(before.x + before.width / 2, before.y + before.height * fy);
    const box = await settled();
    await dragBy(cdp, box.x + box.width / 2, box.y + box.height * fy, dy);
    await expect.poll(() => placed(dir, id)?.y, { timeout: 15_000 }).not.toBe(at.y);
    const moved = placed(dir, id);
    // it went with the finger (within a snap of a few points), neither grown nor stretched
    expect(Math.abs((moved?.y ?? 0) - (fy + dy / box.height))).toBeLessThan(0.015);
    expect(moved?.scale ?? 1).toBeCloseTo(at.scale ?? 1, 5);
    expect(moved?.stretch ?? 1).toBeCloseTo(1, 5);
    await page.screenshot({ path: test.info().outputPath(`${id}.png`) });
  }
  await context.close();
});
