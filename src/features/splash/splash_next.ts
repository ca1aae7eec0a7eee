/** How long the intro plays before the splash leaves by itself. */
export const SPLASH_MS = 2300;
/** When the intro's one light haptic plays, also after an early tap. */
export const SPLASH_HAPTIC_MS = 820;

/** The location the splash leaves for: "next" when it is a path of this app, else the home. */
export function splashNext(search: string): string {
  const next = new URLSearchParams(search).get('next');
  return next?.startsWith('/') && !next.startsWith('//') ? next : '/';
}

/** After leaving: the start preference may open the Generate screen over the home. */
export function opensGenerateAfterSplash(startPref: unknown, reachedPath: string): boolean {
  return startPref === 'generate' && reachedPath === '/';
}
