/*
 * Drives the app's router over a memory history, without rendering, and reads where each
 * navigation ends. Sign-in is played by setting the shared `authGate`: null while undecided, false
 * signed out, true signed in. Each change makes the router ask its guard again, which happens
 * asynchronously, so the tests settle before looking.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createAppRouter } from './app_router.tsx';
import { type AuthRedirect, authGate } from './auth_gate.ts';

const settle = () => new Promise((r) => setTimeout(r, 20));
const where = (r: ReturnType<typeof createAppRouter>) =>
  r.state.location.pathname + r.state.location.search;

// The gate is module state, so a value left behind would redirect the next test's router.
afterEach(() => {
  authGate.value = null;
});

describe('appRouter', () => {
  it('asks the guard at every navigation and again whenever the gate changes', async () => {
    const asked: (boolean | null)[] = [];
    const guard: AuthRedirect = (target, gate) => {
      // Records the gate value of each call; the null checked for at the end proves the guard was
      // also asked before the account was known.
      asked.push(gate);
      if (gate === null || target.pathname === '/splash') return null;
      if (!gate && target.pathname !== '/login') return '/login';
      if (gate && target.pathname === '/login') return '/';
      return null;
    };
    const router = createAppRouter({ memoryAt: '/settings', redirect: guard });
    await settle();
    expect(where(router)).toBe('/settings');
    authGate.value = false;
    await settle();
    expect(where(router)).toBe('/login');
    authGate.value = true;
    await settle();
    expect(where(router)).toBe('/');
    await router.navigate('/splash');
    expect(where(router)).toBe('/splash');
    expect(asked).toContain(null);
  });

  it('sends a signed-out user to the sign-in and back to the page asked for', async () => {
    const router = createAppRouter({ memoryAt: '/editor/x' });
    await settle();
    expect(where(router)).toBe('/editor/x');
    authGate.value = false;
    await settle();
    // The page asked for travels in `from`, percent-encoded so that its slashes stay inside the
    // one parameter.
    expect(where(router)).toBe('/login?from=%2Feditor%2Fx');
    // The splash stays reachable while signed out. Returning to the sign-in with the same `from`
    // shows that the way back depends on the address alone.
    await router.navigate('/splash');
    expect(where(router)).toBe('/splash');
    await router.navigate('/login?from=%2Feditor%2Fx');
    authGate.value = true;
    await settle();
    expect(where(router)).toBe('/editor/x');
  });

  it('has its first page at once while the guard lets it through, and guards it when not', async () => {
    // With the gate still null the guard lets the page through, so the loader's answer is supplied
    // up front and no settling is needed.
    expect(createAppRouter({ memoryAt: '/settings' }).state.initialized).toBe(true);
    authGate.value = false;
    const guarded = createAppRouter({ memoryAt: '/settings' });
    // A redirect is due here, so the router starts unfinished and its loader must run first.
    expect(guarded.state.initialized).toBe(false);
    await settle();
    expect(where(guarded)).toBe('/login?from=%2Fsettings');
  });

  it.each(['/nope', '/editor/', '/editor/a/b'])(
    'a location no route matches (%s) leads home',
    async (path) => {
      const router = createAppRouter({ memoryAt: '/' });
      await settle();
      await router.navigate(path);
      // Nothing is rendered, so the jump home itself does not happen; the test checks that the
      // error lands on the root route, whose error boundary performs it.
      expect(router.state.errors).not.toBeNull();
      expect(router.state.matches.at(-1)?.route.id).toBe('root');
    },
  );

  it('matches every route with its parameters', async () => {
    const router = createAppRouter({ memoryAt: '/' });
    await settle();
    for (const path of [
      '/login',
      '/splash?next=/x',
      '/account',
      '/settings?section=language',
      '/generate',
      '/credits',
      '/process/p1',
      '/montage/p1',
      '/editor/prj_1',
    ]) {
      await router.navigate(path);
      expect(router.state.errors).toBeNull();
      // The gate is null throughout, so no redirect can hide a path that fails to match.
      expect(where(router)).toBe(path);
    }
    // The last path visited was /editor/prj_1.
    expect(router.state.matches.at(-1)?.params.id).toBe('prj_1');
  });
});
