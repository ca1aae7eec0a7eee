import { useSyncExternalStore } from 'react';

const QUERY = '(prefers-color-scheme: light)';

function subscribe(onChange: () => void): () => void {
  const mq = window.matchMedia(QUERY);
  mq.addEventListener('change', onChange);
  return () => mq.removeEventListener('change', onChange);
}

/** The system's brightness; the caller re-renders when it changes. */
export function usePlatformBrightness(): 'light' | 'dark' {
  return useSyncExternalStore(
    subscribe,
    () => (window.matchMedia(QUERY).matches ? 'light' : 'dark'),
    () => 'dark',
  );
}

/** "light", or "system" while the system is light; anything else is dark. */
export function isLightTheme(theme: string, platform: 'light' | 'dark'): boolean {
  return theme === 'light' || (theme === 'system' && platform === 'light');
}
