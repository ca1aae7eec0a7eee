import { ValueNotifier } from '../../../core/utils/value_notifier.ts';
import type { Argb } from '../../../shared/color/color_text.ts';
import { DrawingTools } from './drawing_tools.ts';

/**
 * What the editor's views tell each other. The workspace holds one and hands it down to the
 * views, which meet only through it.
 */
export class EditorViewState {
  /** The image inspector's tab a rail button asked for, taken by the inspector it opens. */
  readonly inspectorTab = new ValueNotifier<string | undefined>(undefined);
  /** The last colour the eyedropper copied: the pickers show it among their swatches. */
  readonly pickedColor = new ValueNotifier<Argb | undefined>(undefined);
  /** The library entry the stickers panel was opened on. */
  readonly panelFocus = new ValueNotifier<string | undefined>(undefined);
  /**
   * Whether the library item dragged over the timeline would land where it is; null when it is
   * over no track.
   */
  readonly libraryDropValid = new ValueNotifier<boolean | null>(null);
  /** The rail's hand or eyedropper, while one is on. */
  readonly railMode = new ValueNotifier<'hand' | 'eyedropper' | undefined>(undefined);
  readonly drawing = new DrawingTools();
}
