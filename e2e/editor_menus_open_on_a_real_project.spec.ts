/*
 * Opens the editor on a project written to disk and uses its context menus there: on a title, on
 * empty canvas and from the top bar, then the shortcuts sheet. Effects are judged by the
 * project.json the app saves as well as by the screen. The steps build on each other: the title
 * duplicated first must survive the undo of the marker added later.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { writeEditorProject } from './testing/editor_project.ts';
import { expect, test } from './testing/host_fixture.ts';
import { openApp } from './testing/open_app.ts';
import { settled } from './testing/settled.ts';

const shots = (name: string) => join(import.meta.dirname, '..', 'test-results', 'editor', name);
const menu = (page: Page) => page.getByTestId('zv-context-menu');
const escaped = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const row = (page: Page, name: string) =>
  menu(page).getByRole('menuitem', { name: new RegExp(`^${escaped(name)}( |$)`) });

test('the canvas, project and shortcuts menus open in the editor and act on the project', async ({
  page,
  host,
}) => {
  // The title sits at y 0.3, and the secondary click below aims at 0.3 of the surface's height to
  // hit it. Change both together.
  const { id, dir } = writeEditorProject(host, {
    extra: {
      layers: [{ id: 'lyr_title', type: 'text', s: 0, e: 6000, text: 'Hello world', y: 0.3 }],
    },
  });
  await openApp(page, host, `/editor/${id}`);
  await expect(page.getByTestId('editor-title')).toHaveText('Beach day');
  const surface = page.getByTestId('layer-canvas-surface');
  await expect(surface).toBeVisible();
  // Measured once and reused for the later clicks, which therefore rely on the canvas keeping its
  // place and size.
  const box = (await surface.boundingBox())!;

  // a secondary click on the title opens the layer menu; Escape closes it
  await page.mouse.click(box.x + box.width / 2, box.y + box.height * 0.3, { button: 'right' });
  await expect(row(page, 'Edit')).toBeVisible();
  await expect(row(page, 'Align left')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: shots('menu_canvas_layer.png') });
  await row(page, 'Duplicate').click();
  await expect(menu(page)).toHaveCount(0);

  // on empty canvas: the empty-space menu, driven by the keyboard
  await page.mouse.click(box.x + 12, box.y + box.height - 12, { button: 'right' });
  await expect(row(page, 'Add text')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: shots('menu_canvas_empty.png') });
  // arrows walk the rows, Enter chooses: the eighth row adds a marker at the playhead
  for (let i = 0; i < 8; i++) await page.keyboard.press('ArrowDown');
  await expect(row(page, 'Add / remove a marker')).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(menu(page)).toHaveCount(0);
  // Reads the file afresh on each call, so a poll sees the app's save as soon as it lands.
  const stored = () => JSON.parse(readFileSync(join(dir, 'project.json'), 'utf8'));
  // The playhead has not moved since opening, so the marker is at 0.
  await expect.poll(() => stored().settings?.markers, { timeout: 10_000 }).toEqual([0]);
  await page.mouse.click(box.x + 12, box.y + box.height - 12, { button: 'right' });
  await expect(row(page, 'Clear markers')).toBeVisible();
  await row(page, 'Undo').click();
  // Undo takes back the marker alone, and the settings then hold no marker list at all, not an
  // empty one.
  await expect.poll(() => stored().settings?.markers, { timeout: 10_000 }).toBeUndefined();
  // the duplicated title stays
  expect(stored().layers.filter((l: { type: string }) => l.type === 'text')).toHaveLength(2);

  // the project menu from the top bar
  await page.getByTestId('tb-project-menu').click();
  await expect(row(page, 'Export project (.vellara)…')).toBeVisible();
  await expect(row(page, 'Project info…')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: shots('menu_project.png') });
  await page.keyboard.press('Escape');

  // Ctrl+/ opens the shortcuts editor over the editor
  await page.getByTestId('layer-canvas-surface').click({ position: { x: 12, y: box.height - 12 } });
  await page.keyboard.press('Control+/');
  await expect(page.getByText('Keyboard shortcuts', { exact: true })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: shots('shortcuts_sheet.png') });
});
