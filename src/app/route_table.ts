import { APP_LINK_PARAM } from '../core/protocol/app_link_protocol.ts';

/** The app's routes in declaration order; none is nested. */
export const ROUTE_PATHS = [
  '/login',
  '/splash',
  '/',
  '/account',
  '/settings',
  '/generate',
  '/credits',
  '/process/:id',
  '/montage/:id',
  '/editor/:id',
] as const;

export type RoutePath = (typeof ROUTE_PATHS)[number];

/** Pages that appear at once, without the app's page transition. */
export function hasPageTransition(path: RoutePath): boolean {
  return path !== '/login' && path !== '/splash';
}

/** The query parameter that carries the per-run token in the first address; never kept. */
const TOKEN_PARAM = 't';

/**
 * Where the app starts for the address the page was opened at: the splash, which then goes
 * on to the requested page ("next") unless that is the home; the home straight away when the
 * splash is skipped. The token and the app link are dropped from the address.
 */
export function initialLocation(
  pathname: string,
  search: string,
  options: { skipSplash: boolean },
): string {
  const params = new URLSearchParams(search);
  params.delete(TOKEN_PARAM);
  params.delete(APP_LINK_PARAM);
  const query = params.toString();
  const requested = pathname + (query ? `?${query}` : '');
  if (pathname === '/splash') return requested;
  if (options.skipSplash) return requested;
  if (requested === '/') return '/splash';
  return `/splash?next=${encodeURIComponent(requested)}`;
}
