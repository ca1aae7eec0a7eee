/*
 * Drives the whole editor screen with a mouse and judges each edit by the project file on disk.
 * Gestures are given as points inside the timeline view and turned into page coordinates. The
 * checks poll the file, since a save may land after the gesture has ended, and pauses keep a click
 * from pairing with the one before it.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { writeEditorProject } from './testing/editor_project.ts';
import { pastDoubleTap } from './testing/gesture_pacing.ts';
import { expect, test } from './testing/host_fixture.ts';
import { openApp } from './testing/open_app.ts';

const stored = (dir: string) => JSON.parse(readFileSync(join(dir, 'project.json'), 'utf8'));

/** A point of the timeline view in page coordinates. */
async function at(page: Page, x: number, y: number): Promise<[number, number]> {
  const box = await page.getByTestId('timeline-view').boundingBox();
  if (!box) throw new Error('the timeline is on screen');
  return [box.x + x, box.y + y];
}

test('on the editor screen a double tap turns a clip off and a trim is one undo step', async ({
  page,
  host,
}, info) => {
  const { id, dir } = writeEditorProject(host, { id: 'prj_tlinputeditor1' });
  await openApp(page, host, `/editor/${id}`);
  await expect(page.getByTestId('timeline-view')).toBeVisible();
  // Wide layout at 60 px/s: the 6 s clip spans x 148..508, the main row y 38..90.8.
  const a = await at(page, 300, 60);
  await page.mouse.click(...a);
  await page.mouse.click(a[0] + 10, a[1]);
  await expect.poll(() => stored(dir).timeline[0].on, { timeout: 10_000 }).toBe(false);
  await page.screenshot({ path: info.outputPath('clip-off.png') });
  await pastDoubleTap(page);
  await page.mouse.click(...a);
  await page.mouse.click(...a);
  // A clip without an on field counts as on.
  await expect.poll(() => stored(dir).timeline[0].on ?? true, { timeout: 10_000 }).toBe(true);

  await pastDoubleTap(page);
  // One pixel inside the clip's end at 508. Dragging 60 px left at 60 px/s takes one second off,
  // from 6000 to 5000.
  const end = await at(page, 507, 60);
  await page.mouse.move(...end);
  await page.mouse.down();
  await page.mouse.move(end[0] - 30, end[1], { steps: 4 });
  await page.mouse.move(end[0] - 60, end[1], { steps: 4 });
  await page.mouse.up();
  await expect.poll(() => stored(dir).timeline[0].e, { timeout: 10_000 }).toBe(5000);
  await page.screenshot({ path: info.outputPath('trimmed.png') });
  await page.getByTestId('tb-top-undo').click();
  // The drag arrived as eight moves, yet a single undo brings back the full 6000.
  await expect.poll(() => stored(dir).timeline[0].e, { timeout: 10_000 }).toBe(6000);
});
