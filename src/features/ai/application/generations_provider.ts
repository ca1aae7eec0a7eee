/*
 * Wires the background generations controller to the app's services. The provider resolves the API
 * clients, repository, file system, projects and preferences from the container and hands the
 * controller small functions over them. Two helpers adapt stores to what it needs: one reduces the
 * account state to a signed-in flag with change notices, the other turns the projects store into a
 * promise of ids. The controller is built before the provider returns it.
 */
import type { StoreApi } from 'zustand/vanilla';
import {
  fileSystemProvider,
  preferenceStoreProvider,
} from '../../../core/platform/platform_providers.ts';
import { provider } from '../../../core/state/provider_container.ts';
import { genEventProvider } from '../../../shared/generation/generations.ts';
import { PrefRead } from '../../../shared/prefs/pref.ts';
import { Prefs } from '../../../shared/prefs/prefs.ts';
import { prefsProvider } from '../../../shared/prefs/prefs_controller.ts';
import { accountProvider } from '../../account/application/account_controller.ts';
import type { AccountState } from '../../account/application/account_state.ts';
import { vellaraApiProvider } from '../../account/data/vellara_api.ts';
import { vellaraV2Provider } from '../../account/data/vellara_v2.ts';
import { importServerProject } from '../../cloud_import/application/server_project_import.ts';
import type { ProjectsController } from '../../projects/application/projects_controller.ts';
import { projectsProvider } from '../../projects/application/projects_provider.ts';
import { projectRepositoryProvider } from '../../projects/data/project_repository_provider.ts';
import { creditsProvider } from './credits.ts';
import { GenerationListStore } from './generation_list_store.ts';
import { GenerationsController, type SignedIn } from './generations_controller.ts';

type Readable<T> = Pick<StoreApi<T>, 'getState' | 'subscribe'>;

/** Signed in or not, told only when that changes. */
function signedInOf(account: Readable<AccountState>): SignedIn {
  const now = () => account.getState().user !== null;
  return {
    now,
    listen: (onChange) => {
      // The baseline is taken when listening starts, so a caller that needs the current value must
      // ask now() itself. An account update that keeps the same user signed in compares true with
      // true and is dropped.
      let last = now();
      return account.subscribe(() => {
        const next = now();
        if (next === last) return;
        // Stored before the callback runs, so an account change made inside onChange is compared
        // with the new value.
        last = next;
        onChange(next);
      });
    },
  };
}

/** The ids of the local projects once the list has loaded (none when it failed to). */
function projectIds(projects: ProjectsController): Promise<ReadonlySet<string>> {
  return new Promise((resolve) => {
    const settled = () => {
      const v = projects.store.getState();
      if (v.status === 'loading') return false;
      // A failed load resolves to an empty set rather than rejecting, so the caller cannot tell it
      // from having no projects.
      resolve(new Set(v.status === 'data' ? v.projects.map((p) => p.id) : []));
      return true;
    };
    // The store reports later changes only; a list that has already loaded would otherwise leave
    // the promise pending.
    if (settled()) return;
    const stop = projects.store.subscribe(() => {
      if (settled()) stop();
    });
  });
}

/** The background generations for the life of the app; built, restored and resumed at first read. */
export const generationsControllerProvider = provider<GenerationsController>(
  'generationsController',
  (c) => {
    const api = c.read(vellaraApiProvider);
    const repo = c.read(projectRepositoryProvider);
    const files = c.read(fileSystemProvider);
    const projects = c.read(projectsProvider);
    const prefs = c.read(prefsProvider);
    const controller = new GenerationsController({
      api: c.read(vellaraV2Provider),
      importProject: (id) => importServerProject(api, repo, id, files),
      upsert: (p) => projects.upsert(p),
      localProjectIds: () => projectIds(projects),
      list: new GenerationListStore(c.read(preferenceStoreProvider)),
      signedIn: signedInOf(c.read(accountProvider).store),
      events: c.read(genEventProvider),
      creditsChanged: () => c.read(creditsProvider).invalidate(),
      // Read at each call, so a changed preference counts without rebuilding the controller.
      reportsAllowed: () => PrefRead.get(prefs.state, Prefs.privacyCrashes),
    });
    controller.build();
    return controller;
  },
);
