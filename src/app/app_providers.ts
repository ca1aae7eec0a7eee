import type { FileSystem } from '../core/platform/file_system.ts';
import {
  fileSystemProvider,
  preferenceStoreProvider,
} from '../core/platform/platform_providers.ts';
import type { PreferenceStore } from '../core/platform/preference_store.ts';
import {
  overrideWith,
  overrideWithCreate,
  ProviderContainer,
  type ProviderOverride,
} from '../core/state/provider_container.ts';
import { projectLoadHookProvider } from '../features/projects/data/project_repository_provider.ts';
import { soundLibraryProvider } from '../features/sfx/data/sound_library_repo.ts';

export interface AppPlatform {
  readonly preferences: PreferenceStore;
  readonly fileSystem: FileSystem;
}

/**
 * The app's root container: the platform services, and the project store's load check by
 * the sound library (read at each load, so the library is made only when a project loads).
 */
export function appContainer(
  platform: AppPlatform,
  extra: readonly ProviderOverride[] = [],
): ProviderContainer {
  return new ProviderContainer([
    overrideWith(preferenceStoreProvider, platform.preferences),
    overrideWith(fileSystemProvider, platform.fileSystem),
    overrideWithCreate(
      projectLoadHookProvider,
      (c) => (project) => c.read(soundLibraryProvider).ensureProject(project),
    ),
    ...extra,
  ]);
}
