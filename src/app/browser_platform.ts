import type { FileSystem } from '../core/platform/file_system.ts';
import { HostPreferenceStore } from '../core/platform/preference_store_browser.ts';
import type { AppPlatform } from './app_providers.ts';

/**
 * A file system that refuses every call, until the page's host-backed one exists: the
 * project store then reads as empty instead of failing the start.
 */
function refusingFileSystem(): FileSystem {
  return new Proxy({} as FileSystem, {
    get: () => () => Promise.reject(new Error('file system not available yet')),
  });
}

/** The platform services of the page, all talking to the host. */
export function browserPlatform(): AppPlatform {
  return { preferences: new HostPreferenceStore(), fileSystem: refusingFileSystem() };
}
