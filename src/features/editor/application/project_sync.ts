import { provider } from '../../../core/state/provider_container.ts';
import type { Project } from '../../projects/domain/project.ts';

/** The cloud upload of a project; it reports its own failures and never raises. */
export interface ProjectSync {
  syncProject(project: Project): Promise<unknown>;
}

/** Uploads nothing until the cloud account is wired in here; tests give their own. */
export const projectSyncProvider = provider<ProjectSync>('projectSync', () => ({
  syncProject: async () => false,
}));
