/*
 * Draws in the real editor with mouse and touch and checks the result in the project.json the app
 * saves. The project starts with a text layer, so drawings are told apart by their shape. Saving
 * lags behind the input, so counts are polled from disk. The steps build on each other: the path
 * comes first, the dot second, and the undo must take the dot.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { writeEditorProject } from './testing/editor_project.ts';
import { expect, test } from './testing/host_fixture.ts';
import { openApp } from './testing/open_app.ts';
import { pinchOut, threeFingerTap } from './testing/touch_input.ts';

interface StoredLayer {
  id: string;
  x?: number;
  y?: number;
  scale?: number;
  shape?: { kind: string; open?: boolean };
}

test('in the editor the pen closes a path, the brush dots the centre, two fingers zoom and three undo', async ({
  page,
  host,
}, info) => {
  const { id, dir } = writeEditorProject(host, {
    id: 'prj_aaaaaaaaaaaadr',
    extra: { layers: [{ id: 'title', type: 'text', s: 0, e: 6000, text: 'Draw here', y: 0.8 }] },
  });
  await openApp(page, host, `/editor/${id}`);
  await expect(page.getByTestId('layer-canvas')).toBeVisible();
  // Reads the file afresh on each call, so a poll sees later saves; a project without layers gives
  // an empty list.
  const stored = () =>
    (JSON.parse(readFileSync(join(dir, 'project.json'), 'utf8')).layers ?? []) as StoredLayer[];
  const drawn = () => stored().filter((l) => l.shape !== undefined);
  const shot = (name: string) => page.screenshot({ path: info.outputPath(`${name}.png`) });

  await page.getByTestId('rail-pen').click();
  await expect(page.getByTestId('drawing-toolbar')).toBeVisible();
  const box = (await page.getByTestId('layer-canvas').boundingBox()) as {
    x: number;
    y: number;
    width: number;
    height: number;
  };
  // Turns fractions of the canvas into page pixels; (0.5, 0.5) is its centre.
  const at = (fx: number, fy: number): [number, number] => [
    box.x + fx * box.width,
    box.y + fy * box.height,
  ];
  // Three corners, then the first point again, which closes the path and makes it a layer.
  for (const [fx, fy] of [
    [0.3, 0.3],
    [0.7, 0.3],
    [0.5, 0.55],
    [0.3, 0.3],
  ] as const)
    await page.mouse.click(...at(fx, fy));
  await expect.poll(() => drawn().map((l) => l.shape?.kind), { timeout: 10_000 }).toEqual(['path']);

  await page.getByTestId('rail-brush').click();
  await expect(page.getByTestId('draw-smoothing')).toBeVisible();
  await page.mouse.click(...at(0.5, 0.5));
  await expect.poll(() => drawn().length, { timeout: 10_000 }).toBe(2);
  const dot = drawn()[1] as StoredLayer;
  expect(dot.shape?.kind).toBe('brush');
  expect(dot.x).toBeCloseTo(0.5, 2);
  expect(dot.y).toBeCloseTo(0.5, 2);
  expect(dot.scale).toBeCloseTo(0.04, 6);
  // the open path's inspector offers its points for editing, under the edit icon
  await expect(page.getByTestId('pen-edit-points').locator('[data-icon="edit"]')).toBeVisible();
  await shot('editor-drawings');

  const cdp = await page.context().newCDPSession(page);
  const [cx, cy] = at(0.5, 0.45);
  await pinchOut(cdp, cx, cy);
  await expect(page.getByTestId('draw-zoom')).toHaveText('250 %');
  await shot('editor-zoomed');

  const three: [number, number][] = [at(0.3, 0.7), at(0.5, 0.7), at(0.7, 0.7)];
  await threeFingerTap(cdp, three);
  // From two drawings to one. A stroke left behind by the pinch would make three, and the undo
  // would then stop at two.
  await expect.poll(() => drawn().length, { timeout: 10_000 }).toBe(1);

  await page.getByTestId('rail-select').click();
  await expect(page.getByTestId('drawing-toolbar')).toHaveCount(0);
  await expect(page.getByTestId('draw-zoom')).toHaveCount(0);
  await shot('editor-select');
});
