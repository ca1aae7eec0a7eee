/*
 * Builds the multi-column editor body from the shared parts and pieces. The exported function
 * measures the timeline content, turns the stored splits into sizes for the current window, and
 * hands them to ColumnsForm inside a Frame wrapped for drops. The two helpers above it fill the
 * left column and the toolbar between preview and timeline. Dragging a column handle writes a new
 * split through the screen, and the widths are derived from the stored splits again on the next
 * render.
 */
import type { ReactNode } from 'react';
import { cssColor } from '../../../kit/theme/css_values.ts';
import { ZvColors } from '../../../kit/theme/zv_colors.ts';
import { inspectorTitle } from '../../inspectors/presentation/inspector_title.ts';
import { SelectionInspector } from '../../inspectors/presentation/selection_inspector.tsx';
import { heightFor } from '../../timeline/presentation/geometry/timeline_geo.ts';
import type { TimelineViewFields } from '../../timeline/presentation/timeline_view_props.ts';
import type { EditorAction } from '../commands/editor_action.ts';
import {
  desktopTimelineBounds,
  desktopTimelineHeight,
  dragSplit,
  leftColumnWidth,
  MIN_COLUMN,
  maxColumnWidth,
  rightColumnWidth,
} from '../domain/editor_layout.ts';
import { activeSidebarId, LIBRARY_ENTRIES, PROJECT_TOOLS } from '../domain/sidebar_entry.ts';
import { LibraryStrip, stripItem } from './bars/editor_sidebar.tsx';
import { commandAction, toolbarLists } from './bars/editor_toolbar_items.ts';
import { ToolRail } from './bars/tool_rail.tsx';
import { ColumnsForm, EmptyHint } from './editor_forms.tsx';
import { Frame } from './editor_frame.tsx';
import { LiveToolbar } from './editor_live_views.tsx';
import type { EditorParts } from './editor_parts.ts';
import { type EditorPieces, editorRegions, splitHandle, withDrops } from './editor_regions.tsx';
import { InspectorColumn } from './inspector_column.tsx';

/** The library strip over the open panel, or the selection's inspector in two columns. */
function leftColumn(parts: EditorParts, toolPanel: ReactNode, selected: boolean) {
  const { t, locale, fields, projectId, player, three } = parts;
  // Keeps the part before the first separator, so 'pt-BR' and 'pt_BR' both give 'pt'; a locale
  // without a separator stays whole.
  const language = locale.split(/[-_]/)[0];
  // Library entries with no tool are left out of the strip, while the project tools go in
  // unfiltered.
  const strip = (
    <LibraryStrip
      activeId={activeSidebarId(fields.tool, fields.entry)}
      onOpen={parts.openEntry}
      entries={LIBRARY_ENTRIES.filter((e) => e.tool !== undefined).map((e) =>
        stripItem(e, t, language),
      )}
      tools={PROJECT_TOOLS.map((e) => stripItem(e, t, language))}
      projectWord={t.insProject}
    />
  );
  // An open tool panel comes first, whatever is selected. With three columns the inspector has its
  // own column on the right, so the left one falls back to the hint instead of showing the same
  // inspector twice.
  const leftContent =
    toolPanel ??
    (!three && selected ? (
      <SelectionInspector projectId={projectId} player={player} />
    ) : (
      <EmptyHint text={t.insEmpty} />
    ));
  return (
    <>
      {strip}
      <div
        style={{
          height: 1,
          margin: '8px 0',
          flex: 'none',
          background: cssColor(ZvColors.stroke),
        }}
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{leftContent}</div>
    </>
  );
}

/** The edit tools, playhead time and zoom between the preview and the timeline. */
function toolbarSection(parts: EditorParts) {
  const { t, state, canvasTool, player, size, zoom } = parts;
  const keyHint = (action: EditorAction) => parts.menus.keyHint({ action });
  // The same host feeds both lists and the three zoom commands, so they work from one state and
  // one set of rows.
  const host = { t, state, rows: parts.rows, keyHint };
  const lists = toolbarLists({
    ...host,
    tool: canvasTool,
    tools: parts.screen.views.drawing,
  });
  // The width takes off the 12 px of padding that ColumnsForm puts on each side: a 1280 px window
  // leaves 1256.
  return (
    <LiveToolbar
      player={player}
      left={lists.left}
      right={lists.right}
      zoom={zoom}
      zoomActions={{
        out: commandAction(host, 'zoomOut', { key: 'tb-zoom-out' }),
        in: commandAction(host, 'zoomIn', { key: 'tb-zoom-in' }),
        fit: commandAction(host, 'zoomFit', { key: 'tb-fit' }),
      }}
      onPlay={() => void player.toggle()}
      height={30}
      width={size.width - 24}
      labels={{ more: t.tbMore, play: t.pnPlayPause, playHint: t.pnSpace }}
    />
  );
}

/** The desktop's editor: rail, left column, preview and timeline, and the inspector at three. */
export function columnsSection(
  parts: EditorParts,
  pieces: EditorPieces,
  tracks: TimelineViewFields['tracks'] | undefined,
) {
  const { screen, project, state, ctl, t, size, fields, choice, three, projectId, player } = parts;
  // The content height depends on the layers, the row height and the tracks, and captions count as
  // present once the screen holds at least one block. It has to be known first, because the
  // timeline's bounds are worked out from it.
  const content = heightFor(project.layers, choice.wide ? 190 : 170, parts.rowHeight, {
    free: true,
    mainTrackFirst: false,
    tracks,
    hasCaptions: screen.blocks.length > 0,
  });
  // These bounds go both to the height below and to editorRegions, so the two work from the same
  // limits. Compute them once here rather than separately in each place.
  const b = desktopTimelineBounds(content, size.height);
  const height = desktopTimelineHeight(fields.splits.timelineDesktop, b);
  // One upper limit serves both column handles. It depends on whether the third column is there,
  // so it changes with the window's form as well as its width.
  const maxCol = maxColumnWidth(size.width, three);
  // The width in use, not the raw stored split, is also the starting point that the handle passes
  // to dragSplit, so a drag goes on from what is on screen.
  const left = leftColumnWidth(fields.splits.left, size.width, choice.wide, three);
  const right = rightColumnWidth(fields.splits.panel, size.width, choice.wide);
  // Compared with undefined rather than tested for truth, so a selected segment numbered 0 still
  // counts as a selection.
  const selected = state.selectedLayer !== undefined || state.selectedSegment !== undefined;
  return (
    <Frame onKey={parts.onKey} bodyRef={parts.body}>
      {withDrops(
        parts,
        <ColumnsForm
          rail={parts.railShown ? <ToolRail host={parts.railHost} /> : null}
          leftWidth={left}
          libraryRef={(el) => {
            // React passes null here when the column goes away, so the ref holds the mounted
            // element or null and readers must allow for both.
            parts.libraryEl.current = el;
          }}
          leftColumn={leftColumn(parts, pieces.toolPanel, selected)}
          leftHandle={splitHandle(parts, 'left', 'vertical', 10, t.edResizePanel, (d) =>
            screen.setSplit('left', dragSplit('left', left, d, MIN_COLUMN, maxCol)),
          )}
          right={
            three
              ? {
                  width: right,
                  handle: splitHandle(parts, 'panel', 'vertical', 10, t.edResizePanel, (d) =>
                    screen.setSplit('panel', dragSplit('right', right, d, MIN_COLUMN, maxCol)),
                  ),
                  column: (
                    <InspectorColumn
                      title={inspectorTitle(t, state)}
                      selected={selected}
                      closeLabel={t.close}
                      onClose={() => {
                        // A layer or a segment alone is enough to make the column count as
                        // selected, so closing has to clear both.
                        ctl.selectLayer(undefined);
                        ctl.select(undefined);
                      }}
                    >
                      <SelectionInspector projectId={projectId} player={player} />
                    </InspectorColumn>
                  ),
                }
              : null
          }
          toolbar={toolbarSection(parts)}
          regions={editorRegions(parts, pieces, 'timelineDesktop', 12, height, b)}
        />,
      )}
    </Frame>
  );
}
