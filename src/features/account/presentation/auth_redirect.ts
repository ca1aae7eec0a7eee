const SPLASH = '/splash';
const LOGIN = '/login';

// Resolving against a base of its own shows whether a browser would leave the app for it:
// "//host", "/\host" and paths with tabs or line breaks all end up on another origin.
const PROBE = 'http://app.invalid';

/** A location inside this app to return to after sign-in; the sign-in page itself is none. */
function isReturnPath(value: string): boolean {
  if (!value.startsWith('/') || value.startsWith('//') || value.startsWith(LOGIN)) return false;
  try {
    return new URL(value, PROBE).origin === PROBE;
  } catch {
    return false;
  }
}

export interface AuthRedirectOptions {
  /** The demo hook that switches the guard off. */
  readonly noLogin?: boolean;
}

/**
 * The sign-in guard of the router: where a navigation to `target` goes instead, or null to
 * stay. `gate` is null until the account is restored, then whether someone is signed in.
 */
export function authRedirect(
  target: URL,
  gate: boolean | null,
  options: AuthRedirectOptions = {},
): string | null {
  const path = target.pathname;
  if (path === SPLASH) return null;
  if (options.noLogin || gate === null) return null;
  if (!gate && path !== LOGIN) {
    const location = path + target.search;
    return location === '/' ? LOGIN : `${LOGIN}?from=${encodeURIComponent(location)}`;
  }
  if (gate && path === LOGIN) {
    const back = target.searchParams.get('from') ?? target.searchParams.get('next');
    return back !== null && isReturnPath(back) ? back : '/';
  }
  return null;
}
