import type { Page } from '@playwright/test';

/**
 * Starts watching for a tooltip; the promise gives the milliseconds from now until one shows.
 * Measured in the page, so a busy machine can only make it longer.
 */
export function msUntilTooltip(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const from = performance.now();
        const seen = new MutationObserver(() => {
          if (!document.querySelector('[role=tooltip]')) return;
          seen.disconnect();
          resolve(performance.now() - from);
        });
        seen.observe(document.body, { childList: true, subtree: true });
      }),
  );
}
