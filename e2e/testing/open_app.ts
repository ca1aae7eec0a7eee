import type { Page } from '@playwright/test';
import type { RunningHost } from '../../host/host_server.ts';

/** The app's address for a route ("/generate"): below the run's own path of the app. */
export function appUrl(host: RunningHost, path: string): string {
  return new URL(path.replace(/^\//, ''), host.url).href;
}

/**
 * Opens the app at a path: the first visit carries the token, then the page goes to the
 * path, and a tap lets the splash go on to it.
 */
export async function openApp(
  page: Page,
  host: RunningHost,
  path: string,
  size = { width: 1280, height: 800 },
): Promise<void> {
  await page.setViewportSize(size);
  await page.goto(host.url);
  await page.goto(appUrl(host, path));
  await leaveSplash(page);
}

/**
 * Taps the splash away. It also goes on by itself once its animation ends, and on a busy
 * machine that can come between finding it and tapping it: then the tap is dropped.
 */
export async function leaveSplash(page: Page): Promise<void> {
  const splash = page.getByTestId('splash-screen');
  await splash.waitFor();
  const gone = splash.waitFor({ state: 'detached', timeout: 60_000 });
  await Promise.race([splash.click({ timeout: 60_000 }).catch(() => undefined), gone]);
  await gone;
}

/** The scale and opacity of the page shown at a path, as the compositor has them. */
export function pageLook(page: Page, path: string) {
  return page.evaluate((p) => {
    const el = [...document.querySelectorAll<HTMLElement>('[data-testid="page"]')].find(
      (e) => e.dataset.path === p,
    );
    if (!el) return null;
    const s = getComputedStyle(el);
    const m = new DOMMatrixReadOnly(s.transform === 'none' ? undefined : s.transform);
    return { scale: m.a, opacity: Number(s.opacity) };
  }, path);
}

/** The page on top of the stack (the covered ones stay mounted under it). */
export function topPage(page: Page) {
  return page.locator('[data-testid="page"]:not([aria-hidden])');
}
