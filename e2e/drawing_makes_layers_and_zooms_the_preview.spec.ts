/*
 * Mounts the drawing surface on its own page and drives it with mouse, stylus, touch and wheel.
 * Input goes in as real browser events, through Playwright or the DevTools protocol, and the
 * outcome is read back through hooks for the layers, the view and the undo count. The test is one
 * long sequence: the layer counts and the undo at the end depend on what was drawn before. Zoom is
 * reset between the two pinch checks so that the second starts from scale 1.
 */
import { join } from 'node:path';
import type { CDPSession, Page } from '@playwright/test';
import { expect, test } from './testing/host_fixture.ts';
import { bundleForPage } from './testing/page_bundle.ts';
import { pageHooks } from './testing/page_hooks.ts';
import { pinchOut, threeFingerTap, touch } from './testing/touch_input.ts';

interface Drawn {
  kind: string;
  closed: boolean;
  points: number;
  right: number;
  x: number;
  y: number;
  scale: number;
  pressure: number | undefined;
  selected: boolean;
}
/**
 * The functions the bundle puts on the page's global under the name given to the bundler.
 */
interface DrawingGlobals {
  drawing: {
    mountDrawingPage(id: string): Promise<void>;
    drawnLayers(): Drawn[];
    drawingView(): {
      scale: number;
      x: number;
      y: number;
      draftLength: number;
      undo: number;
      color: number;
    };
  };
}
/**
 * Asks the page anew on each call, so it can be polled; a result already held does not follow
 * later strokes.
 */
const layers = (page: Page) =>
  pageHooks<DrawingGlobals>(page).run((hooks) => hooks.drawing.drawnLayers());
const view = (page: Page) =>
  pageHooks<DrawingGlobals>(page).run((hooks) => hooks.drawing.drawingView());

/**
 * Sends stylus events through the protocol, since Playwright's mouse has no pointer type or
 * pressure. The buttons mask is 1 for the tip and 32 for the eraser end, and 0 on release because
 * nothing is held any more.
 */
const pen = (
  cdp: CDPSession,
  type: 'mousePressed' | 'mouseMoved' | 'mouseReleased',
  x: number,
  y: number,
  o: { force: number; eraser?: boolean },
) =>
  cdp.send('Input.dispatchMouseEvent', {
    type,
    x,
    y,
    button: 'left',
    buttons: type === 'mouseReleased' ? 0 : o.eraser ? 32 : 1,
    clickCount: 1,
    pointerType: 'pen',
    force: o.force,
  });

test('pen paths and brush strokes become layers; two fingers zoom the preview, three undo', async ({
  page,
  host,
}, info) => {
  await page.setViewportSize({ width: 400, height: 700 });
  await page.goto(host.url);
  await page.addScriptTag({
    content: await bundleForPage(
      join(import.meta.dirname, '../src/features/monitor/presentation/testing/drawing_page.tsx'),
      'drawing',
    ),
  });
  await pageHooks<DrawingGlobals>(page).run((hooks) =>
    hooks.drawing.mountDrawingPage('prj_drawing'),
  );
  await expect(page.getByTestId('layer-canvas-surface')).toBeVisible();
  const frame = (await page.getByTestId('frame').boundingBox()) as {
    x: number;
    y: number;
    width: number;
    height: number;
  };
  // Fractions of the frame to page pixels, so the positions hold whatever size the frame gets in
  // this window.
  const at = (fx: number, fy: number): [number, number] => [
    frame.x + fx * frame.width,
    frame.y + fy * frame.height,
  ];
  const shot = async (name: string) => page.screenshot({ path: info.outputPath(`${name}.png`) });
  const cdp = await page.context().newCDPSession(page);

  // Pen: three clicks, then the first anchor again, close a filled path that is selected.
  await page.getByTestId('tool-pen').click();
  await expect(page.getByTestId('drawing-toolbar')).toBeVisible();
  await expect(page.getByTestId('draw-cancel')).toHaveCount(0);
  for (const [fx, fy] of [
    [0.25, 0.2],
    [0.75, 0.2],
    [0.5, 0.45],
  ] as const)
    await page.mouse.click(...at(fx, fy));
  // Moves without clicking: the draft keeps its three points and must offer both closing and
  // finishing.
  await page.mouse.move(...at(0.4, 0.6));
  await expect(page.getByTestId('draw-close')).toBeVisible();
  await expect(page.getByTestId('draw-finish')).toBeVisible();
  await shot('pen-draft');
  await page.mouse.click(...at(0.25, 0.2));
  await expect
    .poll(() => layers(page))
    .toEqual([expect.objectContaining({ kind: 'path', closed: true, points: 3, selected: true })]);
  await expect(page.getByTestId('draw-cancel')).toHaveCount(0);

  // Dragging an anchor of the selected path edits it in place as one undo step.
  const steps = (await view(page)).undo;
  // Takes hold of the second anchor, which works because the path just closed is still selected.
  await page.mouse.move(...at(0.75, 0.2));
  await page.mouse.down();
  // Five moves end at (0.85, 0.25), 0.1 to the right of the start. The path's box is 0.5 wide, so
  // its right edge goes from 1 to 1 + 0.1 / 0.5 = 1.2. The moves together must add a single undo
  // step.
  for (let i = 1; i <= 5; i++) await page.mouse.move(...at(0.75 + i * 0.02, 0.2 + i * 0.01));
  await page.mouse.up();
  expect((await view(page)).undo).toBe(steps + 1);
  // 0.1 of the frame across a box half the frame wide
  expect((await layers(page))[0]?.right).toBeCloseTo(1.2, 2);

  // An open path finished from the toolbar.
  await page.mouse.click(...at(0.2, 0.7));
  // Two points away from the first path, so that neither click lands on one of its anchors.
  await page.mouse.click(...at(0.8, 0.75));
  await page.getByTestId('draw-finish').click();
  await expect
    .poll(async () => (await layers(page)).at(-1))
    .toMatchObject({
      kind: 'path',
      closed: false,
      points: 2,
    });
  await shot('pen-paths');

  // Brush: a mouse tap in the middle is a dot layer of twice the brush width, not selected.
  await page.getByTestId('tool-brush').click();
  await expect(page.getByTestId('draw-smoothing')).toBeVisible();
  await expect(page.getByTestId('draw-size')).toContainText('22 px');
  await page.mouse.click(...at(0.5, 0.5));
  await expect
    .poll(async () => (await layers(page)).at(-1))
    .toMatchObject({
      kind: 'brush',
      selected: false,
    });
  // Read again after the poll has seen the brush layer, so the last layer is surely the dot.
  const dot = (await layers(page)).at(-1) as Drawn;
  expect(dot.x).toBeCloseTo(0.5, 2);
  expect(dot.y).toBeCloseTo(0.5, 2);
  expect(dot.scale).toBeCloseTo(0.04, 6);

  // The swatch opens the colour picker with the brand colours; a picked one is the brush's.
  await page.getByTestId('draw-color').click();
  await expect(page.getByTestId('draw-picker')).toBeVisible();
  await page.getByRole('button', { name: '#FF3B30', exact: false }).click();
  // Full alpha, then the picked #FF3B30.
  await expect.poll(async () => (await view(page)).color).toBe(0xffff3b30);
  await shot('colour-picker');
  await page.getByTestId('draw-color').click();
  await expect(page.getByTestId('draw-picker')).toHaveCount(0);

  // A stylus stroke keeps its pressure; the eraser end draws as a stylus too.
  for (const eraser of [false, true]) {
    // The two strokes get separate heights so that the second does not run over the first.
    const y = eraser ? 0.9 : 0.85;
    await pen(cdp, 'mousePressed', ...at(0.1, y), { force: 0.3, eraser });
    // Twelve steps of 0.06 reach 0.1 + 0.72 = 0.82, the point where the pen is lifted.
    for (let i = 1; i <= 12; i++)
      await pen(cdp, 'mouseMoved', ...at(0.1 + i * 0.06, y), { force: 0.3, eraser });
    await pen(cdp, 'mouseReleased', ...at(0.82, y), { force: 0.3, eraser });
    // Two paths and the dot make three layers, so the tip's stroke is the fourth and the eraser's
    // the fifth.
    await expect.poll(async () => (await layers(page)).length).toBe(eraser ? 5 : 4);
    expect((await layers(page)).at(-1)?.pressure).toBeCloseTo(0.3, 2);
  }
  await shot('brush-strokes');

  // Two fingers pinch from 40 to 100 points apart: 250 %, and the stroke they began is gone.
  const [cx, cy] = at(0.5, 0.4);
  // One finger goes down and moves first, which begins a stroke; the second finger must turn it
  // into a pinch.
  await touch(cdp, 'touchStart', [[cx - 20, cy]]);
  await touch(cdp, 'touchMove', [[cx - 22, cy + 10]]);
  // A touch event lists the fingers that are down, so the first appears again beside the new one.
  await touch(cdp, 'touchStart', [
    [cx - 20, cy],
    [cx + 20, cy],
  ]);
  // Each step moves both fingers 3 points outwards: 40 + 2 * 30 = 100 points, and 100 / 40 is 2.5.
  for (let i = 1; i <= 10; i++)
    await touch(cdp, 'touchMove', [
      [cx - 20 - i * 3, cy],
      [cx + 20 + i * 3, cy],
    ]);
  await touch(cdp, 'touchEnd', []);
  await expect(page.getByTestId('draw-zoom')).toHaveText('250 %');
  expect((await view(page)).scale).toBeCloseTo(2.5, 6);
  // Still the five from before, so the stroke begun by the first finger left no layer.
  expect(await layers(page)).toHaveLength(5);
  await shot('zoomed');
  // Clicking the zoom label resets the view, and the label goes away with the zoom.
  await page.getByTestId('draw-zoom').click();
  await expect(page.getByTestId('draw-zoom')).toHaveCount(0);

  // A ctrl+wheel pinch zooms too.
  for (let i = 0; i < 3; i++)
    await cdp.send('Input.dispatchMouseEvent', {
      type: 'mouseWheel',
      x: cx,
      y: cy,
      deltaX: 0,
      deltaY: -20,
      modifiers: 2,
    });
  await expect.poll(async () => (await view(page)).scale).toBeGreaterThan(1.5);
  // The browser's own pinch zoom would raise this scale; at 1, the gesture went to the preview
  // alone.
  expect(await page.evaluate(() => window.visualViewport?.scale ?? 1)).toBe(1);

  // A quick three-finger tap undoes the last stroke.
  const three: [number, number][] = [at(0.3, 0.3), at(0.5, 0.3), at(0.7, 0.3)];
  await threeFingerTap(cdp, three);
  // Five layers become four: the eraser's stroke was the last edit, as zooming adds no undo step
  // of its own.
  await expect.poll(async () => (await layers(page)).length).toBe(4);

  // The select tool hides the toolbar and drops the zoom.
  await page.getByTestId('tool-select').click();
  await expect(page.getByTestId('drawing-toolbar')).toHaveCount(0);
  expect((await view(page)).scale).toBe(1);
  // The same gesture with the select tool must leave the scale at 1, since two fingers zoom just
  // while a drawing tool is chosen.
  await pinchOut(cdp, cx, cy);
  expect((await view(page)).scale).toBe(1);
  await shot('select');
});
