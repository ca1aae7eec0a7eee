import { useEffect } from 'react';
import { useProviderContainer } from '../core/state/provider_scope.tsx';
import { ProjectLinks } from '../features/cloud_import/application/project_links.ts';
import type { appRouter } from './app_router.tsx';

type AppRouter = ReturnType<typeof appRouter>;

/** Resolves once the router shows a page past the splash and the sign-in screen. */
function pastStart(router: AppRouter): Promise<void> {
  const ready = () => {
    const at = router.state.location.pathname;
    return router.state.matches.length > 0 && at !== '/splash' && at !== '/login';
  };
  if (ready()) return Promise.resolve();
  return new Promise((resolve) => {
    const stop = router.subscribe(() => {
      if (!ready()) return;
      stop();
      resolve();
    });
  });
}

/** Hands the app links the platform delivers to `ProjectLinks` while the root view lives. */
export function ProjectLinkHandler(props: { router: AppRouter }) {
  const { router } = props;
  const container = useProviderContainer();
  useEffect(() => {
    const links = new ProjectLinks(container, {
      // a page opened under the splash would be left again when the splash ends
      push: async (location) => {
        await pastStart(router);
        await router.navigate(location);
      },
    });
    links.start();
    return () => links.dispose();
  }, [container, router]);
  return null;
}
