/*
 * Connects the AI tool panel to one project's editor. The controller found by project id is
 * wrapped together with the player, and a request to open another project becomes a navigation to
 * its editor route.
 */
import { useMemo } from 'react';
import { useNavigate } from 'react-router';
import { useProvider } from '../core/state/provider_scope.tsx';
import { AiToolPanel } from '../features/ai/presentation/panel/ai_tool_panel.tsx';
import { editorProvider } from '../features/editor/application/editor_controller.ts';
import type { PreviewPlayer } from '../features/editor/application/preview_player.ts';
import { ZvTabs } from '../kit/panel_kit.tsx';
import { aiEditorOf } from './ai_editor_adapter.ts';

/** The AI panel inside the editor's tool panel. */
export default function AiPanelHost(props: { projectId: string; player: PreviewPlayer }) {
  const controller = useProvider(editorProvider(props.projectId));
  const navigate = useNavigate();
  // Keeps one adapter object across renders, so the panel's `editor` prop changes only with the
  // controller, player or navigate function.
  const editor = useMemo(
    () => aiEditorOf(controller, props.player, (id) => void navigate(`/editor/${id}`)),
    [controller, props.player, navigate],
  );
  return (
    <AiToolPanel
      editor={editor}
      initialTab="assistant"
      tabBar={(p) => <ZvTabs {...p} fill testId="ai-tabs" />}
    />
  );
}
