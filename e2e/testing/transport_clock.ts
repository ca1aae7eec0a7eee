import type { Page } from '@playwright/test';

/** Seconds on the editor transport's clock ("mm:ss.t / total"). */
export async function transportClock(page: Page): Promise<number> {
  const text = (await page.getByTestId('transport-time').textContent()) ?? '';
  const [m, s] = text.split(' / ')[0].split(':').map(Number);
  return m * 60 + s;
}
