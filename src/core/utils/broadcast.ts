/** A broadcast stream: every listener hears each event, delivered in a later microtask. */
export class Broadcast<T> {
  readonly #listeners = new Set<(event: T) => void>();

  get hasListener(): boolean {
    return this.#listeners.size > 0;
  }

  /** Returns the function that stops the listening. */
  listen(listener: (event: T) => void): () => void {
    // A wrapper per call, so the same function may listen twice and stop each on its own.
    const entry = (event: T) => listener(event);
    this.#listeners.add(entry);
    return () => {
      this.#listeners.delete(entry);
    };
  }

  add(event: T): void {
    const targets = [...this.#listeners];
    queueMicrotask(() => {
      for (const l of targets) l(event);
    });
  }
}
