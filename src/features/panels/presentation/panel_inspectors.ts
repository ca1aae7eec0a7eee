import { type ComponentType, createContext, useContext } from 'react';
import type { CaptionLine } from '../../captions/domain/caption_word.ts';
import type { PreviewPlayer } from '../../editor/application/preview_player.ts';
import type { UserStyle } from '../../editor/domain/user_style.ts';
import type { LayerPanelCtx } from '../../editor/presentation/layer_panel_ctx.ts';
import type { AudioLayer } from '../../layers/domain/audio_layer.ts';
import type { EffectLayer } from '../../layers/domain/effect_layer.ts';
import type { ImageLayer } from '../../layers/domain/image_layer.ts';
import type { TextLayer } from '../../layers/domain/text_layer.ts';
import type { MediaSource } from '../../projects/domain/media_source.ts';
import type { Segment } from '../../projects/domain/segment.ts';

/**
 * The selection inspectors a tool panel shows for what it added or what is selected. They are
 * a view feature of their own, so the panels may not import them: the workspace hands them in.
 */
export interface PanelInspectors {
  readonly Audio: ComponentType<{ ctx: LayerPanelCtx; layer: AudioLayer }>;
  readonly Text: ComponentType<{ ctx: LayerPanelCtx; layer: TextLayer }>;
  readonly Image: ComponentType<{ ctx: LayerPanelCtx; layer: ImageLayer }>;
  readonly Effect: ComponentType<{ ctx: LayerPanelCtx; layer: EffectLayer }>;
  readonly Clip: ComponentType<{
    projectId: string;
    index: number;
    segment: Segment;
    source: MediaSource;
  }>;
  readonly ClipDangerActions: ComponentType<{ projectId: string; index: number }>;
  readonly CaptionBlock: ComponentType<{
    projectId: string;
    player: Pick<PreviewPlayer, 'currentSourceId' | 'sourcePosition'>;
    block: CaptionLine;
  }>;
  readonly UserStylesRow: ComponentType<{
    ctx: LayerPanelCtx;
    types: ReadonlySet<string>;
    onPick?: (style: UserStyle) => void;
  }>;
  readonly Speed: ComponentType<{ projectId: string; player: PreviewPlayer }>;
}

export const PanelInspectorsContext = createContext<PanelInspectors | undefined>(undefined);

/** The inspectors the workspace handed in; a panel outside the workspace has none to show. */
export function usePanelInspectors(): PanelInspectors {
  const inspectors = useContext(PanelInspectorsContext);
  if (!inspectors) throw new Error('A tool panel needs PanelInspectorsContext around it');
  return inspectors;
}
