/*
 * Sends real browser input to a page holding one box and checks the log of gestures it keeps. The
 * kinds of input take turns on the same page: a mouse click, a pen drag, a two-finger pinch, a
 * held finger and a wheel pinch. They share one log in the page, so the log is emptied before each
 * new kind and read back after it. Positions are sent in screen pixels, while the expected values
 * are in the box's own points, half as large.
 */
import { join } from 'node:path';
import { expect, test } from './testing/host_fixture.ts';
import { bundleForPage } from './testing/page_bundle.ts';
import { pageHooks } from './testing/page_hooks.ts';

type Log = [string, Record<string, unknown> | null][];
const read = (page: import('@playwright/test').Page) =>
  pageHooks<{ gestures: { gestureLog: Log } }>(page).run(
    (hooks) => hooks.gestures.gestureLog,
  ) as Promise<Log>;
const clear = (page: import('@playwright/test').Page) =>
  pageHooks<{ gestures: { gestureLog: Log } }>(page).run((hooks) => {
    // Cutting the length empties the array in place, so page code holding a reference to it goes
    // on writing to the log that is read here.
    hooks.gestures.gestureLog.length = 0;
  });

test('mouse, pen, touch and trackpad input reach the gesture layer in local points', async ({
  page,
  host,
}) => {
  // The route has to be set before the page loads. With the host's own scripts aborted, the bundle
  // added below is what builds the page.
  await page.route('**/assets/*.js', (r) => r.abort());
  await page.goto(host.url);
  await page.addScriptTag({
    content: await bundleForPage(
      join(import.meta.dirname, '../src/kit/base/testing/gesture_page.tsx'),
      'gestures',
    ),
  });
  await pageHooks<{ gestures: { mountGesturePage(): void } }>(page).run((hooks) =>
    hooks.gestures.mountGesturePage(),
  );
  await expect(page.getByTestId('box')).toBeVisible();
  const cdp = await page.context().newCDPSession(page);
  // the box sits at (25, 25) in a parent scaled by 2: screen (150, 150) is local (50, 50)

  await page.mouse.click(150, 150);
  let log = await read(page);
  expect(log.map(([n]) => n)).toEqual(['down', 'tap']);
  expect(log[1]![1]).toMatchObject({ x: 50, y: 50, kind: 'mouse', button: 'primary' });

  await clear(page);
  await page.mouse.click(150, 150, { button: 'right' });
  log = await read(page);
  expect(log.at(-1)).toEqual(['tap', expect.objectContaining({ button: 'secondary' })]);

  await clear(page);
  // Playwright's mouse has no pen type or pressure, so the pen goes through the DevTools protocol.
  // No button is held in the release event, hence buttons 0.
  const pen = (
    type: 'mousePressed' | 'mouseMoved' | 'mouseReleased',
    x: number,
    y: number,
    force = 0.4,
  ) =>
    cdp.send('Input.dispatchMouseEvent', {
      type,
      x,
      y,
      button: 'left',
      buttons: type === 'mouseReleased' ? 0 : 1,
      clickCount: 1,
      pointerType: 'pen',
      force,
    });
  await pen('mousePressed', 150, 150);
  await pen('mouseMoved', 190, 150);
  await pen('mouseMoved', 230, 170);
  await pen('mouseReleased', 230, 170);
  log = await read(page);
  expect(log[0]).toEqual(['down', expect.objectContaining({ kind: 'stylus' })]);
  expect((log[0]![1] as { pressure: number }).pressure).toBeCloseTo(0.4);
  expect(log.map(([n]) => n)).toContain('scaleStart');
  // The translation counts from the first move, which was far enough to start the drag, not from
  // the press: (190, 150) to (230, 170) is (40, 20) on screen and (20, 10) in local points.
  expect(log.filter(([n]) => n === 'scaleUpdate').at(-1)![1]).toMatchObject({
    translation: { x: 20, y: 10 },
  });
  expect(log.at(-1)![0]).toBe('scaleEnd');

  await clear(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: [number, number][]) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map(([x, y], id) => ({ x, y, id })),
    });
  await touch('touchStart', [[150, 150]]);
  // Each touch event lists the fingers still down, and a finger's id is its place in the list, so
  // the first finger must stay first.
  await touch('touchStart', [
    [150, 150],
    [250, 150],
  ]);
  // Small steps let the slop be passed midway. After step i the local spread is 25 + 5i, so it
  // reaches 45 at the fourth move and 75 at the tenth.
  for (let i = 1; i <= 10; i++) {
    await touch('touchMove', [
      [150 - i * 10, 150],
      [250 + i * 10, 150],
    ]);
  }
  await touch('touchEnd', []);
  log = await read(page);
  const pinch = log.filter(([n]) => n === 'scaleUpdate').at(-1)![1] as {
    scale: number;
    pointerCount: number;
    kind: string;
  };
  expect(pinch.pointerCount).toBe(2);
  expect(pinch.kind).toBe('touch');
  // spread 25 → 75 local points, measured from where it passed the scale slop (45)
  expect(pinch.scale).toBeCloseTo(75 / 45);
  expect(log.at(-1)).toEqual(['scaleEnd', expect.objectContaining({ maxPointerCount: 2 })]);

  await clear(page);
  await touch('touchStart', [[150, 150]]);
  // a finger held still for the time the layer measures before it calls a long press
  await page.waitForTimeout(400);
  await touch('touchEnd', []);
  log = await read(page);
  // No tap may follow the long press when the finger lifts.
  expect(log.map(([n]) => n)).toEqual(['down', 'longPress']);

  await clear(page);
  // Modifier 2 is Ctrl, and a wheel with Ctrl held is how browsers report a trackpad pinch. Three
  // turns of -20 add up to -60, which the layer turns into a scale of exp(0.6), about 1.82.
  for (let i = 0; i < 3; i++) {
    await cdp.send('Input.dispatchMouseEvent', {
      type: 'mouseWheel',
      x: 150,
      y: 150,
      deltaX: 0,
      deltaY: -20,
      modifiers: 2,
    });
  }
  // Wheel events carry no end of their own, so the end of the pinch is waited for.
  await expect.poll(async () => (await read(page)).at(-1)?.[0]).toBe('pinchEnd');
  log = await read(page);
  expect(log.filter(([n]) => n === 'pinchStart')).toHaveLength(1);
  const last = log.filter(([n]) => n === 'pinchUpdate').at(-1)![1] as { scale: number };
  expect(last.scale).toBeCloseTo(Math.exp(0.6));
  // Ctrl with the wheel can also zoom the browser's view; a scale of 1 shows that the pinch did
  // not.
  expect(await page.evaluate(() => window.visualViewport?.scale ?? 1)).toBe(1);
});
