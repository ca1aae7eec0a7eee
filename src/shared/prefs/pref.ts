import type { StoredPref } from '../../core/platform/preference_store.ts';

export type PrefType = 'bool' | 'int' | 'double' | 'text';

type ValueOf<K extends PrefType> = K extends 'bool' ? boolean : K extends 'text' ? string : number;

/** One setting: its key (without the store prefix), its value type and its only default. */
export class Pref<T extends boolean | number | string = boolean | number | string> {
  private constructor(
    readonly key: string,
    readonly type: PrefType,
    readonly defaultValue: T,
  ) {}

  static bool(key: string, defaultValue: boolean): Pref<boolean> {
    return new Pref(key, 'bool', defaultValue);
  }

  static int(key: string, defaultValue: number): Pref<number> {
    return new Pref(key, 'int', defaultValue);
  }

  static double(key: string, defaultValue: number): Pref<number> {
    return new Pref(key, 'double', defaultValue);
  }

  static text(key: string, defaultValue: string): Pref<string> {
    return new Pref(key, 'text', defaultValue);
  }
}

/**
 * The preference map: setting key to value, each value with the type it was stored or set
 * with, so that an int never passes for a double and text never for a flag. Replaced on every
 * change, never changed in place.
 */
export type PrefMap = ReadonlyMap<string, StoredPref>;

export const emptyPrefMap: PrefMap = new Map();

function holds<K extends PrefType>(entry: StoredPref, type: K): ValueOf<K> | undefined {
  switch (type) {
    case 'bool':
      return entry.kind === 'bool' ? (entry.value as ValueOf<K>) : undefined;
    case 'int':
      return entry.kind === 'int' ? (entry.value as ValueOf<K>) : undefined;
    case 'double':
      // a stored integer reads as a number where the default is one
      return entry.kind === 'double' || entry.kind === 'int'
        ? (entry.value as ValueOf<K>)
        : undefined;
    case 'text':
      return entry.kind === 'string' ? (entry.value as ValueOf<K>) : undefined;
  }
}

export const PrefRead = {
  /** The value of `pref` in the map; the default when absent or of another type. Never fails. */
  get<T extends boolean | number | string>(map: PrefMap, pref: Pref<T>): T {
    const entry = map.get(pref.key);
    if (entry === undefined) return pref.defaultValue;
    const v = holds(entry, pref.type);
    return v === undefined ? pref.defaultValue : (v as T);
  },
};

/** The store entry for a value set through `pref`: the store type follows the setting's type. */
export function storedPrefOf<T extends boolean | number | string>(
  pref: Pref<T>,
  value: T,
): StoredPref {
  if (typeof value === 'boolean') return { kind: 'bool', value };
  if (typeof value === 'string') return { kind: 'string', value };
  if (typeof value === 'number') {
    if (pref.type === 'int' && Number.isInteger(value)) return { kind: 'int', value };
    if (pref.type === 'int' || pref.type === 'double') return { kind: 'double', value };
  }
  return { kind: 'string', value: JSON.stringify(value) };
}
