import { provider } from '../../../core/state/provider_container.ts';
import type { Project } from '../../projects/domain/project.ts';

/** The sound library as the project store needs it. */
export interface SoundLibraryRepo {
  /** Makes sure every "sfx:" and "lib:" sound the project uses is present locally. */
  ensureProject(project: Project): Promise<void>;
}

/** Stand-in until the sound library exists: the built-in sounds are always present. */
export const soundLibraryProvider = provider<SoundLibraryRepo>('soundLibrary', () => ({
  ensureProject: async () => {},
}));
