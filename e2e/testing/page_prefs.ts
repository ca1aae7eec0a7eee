// Bundled into a test page: writes preference entries through the host, as the app does.
import { connectToHost } from '../../src/core/platform/browser/host_connection_browser.ts';
import { HostPreferenceStore } from '../../src/core/platform/browser/preference_store_browser.ts';
import type { StoredPref } from '../../src/core/platform/preference_store.ts';

export async function setPrefs(entries: [string, StoredPref | null][]): Promise<void> {
  const store = new HostPreferenceStore(connectToHost());
  for (const [key, value] of entries) {
    if (value === null) await store.remove(key);
    else await store.set(key, value);
  }
}
