import { createContext, type ReactNode, useContext, useSyncExternalStore } from 'react';
import type { StoreApi } from 'zustand/vanilla';
import type { Provider, ProviderContainer } from './provider_container.ts';

const ContainerContext = createContext<ProviderContainer | null>(null);

/** The root scope of the app's providers; tests pass a container with overrides. */
export function ProviderScope(props: { container: ProviderContainer; children: ReactNode }) {
  return (
    <ContainerContext.Provider value={props.container}>{props.children}</ContainerContext.Provider>
  );
}

function useContainer(): ProviderContainer {
  const container = useContext(ContainerContext);
  if (!container) throw new Error('no ProviderScope above this view');
  return container;
}

/** The scope's container, for objects that read providers when they act rather than when built. */
export function useProviderContainer(): ProviderContainer {
  return useContainer();
}

/** The value of a provider (a controller or a service); created at its first read. */
export function useProvider<T>(p: Provider<T>): T {
  return useContainer().read(p);
}

/**
 * One part of a vanilla store's state. The selector must return a primitive or an object that
 * is already in the state, so that an unrelated change does not re-render the view.
 */
export function useStore<S, R>(
  store: Pick<StoreApi<S>, 'getState' | 'subscribe'>,
  select: (state: S) => R,
): R {
  return useSyncExternalStore(
    store.subscribe,
    () => select(store.getState()),
    () => select(store.getState()),
  );
}
