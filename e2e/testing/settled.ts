import { expect, type Locator, type Page } from '@playwright/test';

/**
 * Waits until the page has come to rest: its faces loaded, every finite animation (a sheet
 * sliding, a fade) finished, and two frames drawn after. Looping lets a face that a fresh label
 * asks for, or an animation that starts as another ends, be waited on too. Endless animations
 * (spinners) never finish, so they are left running.
 */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const frame = () => new Promise((done) => requestAnimationFrame(done));
    const moving = () =>
      document
        .getAnimations()
        .filter(
          (a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity,
        );
    for (;;) {
      await document.fonts.ready;
      await Promise.all(moving().map((a) => a.finished.catch(() => undefined)));
      await frame();
      await frame();
      if (document.fonts.status === 'loaded' && moving().length === 0) return;
    }
  });
}

/**
 * Waits until what an element shows holds still: the page settled, then two pictures of the
 * element taken one after the other alike. A seek's frame is decoded and graded after the seek
 * itself resolves, so a picture read at once may still be the frame before.
 */
export async function steadyPicture(page: Page, element: Locator): Promise<void> {
  await settled(page);
  let last = await element.screenshot();
  await expect
    .poll(
      async () => {
        const next = await element.screenshot();
        const same = next.equals(last);
        last = next;
        return same;
      },
      { timeout: 15_000, intervals: [0] },
    )
    .toBe(true);
}
