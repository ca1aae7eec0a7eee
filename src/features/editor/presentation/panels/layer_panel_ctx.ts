import type { Provider } from '../../../../core/state/provider_container.ts';
import type { EditorController } from '../../application/editor_controller.ts';
import type { Playback } from '../../application/playback.ts';
import type { EditorState } from '../../domain/editor_state.ts';

/** What the inspectors and panels work with: the project's controller, state and player. */
export interface LayerPanelCtx {
  readonly projectId: string;
  readonly player: Playback;
  readonly ctl: EditorController;
  readonly st: EditorState;
  /** Reads the app's providers, as the hosting view does. */
  read<T>(p: Provider<T>): T;
}

/** The preview position in whole milliseconds. */
export const panelPos = (ctx: LayerPanelCtx): number => Math.trunc(ctx.player.position / 1000);
