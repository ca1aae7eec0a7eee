import { useEffect } from 'react';
import { useProviderContainer } from '../core/state/provider_scope.tsx';
import type { ValueNotifier } from '../core/utils/value_notifier.ts';
import { ProjectLinks } from '../features/cloud_import/application/project_links.ts';
import type { appRouter } from './app_router.tsx';

type AppRouter = ReturnType<typeof appRouter>;

/** Resolves once the page shown is past the splash and the sign-in screen. */
function pastStart(shownPath: ValueNotifier<string | null>): Promise<void> {
  const ready = () => {
    const at = shownPath.value;
    return at !== null && at !== '/splash' && at !== '/login';
  };
  if (ready()) return Promise.resolve();
  return new Promise((resolve) => {
    const stop = shownPath.subscribe(() => {
      if (!ready()) return;
      stop();
      resolve();
    });
  });
}

/**
 * Hands the app links the platform delivers to `ProjectLinks` while the root view lives.
 * `shownPath` is the page the stack shows: a link opened at once after the splash's own
 * navigation would be taken in with it, and the splash left under the linked page.
 */
export function ProjectLinkHandler(props: {
  router: AppRouter;
  shownPath: ValueNotifier<string | null>;
}) {
  const { router, shownPath } = props;
  const container = useProviderContainer();
  useEffect(() => {
    const links = new ProjectLinks(container, {
      // a page opened under the splash would be left again when the splash ends
      push: async (location) => {
        await pastStart(shownPath);
        await router.navigate(location);
      },
    });
    links.start();
    return () => links.dispose();
  }, [container, router, shownPath]);
  return null;
}
