/** The undo operations a grade host binds the panel to. */
export interface UndoPoint {
  checkpoint(): void;
}

/**
 * Binds the panel's checkpoint to the controller's. A discrete edit arrives as a checkpoint
 * followed by a value with history; the checkpoint already holds the state before it, so that
 * value goes in without history and the edit undoes in one step, like a drag.
 */
export class GradeUndo {
  #fresh = false;

  constructor(private readonly undo: () => UndoPoint) {}

  readonly onCheckpoint = (): void => {
    this.#fresh = true;
    this.undo().checkpoint();
  };

  /** The history flag to commit a new value with. */
  history(requested: boolean): boolean {
    const h = requested && !this.#fresh;
    this.#fresh = false;
    return h;
  }
}
