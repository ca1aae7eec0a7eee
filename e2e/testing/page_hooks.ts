import type { JSHandle, Page } from '@playwright/test';

/** Code run in the page with the hooks a test bundle left on its globals, typed as `G`. */
interface PageHooks<G> {
  run<R>(fn: (hooks: G) => R | Promise<R>): Promise<R>;
  run<R, A>(fn: (hooks: G, arg: A) => R | Promise<R>, arg: A): Promise<R>;
}

/**
 * The page's globals as the hooks its test bundles put there: `run` hands them to a function run
 * in the page, so the type is named once per call instead of cast inside every function.
 */
export function pageHooks<G>(page: Page): PageHooks<G> {
  return {
    async run<R, A>(fn: (hooks: G, arg: A) => R | Promise<R>, arg?: A): Promise<R> {
      // The page's globals hold what its bundles set there, which only the caller knows.
      const globals = (await page.evaluateHandle(() => globalThis)) as unknown as JSHandle<G>;
      try {
        return (await globals.evaluate(fn as never, arg)) as R;
      } finally {
        await globals.dispose().catch(() => {});
      }
    },
  };
}
