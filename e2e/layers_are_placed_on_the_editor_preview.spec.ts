/*
 * Drags, resizes, turns and pinches layers on the editor's preview and reads the outcome from the
 * stored project.json. Places are given as fractions of the preview and turned into page pixels,
 * so the gestures fit whatever size it has. Each gesture is checked by polling the stored value,
 * then undone and polled back to its starting value, and the next gesture counts on that known
 * start.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Json } from '../src/core/utils/json.ts';
import { writeEditorProject } from './testing/editor_project.ts';
import { expect, test } from './testing/host_fixture.ts';
import { openApp } from './testing/open_app.ts';

const shots = (name: string) => join(import.meta.dirname, '..', 'test-results', 'canvas', name);

const still = { in: 'none', out: 'none', loop: 'none', dur: 0 };
const layers: Json[] = [
  {
    id: 'box',
    type: 'shape',
    s: 0,
    e: 6000,
    z: 0,
    x: 0.3,
    y: 0.6,
    scale: 0.3,
    anim: still,
    shape: { kind: 'rect', fill: '#2E7DFF', aspect: 0.6 },
  },
  { id: 'title', type: 'text', s: 0, e: 6000, z: 1, text: 'Hello', x: 0.5, y: 0.2, anim: still },
];

/**
 * rot and stretch can be missing from the file, so the checks read them as 0 and 1 then.
 */
interface Stored {
  x: number;
  y: number;
  scale: number;
  rot?: number;
  stretch?: number;
}

test('on the editor preview a layer is selected, snapped to the middle, resized, turned, pinched and undone', async ({
  page,
  host,
}) => {
  const { id, dir } = writeEditorProject(host, { id: 'prj_canvaseditor01', extra: { layers } });
  const stored = () =>
    (
      JSON.parse(readFileSync(join(dir, 'project.json'), 'utf8')).layers as (Stored & {
        id: string;
      })[]
    ).find((l) => l.id === 'box') as Stored;
  // Three digits mean a tolerance of 0.0005, so a layer left unsnapped at 0.494 would not pass for
  // 0.5.
  const settle = (pick: (l: Stored) => number | undefined, want: number) =>
    expect.poll(() => pick(stored()), { timeout: 10_000 }).toBeCloseTo(want, 3);

  await openApp(page, host, `/editor/${id}`);
  const surface = page.getByTestId('layer-canvas-surface');
  await expect(surface).toBeVisible();
  const r = (await surface.boundingBox())!;
  const at = (fx: number, fy: number): [number, number] => [
    r.x + fx * r.width,
    r.y + fy * r.height,
  ];
  // Leaves the button pressed, so the caller can take a picture in mid-drag and must release it.
  // The lead is added to the end as well, which keeps the counted distance at exactly from to to.
  const move = async (from: [number, number], to: [number, number], lead = 0) => {
    await page.mouse.move(...from);
    await page.mouse.down();
    // a move counts from where it passed the 2-point slop
    if (lead) await page.mouse.move(from[0] + lead, from[1]);
    await page.mouse.move(to[0] + lead, to[1], { steps: 10 });
  };

  // Selects the box, which the corner and knob drags below need.
  await page.mouse.click(...at(0.3, 0.6));
  await page.screenshot({ path: shots('editor-selected.png') });

  // dragged to 0.006 beside the middle it snaps onto it
  await move(at(0.3, 0.6), at(0.494, 0.6), 3);
  await page.screenshot({ path: shots('editor-snapped.png') });
  await page.mouse.up();
  await settle((l) => l.x, 0.5);
  await page.getByTestId('tb-top-undo').click();
  await settle((l) => l.x, 0.3);

  // a shape's corner resizes width and height apart; the box is 0.3 of the width wide
  const k = r.width / 1080;
  // In a frame 1080 wide the box measures 324 by 194.4, the height being 0.6 of the width. k
  // scales that to page pixels, and half of it leads from the middle to the corner.
  const half = { x: (0.3 * 1080 * k) / 2, y: (0.3 * 1080 * 0.6 * k) / 2 };
  const corner: [number, number] = [at(0.3, 0.6)[0] + half.x + 6, at(0.3, 0.6)[1] + half.y + 5];
  // Goes right by one full box width at the same height, so only the width grows and the stored
  // stretch falls below 1.
  await move(corner, [corner[0] + 2 * half.x, corner[1]]);
  await page.mouse.up();
  await expect.poll(() => stored().stretch ?? 1, { timeout: 10_000 }).toBeLessThan(0.9);
  await page.getByTestId('tb-top-undo').click();
  await settle((l) => l.stretch ?? 1, 1);

  // the knob turns it; near a quarter turn it snaps to 90 degrees. The end lies 0.6° past it,
  // well inside the 2.5° of the snap: on a small preview a pixel is already half a degree
  const knob: [number, number] = [at(0.3, 0.6)[0], at(0.3, 0.6)[1] - half.y - 5 - 26];
  await move(knob, [at(0.3, 0.6)[0] + 100, at(0.3, 0.6)[1] + 1]);
  await page.screenshot({ path: shots('editor-turned.png') });
  await page.mouse.up();
  await settle((l) => l.rot ?? 0, 90);
  await page.getByTestId('tb-top-undo').click();
  await settle((l) => l.rot ?? 0, 0);

  // two fingers pinch the title larger, and one undo takes the whole pinch back
  const title = () =>
    (
      JSON.parse(readFileSync(join(dir, 'project.json'), 'utf8')).layers as (Stored & {
        id: string;
      })[]
    ).find((l) => l.id === 'title')?.scale ?? 1;
  // Playwright's own touchscreen only taps, so the two fingers are sent through Chromium's
  // protocol.
  const cdp = await page.context().newCDPSession(page);
  const [cx, cy] = at(0.5, 0.2);
  // d is each finger's distance from the middle: it grows from 15 to 63, so the gap widens from 30
  // to 126 pixels. The ids stay the same, which ties the moves to the fingers that went down.
  const fingers = (d: number) => [
    { x: cx - d, y: cy, id: 0 },
    { x: cx + d, y: cy, id: 1 },
  ];
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: fingers(15).slice(0, 1),
  });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(15) });
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: fingers(15 + i * 4),
    });
  }
  await page.screenshot({ path: shots('editor-pinched.png') });
  // An empty list lifts both fingers at once and ends the pinch.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect.poll(title, { timeout: 10_000 }).toBeGreaterThan(1.3);
  await page.getByTestId('tb-top-undo').click();
  await expect.poll(title, { timeout: 10_000 }).toBe(1);
});
