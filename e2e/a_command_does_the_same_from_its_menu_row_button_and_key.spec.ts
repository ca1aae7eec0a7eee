/*
 * Gives the same editor commands by key, toolbar button and context menu row, and compares what
 * each leaves in the saved project.json. The steps are one chain: each delete is undone before the
 * next, so that all of them start from the same two clips, and each duplicate adds one text to
 * those already there.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { writeEditorProject } from './testing/editor_project.ts';
import { expect, test } from './testing/host_fixture.ts';
import { openApp } from './testing/open_app.ts';
import { onTimeline } from './testing/timeline_point.ts';

const shots = (name: string) => join(import.meta.dirname, '..', 'test-results', 'editor', name);
const menu = (page: Page) => page.getByTestId('zv-context-menu');
/**
 * The name must open the row's label and be followed by a space or the end: `Undo` finds a row
 * with more text after it, but not one that begins `Undone`. The name goes into the pattern
 * unescaped, so it must hold no special characters.
 */
const row = (page: Page, name: string) =>
  menu(page).getByRole('menuitem', { name: new RegExp(`^${name}( |$)`) });

interface Stored {
  timeline: { src: string }[];
  layers: { type: string }[];
}

test('a command does the same from its menu row, its toolbar button and its key', async ({
  page,
  host,
}) => {
  const { id, dir } = writeEditorProject(host, {
    id: 'prj_onecommand0001',
    extra: {
      timeline: [
        { src: 'm1', s: 0, e: 3000 },
        { src: 'm1', s: 3000, e: 6000 },
      ],
      layers: [{ id: 'lyr_title', type: 'text', s: 0, e: 6000, text: 'Hello world', y: 0.3 }],
    },
  });
  await openApp(page, host, `/editor/${id}`);
  await expect(page.getByTestId('timeline-view')).toBeVisible();
  const stored = (): Stored => JSON.parse(readFileSync(join(dir, 'project.json'), 'utf8'));
  // Returns the poll and not a value: the caller adds the matcher, and the file is read anew until
  // it fits or 10 seconds pass, since an edit need not be on disk at once.
  const sources = () => expect.poll(() => stored().timeline.map((s) => s.src), { timeout: 10_000 });
  const texts = () =>
    expect.poll(() => stored().layers.filter((l) => l.type === 'text').length, {
      timeout: 10_000,
    });
  // the first clip, on the main track under the title's
  const selectFirstClip = async () => {
    await page.mouse.click(...(await onTimeline(page, 238, 86)));
    // Waits for the selection to show, or the Delete that follows could come before there is a
    // clip to act on.
    await expect(page.getByTestId('inspector-title')).toHaveText('Clip');
  };

  // Delete on a clip leaves a gap from the key and from the button alike
  await selectFirstClip();
  await page.keyboard.press('Delete');
  // The deleted clip's place is kept by a `_gap` entry, so the second clip stays where it was.
  await sources().toEqual(['_gap', 'm1']);
  await page.keyboard.press('Control+z');
  await sources().toEqual(['m1', 'm1']);
  await selectFirstClip();
  await page.getByTestId('tb-delete').click();
  await sources().toEqual(['_gap', 'm1']);
  // undo from the toolbar, then Alt closes up from the button as from the key
  await page.getByTestId('tb-undo').click();
  await sources().toEqual(['m1', 'm1']);
  await selectFirstClip();
  await page.getByTestId('tb-delete').click({ modifiers: ['Alt'] });
  // With Alt no `_gap` is left, so the second clip becomes the first entry.
  await sources().toEqual(['m1']);
  // and the clip menu's Undo row undoes it
  await page.mouse.click(...(await onTimeline(page, 238, 86)), { button: 'right' });
  await expect(row(page, 'Undo')).toBeVisible();
  await row(page, 'Undo').click();
  await sources().toEqual(['m1', 'm1']);

  // Duplicate: the canvas menu's row, the toolbar's button, the key
  const surface = page.getByTestId('layer-canvas-surface');
  const box = (await surface.boundingBox())!;
  // The title is stored with y 0.3 and no x, so it is looked for at half the canvas's width and
  // 30% of its height.
  const title = [box.x + box.width / 2, box.y + box.height * 0.3] as const;
  await page.mouse.click(...title, { button: 'right' });
  await row(page, 'Duplicate').click();
  await texts().toBe(2);
  await page.mouse.click(...title);
  // The key and the button act on the selection, so a text has to be selected here: with a clip
  // selected the number of texts would not grow.
  await expect(page.getByTestId('inspector-title')).not.toHaveText('Clip');
  await page.getByTestId('editor-toolbar').getByRole('button', { name: 'Duplicate' }).click();
  await texts().toBe(3);
  await page.keyboard.press('Control+d');
  await texts().toBe(4);

  // Ctrl+S saves at once and says so
  await page.keyboard.press('Control+s');
  await expect(page.getByText('Project saved', { exact: true })).toBeVisible();
  await page.screenshot({ path: shots('saved_toast.png') });
});
