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
