import type { Browser, BrowserContext, Page } from '@playwright/test';
import type { TestHost } from './host_fixture.ts';
import { openApp } from './open_app.ts';

export const PHONE = { width: 390, height: 844 };

/**
 * A touch phone's page on the settings, reached from the home as a user would, so the system's
 * Back has somewhere in the app to go.
 */
export async function settingsOnPhone(
  browser: Browser,
  host: TestHost,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ hasTouch: true, isMobile: true });
  const page = await context.newPage();
  await openApp(page, host, '/', PHONE);
  await page.getByRole('button', { name: 'Settings', exact: true }).tap();
  return { context, page };
}
