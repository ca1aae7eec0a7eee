/** Work done once at a time per key: who asks while it runs waits for the same run. */
export class SharedWork {
  readonly #running = new Map<string, Promise<void>>();

  run(key: string, work: () => Promise<void>): Promise<void> {
    let run = this.#running.get(key);
    if (!run) {
      run = work().finally(() => this.#running.delete(key));
      this.#running.set(key, run);
    }
    return run;
  }
}
