/*
 * Drags items from the editor's library panels onto the preview or the timeline of the full app
 * and checks what ends up in the saved project. Each test writes its own project to disk, opens it
 * in the editor, makes the drag and then polls project.json until the new entry appears. Preview
 * targets are fractions of the canvas surface, so the saved x and y can be compared with them
 * directly. Timeline targets are points that stand for a time. Most gestures are spelled out step
 * by step, because the hints have to be checked before the button or finger is lifted.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { writeEditorProject } from './testing/editor_project.ts';
import { expect, test } from './testing/host_fixture.ts';
import { openApp } from './testing/open_app.ts';
import { settled } from './testing/settled.ts';

/**
 * The start and end, s and e, are in milliseconds. x and y are fractions of the frame, and
 * optional because a sound has no place on the picture.
 */
interface SavedLayer {
  readonly type: string;
  readonly s: number;
  readonly e: number;
  readonly x?: number;
  readonly y?: number;
  readonly path?: string;
  readonly role?: string;
  readonly shape?: { readonly kind?: string };
}
interface Saved {
  readonly timeline: { src: string }[];
  readonly layers?: SavedLayer[];
}

async function boxOf(l: Locator) {
  const b = await l.boundingBox();
  if (!b) throw new Error('not on screen');
  return b;
}

/** A mouse drag in steps from the middle of a tile to a page point. */
async function mouseDrag(page: Page, from: Locator, to: { x: number; y: number }) {
  // The tile has to be laid out and on screen already: the mouse goes to raw page points and
  // neither waits nor scrolls.
  const b = await boxOf(from);
  await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps: 10 });
  await page.mouse.up();
}

/**
 * Prepares a project of six seconds with a photo as a second source. It must run before the app
 * opens the project, since it edits the file directly and would otherwise compete with the app's
 * own saving.
 */
function openProject(host: Parameters<typeof writeEditorProject>[0], id: string) {
  const project = writeEditorProject(host, { id, seconds: 6 });
  const photo = join(project.dir, 'media', 'photo.png');
  execFileSync('ffmpeg', [
    ...['-hide_banner', '-v', 'error', '-y', '-f', 'lavfi'],
    ...['-i', 'color=c=orange:s=320x240:d=1', '-frames:v', '1', photo],
  ]);
  const file = join(project.dir, 'project.json');
  const json = JSON.parse(readFileSync(file, 'utf8'));
  // The id chosen here is what the test finds again as the tile media-tile-p1.
  json.sources.push({ id: 'p1', path: photo, kind: 'image', name: 'Orange', w: 320, h: 240 });
  writeFileSync(file, JSON.stringify(json));
  // Reads the file afresh on each call, so polling it sees the app's save as soon as it is
  // written.
  const saved = () => JSON.parse(readFileSync(file, 'utf8')) as Saved;
  return { ...project, saved };
}

test('a video tile dropped on the timeline joins the main row; a photo dropped on the preview sits where it fell', async ({
  page,
  host,
}, info) => {
  const { id, saved } = openProject(host, 'prj_aaaaaaaaaadrg1');
  await openApp(page, host, `/editor/${id}`, { width: 1440, height: 900 });
  await page.getByTestId('lib-tab-media').click();
  await expect(page.getByTestId('media-tile-m1')).toBeVisible();

  // at 60 px/s the 6 s clip spans 148..508 of the timeline; 6 s is its end
  const tl = await boxOf(page.getByTestId('timeline-view'));
  const tile = page.getByTestId('media-tile-m1');
  const b = await boxOf(tile);
  await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2);
  await page.mouse.down();
  // 148 + 6 × 60 = 508 is the end of the clip, so 520 is 12 points, or 0.2 s, past it: the video
  // is dropped behind the first one.
  await page.mouse.move(tl.x + 520, tl.y + 60, { steps: 10 });
  await expect(page.getByTestId('library-drag-ghost')).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('video-over-the-main-row.png') });
  await page.mouse.up();
  // The count goes from the one clip the project began with to two. Saving happens some time after
  // the drop, hence the poll.
  await expect.poll(() => saved().timeline.length).toBe(2);
  await page.screenshot({ path: info.outputPath('video-dropped-on-the-main-row.png') });

  // Measured after the first drop has been saved, so the target is taken from the layout as it
  // stands then.
  const surface = await boxOf(page.getByTestId('layer-canvas-surface'));
  await mouseDrag(page, page.getByTestId('media-tile-p1'), {
    x: surface.x + surface.width * 0.25,
    y: surface.y + surface.height * 0.75,
  });
  // A project without layers may lack the list altogether, which counts as 0 here.
  await expect.poll(() => saved().layers?.filter((l) => l.type === 'image').length ?? 0).toBe(1);
  const photo = saved().layers?.find((l) => l.type === 'image') as SavedLayer;
  expect(photo.path).toContain('photo.png');
  // One digit of precision accepts anything within 0.05 of the target, so from 0.2 to 0.3 here.
  expect(photo.x).toBeCloseTo(0.25, 1);
  expect(photo.y).toBeCloseTo(0.75, 1);
  await page.screenshot({ path: info.outputPath('photo-dropped-on-the-preview.png') });
});

test('a shape dragged onto the preview is placed where it is dropped', async ({
  page,
  host,
}, info) => {
  const { id, saved } = openProject(host, 'prj_aaaaaaaaaadrg2');
  await openApp(page, host, `/editor/${id}`, { width: 1440, height: 900 });
  await page.getByTestId('lib-tab-shapes').click();
  await expect(page.getByTestId('shape-library')).toBeVisible();
  const surface = await boxOf(page.getByTestId('layer-canvas-surface'));
  const star = page.getByTestId('shape-tile-star');
  const sb = await boxOf(star);
  await page.mouse.move(sb.x + sb.width / 2, sb.y + sb.height / 2);
  await page.mouse.down();
  // The button stays down after this move, since the drop frame is visible only during the drag.
  await page.mouse.move(surface.x + surface.width * 0.7, surface.y + surface.height * 0.2, {
    steps: 10,
  });
  await expect(page.getByTestId('layer-canvas-drop')).toBeVisible();
  await page.screenshot({ path: info.outputPath('shape-over-the-preview.png') });
  await page.mouse.up();
  const shapes = () => saved().layers?.filter((l) => l.type === 'shape') ?? [];
  await expect.poll(() => shapes().length).toBe(1);
  // Taken after the poll has seen exactly one shape, so the cast to a single-element list holds.
  const [shape] = shapes() as [SavedLayer];
  expect([shape.type, shape.shape?.kind]).toEqual(['shape', 'star']);
  expect(shape.x).toBeCloseTo(0.7, 1);
  expect(shape.y).toBeCloseTo(0.2, 1);
  await page.screenshot({ path: info.outputPath('shape-dropped.png') });
});

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true });

  test('a held finger drags a shape onto the preview', async ({ page, host }, info) => {
    const { id, saved } = openProject(host, 'prj_aaaaaaaaaadrg3');
    await openApp(page, host, `/editor/${id}`, { width: 1440, height: 900 });
    await page.getByTestId('lib-tab-shapes').click();
    await page.getByTestId('editor-body').focus();
    const surface = await boxOf(page.getByTestId('layer-canvas-surface'));
    const sb = await boxOf(page.getByTestId('shape-tile-star'));
    const cdp = await page.context().newCDPSession(page);
    // All events go through one session so that they form one touch sequence. touchEnd is sent
    // without a point, which gives the empty list it needs.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', p?: { x: number; y: number }) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: p ? [p] : [] });
    const from = { x: sb.x + sb.width / 2, y: sb.y + sb.height / 2 };
    const to = { x: surface.x + surface.width * 0.3, y: surface.y + surface.height * 0.6 };
    await touch('touchStart', from);
    // the long press the app times before a tile lifts
    await page.waitForTimeout(400);
    // Eight equal parts of the way from the tile to the target; the last one, 8 / 8, is the target
    // itself, where the finger is then lifted.
    for (let i = 1; i <= 8; i++)
      await touch('touchMove', {
        x: from.x + ((to.x - from.x) * i) / 8,
        y: from.y + ((to.y - from.y) * i) / 8,
      });
    await expect(page.getByTestId('layer-canvas-drop')).toBeVisible();
    await page.screenshot({ path: info.outputPath('touch-shape-over-the-preview.png') });
    await touch('touchEnd');
    const shapes = () => saved().layers?.filter((l) => l.type === 'shape') ?? [];
    await expect.poll(() => shapes().length).toBe(1);
    const [shape] = shapes() as [SavedLayer];
    expect(shape.x).toBeCloseTo(0.3, 1);
    expect(shape.y).toBeCloseTo(0.6, 1);
  });
});

test('a library sound dragged onto the timeline is placed at the drop time', async ({
  page,
  host,
}, info) => {
  const { id, saved } = openProject(host, 'prj_aaaaaaaaaadrg4');
  await openApp(page, host, `/editor/${id}`, { width: 1440, height: 900 });
  await page.getByTestId('lib-tab-audio').click();
  // Any sound will do: the prefix matches the rows whatever their ids, and the first is taken.
  const row = page.locator('[data-testid^="sound-row-"]').first();
  await expect(row).toBeVisible();
  const tl = await boxOf(page.getByTestId('timeline-view'));
  // 2 s on the main row
  const rb = await boxOf(row);
  await page.mouse.move(rb.x + rb.width / 2, rb.y + rb.height / 2);
  await page.mouse.down();
  // The tracks begin 148 points in, and at 60 points a second the other 120 are the 2 s.
  await page.mouse.move(tl.x + 148 + 120, tl.y + 60, { steps: 10 });
  await expect(page.getByTestId('library-drag-ghost')).toHaveAttribute('data-valid', 'true');
  await page.screenshot({ path: info.outputPath('sound-over-the-timeline.png') });
  await page.mouse.up();
  await expect.poll(() => saved().layers?.filter((l) => l.type === 'audio').length ?? 0).toBe(1);
  const sound = saved().layers?.find((l) => l.type === 'audio') as SavedLayer;
  // 200 ms either way is 12 points at this zoom, enough for rounding or a small snap but not for a
  // wrong time.
  expect(sound.s).toBeGreaterThanOrEqual(1800);
  expect(sound.s).toBeLessThanOrEqual(2200);
  // A library sound is saved as a reference with a prefix and not as a file path.
  expect(sound.path).toMatch(/^(sfx|lib):/);
  await page.screenshot({ path: info.outputPath('sound-dropped-on-the-timeline.png') });
});

test('an emoji sticker dragged onto the phone preview sits where it is dropped', async ({
  page,
  host,
}, info) => {
  const { id, saved } = openProject(host, 'prj_aaaaaaaaaadrg5');
  await openApp(page, host, `/editor/${id}`, { width: 390, height: 844 });
  await page.getByRole('button', { name: 'Stickers', exact: true }).click();
  const sticker = page.getByTestId('sticker-grid').getByTestId('sticker-0');
  await expect(sticker).toBeVisible();
  // the panel has grown in and the preview settled above it; the stickers lie further down
  await settled(page);
  await sticker.scrollIntoViewIfNeeded();
  await page.screenshot({ path: info.outputPath('stickers-panel.png') });
  // Both boxes are read after the panel has settled and the sticker has been scrolled into view.
  // Read any earlier, they could point to places the elements have since left.
  const surface = await boxOf(page.getByTestId('layer-canvas-surface'));
  const b = await boxOf(sticker);
  await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2);
  await page.mouse.down();
  await page.mouse.move(surface.x + surface.width * 0.4, surface.y + surface.height * 0.5, {
    steps: 10,
  });
  await expect(page.getByTestId('layer-canvas-drop')).toBeVisible();
  await page.screenshot({ path: info.outputPath('sticker-over-the-phone-preview.png') });
  await page.mouse.up();
  // An emoji is saved as an image layer with an extra emoji field. The project starts with the
  // photo as a source but not as a layer, so the one image found is the sticker.
  const emojis = () => saved().layers?.filter((l) => l.type === 'image') ?? [];
  await expect.poll(() => emojis().length).toBe(1);
  const [emoji] = emojis() as [SavedLayer & { emoji?: string }];
  expect(emoji.emoji).toBe('🔥');
  expect(emoji.x).toBeCloseTo(0.4, 1);
  expect(emoji.y).toBeCloseTo(0.5, 1);
  await page.screenshot({ path: info.outputPath('sticker-dropped.png') });
});
