import { useEffect } from 'react';
import { useStore } from '../../../core/state/provider_scope.tsx';
import type { AccountBoundValue, Loaded } from '../application/account_bound_value.ts';

/** Watches an account value while the view is shown; loads it when the view first shows. */
export function useAccountBound<T>(v: AccountBoundValue<T>): Loaded<T> {
  useEffect(() => v.watch(), [v]);
  return useStore(v.store, (s) => s);
}
