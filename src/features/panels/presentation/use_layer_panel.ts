import {
  useProvider,
  useProviderContainer,
  useStore,
} from '../../../core/state/provider_scope.tsx';
import { editorProvider } from '../../editor/application/editor_controller.ts';
import type { EditorState } from '../../editor/domain/editor_state.ts';
import {
  type LayerPanelCtx,
  layerPanelCtx,
  type PanelPlayer,
} from '../../editor/presentation/layer_panel_ctx.ts';
import type { Layer } from '../../layers/domain/layer.ts';

/**
 * What a layer-adding panel builds from: the project's state it watches, its context and the
 * selected layer; none while the project is not open.
 */
export function useLayerPanel(
  projectId: string,
  player: PanelPlayer,
): { state: EditorState; ctx: LayerPanelCtx; selected: Layer | undefined } | undefined {
  const container = useProviderContainer();
  const controller = useProvider(editorProvider(projectId));
  const state = useStore(controller.store, (v) => (v.status === 'ready' ? v.state : undefined));
  if (!state) return undefined;
  const ctx = layerPanelCtx({ read: (p) => container.read(p), projectId, player });
  const id = state.selectedLayer;
  return { state, ctx, selected: id === undefined ? undefined : state.project.layer(id) };
}
