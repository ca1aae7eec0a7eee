/*
 * Works the colour panel as a user would and checks the result in the project.json the app saves.
 * The first test takes one clip through curves, levels, wheels and a filter, undoing and redoing
 * on the way, then copies the grade to a second clip. The steps build on each other, since each
 * tool adds its own key to the same grade. The second test does a shorter round on an image layer.
 * Saving follows an edit with a delay, so the file is polled instead of read once.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { writeEditorProject } from './testing/editor_project.ts';
import { expect, test } from './testing/host_fixture.ts';
import { openApp } from './testing/open_app.ts';
import { settled } from './testing/settled.ts';
import { touch } from './testing/touch_input.ts';

const shots = (name: string) => join(import.meta.dirname, '..', 'test-results', 'grading', name);
type Seg = { grade?: Record<string, unknown> };
/**
 * The file is read afresh on each call, which is what lets the polls below notice a save.
 */
const segments = (dir: string): Seg[] =>
  JSON.parse(readFileSync(join(dir, 'project.json'), 'utf8')).timeline;
/**
 * Undefined stands for a clip with no grade, and also for an index past the end of the timeline.
 */
const gradeOf = (dir: string, i: number) => segments(dir)[i]?.grade;

async function boxOf(l: Locator) {
  const b = await l.boundingBox();
  // A box is null for an element that isn't visible; throwing here stops the test before it clicks
  // at a meaningless place.
  if (!b) throw new Error('not on screen');
  return b;
}

/** Selects a clip on the timeline and opens its colour tab. */
async function openColourTab(page: Page, x: number) {
  const tl = await boxOf(page.getByTestId('timeline-view'));
  // The x is counted from the left edge of the timeline view, not of the page.
  await page.mouse.click(tl.x + x, tl.y + 60);
  await page.getByTestId('clip-tabs').getByRole('button', { name: 'Colour' }).click();
  await expect(page.getByTestId('color-grade-panel')).toBeVisible();
}

/** A mouse drag in steps from one page point to another. */
async function mouseDrag(page: Page, from: [number, number], to: [number, number]) {
  await page.mouse.move(...from);
  await page.mouse.down();
  // Intermediate moves make this a drag with many updates, which the undo check on the curve
  // needs.
  await page.mouse.move(...to, { steps: 8 });
  await page.mouse.up();
}

const previewShot = (page: Page) => page.getByTestId('preview-frame').screenshot();

// Touch has to be switched on for the browser context, so it is set for the whole file before a
// page exists.
test.use({ hasTouch: true });

test('a clip is graded with curves, levels, wheels and a filter, and its grade pasted on another', async ({
  page,
  host,
}) => {
  // Two neighbouring clips cut from one source, three seconds each. At 60 px/s each is 180 px
  // wide, so x = 230 falls in the first and x = 410 in the second.
  const { id, dir } = writeEditorProject(host, {
    id: 'prj_gradingclips01',
    extra: {
      timeline: [
        { src: 'm1', s: 0, e: 3000 },
        { src: 'm1', s: 3000, e: 6000 },
      ],
    },
  });
  await openApp(page, host, `/editor/${id}`);
  await expect(page.getByTestId('timeline-view')).toBeVisible();
  // Wide layout at 60 px/s: the clips span x 148..328 and 328..508 of the timeline view
  await openColourTab(page, 230);
  // Taken before any edit, as the picture that the curve must visibly change.
  const plain = await previewShot(page);
  await settled(page);
  await page.screenshot({ path: shots('clip_colour_filters.png') });

  // curves, with the mouse: one drag is one undo step
  await page.getByTestId('grade-tabs').getByRole('button', { name: 'Curves' }).click();
  const curves = await boxOf(page.getByTestId('curves-editor'));
  // The middle of the editor is (0.5, 0.5) on the straight curve. Dragging up by a fifth of the
  // height moves it to about 0.7.
  const mid: [number, number] = [curves.x + curves.width / 2, curves.y + curves.height / 2];
  await mouseDrag(page, mid, [mid[0], mid[1] - curves.height * 0.2]);
  await expect.poll(() => gradeOf(dir, 0)?.cv, { timeout: 10_000 }).toBeTruthy();
  const curve = (gradeOf(dir, 0)?.cv as { rgb?: number[][] } | undefined)?.rgb ?? [];
  // The two end points plus the one the drag created; the drag's eight moves must not leave more.
  expect(curve).toHaveLength(3);
  expect(curve[1][1]).toBeCloseTo(0.7, 1);
  await expect.poll(async () => (await previewShot(page)).equals(plain)).toBe(false);
  await page.screenshot({ path: shots('clip_colour_curve.png') });
  await page.getByTestId('tb-top-undo').click();
  // One undo takes the grade away completely. Had each move been a step of its own, part of the
  // curve would remain.
  await expect.poll(() => gradeOf(dir, 0), { timeout: 10_000 }).toBeUndefined();
  await page.getByTestId('tb-top-redo').click();
  await expect.poll(() => gradeOf(dir, 0)?.cv, { timeout: 10_000 }).toBeTruthy();

  // undo drops the selection: the clip is chosen again
  await openColourTab(page, 230);

  // levels, by touch: the input black handle dragged a quarter in
  await page.getByTestId('grade-tabs').getByRole('button', { name: 'Levels' }).click();
  const strip = await boxOf(page.getByTestId('levels-strip'));
  const cdp = await page.context().newCDPSession(page);
  // Pressed 88 px below the strip's top and 1 px inside its left edge, where the black handle
  // rests while its value is 0.
  const y = strip.y + 88;
  await touch(cdp, 'touchStart', [[strip.x + 1, y]]);
  for (let i = 1; i <= 8; i++)
    await touch(cdp, 'touchMove', [[strip.x + 1 + (strip.width / 4) * (i / 8), y]]);
  await touch(cdp, 'touchEnd', []);
  // A quarter of the 0 to 255 range is about 64. A precision of -1 allows a difference of up to 5,
  // enough for the pixel where the press began.
  await expect
    .poll(() => (gradeOf(dir, 0)?.lv as { rgb?: number[] } | undefined)?.rgb?.[0], {
      timeout: 10_000,
    })
    .toBeCloseTo(64, -1);
  await settled(page);
  await page.screenshot({ path: shots('clip_colour_levels.png') });
  await page.getByTestId('tb-top-undo').click();
  await expect.poll(() => gradeOf(dir, 0)?.lv, { timeout: 10_000 }).toBeUndefined();
  // Undoing the levels must leave the earlier curve in place, so the tools are separate steps on
  // one grade.
  expect(gradeOf(dir, 0)?.cv).toBeTruthy();
  await page.getByTestId('tb-top-redo').click();
  await openColourTab(page, 230);

  // wheels, with the mouse: the gain puck pulled to the right rim
  await page.getByTestId('grade-tabs').getByRole('button', { name: 'Wheels' }).click();
  const gain = await boxOf(page.getByTestId('wheel-gain').getByTestId('wheel-disc'));
  const c: [number, number] = [gain.x + gain.width / 2, gain.y + gain.height / 2];
  // The drag is a full disc width from the centre, twice the radius, so it ends outside the disc.
  // The value still has to stop at 1, the rim.
  await mouseDrag(page, c, [c[0] + gain.width, c[1]]);
  const gainOf = () => (gradeOf(dir, 0)?.wh as { gain?: number[] } | undefined)?.gain;
  await expect.poll(() => gainOf()?.[0], { timeout: 10_000 }).toBeCloseTo(1, 2);
  // The fallback of 1 makes a missing value fail the check; a fallback of 0 would let it pass.
  expect(Math.abs(gainOf()?.[1] ?? 1)).toBeLessThan(0.01);
  await settled(page);
  await page.screenshot({ path: shots('clip_colour_wheels.png') });

  // a filter at 37 %
  await page
    .getByTestId('grade-tabs')
    .getByRole('button', { name: /^Filters/ })
    .click();
  await page.getByTestId('filter-family-cool').click();
  await page.getByTestId('filter-ocean').click();
  const field = page.getByTestId('filter-intensity-field').locator('input');
  // The field takes a percentage, while the project stores a fraction: 37 becomes 0.37.
  await field.fill('37');
  await field.press('Enter');
  await expect.poll(() => gradeOf(dir, 0)?.fa, { timeout: 10_000 }).toBe(0.37);
  expect(gradeOf(dir, 0)?.f).toBe('ocean');
  await settled(page);
  await page.screenshot({ path: shots('clip_colour_filter.png') });

  // copy, then paste on the second clip
  const panel = page.getByTestId('color-grade-panel');
  await panel.getByRole('button', { name: 'Copy settings' }).click();
  await openColourTab(page, 410);
  // A disabled Reset shows that the panel has moved on to the second, still ungraded clip. Pasting
  // before that could hit the first one.
  await expect(panel.getByRole('button', { name: 'Reset' })).toHaveAttribute(
    'aria-disabled',
    'true',
  );
  await panel.getByRole('button', { name: 'Paste' }).click();
  // The first clip's grade is read once, when the matcher is built, and the second's on each poll.
  // This works because the first clip's last edit was already seen in the file above.
  await expect.poll(() => gradeOf(dir, 1), { timeout: 10_000 }).toEqual(gradeOf(dir, 0));
  await settled(page);
  await page.screenshot({ path: shots('clip_colour_pasted.png') });
  // one undo takes the paste back
  await page.getByTestId('tb-top-undo').click();
  await expect.poll(() => gradeOf(dir, 1), { timeout: 10_000 }).toBeUndefined();
});

test('an image layer is graded in its colour tab, over the histogram of its picture', async ({
  page,
  host,
}) => {
  const { id, dir } = writeEditorProject(host, { id: 'prj_gradinglayer01' });
  const picture = join(dir, 'media', 'photo.png');
  // One frame of the test pattern as a PNG; its many tones give the histogram something to show.
  execFileSync('ffmpeg', [
    ...['-hide_banner', '-v', 'error', '-y', '-f', 'lavfi'],
    ...['-i', 'testsrc2=s=320x240:d=1', '-frames:v', '1', picture],
  ]);
  const project = JSON.parse(readFileSync(join(dir, 'project.json'), 'utf8'));
  project.layers = [
    { id: 'lyr_photo', type: 'image', s: 0, e: 6000, path: picture, x: 0.5, y: 0.5, w: 0.8 },
  ];
  // The layer is written into the file before the app opens the project, so it is there from the
  // first load.
  writeFileSync(join(dir, 'project.json'), JSON.stringify(project));
  await openApp(page, host, `/editor/${id}`);
  const surface = await boxOf(page.getByTestId('layer-canvas-surface'));
  // The layer is centred at (0.5, 0.5), so a click in the middle of the surface selects it.
  await page.mouse.click(surface.x + surface.width / 2, surface.y + surface.height / 2);
  await page.getByTestId('image-tabs').getByRole('button', { name: 'Colour' }).click();
  await expect(page.getByTestId('color-grade-panel')).toBeVisible();
  await page.getByTestId('grade-tabs').getByRole('button', { name: 'Levels' }).click();
  await settled(page);
  await page.screenshot({ path: shots('layer_colour_levels.png') });
  await page
    .getByTestId('grade-tabs')
    .getByRole('button', { name: /^Filters/ })
    .click();
  await page.getByTestId('filter-family-mono').click();
  await page.getByTestId('filter-selenium').click();
  // Layers sit beside the timeline in the file, so gradeOf can't find this grade.
  const layerGrade = () =>
    JSON.parse(readFileSync(join(dir, 'project.json'), 'utf8')).layers[0]?.grade;
  await expect.poll(() => layerGrade()?.f, { timeout: 10_000 }).toBe('selenium');
  await settled(page);
  await page.screenshot({ path: shots('layer_colour_filter.png') });
});
