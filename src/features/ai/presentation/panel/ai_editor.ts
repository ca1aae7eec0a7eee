import type { Json } from '../../../../core/utils/json.ts';
import type { CaptionWord } from '../../../captions/domain/caption_word.ts';
import type { Layer } from '../../../layers/domain/layer.ts';
import type { Project } from '../../../projects/domain/project.ts';

/**
 * What the AI panel needs of the open editor. The editor hosts the panel, so the panel may
 * not import it: the app hands this in.
 */
export interface AiEditor {
  readonly projectId: string;
  /** The open project; none while the editor has none. */
  project(): Project | undefined;
  /** Calls `listener` after every change of the editor state. */
  subscribe(listener: () => void): () => void;
  selectedLayer(): string | undefined;
  /** The playhead, in whole milliseconds. */
  positionMs(): number;
  /** One undo step when the ops changed the project; whether they did. */
  applyAiOps(ops: readonly Json[]): boolean;
  /** Adds a layer without selecting it, as one undo step. */
  addLayer(layer: Layer): void;
  /** Every caption word's new language, as one undo step. */
  setCaptionLangs(langOf: (w: CaptionWord) => string | undefined): void;
  /** Opens another project in the editor, above this one. */
  openProject(projectId: string): void;
}
