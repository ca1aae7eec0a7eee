/**
 * The sheets and dialogs that are open, newest last. Escape anywhere on the page closes the
 * newest, as the system's Back does (the app's router asks `closeNewest` before it goes back).
 */
class OpenSheets {
  #closers: (() => void)[] = [];
  #listening = false;

  /** Records an open sheet; the returned function forgets it (harmless twice). */
  add(close: () => void): () => void {
    this.#listen();
    const entry = () => close();
    this.#closers.push(entry);
    return () => {
      this.#closers = this.#closers.filter((c) => c !== entry);
    };
  }

  get any(): boolean {
    return this.#closers.length > 0;
  }

  /** Closes the newest sheet; false when none is open. */
  closeNewest(): boolean {
    const newest = this.#closers.at(-1);
    if (!newest) return false;
    this.#closers = this.#closers.slice(0, -1);
    newest();
    return true;
  }

  #listen(): void {
    if (this.#listening || typeof window === 'undefined') return;
    this.#listening = true;
    // on the window, after the focused view: a field or menu that takes Escape prevents it
    window.addEventListener('keydown', (e) => {
      if (e.key !== 'Escape' || e.defaultPrevented) return;
      if (this.closeNewest()) e.preventDefault();
    });
  }
}

export const openSheets = new OpenSheets();
