import { preferenceStoreProvider } from '../core/platform/platform_providers.ts';
import { provider } from '../core/state/provider_container.ts';
import { accountProvider } from '../features/account/application/account_controller.ts';
import { watchPendingSync } from '../features/account/application/pending_sync.ts';
import { projectsProvider } from '../features/projects/application/projects_provider.ts';

/** Edits a closed page had no time to upload go up once the account and the list are in. */
export const pendingSyncBootProvider = provider('pendingSyncBoot', (c) => {
  const projects = c.read(projectsProvider);
  return watchPendingSync({
    account: c.read(accountProvider),
    prefs: c.read(preferenceStoreProvider),
    projects: {
      store: projects.store,
      loaded: () => (projects.value.status === 'data' ? projects.projects : null),
    },
  });
});
