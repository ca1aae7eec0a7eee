import { fileSystemProvider } from '../../../core/platform/platform_providers.ts';
import { provider } from '../../../core/state/provider_container.ts';
import type { Project } from '../domain/project.ts';
import { FileProjectRepository } from './file_project_repository.ts';
import type { ProjectRepository } from './project_repository.ts';

/** What the store awaits for every project it reads before handing it out. */
export type ProjectLoadHook = (project: Project) => Promise<void>;

/** Nothing by default; the app makes it the sound library's check. */
export const projectLoadHookProvider = provider<ProjectLoadHook>(
  'projectLoadHook',
  () => async () => {},
);

export const projectRepositoryProvider = provider<ProjectRepository>(
  'projectRepository',
  (c) =>
    new FileProjectRepository({
      fs: c.read(fileSystemProvider),
      onProjectLoaded: (p) => c.read(projectLoadHookProvider)(p),
    }),
);
