import { useProvider, useStore } from '../../core/state/provider_scope.tsx';
import { type Pref, PrefRead } from './pref.ts';
import { prefsProvider } from './prefs_controller.ts';

type PrefValue = boolean | number | string;

/** The current value of one preference (its default when never written); rebuilds on its change only. */
export function usePref<T extends PrefValue>(p: Pref<T>): T {
  const prefs = useProvider(prefsProvider);
  return useStore(prefs.store, (map) => PrefRead.get(map, p));
}

/** Writes preferences: the map changes at once, the store write follows. */
export function useSetPref(): <T extends PrefValue>(p: Pref<T>, value: T) => Promise<void> {
  const prefs = useProvider(prefsProvider);
  return (p, value) => prefs.set(p, value);
}
