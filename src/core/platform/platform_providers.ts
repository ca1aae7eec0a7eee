import { provider } from '../state/provider_container.ts';
import type { FileSystem } from './file_system.ts';
import type { PreferenceStore } from './preference_store.ts';

/**
 * The platform services the app-wide providers stand on. Start-up overrides them with the
 * host-backed implementations; tests with in-memory ones.
 */
export const preferenceStoreProvider = provider<PreferenceStore>('preferenceStore', () => {
  throw new Error('no preference store installed');
});

export const fileSystemProvider = provider<FileSystem>('fileSystem', () => {
  throw new Error('no file system installed');
});
