import { provider } from '../../../core/state/provider_container.ts';
import { projectRepositoryProvider } from '../data/project_repository_provider.ts';
import { ProjectsController } from './projects_controller.ts';

/** The user's projects, newest first; the list loads at the first read. */
export const projectsProvider = provider(
  'projects',
  (c) => new ProjectsController(c.read(projectRepositoryProvider)),
);
