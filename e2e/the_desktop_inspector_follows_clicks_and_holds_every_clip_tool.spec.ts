/*
 * Drives the desktop editor by mouse over a project with two clips and one text layer, and checks
 * each edit in the project file on disk. Clicks on the timeline choose what the inspector shows;
 * its tabs then add a transition and an effect to the chosen clip, and the sticker panel adds a
 * layer. The steps build on each other: the effect is expected over the second clip because that
 * clip was clicked before.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator } from '@playwright/test';
import { writeEditorProject } from './testing/editor_project.ts';
import { expect, test } from './testing/host_fixture.ts';
import { openApp } from './testing/open_app.ts';

const DESKTOP = { width: 1440, height: 900 };
const ID = 'prj_desktopclips01';

type Saved = {
  timeline: { s: number; e: number; tr?: { k: string } }[];
  layers?: { type: string; s: number; e: number; effect?: string; emoji?: string }[];
};
/**
 * Reads the file afresh at each call, so expect.poll sees a save that lands some time after the
 * click.
 */
const saved = (dir: string) => JSON.parse(readFileSync(join(dir, 'project.json'), 'utf8')) as Saved;

const middle = async (l: Locator) => {
  const b = await l.boundingBox();
  // boundingBox gives null for an element that is not visible; throwing here stops the test before
  // it clicks at a meaningless point.
  if (!b) throw new Error('not shown');
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
};

test('a click on a clip moves the inspector to it, whose tabs add a transition and an effect; the stickers have a tile', async ({
  page,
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
      layers: [{ id: 'hello', type: 'text', s: 500, e: 5000, text: 'Hello', track: 'text' }],
      settings: { sfx: { auto: false } },
    },
  });
  await openApp(page, host, `/editor/${ID}`, DESKTOP);
  const view = page.getByTestId('timeline-view');
  await expect(view).toBeVisible();
  const box = await view.boundingBox();
  if (!box) throw new Error('no timeline');
  // 60 px per second from the header column's edge
  const xAt = (seconds: number) => box.x + 148 + seconds * 60;
  // The track headers supply only the height of each row; the x comes from xAt. Second 2 lies 148
  // + 120 = 268 px from the view's left edge, inside the text (0.5 to 5 s), and second 9 lies at
  // 688 px, inside the second clip (6 to 12 s).
  const textRow = await middle(page.getByTestId('track-header-text'));
  const mainRow = await middle(page.getByTestId('track-header-video'));

  await page.mouse.click(xAt(2), textRow.y);
  await expect(page.getByTestId('text-inspector')).toBeVisible();
  // the second clip, with the text still selected
  await page.mouse.click(xAt(9), mainRow.y);
  await expect(page.getByTestId('clip-inspector-tabs')).toBeVisible();
  await expect(page.getByTestId('text-inspector')).toHaveCount(0);

  const tabs = page.getByTestId('clip-tabs');
  await tabs.getByRole('button', { name: 'Transition' }).click();
  await expect(page.getByTestId('transitions-panel')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('transition-tab.png') });
  await page.getByTestId('tr-tile-dissolve').click();
  await expect.poll(() => saved(dir).timeline.some((c) => c.tr?.k === 'dissolve')).toBe(true);

  await tabs.getByRole('button', { name: 'Effects' }).click();
  await expect(page.getByTestId('clip-fx-add')).toBeVisible();
  await page.getByTestId('clip-fx-tile-vignette').click();
  // The new layer must span exactly the second clip. Bounds of 0 to 6000 would mean that the tab
  // had acted on the first one.
  await expect
    .poll(() => saved(dir).layers?.find((l) => l.effect === 'vignette'))
    .toMatchObject({ s: 6000, e: 12_000 });
  await page.screenshot({ path: test.info().outputPath('effects-tab.png') });

  await page.getByTestId('lib-tab-stickers').click();
  await expect(page.getByTestId('stickers-panel')).toBeVisible();
  await page.getByTestId('stickers-panel').getByText('🔥', { exact: true }).click();
  await expect.poll(() => saved(dir).layers?.some((l) => l.emoji?.startsWith('🔥'))).toBe(true);
  await page.screenshot({ path: test.info().outputPath('stickers.png') });
});
