/** One value with listeners that hear every change to a different value. */
export class ValueNotifier<T> {
  #value: T;
  readonly #listeners = new Set<() => void>();

  readonly #equals: (a: T, b: T) => boolean;

  /** `equals` decides what counts as a change; identity by default. */
  constructor(value: T, equals: (a: T, b: T) => boolean = Object.is) {
    this.#value = value;
    this.#equals = equals;
  }

  get value(): T {
    return this.#value;
  }

  set value(next: T) {
    if (this.#equals(next, this.#value)) return;
    this.#value = next;
    for (const l of [...this.#listeners]) l();
  }

  /** Registers a listener; the returned function removes it. */
  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  /** For `useSyncExternalStore`. */
  getSnapshot = (): T => this.#value;
}
