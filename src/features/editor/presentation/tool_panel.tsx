import { textCss, ZvText } from '../../../core/theme/zv_typography.ts';
import { ValueNotifier } from '../../../core/utils/value_notifier.ts';
import type { L10n } from '../../../l10n/app_localizations.ts';
import { useL10n } from '../../../l10n/l10n_scope.tsx';
import type { PreviewPlayer } from '../application/preview_player.ts';
import type { EditorTool } from '../domain/editor_tool.ts';

/** The localised name of a tool. */
export function editorToolLabel(tool: EditorTool, t: L10n): string {
  switch (tool) {
    case 'media':
      return t.toolMedia;
    case 'ai':
      return t.toolAi;
    case 'cut':
      return t.toolCut;
    case 'transitions':
      return t.toolTransitions;
    case 'captions':
      return t.toolCaptions;
    case 'text':
      return t.toolText;
    case 'effects':
      return t.toolEffects;
    case 'stickers':
      return t.toolStickers;
    case 'audio':
      return t.toolAudio;
    case 'speed':
      return t.toolSpeed;
    case 'brand':
      return t.toolBrand;
    case 'format':
      return t.toolFormat;
    case 'reframe':
      return t.toolReframe;
    case 'background':
      return t.toolBackground;
  }
}

/** The filter of the sidebar entry that opened the panel: "shapes" shows only the shapes. */
export const editorPanelFocus = new ValueNotifier<string | undefined>(undefined);

export interface ToolPanelProps {
  readonly tool: EditorTool;
  readonly projectId: string;
  readonly player: PreviewPlayer;
  readonly threeColumns: boolean;
}

/** The panel of an open tool; the panels themselves come later, so it names the tool. */
export function ToolPanel(props: ToolPanelProps) {
  const t = useL10n();
  return (
    <div data-testid={`tool-panel-${props.tool}`} style={{ padding: '4px 2px' }}>
      <div style={textCss(ZvText.headline)}>{editorToolLabel(props.tool, t)}</div>
    </div>
  );
}
