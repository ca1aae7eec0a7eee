import type { Page } from '@playwright/test';

// The timeline reads two taps under 320 ms apart as a double tap, timed on the real clock: only
// real time between them keeps the next tap, click or drag one of its own.
const PAST_DOUBLE_TAP_MS = 400;

/** Waits long enough that the next press is not read as the second tap of a double tap. */
export function pastDoubleTap(page: Page): Promise<void> {
  return page.waitForTimeout(PAST_DOUBLE_TAP_MS);
}
