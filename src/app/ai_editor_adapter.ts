/*
 * Narrows the editor's controller and the preview player to the interface the AI panel works with.
 * Reads go to the store or player at the moment of the call, so the adapter holds no copy that
 * could go stale.
 */
import type { AiEditor } from '../features/ai/presentation/panel/ai_editor.ts';
import type { EditorController } from '../features/editor/application/editor_controller.ts';
import type { PreviewPlayer } from '../features/editor/application/preview_player.ts';

/** The open editor as the AI panel sees it. */
export function aiEditorOf(
  controller: EditorController,
  player: Pick<PreviewPlayer, 'position'>,
  openProject: (projectId: string) => void,
): AiEditor {
  // Undefined until the store is ready, which project() and selectedLayer() pass on.
  const state = () => {
    const v = controller.store.getState();
    return v.status === 'ready' ? v.state : undefined;
  };
  return {
    projectId: controller.projectId,
    project: () => state()?.project,
    subscribe: (listener) => controller.store.subscribe(listener),
    selectedLayer: () => state()?.selectedLayer,
    // Drops the fraction: a position of 1999 gives 1 ms.
    positionMs: () => Math.trunc(player.position / 1000),
    applyAiOps: (ops) => controller.applyAiOps(ops),
    addLayer: (layer) => controller.addLayer(layer, { select: false }),
    setCaptionLangs: (langOf) => controller.setCaptionLangs(langOf),
    openProject,
  };
}
