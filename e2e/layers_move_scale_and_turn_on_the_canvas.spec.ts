/*
 * Mounts the layer canvas alone on a page and drives it with mouse, touch and pen input, then
 * compares the editor's state with numbers worked out from the canvas geometry. Hooks on the page
 * give access to the project, the undo stack and a log of calls. The single test is one long
 * sequence over the same mounted project, so selection, placements and undo steps carry over from
 * one gesture to the next. The edits to the box are undone before the next one starts, because
 * each expected value counts from its first placement.
 */
import { join } from 'node:path';
import type { CDPSession, Page } from '@playwright/test';
import { expect, test } from './testing/host_fixture.ts';
import { bundleForPage } from './testing/page_bundle.ts';
import { loadAppFaces } from './testing/page_faces.ts';
import { pageHooks } from './testing/page_hooks.ts';

interface Placement {
  x: number;
  y: number;
  scale: number;
  rot: number;
  stretch: number;
}

interface CanvasGlobals {
  canvas: {
    mountLayerCanvasPage(id: string): Promise<void>;
    dragOver(kind: 'shape' | 'media' | 'other', x: number, y: number): void;
    dropAt(x: number, y: number): void;
    setTool(tool: 'select' | 'pen' | 'brush'): void;
    canvasPage: {
      calls: unknown[][];
      editor: {
        undo(): void;
        state: {
          undo: readonly unknown[];
          selectedLayer?: string;
          project: {
            layer(id: string): Placement & { extra: Record<string, unknown> };
          };
        };
      };
    };
  };
}

const root = join(import.meta.dirname, '..');
let bundle: Promise<string> | undefined;

// the canvas is 360 × 640 points at (20, 20): frame fraction f is 20 + f × size on the page
const px = (fx: number) => 20 + fx * 360;
/**
 * The box centre at fractions (0.3, 0.55) comes out at (128, 372) on the page. Gestures add their
 * offsets in points to such a centre.
 */
const py = (fy: number) => 20 + fy * 640;

async function open(page: Page, url: string, id: string) {
  // The promise is kept, not the finished text, so a later call would reuse the same build even
  // while it is still running.
  bundle ??= bundleForPage(
    join(root, 'src/features/monitor/presentation/testing/layer_canvas_page.tsx'),
    'canvas',
  );
  // 400 × 680 is the 360 × 640 canvas plus 20 points on every side, the layout px and py count on.
  await page.setViewportSize({ width: 400, height: 680 });
  await page.goto(url);
  await loadAppFaces(page);
  await page.addScriptTag({ content: await bundle });
  await pageHooks<CanvasGlobals>(page).run((hooks, i) => hooks.canvas.mountLayerCanvasPage(i), id);
  page.on('console', (m) => console.log('PAGE', m.text()));
  await expect(page.getByTestId('layer-canvas-surface')).toBeVisible();
}

const layer = (page: Page, id: string) =>
  pageHooks<CanvasGlobals>(page).run((hooks, i) => {
    const s = hooks.canvas.canvasPage.editor.state;
    const l = s.project.layer(i);
    // A snapshot of plain numbers that does not follow later edits, so the checks read the layer
    // again after a gesture or an undo.
    return { x: l.x, y: l.y, scale: l.scale, rot: l.rot, stretch: l.stretch };
  }, id);
const selected = (page: Page) =>
  pageHooks<CanvasGlobals>(page).run((hooks) => hooks.canvas.canvasPage.editor.state.selectedLayer);
const undoSteps = (page: Page) =>
  pageHooks<CanvasGlobals>(page).run((hooks) => hooks.canvas.canvasPage.editor.state.undo.length);
const undo = (page: Page) =>
  pageHooks<CanvasGlobals>(page).run((hooks) => hooks.canvas.canvasPage.editor.undo());

/**
 * Leaves the button pressed and hands back the function that lets go, so a screenshot can catch
 * the gesture halfway. That function has to be called before the next gesture starts. Shift goes
 * down before the press and comes up after the release, so it covers the whole drag.
 */
async function mouseDrag(page: Page, from: [number, number], to: [number, number], shift = false) {
  await page.mouse.move(...from);
  if (shift) await page.keyboard.down('Shift');
  await page.mouse.down();
  await page.mouse.move(...to, { steps: 8 });
  return async () => {
    await page.mouse.up();
    if (shift) await page.keyboard.up('Shift');
  };
}

async function touch(
  cdp: CDPSession,
  type: 'touchStart' | 'touchMove' | 'touchEnd',
  p: number[][],
) {
  // A finger's place in the list becomes its id, so it must keep that place from one event to the
  // next. An empty list, sent with touchEnd, lifts them all.
  await cdp.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: p.map(([x, y], id) => ({ x: x!, y: y!, id })),
  });
}

test('a user selects, moves with snapping, scales, turns, pinches and undoes layers', async ({
  page,
  host,
}, info) => {
  await open(page, host.url, 'prj_canvascheck001');
  const shot = (name: string) => page.screenshot({ path: info.outputPath(`${name}.png`) });

  // a mouse click selects the blue box
  await page.mouse.click(px(0.3), py(0.55));
  await expect.poll(() => selected(page)).toBe('box');
  await shot('1-selected');

  // a move that brings its centre within 0.012 of the middle snaps onto it, with the guide
  // a move counts from where it passed the 2-point slop: start it with a 3-point nudge
  await page.mouse.move(px(0.3), py(0.55));
  await page.mouse.down();
  await page.mouse.move(px(0.3) + 3, py(0.55));
  // The 3 points of the nudge are added here too, so the travel after it is 0.193 × 360 = 69.48
  // points. That alone would put the centre at 0.493, which is 0.007 from the middle and within
  // the 0.012.
  await page.mouse.move(px(0.493) + 3, py(0.55), { steps: 8 });
  const release = () => page.mouse.up();
  await shot('2-snapped-guide');
  await release();
  expect((await layer(page, 'box')).x).toBe(0.5);
  // The nudge and the eight moves count as one undo step, and the click that selected the box
  // added none.
  expect(await undoSteps(page)).toBe(1);
  await undo(page);
  expect((await layer(page, 'box')).x).toBeCloseTo(0.3);

  // the box is a shape: a corner resizes it freely, with Shift it keeps its ratio
  // (324 × 194.4 output pixels: 108 × 64.8 points, the frame 6 and 5 clear of it)
  const corner: [number, number] = [px(0.3) + 60, py(0.55) + 37.4];
  // The grab point is half of 108 plus 6, so 60 points right of the centre, and half of 64.8 plus
  // 5, so 37.4 below it.
  let done = await mouseDrag(page, corner, [corner[0] + 54, corner[1]]);
  await done();
  let box = await layer(page, 'box');
  // The ratio fits a resize measured from the box's left edge: 54 + 60 = 114 points to the grab
  // point, and 168 after 54 more. The scale becomes about 0.442 and the stretch about 0.679; their
  // product is still 0.3, so a sideways drag leaves the height alone.
  expect(box.scale).toBeCloseTo((0.3 * 168) / 114, 2);
  expect(box.stretch).toBeCloseTo(114 / 168, 2);
  await undo(page);
  done = await mouseDrag(page, corner, [corner[0] + 54, corner[1] + 34], true);
  await shot('3-corner-shift');
  await done();
  box = await layer(page, 'box');
  expect(box.stretch).toBe(1);
  expect(box.scale).toBeGreaterThan(0.4);
  await undo(page);

  // the knob turns it about its centre; near a quarter turn it snaps to 90
  const knob: [number, number] = [px(0.3), py(0.55) - 37.4 - 26];
  // The knob is grabbed 63.4 points above the centre and taken to 80 right and 3 below it. That is
  // about 2 degrees past a quarter turn, so an exact 90 can only come from snapping.
  done = await mouseDrag(page, knob, [px(0.3) + 80, py(0.55) + 3]);
  await shot('4-turned');
  await done();
  expect((await layer(page, 'box')).rot).toBe(90);
  await undo(page);
  expect((await layer(page, 'box')).rot).toBe(0);

  // two fingers pinch the star larger
  const cdp = await page.context().newCDPSession(page);
  const star = [px(0.7), py(0.78)];
  await touch(cdp, 'touchStart', [[star[0]! - 20, star[1]!]]);
  // The second event lists both fingers: the first keeps its place and id, and the new one joins
  // it.
  await touch(cdp, 'touchStart', [
    [star[0]! - 20, star[1]!],
    [star[0]! + 20, star[1]!],
  ]);
  // Each finger moves 4 points a step. After step 4 it has gone 16, after step 5 it has gone 20,
  // the first value beyond the slop of 18; the spread is then 40, the base of the ratio below.
  // Step 12 ends at 20 + 48 = 68, which gives 0.2 × 68 / 40 = 0.34.
  for (let i = 1; i <= 12; i++) {
    await touch(cdp, 'touchMove', [
      [star[0]! - 20 - i * 4, star[1]!],
      [star[0]! + 20 + i * 4, star[1]!],
    ]);
  }
  await shot('5-pinched');
  await touch(cdp, 'touchEnd', []);
  await expect.poll(() => selected(page)).toBe('star');
  const pinched = await layer(page, 'star');
  // the spread of 20 grows to 68, measured from 40 where it passed the 18-point slop
  expect(pinched.scale).toBeCloseTo((0.2 * 68) / 40, 3);

  // three fingers drag the selected star down together
  const before = await layer(page, 'star');
  const three = (dy: number) => [
    [star[0]! - 30, star[1]! + dy],
    [star[0]! + 30, star[1]! + dy],
    [star[0]!, star[1]! - 30 + dy],
  ];
  await touch(cdp, 'touchStart', three(0).slice(0, 1));
  await touch(cdp, 'touchStart', three(0).slice(0, 2));
  await touch(cdp, 'touchStart', three(0));
  // The offset is negative, so the fingers travel up, 64 points or 0.1 of the height in all. The
  // check asks for just over half of that, which leaves room for the slop at the start.
  for (let i = 1; i <= 8; i++) await touch(cdp, 'touchMove', three(-i * 8));
  await touch(cdp, 'touchEnd', []);
  const lifted = await layer(page, 'star');
  expect(lifted.y).toBeLessThan(before.y - 0.05);

  // a stylus tap selects the title; its handles are drawn at the stylus size
  const pen = (type: 'mousePressed' | 'mouseReleased', x: number, y: number) =>
    cdp.send('Input.dispatchMouseEvent', {
      type,
      x,
      y,
      button: 'left',
      buttons: type === 'mousePressed' ? 1 : 0,
      clickCount: 1,
      pointerType: 'pen',
      force: 0.5,
    });
  await pen('mousePressed', px(0.5), py(0.2));
  await pen('mouseReleased', px(0.5), py(0.2));
  await expect.poll(() => selected(page)).toBe('title');
  await shot('6-stylus-title');

  // a shape dragged in from a panel shows the drop frame and lands at frame fractions
  const drag = (kind: 'shape' | 'media' | 'other', x: number, y: number) =>
    pageHooks<CanvasGlobals>(page).run(
      (hooks, [k, a, b]) => hooks.canvas.dragOver(k as 'shape', a as number, b as number),
      [kind, x, y] as const,
    );
  const drop = (x: number, y: number) =>
    pageHooks<CanvasGlobals>(page).run((hooks, [a, b]) => hooks.canvas.dropAt(a, b), [
      x,
      y,
    ] as const);
  await drag('shape', px(0.2), py(0.3));
  await drag('shape', px(0.25), py(0.4));
  await expect(page.getByTestId('layer-canvas-drop')).toBeVisible();
  await shot('7-drop-frame');
  await drop(px(0.25), py(0.4));
  await expect(page.getByTestId('layer-canvas-drop')).toHaveCount(0);
  const calls = () => pageHooks<CanvasGlobals>(page).run((hooks) => hooks.canvas.canvasPage.calls);
  const dropped = (await calls()).filter((c) => c[0] === 'shapeDrop');
  expect(dropped).toHaveLength(1);
  // An entry of the log holds the call's name first; for a shape drop, places 2 and 3 hold x and y
  // as fractions of the frame.
  expect(dropped[0]![2]).toBeCloseTo(0.25);
  expect(dropped[0]![3]).toBeCloseTo(0.4);
  await drag('other', px(0.5), py(0.5));
  await expect(page.getByTestId('layer-canvas-drop')).toHaveCount(0);
  await drop(px(0.5), py(0.5));
  // The log still holds the shape's drop from before, so a count of one means that the refused
  // kind added no call whose name ends in Drop.
  expect((await calls()).filter((c) => /Drop$/.test(String(c[0])))).toHaveLength(1);

  // with the brush the whole surface draws: a stroke becomes a new layer, undone in one step
  await pageHooks<CanvasGlobals>(page).run((hooks) => {
    hooks.canvas.setTool('brush');
  });
  await expect(page.getByTestId('canvas-draw')).toBeVisible();
  await expect(page.getByTestId('layer-canvas-surface')).toHaveCount(0);
  // The pinch and the three-finger drag were not undone, so the stroke is compared with the count
  // at this moment and not with zero.
  const steps = await undoSteps(page);
  await page.mouse.move(px(0.2), py(0.9));
  await page.mouse.down();
  await page.mouse.move(px(0.8), py(0.85), { steps: 12 });
  await page.mouse.up();
  await expect.poll(async () => (await calls()).some((c) => c[0] === 'addShape')).toBe(true);
  await shot('8-brush-stroke');
  expect(await undoSteps(page)).toBe(steps + 1);
  await undo(page);
  await pageHooks<CanvasGlobals>(page).run((hooks) => {
    hooks.canvas.setTool('select');
  });
  await expect(page.getByTestId('layer-canvas-surface')).toBeVisible();
});
