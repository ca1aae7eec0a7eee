/*
 * Draws the editor's tools as one row that scrolls sideways, in the order of EDITOR_TOOLS. The row
 * holds no state: the open tool comes in as a prop, a tap goes out through onSelect, and the
 * highlight follows once the caller passes the new tool back. Each tool's icon is found through a
 * name table, and its label is shrunk to fit the fixed cell.
 */
import { IconBox } from '../../../../kit/base/icon_box.tsx';
import { twoLines } from '../../../../kit/base/two_lines.ts';
import { ZvPressable } from '../../../../kit/base/zv_pressable.tsx';
import { type KitIconName, KitIcons } from '../../../../kit/kit_icons.tsx';
import { useFittedLabel } from '../../../../kit/text_width.ts';
import { cssColor } from '../../../../kit/theme/css_values.ts';
import { ZvColors } from '../../../../kit/theme/zv_colors.ts';
import { textCss, ZvText } from '../../../../kit/theme/zv_typography.ts';
import { useL10n } from '../../../../l10n/l10n_scope.tsx';
import { EDITOR_TOOLS, type EditorTool } from '../../../editor/domain/editor_tool.ts';
import { editorToolLabel } from '../../../panels/presentation/tool_panel.tsx';

/**
 * The Record over EditorTool makes the type checker demand an icon for a newly added tool. Names
 * can differ from the tool's own, as format does with crop.
 */
const TOOL_ICONS: Record<EditorTool, KitIconName> = {
  media: 'media',
  ai: 'ai',
  cut: 'cut',
  transitions: 'transitions',
  captions: 'captions',
  text: 'text',
  effects: 'effects',
  stickers: 'stickers',
  audio: 'audio',
  speed: 'speed',
  brand: 'brand',
  format: 'crop',
  reframe: 'reframe',
  background: 'background',
};

/**
 * Two lookups, tool to icon name and name to icon; both key types are closed, so no fallback is
 * needed.
 */
function toolIcon(tool: EditorTool) {
  return KitIcons[TOOL_ICONS[tool]];
}

/** A tool's name in up to two lines, its font made smaller when one word is wider than 60. */
function ToolLabel(props: { readonly text: string; readonly open: boolean }) {
  // Used for measuring and for drawing, so the fit is computed for the font that is shown.
  const css = textCss(ZvText.caption, {
    fontSize: 10.5,
    lineHeight: 1.1,
    color: props.open ? ZvColors.text : ZvColors.textMuted,
  });
  // The 60 has to agree with maxWidth below. It leaves 2 pixels free on either side of the 64 wide
  // cell, which keeps neighbouring labels apart.
  const fit = useFittedLabel(props.text, css, 60, 8);
  return (
    <div
      ref={fit.ref}
      style={{ ...css, ...fit.style, ...twoLines, maxWidth: 60, textAlign: 'center' }}
    >
      {props.text}
    </div>
  );
}

/** The phone's row of tools; the open one is drawn white. */
export function EditorToolBar(props: {
  /**
   * Undefined matches no tool, so the row then shows none as open.
   */
  readonly tool: EditorTool | undefined;
  /**
   * Also called for the tool that is already open; whether that closes the panel is up to the
   * caller.
   */
  readonly onSelect: (tool: EditorTool) => void;
}) {
  const t = useL10n();
  return (
    <div
      data-testid="editor-tool-bar"
      style={{ height: 62, display: 'flex', overflowX: 'auto', alignItems: 'center' }}
    >
      {EDITOR_TOOLS.map((tool) => {
        // Controls the white fill, the black icon on it and the label's stronger colour, which
        // have to change together to stay legible.
        const open = props.tool === tool;
        return (
          <ZvPressable key={tool} onTap={() => props.onSelect(tool)} testId={`tool-${tool}`}>
            <div
              style={{
                width: 64,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                gap: 3,
              }}
            >
              <div
                style={{
                  width: 44,
                  height: 34,
                  borderRadius: 12,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  background: open ? '#fff' : 'transparent',
                  transition: 'background-color 160ms',
                }}
              >
                <IconBox
                  icon={toolIcon(tool)}
                  size={21}
                  color={open ? 0xff000000 : ZvColors.text}
                />
              </div>
              <ToolLabel text={editorToolLabel(tool, t)} open={open} />
            </div>
          </ZvPressable>
        );
      })}
      <div style={{ width: 4, flex: 'none', background: cssColor(0) }} />
    </div>
  );
}
