import { type ComponentType, createElement, type LazyExoticComponent, lazy } from 'react';

/**
 * A component whose code is fetched on demand or ahead of time. Once loaded it renders
 * directly, without the moment a suspended component waits before it is revealed.
 */
export class Preloaded<P extends object> {
  readonly #load: () => Promise<{ default: ComponentType<P> }>;
  #loading: Promise<{ default: ComponentType<P> }> | undefined;
  #loaded: ComponentType<P> | undefined;
  readonly #suspending: LazyExoticComponent<ComponentType<P>>;

  constructor(load: () => Promise<{ default: ComponentType<P> }>) {
    this.#load = load;
    this.#suspending = lazy(() => this.#start());
  }

  /** Starts the load (once). */
  preload(): void {
    void this.#start();
  }

  /** The loaded component, or one that suspends until it has loaded. */
  get component(): ComponentType<P> {
    return this.#loaded ?? (this.#suspending as ComponentType<P>);
  }

  #start(): Promise<{ default: ComponentType<P> }> {
    this.#loading ??= this.#load().then((m) => {
      this.#loaded = m.default;
      return m;
    });
    return this.#loading;
  }
}

/** Renders a preloaded component with its props. */
export function PreloadedView<P extends object>(props: { of: Preloaded<P>; props: P }) {
  return createElement(props.of.component, props.props);
}
