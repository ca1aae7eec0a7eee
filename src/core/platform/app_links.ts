/** The stream of app links the platform delivers to the running app. */
export interface AppLinks {
  /**
   * Hands every link to `onLink`, those that arrived before anybody listened included;
   * returns the function that stops the listening.
   */
  listen(onLink: (link: string) => void): () => void;
}

/** Links kept until a listener is there to take them. */
export class PendingAppLinks implements AppLinks {
  readonly #pending: string[] = [];
  readonly #listeners = new Set<(link: string) => void>();

  constructor(initial: readonly string[] = []) {
    this.#pending.push(...initial);
  }

  /** A link the platform delivers now. */
  add(link: string): void {
    this.#pending.push(link);
    this.#deliver();
  }

  listen(onLink: (link: string) => void): () => void {
    const entry = (link: string) => onLink(link);
    this.#listeners.add(entry);
    // a listener that stops at once (a view mounted twice) leaves the links to the next one
    queueMicrotask(() => this.#deliver());
    return () => {
      this.#listeners.delete(entry);
    };
  }

  #deliver(): void {
    if (this.#listeners.size === 0) return;
    for (const link of this.#pending.splice(0)) for (const l of this.#listeners) l(link);
  }
}
