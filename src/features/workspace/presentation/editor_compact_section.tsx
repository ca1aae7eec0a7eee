/*
 * Builds the single-column editor: the content height gives the timeline's bounds, the stored
 * split gives its height within them, and CompactForm places the result with the tool bar and
 * panel.
 */
import { heightFor } from '../../timeline/presentation/geometry/timeline_geo.ts';
import {
  compactPanelMax,
  compactTimelineBounds,
  desktopTimelineHeight,
  shortPreviewHeight,
} from '../domain/editor_layout.ts';
import { EditorToolBar } from './bars/editor_tool_bar.tsx';
import { CompactForm } from './editor_forms.tsx';
import { Frame } from './editor_frame.tsx';
import type { EditorParts } from './editor_parts.ts';
import { type EditorPieces, editorRegions, withDrops } from './editor_regions.tsx';

/** The phone's editor: preview, timeline and a tool bar with its panel, one above the other. */
export function compactSection(parts: EditorParts, pieces: EditorPieces) {
  const { project, rowHeight, size, fields, choice, screen } = parts;
  const tool = fields.tool;
  const content = heightFor(project.layers, 124, rowHeight);
  // Whether a tool is open is part of the bounds, since its panel takes room in the same column;
  // opening one can change the timeline's height.
  const b = compactTimelineBounds(content, size.height, tool !== undefined);
  // The compact split has its own key, so resizing here leaves the desktop's stored height alone.
  const height = desktopTimelineHeight(fields.splits.timelineCompact, b);
  return (
    <Frame onKey={parts.onKey} bodyRef={parts.body}>
      {withDrops(
        parts,
        <CompactForm
          short={choice.short}
          screenHeight={size.height}
          previewHeight={shortPreviewHeight(size.height)}
          panelMax={compactPanelMax(size.height, choice.short)}
          toolBar={<EditorToolBar tool={tool} onSelect={(x) => screen.tapTool(x)} />}
          regions={editorRegions(parts, pieces, 'timelineCompact', 16, height, b)}
        />,
      )}
    </Frame>
  );
}
