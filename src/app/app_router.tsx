import { useEffect } from 'react';
import {
  createBrowserRouter,
  createMemoryRouter,
  type DataRouter,
  type RouteObject,
  redirect,
  useNavigate,
} from 'react-router';
import { appBasename, routePath } from '../core/platform/browser/host_connection_browser.ts';
import { authRedirect } from '../features/account/presentation/auth_redirect.ts';
import { pageOf } from './app_pages.tsx';
import { type AuthRedirect, authGate } from './auth_gate.ts';
import { BackClosesSheets } from './back_closes_sheets.tsx';
import { PageStack, STACK_RESET } from './page_stack/page_stack.tsx';
import { initialLocation, ROUTE_PATHS } from './route_table.ts';

/** Any routing error (a location no route matches, a failed match) leads home. */
function GoHome() {
  const navigate = useNavigate();
  useEffect(() => {
    void navigate('/', { replace: true, state: STACK_RESET });
  }, [navigate]);
  return null;
}

function Pages() {
  return (
    <>
      <BackClosesSheets />
      <PageStack pageOf={pageOf} />
    </>
  );
}

export interface AppRouterOptions {
  readonly redirect?: AuthRedirect;
  readonly skipSplash?: boolean;
  /** A memory history starting here instead of the browser's address (tests, Node). */
  readonly memoryAt?: string;
}

/** Where the guard sends a navigation to `target` now, or null to let it through. */
function redirectOf(guard: AuthRedirect, target: URL): string | null {
  const to = guard(target, authGate.value);
  return to !== null && to !== target.pathname + target.search ? to : null;
}

const ROOT = 'root';

/** The request's address with the router's base taken off: what the guard judges. */
function belowBase(request: Request, basename: string): URL {
  const url = new URL(request.url);
  if (basename !== '' && url.pathname.startsWith(basename)) {
    url.pathname = url.pathname.slice(basename.length) || '/';
  }
  return url;
}

function routes(guard: AuthRedirect, basename = ''): RouteObject[] {
  return [
    {
      id: ROOT,
      loader: ({ request }) => {
        const to = redirectOf(guard, belowBase(request, basename));
        if (to !== null) throw redirect(to);
        return null;
      },
      shouldRevalidate: () => true,
      HydrateFallback: () => null,
      Component: Pages,
      ErrorBoundary: GoHome,
      children: ROUTE_PATHS.map((path) => ({ path, Component: null })),
    },
  ];
}

/**
 * Builds the app's router: every route, the sign-in guard on every navigation (evaluated
 * again whenever the gate changes) and home on any routing error.
 */
export function createAppRouter(options: AppRouterOptions = {}): DataRouter {
  const guard = options.redirect ?? authRedirect;
  // When the guard lets the first location through (it does while the account is not ready
  // yet, as at start) its answer is given up front: the first page renders in the first pass
  // instead of after a round of the loader.
  const firstPass = (start: URL) =>
    redirectOf(guard, start) === null ? { hydrationData: { loaderData: { [ROOT]: null } } } : {};
  let router: DataRouter;
  if (options.memoryAt !== undefined) {
    router = createMemoryRouter(routes(guard), {
      initialEntries: [options.memoryAt],
      ...firstPass(new URL(options.memoryAt, 'http://app.invalid')),
    });
  } else {
    // The app lives under the host's per-run path; routes are named below it.
    const basename = appBasename();
    const start = initialLocation(routePath(basename), window.location.search, {
      skipSplash: options.skipSplash ?? false,
    });
    window.history.replaceState(null, '', basename + start);
    router = createBrowserRouter(routes(guard, basename), {
      basename: basename || '/',
      ...firstPass(new URL(start, window.location.href)),
    });
  }
  authGate.subscribe(() => void router.revalidate());
  return router;
}

let instance: DataRouter | null = null;

/** The app's one router, made at its first use. */
export function appRouter(options?: AppRouterOptions): DataRouter {
  instance ??= createAppRouter(options);
  return instance;
}
