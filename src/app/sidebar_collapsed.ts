import type { PreferenceStore } from '../core/platform/preference_store.ts';
import { ValueNotifier } from '../core/utils/value_notifier.ts';

const SIDEBAR_COLLAPSED_KEY = 'ui.sidebarCollapsed';

/** Whether the shell's sidebar is collapsed; one value for every sidebar on screen. */
export const sidebarCollapsed = new ValueNotifier(false);

let loading: Promise<void> | null = null;

/** Reads the stored value the first time a shell starts in a run; later shells keep it. */
export function loadSidebarCollapsed(store: PreferenceStore): Promise<void> {
  loading ??= store.getAll().then(
    (all) => {
      const e = all.get(SIDEBAR_COLLAPSED_KEY);
      sidebarCollapsed.value = e?.kind === 'bool' && e.value;
    },
    () => {},
  );
  return loading;
}

/** Flips at once, then stores the new value. */
export function toggleSidebar(store: PreferenceStore): Promise<void> {
  sidebarCollapsed.value = !sidebarCollapsed.value;
  return store
    .set(SIDEBAR_COLLAPSED_KEY, { kind: 'bool', value: sidebarCollapsed.value })
    .catch(() => {});
}

/** For tests: a fresh run. */
export function resetSidebarCollapsed(): void {
  loading = null;
  sidebarCollapsed.value = false;
}
