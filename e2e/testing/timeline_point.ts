import type { Page } from '@playwright/test';

/** A point of the timeline view in page coordinates. */
export async function onTimeline(page: Page, x: number, y: number): Promise<[number, number]> {
  const box = await page.getByTestId('timeline-view').boundingBox();
  if (!box) throw new Error('the timeline is on screen');
  return [box.x + x, box.y + y];
}
