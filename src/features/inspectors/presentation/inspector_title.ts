import type { L10n } from '../../../l10n/app_localizations.ts';
import type { EditorState } from '../../editor/domain/editor_state.ts';
import { AudioLayer } from '../../layers/domain/audio_layer.ts';
import { EffectLayer } from '../../layers/domain/effect_layer.ts';
import { ImageLayer } from '../../layers/domain/image_layer.ts';
import { TextLayer } from '../../layers/domain/text_layer.ts';

/**
 * The title above the inspector. A caption index names the caption block even when no block
 * is found for it; an index past the main track still reads "Clip".
 */
export function inspectorTitle(t: L10n, state: EditorState): string {
  if (state.selectedCaption !== undefined) return t.capBlock;
  const id = state.selectedLayer;
  const layer = id === undefined ? undefined : state.project.layer(id);
  if (layer) {
    if (layer instanceof EffectLayer) return t.toolEffects;
    if (layer instanceof AudioLayer) return t.toolAudio;
    if (layer instanceof ImageLayer) return layer.shape ? t.shapes : t.toolStickers;
    if (layer instanceof TextLayer) return t.toolText;
    return t.insProperties;
  }
  const index = state.selectedSegment;
  if (index === undefined) return t.insProject;
  return state.project.timeline.segments[index]?.isGap ? t.edGapSelected : t.insClip;
}
