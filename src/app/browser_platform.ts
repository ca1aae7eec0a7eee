import { HostFileSystem } from '../core/platform/file_system_browser.ts';
import { HostPreferenceStore } from '../core/platform/preference_store_browser.ts';
import type { AppPlatform } from './app_providers.ts';

/** The platform services of the page, all talking to the host. */
export function browserPlatform(): AppPlatform {
  return { preferences: new HostPreferenceStore(), fileSystem: new HostFileSystem() };
}
