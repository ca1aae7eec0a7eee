import { createStore, type StoreApi } from 'zustand/vanilla';
import { provider } from '../../../core/state/provider_container.ts';

interface HomeState {
  /** A new project was asked for away from the home and has not been started yet. */
  readonly newProjectAsked: boolean;
}

/**
 * What the rest of the app asks of the projects home. A new project asked for on another
 * screen waits here until the home shows and starts its own new-project flow.
 */
class HomeController {
  readonly store: StoreApi<HomeState> = createStore<HomeState>(() => ({ newProjectAsked: false }));

  askNewProject(): void {
    this.store.setState({ newProjectAsked: true });
  }

  /** True once for each ask: whoever takes it starts the flow. */
  takeNewProjectAsk(): boolean {
    if (!this.store.getState().newProjectAsked) return false;
    this.store.setState({ newProjectAsked: false });
    return true;
  }
}

export const homeProvider = provider('home', () => new HomeController());
