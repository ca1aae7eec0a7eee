/** A value holder that tells its listeners "something changed"; they read what they need. */
export class ChangeNotifier {
  readonly #listeners = new Set<() => void>();
  #disposed = false;

  /** Registers a listener; the returned function removes it. */
  subscribe = (listener: () => void): (() => void) => {
    if (!this.#disposed) this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  protected notifyListeners(): void {
    if (this.#disposed) return;
    for (const l of [...this.#listeners]) l();
  }

  /** After this no listener hears anything again. */
  protected disposeNotifier(): void {
    this.#disposed = true;
    this.#listeners.clear();
  }
}
