import type { CDPSession } from '@playwright/test';

type Touch = 'touchStart' | 'touchMove' | 'touchEnd';

/** One touch event with the fingers at page points, numbered in order. */
export const touch = (cdp: CDPSession, type: Touch, points: [number, number][]) =>
  cdp.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: points.map(([x, y], id) => ({ x, y, id })),
  });

/** Two fingers land 40 points apart about (cx, cy) and spread to 100: a pinch to 2.5×. */
export async function pinchOut(cdp: CDPSession, cx: number, cy: number): Promise<void> {
  await touch(cdp, 'touchStart', [[cx - 20, cy]]);
  await touch(cdp, 'touchStart', [
    [cx - 20, cy],
    [cx + 20, cy],
  ]);
  for (let i = 1; i <= 10; i++)
    await touch(cdp, 'touchMove', [
      [cx - 20 - i * 3, cy],
      [cx + 20 + i * 3, cy],
    ]);
  await touch(cdp, 'touchEnd', []);
}

/** Three fingers land one after another and all lift at once. */
export async function threeFingerTap(cdp: CDPSession, fingers: [number, number][]): Promise<void> {
  await touch(cdp, 'touchStart', fingers.slice(0, 1));
  await touch(cdp, 'touchStart', fingers.slice(0, 2));
  await touch(cdp, 'touchStart', fingers);
  await touch(cdp, 'touchEnd', []);
}

/**
 * A finger lands, leaves the touch slop in one move (so a loaded machine never sees a held
 * finger, a long press), goes on in small steps as a real one does, rests and lifts.
 */
export async function fingerDrag(
  cdp: CDPSession,
  from: [number, number],
  dx: number,
): Promise<void> {
  const [x, y] = from;
  const sign = Math.sign(dx);
  await touch(cdp, 'touchStart', [[x, y]]);
  await touch(cdp, 'touchMove', [[x + sign * 24, y]]);
  const rest = Math.abs(dx) - 24;
  const steps = Math.ceil(rest / 3);
  for (let i = 1; i <= steps; i++)
    await touch(cdp, 'touchMove', [[x + sign * (24 + (rest * i) / steps), y]]);
  // it comes to rest before it lifts, so the content does not fling on
  await new Promise((r) => setTimeout(r, 150));
  await touch(cdp, 'touchEnd', []);
}
