/**
 * Runs engine exports one after the other across the whole app: the queue and the sheet's
 * own render would otherwise race for the engine and for its last output path.
 */
class EngineExportLock {
  #tail: Promise<void> = Promise.resolve();

  run(task: () => Promise<void>): Promise<void> {
    const result = this.#tail.then(task);
    this.#tail = result.catch(() => undefined);
    return result;
  }
}

export const engineExportLock = new EngineExportLock();
