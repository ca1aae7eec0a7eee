import { AppLog } from '../../core/log/app_log.ts';
import type { PreferenceStore, StoredPref } from '../../core/platform/preference_store.ts';

/** Every entry of the store; null (and one log line) when it cannot be read. */
export async function readEntries(
  store: PreferenceStore,
  what: string,
): Promise<ReadonlyMap<string, StoredPref> | null> {
  try {
    return await store.getAll();
  } catch (e) {
    AppLog.write(`${what}: store unreadable, values kept: ${e}`);
    return null;
  }
}

/** A number entry (an int reads as a number too); undefined for any other kind. */
export function storedNumber(e: StoredPref | undefined): number | undefined {
  return e?.kind === 'double' || e?.kind === 'int' ? e.value : undefined;
}

export function storedText(e: StoredPref | undefined): string | undefined {
  return e?.kind === 'string' ? e.value : undefined;
}
