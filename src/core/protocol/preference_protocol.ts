import { isInt, isJsonObject, type Json } from '../utils/json.ts';

/** One stored entry: its kind travels with its value, so an int never reads back as a double. */
export type StoredPref =
  | { readonly kind: 'bool'; readonly value: boolean }
  | { readonly kind: 'int'; readonly value: number }
  | { readonly kind: 'double'; readonly value: number }
  | { readonly kind: 'string'; readonly value: string }
  | { readonly kind: 'stringList'; readonly value: readonly string[] };

/** The host keeps the preferences; the page reads and writes them over this channel. */
export const PREFERENCES_CHANNEL = 'vellara/prefs';

export const PreferenceMethod = {
  /** no arguments → map of key to `{kind, value}` */
  getAll: 'getAll',
  /** `{key, pref: {kind, value}}` → none */
  set: 'set',
  /** `{key}` → none */
  remove: 'remove',
} as const;

/** The one file, in the application-support folder, that holds every preference. */
export const PREFERENCES_FILE_NAME = 'preferences.json';

/** An entry as it is stored and sent: its kind beside its value, so 2.0 stays a double. */
export function prefToJson(pref: StoredPref): { kind: string; value: Json } {
  return { kind: pref.kind, value: pref.value };
}

/** The entry a stored or sent value stands for, or null when its kind and value disagree. */
export function prefFromJson(v: unknown): StoredPref | null {
  if (!isJsonObject(v)) return null;
  const { kind, value } = v;
  switch (kind) {
    case 'bool':
      return typeof value === 'boolean' ? { kind, value } : null;
    case 'int':
      return isInt(value) && Number.isSafeInteger(value) ? { kind, value } : null;
    case 'double':
      return typeof value === 'number' && Number.isFinite(value) ? { kind, value } : null;
    case 'string':
      return typeof value === 'string' ? { kind, value } : null;
    case 'stringList':
      return Array.isArray(value) && value.every((s) => typeof s === 'string')
        ? { kind, value: [...(value as string[])] }
        : null;
    default:
      return null;
  }
}
