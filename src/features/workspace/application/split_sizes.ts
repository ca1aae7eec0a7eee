import { AppLog } from '../../../core/log/app_log.ts';
import type { PreferenceStore } from '../../../core/platform/preference_store.ts';

/** The four resizable splits of the editor, each under its own bare key of the store. */
const SPLIT_KEYS = {
  timelineDesktop: 'editor.split.timeline.desktop',
  timelineCompact: 'editor.split.timeline.compact',
  left: 'editor.split.left',
  panel: 'editor.split.panel',
} as const;

export type SplitName = keyof typeof SPLIT_KEYS;

export type SplitSizes = Readonly<Record<SplitName, number | undefined>>;

export const NO_SPLITS: SplitSizes = {
  timelineDesktop: undefined,
  timelineCompact: undefined,
  left: undefined,
  panel: undefined,
};

/** The stored sizes; a missing or non-numeric entry reads as none. */
export async function loadSplits(store: PreferenceStore): Promise<SplitSizes> {
  const all = await store.getAll();
  const read = (key: string) => {
    const e = all.get(key);
    return e && (e.kind === 'double' || e.kind === 'int') ? e.value : undefined;
  };
  return {
    timelineDesktop: read(SPLIT_KEYS.timelineDesktop),
    timelineCompact: read(SPLIT_KEYS.timelineCompact),
    left: read(SPLIT_KEYS.left),
    panel: read(SPLIT_KEYS.panel),
  };
}

/** Writes a size, or removes the key for none; nobody waits for it. */
export function saveSplit(
  store: PreferenceStore,
  name: SplitName,
  value: number | undefined,
): void {
  const key = SPLIT_KEYS[name];
  const done = value === undefined ? store.remove(key) : store.set(key, { kind: 'double', value });
  done.catch((e: unknown) => AppLog.write(`editor: storing ${key} failed: ${String(e)}`));
}
