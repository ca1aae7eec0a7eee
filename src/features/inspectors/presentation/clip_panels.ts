import { type ComponentType, createContext, useContext } from 'react';
import type { PreviewPlayer } from '../../editor/application/preview_player.ts';
import type { MsRange } from '../../editor/domain/effect_placement.ts';

/**
 * The tool panels the clip inspector's tabs hold: transitions, and the effects catalogue over
 * the clip's stretch. The panels are a view feature of their own, so the inspectors may not
 * import them: the workspace hands them in.
 */
export interface ClipPanels {
  readonly Transitions: ComponentType<{ projectId: string; player: PreviewPlayer }>;
  readonly Effects: ComponentType<{
    projectId: string;
    player: PreviewPlayer;
    threeColumns: boolean;
    clipRange: MsRange;
  }>;
}

export const ClipPanelsContext = createContext<ClipPanels | undefined>(undefined);

export function useClipPanels(): ClipPanels {
  const panels = useContext(ClipPanelsContext);
  if (!panels) throw new Error('The clip inspector needs ClipPanelsContext around it');
  return panels;
}
