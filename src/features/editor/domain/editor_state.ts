import type { Project } from '../../projects/domain/project.ts';

/** Undo steps kept; the oldest goes first. */
export const MAX_UNDO = 5000;

export interface EditorStateCopy {
  project?: Project;
  undo?: readonly Project[];
  redo?: readonly Project[];
  selectedSegment?: number;
  selectedLayer?: string;
  multi?: ReadonlySet<string>;
  selectedCaption?: number;
  /** Each flag wins over a value given for its field. */
  clearSelection?: boolean;
  clearLayer?: boolean;
  clearCaption?: boolean;
}

const NO_IDS: ReadonlySet<string> = new Set();
const NO_STEPS: readonly Project[] = [];

/**
 * One open project with its history and selection. The snapshots are references to earlier
 * immutable projects, so a step costs one list entry.
 */
export class EditorState {
  private constructor(
    readonly project: Project,
    /** Oldest first, at most `MAX_UNDO`. */
    readonly undo: readonly Project[],
    /** The next one to restore is the last. */
    readonly redo: readonly Project[],
    /** Index into the main track's segment list. */
    readonly selectedSegment: number | undefined,
    /** The primary selected layer. */
    readonly selectedLayer: string | undefined,
    /** The further selected layers, in selection order; may hold the primary too. */
    readonly multi: ReadonlySet<string>,
    /** Index into the project's caption words. */
    readonly selectedCaption: number | undefined,
  ) {}

  static loaded(project: Project): EditorState {
    return new EditorState(project, NO_STEPS, NO_STEPS, undefined, undefined, NO_IDS, undefined);
  }

  copyWith(o: EditorStateCopy): EditorState {
    return new EditorState(
      o.project ?? this.project,
      o.undo ?? this.undo,
      o.redo ?? this.redo,
      o.clearSelection ? undefined : (o.selectedSegment ?? this.selectedSegment),
      o.clearLayer ? undefined : (o.selectedLayer ?? this.selectedLayer),
      o.clearLayer ? NO_IDS : (o.multi ?? this.multi),
      o.clearCaption ? undefined : (o.selectedCaption ?? this.selectedCaption),
    );
  }

  /** The selected layer ids: the primary first, then the others in their order. */
  get selection(): readonly string[] {
    const out: string[] = [];
    if (this.selectedLayer !== undefined) out.push(this.selectedLayer);
    for (const id of this.multi) if (id !== this.selectedLayer) out.push(id);
    return out;
  }

  get canUndo(): boolean {
    return this.undo.length > 0;
  }

  get canRedo(): boolean {
    return this.redo.length > 0;
  }
}

/** `steps` with `project` appended, the oldest dropped beyond the bound. */
export function pushUndo(steps: readonly Project[], project: Project): readonly Project[] {
  const from = steps.length >= MAX_UNDO ? steps.length - MAX_UNDO + 1 : 0;
  const out = steps.slice(from);
  out.push(project);
  return out;
}
