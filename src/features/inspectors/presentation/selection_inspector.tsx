/*
 * Picks the inspector for the current selection and renders it. `SelectionInspector` waits for the
 * editor state to be ready, builds the shared layer context and asks `inspectorTarget` what is
 * selected. `inspectorOf` switches on the kind of that target, and a layer goes on to a second
 * choice by its class. The key from `inspectorKey` travels along to whichever inspector is drawn,
 * so it decides when React keeps or drops that inspector's local state.
 */
import type { ReactNode } from 'react';
import {
  useProvider,
  useProviderContainer,
  useStore,
} from '../../../core/state/provider_scope.tsx';
import { textCss, ZvText } from '../../../kit/theme/zv_typography.ts';
import { useL10n } from '../../../l10n/l10n_scope.tsx';
import type { CaptionLine } from '../../captions/domain/caption_word.ts';
import { editorProvider } from '../../editor/application/editor_controller.ts';
import type { PreviewPlayer } from '../../editor/application/preview_player.ts';
import { type LayerPanelCtx, layerPanelCtx } from '../../editor/presentation/layer_panel_ctx.ts';
import { AudioLayer } from '../../layers/domain/audio_layer.ts';
import { EffectLayer } from '../../layers/domain/effect_layer.ts';
import { ImageLayer } from '../../layers/domain/image_layer.ts';
import type { Layer } from '../../layers/domain/layer.ts';
import { TextLayer } from '../../layers/domain/text_layer.ts';
import { type InspectorTarget, inspectorKey, inspectorTarget } from '../domain/inspector_target.ts';
import { AudioInspector } from './audio_inspector.tsx';
import { CaptionInspector } from './caption_inspector.tsx';
import { ClipInspectorTabs } from './clip_inspector_tabs.tsx';
import { EffectInspector } from './effect_inspector.tsx';
import { GapInspector, ProjectInspector } from './gap_project_inspectors.tsx';
import { ImageInspector } from './image_inspector.tsx';
import { TextInspector } from './text_inspector.tsx';

/** A part whose inspector is not there yet shows its title only. */
/**
 * The inspector of a layer, by its kind; keyed by the layer id so that its local state lasts
 * while that layer stays selected.
 */
function layerInspector(ctx: LayerPanelCtx, layer: Layer, key: string): ReactNode {
  if (layer instanceof TextLayer) return <TextInspector key={key} ctx={ctx} layer={layer} />;
  // image, sticker, shape and drawing layers
  if (layer instanceof ImageLayer) return <ImageInspector key={key} ctx={ctx} layer={layer} />;
  if (layer instanceof EffectLayer) return <EffectInspector key={key} ctx={ctx} layer={layer} />;
  if (layer instanceof AudioLayer) return <AudioInspector key={key} ctx={ctx} layer={layer} />;
  // Reached by a layer class that none of the checks above match; it gets a short text rather than
  // a blank panel.
  return <Empty key={key} />;
}

function Empty() {
  const t = useL10n();
  return <div style={textCss(ZvText.caption)}>{t.insEmpty}</div>;
}

/**
 * The layer inspectors get the whole `ctx`; the others take just the project id from it, and the
 * caption and clip inspectors get the player beside it.
 */
function inspectorOf(
  ctx: LayerPanelCtx,
  target: InspectorTarget<CaptionLine>,
  player: PreviewPlayer,
): ReactNode {
  // An equal key keeps the mounted inspector and its local state while its props change; a new key
  // mounts a fresh one.
  const key = inspectorKey(target);
  switch (target.kind) {
    case 'caption':
      return (
        <CaptionInspector
          key={key}
          projectId={ctx.projectId}
          player={player}
          block={target.block}
        />
      );
    case 'layer':
      return layerInspector(ctx, target.layer, key);
    case 'gap':
      return (
        <GapInspector
          key={key}
          projectId={ctx.projectId}
          index={target.index}
          segment={target.segment}
        />
      );
    case 'clip':
      return (
        <ClipInspectorTabs
          key={key}
          projectId={ctx.projectId}
          player={player}
          index={target.index}
          segment={target.segment}
          source={target.source}
        />
      );
    case 'project':
      return <ProjectInspector key={key} projectId={ctx.projectId} />;
  }
}

/** The inspector of what is selected: a caption block, a layer, a gap, a clip or the project. */
export function SelectionInspector(props: {
  readonly projectId: string;
  readonly player: PreviewPlayer;
}) {
  const container = useProviderContainer();
  const controller = useProvider(editorProvider(props.projectId));
  // `undefined` until the editor is ready, which the early return below turns into an empty
  // render. The hooks stand above that return because React needs them in the same order on each
  // render.
  const state = useStore(controller.store, (v) => (v.status === 'ready' ? v.state : undefined));
  if (!state) return null;
  const ctx = layerPanelCtx({
    // A plain function and not a hook, so the context may call it outside of rendering too.
    read: (p) => container.read(p),
    projectId: props.projectId,
    player: props.player,
  });
  // The target of a caption carries the block itself, so the lookup by index is handed in from the
  // controller.
  const target = inspectorTarget(state, (i) => controller.captionBlockAt(i));
  return (
    <div data-testid="selection-inspector" style={{ display: 'flex', flexDirection: 'column' }}>
      {inspectorOf(ctx, target, props.player)}
    </div>
  );
}
