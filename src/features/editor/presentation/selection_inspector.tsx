/*
 * Turns the editor's selection into a localised title and shows it. The title is derived inside
 * the store selector, so it follows both the selection and the project.
 */
import { useProvider, useStore } from '../../../core/state/provider_scope.tsx';
import { textCss, ZvText } from '../../../core/theme/zv_typography.ts';
import type { L10n } from '../../../l10n/app_localizations.ts';
import { useL10n } from '../../../l10n/l10n_scope.tsx';
import { AudioLayer } from '../../layers/domain/audio_layer.ts';
import { EffectLayer } from '../../layers/domain/effect_layer.ts';
import { ImageLayer } from '../../layers/domain/image_layer.ts';
import { TextLayer } from '../../layers/domain/text_layer.ts';
import { editorProvider } from '../application/editor_controller.ts';
import type { PreviewPlayer } from '../application/preview_player.ts';
import type { EditorState } from '../domain/editor_state.ts';

/** The inspector's title for what is selected: a caption block, a layer, a gap, a clip or the project. */
export function inspectorTitle(t: L10n, state: EditorState): string {
  // The order of checks is the priority: a selected caption wins over a layer, and a layer over a
  // segment.
  if (state.selectedCaption !== undefined) return t.capBlock;
  const id = state.selectedLayer;
  // An id whose layer is gone from the project gives undefined, matches no class below and falls
  // through to the segment.
  const layer = id === undefined ? undefined : state.project.layer(id);
  if (layer instanceof TextLayer) return t.toolText;
  if (layer instanceof ImageLayer) return layer.shape ? t.railShapes : t.trackImage;
  if (layer instanceof EffectLayer) return t.toolEffects;
  if (layer instanceof AudioLayer) return t.insSound;
  const seg = state.selectedSegment;
  // Compared with undefined because index 0 is a valid selection; an index past the end finds no
  // segment and gives the project's title.
  const segment = seg === undefined ? undefined : state.project.timeline.segments[seg];
  if (segment) return segment.isGap ? t.trackGap : t.insClip;
  return t.insProject;
}

/** The inspector of the selection; its sections come later, so it shows its title. */
export function SelectionInspector(props: {
  readonly projectId: string;
  readonly player: PreviewPlayer;
}) {
  const t = useL10n();
  const controller = useProvider(editorProvider(props.projectId));
  // Until the project is ready there is no state to read, so the title stays empty.
  const title = useStore(controller.store, (v) =>
    v.status === 'ready' ? inspectorTitle(t, v.state) : '',
  );
  return (
    <div data-testid="selection-inspector" style={textCss(ZvText.bodyMuted)}>
      {title}
    </div>
  );
}
