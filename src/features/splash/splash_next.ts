/** How long the intro plays before the splash leaves by itself. */
export const SPLASH_MS = 2300;
/** When the intro's one light haptic plays, also after an early tap. */
export const SPLASH_HAPTIC_MS = 820;

// Any origin serves: a relative path keeps it, a path a browser reads as another host does not.
const BASE = 'http://app.invalid';

/**
 * The location the splash leaves for: "next" when it is a path of this app, else the home.
 * "/\\host" and paths with tabs or line breaks are other hosts to a browser, so the target
 * counts only when it resolves to this app's own origin.
 */
export function splashNext(search: string): string {
  const next = new URLSearchParams(search).get('next');
  if (!next?.startsWith('/') || next.startsWith('//') || next[1] === '\\') return '/';
  const url = new URL(next, BASE);
  return url.origin === BASE ? `${url.pathname}${url.search}${url.hash}` : '/';
}

/** After leaving: the start preference may open the Generate screen over the home. */
export function opensGenerateAfterSplash(startPref: unknown, reachedPath: string): boolean {
  return startPref === 'generate' && reachedPath === '/';
}
