/*
 * Drives the editor's inspector panels with real mouse and keyboard input and judges the outcome
 * mostly by the project.json the app stores. Each test writes its own project, opens the editor on
 * it and clicks a clip or a text, because the inspector follows the selection. Stored values are
 * polled, since the file may lag behind the input. Within a test the steps build on one another:
 * keywords are picked from the text typed earlier, and the size label is compared with the crop
 * just stored, so they can't be reordered freely.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { writeEditorProject } from './testing/editor_project.ts';
import { expect, test } from './testing/host_fixture.ts';
import { openApp } from './testing/open_app.ts';
import { settled } from './testing/settled.ts';
import { onTimeline } from './testing/timeline_point.ts';

/**
 * The pictures are only written, nothing here compares them; a new run overwrites those of the
 * last one.
 */
const shots = (name: string) => join(import.meta.dirname, '..', 'test-results', 'inspectors', name);
/**
 * Reads the file afresh on each call, which is what lets it sit inside a poll. A value kept in a
 * variable doesn't follow later saves.
 */
const stored = (dir: string) => JSON.parse(readFileSync(join(dir, 'project.json'), 'utf8'));

test('a selected clip is cropped on its still and its volume set in its tabs', async ({
  page,
  host,
}) => {
  const { id, dir } = writeEditorProject(host, { id: 'prj_inspectclip001' });
  await openApp(page, host, `/editor/${id}`);
  await expect(page.getByTestId('timeline-view')).toBeVisible();
  // nothing selected: the project's summary
  await expect(page.getByTestId('project-inspector')).toContainText('1080p · 30 frame rate');
  await page.screenshot({ path: shots('project_inspector.png') });

  // This point must lie on the first clip, as the checks read timeline[0]. The right-click further
  // down uses the same one.
  await page.mouse.click(...(await onTimeline(page, 300, 60)));
  const tabs = page.getByTestId('clip-inspector-tabs');
  await expect(tabs).toBeVisible();
  await expect(page.getByTestId('inspector-title')).toHaveText('Clip');

  await page.getByTestId('clip-crop-open').click();
  const box = page.getByTestId('crop-box');
  await expect(box).toBeVisible();
  // the box's corners are measured once the crop view has come to rest
  await settled(page);
  // Measured once, before any crop, so both drags and the expected fractions refer to the full
  // picture.
  const b = (await box.boundingBox())!;
  // the left edge's midpoint dragged a fifth of the way in, then the bottom edge up a quarter
  await page.mouse.move(b.x + 1, b.y + b.height / 2);
  await page.mouse.down();
  await page.mouse.move(b.x + b.width * 0.1, b.y + b.height / 2, { steps: 5 });
  await page.mouse.move(b.x + b.width * 0.2, b.y + b.height / 2, { steps: 5 });
  await page.mouse.up();
  // At 0.6 of the old width the pointer is in the middle of what the first drag left of the bottom
  // edge: (0.2 + 1) / 2.
  await page.mouse.move(b.x + b.width * 0.6, b.y + b.height - 1);
  await page.mouse.down();
  await page.mouse.move(b.x + b.width * 0.6, b.y + b.height * 0.75, { steps: 8 });
  await page.mouse.up();
  await page.screenshot({ path: shots('crop_editor.png') });
  await page.getByTestId('crop-done').click();
  await expect(box).toHaveCount(0);
  await expect
    .poll(() => stored(dir).timeline[0].crop, { timeout: 10_000 })
    .toMatchObject({ t: 0, r: 0 });
  const crop = stored(dir).timeline[0].crop;
  // One digit means a tolerance of 0.05: l may lie between 0.15 and 0.25, which absorbs the pixel
  // offsets of the drag.
  expect(crop.l).toBeCloseTo(0.2, 1);
  expect(crop.b).toBeCloseTo(0.25, 1);
  // The label is derived from the stored crop, not from the intended one, so a pixel of drift
  // can't fail it. Exactly 0.2 and 0.25 would read "80 % × 75 %".
  await expect(page.getByTestId('clip-crop-size')).toHaveText(
    `${Math.round((1 - crop.l) * 100)} % × ${Math.round((1 - crop.b) * 100)} %`,
  );
  await page.screenshot({ path: shots('clip_tab.png') });

  // the sound tab: a volume drag to the middle is 100 %, one undo step
  await tabs.getByRole('button', { name: 'Sound' }).click();
  const volume = page.getByTestId('clip-volume').getByRole('slider');
  const v = (await volume.boundingBox())!;
  await page.mouse.move(v.x + v.width * 0.2, v.y + v.height / 2);
  await page.mouse.down();
  await page.mouse.move(v.x + v.width * 0.51, v.y + v.height / 2, { steps: 6 });
  await page.mouse.up();
  // A clip without a stored vol counts as full volume, 1. The release at 0.51 of the track must
  // still give exactly 1, not 1.02.
  await expect.poll(() => stored(dir).timeline[0].vol ?? 1, { timeout: 10_000 }).toBe(1);
  await page.getByTestId('clip-mute').click();
  // Muting is stored as volume 0, and here no default stands in for a missing value.
  await expect.poll(() => stored(dir).timeline[0].vol, { timeout: 10_000 }).toBe(0);
  await page.screenshot({ path: shots('sound_tab.png') });

  // the crop menu entry of the clip opens the same sheet
  await page.mouse.click(...(await onTimeline(page, 300, 60)), { button: 'right' });
  await page.getByRole('menuitem', { name: /^Crop/ }).click();
  await expect(page.getByTestId('crop-editor')).toBeVisible();
  await page.getByTestId('crop-reset').click();
  // A reset takes the crop key out of the file instead of storing zeros, and does so while the
  // sheet is still open.
  await expect.poll(() => stored(dir).timeline[0].crop, { timeout: 10_000 }).toBeUndefined();
  await page.getByTestId('crop-done').click();
});

test('a text is retyped, restyled, animated with two keyframes and an entrance, and given keywords', async ({
  page,
  host,
}) => {
  // The layer has no x, so the click below aims at the middle of the width and at its y of 0.3.
  const { id, dir } = writeEditorProject(host, {
    id: 'prj_inspecttext001',
    extra: { layers: [{ id: 'lyr_t', type: 'text', s: 0, e: 6000, text: 'Your text', y: 0.3 }] },
  });
  const text = () => stored(dir).layers.find((l: { id: string }) => l.id === 'lyr_t');
  await openApp(page, host, `/editor/${id}`);
  const surface = page.getByTestId('layer-canvas-surface');
  await expect(surface).toBeVisible();
  const s = (await surface.boundingBox())!;
  await page.mouse.click(s.x + s.width / 2, s.y + s.height * 0.3);
  const inspector = page.getByTestId('text-inspector');
  await expect(inspector).toBeVisible();
  await expect(page.getByTestId('inspector-title')).toHaveText('Text');

  // a fresh text is focused: typing replaces it, one undo step for the whole word
  const field = page.getByTestId('text-field');
  await expect(field).toBeFocused();
  await field.selectText();
  await page.keyboard.type('Win 2 tickets today');
  await expect.poll(() => text().text, { timeout: 10_000 }).toBe('Win 2 tickets today');
  await page.screenshot({ path: shots('text_tab.png') });
  await field.blur();
  await page.getByTestId('tb-top-undo').click();
  await expect.poll(() => text().text, { timeout: 10_000 }).toBe('Your text');
  await page.getByTestId('tb-top-redo').click();
  await expect.poll(() => text().text, { timeout: 10_000 }).toBe('Win 2 tickets today');
  // The field itself has to follow the redo as well, not just the stored project.
  await expect(field).toHaveValue('Win 2 tickets today');
  await page.getByTestId('text-align-left').click();
  await expect.poll(() => text().style.align, { timeout: 10_000 }).toBe('left');

  const tab = (name: string) => page.getByTestId('text-tabs').getByRole('button', { name });
  // restyled: a bolder weight and a shadow
  await tab('Style').click();
  // Without exact, getByText would also accept a longer text that contains 800.
  await page.getByTestId('text-weight').getByText('800', { exact: true }).click();
  await expect.poll(() => text().style.weight, { timeout: 10_000 }).toBe(800);
  await page.screenshot({ path: shots('style_tab.png') });
  await tab('Shadow').click();
  await page.getByTestId('text-shadow').click();
  // Until a shadow is stored the optional chain gives undefined, so the poll goes on instead of
  // throwing.
  await expect.poll(() => text().style.shadow?.blur, { timeout: 10_000 }).toBe(16);
  await page.screenshot({ path: shots('shadow_tab.png') });

  // keywords: "Pick for me" takes the number first, then the longest word
  await tab('Keywords').click();
  await page.getByTestId('kw-auto').click();
  // In "Win 2 tickets today" the number is 2 and the longest word is tickets with 7 letters, so
  // the order of the array matters too.
  await expect.poll(() => text().style.keywords, { timeout: 10_000 }).toEqual(['2', 'tickets']);
  await page.getByTestId('kw-word-today').click();
  await expect(page.getByTestId('kw-selected')).toBeVisible();
  await page.screenshot({ path: shots('keywords_tab.png') });

  // an entrance, seen at once
  await tab('Animation').click();
  await page.getByTestId('anim-in-pop').click();
  await expect.poll(() => text().anim.in, { timeout: 10_000 }).toBe('pop');
  await page.screenshot({ path: shots('animation_tab.png') });

  // two keyframes: one at 1 s, then the position moved at 3 s
  await tab('Layer').click();
  // Second 0 lies 148 px from the timeline's left edge and a second is 60 px wide, so 3 s is at
  // 328 px. This holds only for the timeline's unscrolled start and its starting zoom. The box is
  // measured on each call because the layout may have shifted.
  const ruler = async (sec: number) => {
    const tl = (await page.getByTestId('timeline-view').boundingBox())!;
    await page.mouse.click(tl.x + 148 + sec * 60, tl.y + 12);
  };
  await ruler(1);
  await page.getByTestId('kf-add').click();
  // The first press stores two keyframes at once, not one; the change at 3 s then brings the
  // third.
  await expect.poll(() => text().kf?.length, { timeout: 10_000 }).toBe(2);
  await ruler(3);
  // The label is back to "Add" only once the playhead has left the keyframe at 1 s. Waiting for it
  // keeps the slider change from landing on the old time.
  await expect(page.getByTestId('kf-add')).toHaveText(/Add keyframe/);
  const x = page.getByTestId('tr-x').getByRole('slider');
  await x.scrollIntoViewIfNeeded();
  const xb = (await x.boundingBox())!;
  // The position is relative to the slider, so only the size of the box is used. No keyframe
  // button is pressed here: on a layer that has keyframes, changing the value adds one by itself.
  await x.click({ position: { x: xb.width * 0.4, y: xb.height / 2 } });
  await expect.poll(() => text().kf?.length, { timeout: 10_000 }).toBe(3);
  await expect(page.getByTestId('kf-add')).toHaveText(/Update keyframe/);
  await page.screenshot({ path: shots('layer_tab.png') });
});
