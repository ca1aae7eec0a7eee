/*
 * Mounts the real TimelineView over a real editor, so that a browser check can drag things and
 * then read both the reported calls and the changed project. mountTimelineEdit connects to the
 * host, waits for the editor, publishes it on timelineEdit and renders. Data flows in a loop: Page
 * listens to the editor's store, propsOf turns the current state into timeline props, and the
 * callbacks in those props log themselves and change the editor, which leads to the next render.
 * The playhead position and the controllers live outside that loop as module constants.
 */
import { useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import { browserCanvasFactory } from '../../../../core/platform/browser/canvas_browser.ts';
import { HostFileSystem } from '../../../../core/platform/browser/file_system_browser.ts';
import { browserFontRegistry } from '../../../../core/platform/browser/fonts_browser.ts';
import { connectToHost } from '../../../../core/platform/browser/host_connection_browser.ts';
import { setCanvasFactory } from '../../../../core/platform/canvas.ts';
import { jsonMsToUs, type Micros, micros, millis } from '../../../../core/utils/duration.ts';
import type { JsonObject } from '../../../../core/utils/json.ts';
import { ValueNotifier } from '../../../../core/utils/value_notifier.ts';
import { recordedHaptics } from '../../../../kit/base/haptics.ts';
import type { EditorController } from '../../../editor/application/editor_controller.ts';
import { EditorViewState } from '../../../editor/application/editor_view_state.ts';
import { Filmstrip } from '../../../editor/application/filmstrip.ts';
import { hostMediaEditor } from '../../../editor/application/testing/host_media_editor.ts';
import { TextDrag } from '../../../editor/domain/sources/library_drag.ts';
import { EditorViewsContext } from '../../../editor/presentation/editor_views_scope.tsx';
import { LibraryDraggable } from '../../../editor/presentation/library_draggable.tsx';
import { TrackLayout } from '../../../layers/domain/track_layout.ts';
import { Project } from '../../../projects/domain/project.ts';
import { TimelineDropController } from '../timeline_drop_controller.ts';
import { TimelineView } from '../timeline_view.tsx';
import type { TimelineViewProps } from '../timeline_view_props.ts';
import { TimelineZoomController } from '../timeline_zoom_controller.ts';

/** What the browser check reads and drives. */
export const timelineEdit = {
  calls: [] as { name: string; args: unknown[] }[],
  recordedHaptics,
  editor: null as EditorController | null,
  // Before the mount has finished there is no editor, and undo and save then do nothing.
  undo: () => timelineEdit.editor?.undo(),
  save: async () => timelineEdit.editor?.saveNow(),
  // Only the notifier changes here; Page subscribes to the editor's store and not to the position,
  // so a seek doesn't render it again by itself.
  seek: (ms: number) => {
    position.value = micros(ms * 1000);
  },
  /** The editor screen's side of files dragged in from outside. */
  hoverFiles: (x: number, y: number) => {
    // The point is resolved before it is hovered, the same order a real dragover handler would
    // use. Points can be window coordinates, since the timeline box sits at the window's top left
    // corner.
    dropController.resolve({ x, y });
    dropController.hover({ x, y });
  },
  // The place is turned into a string, or null when nothing resolves, so the result can be passed
  // out of the browser as plain data.
  resolveFiles: (x: number, y: number) => dropController.resolve({ x, y })?.toString() ?? null,
};

/**
 * These are created once for the module, because propsOf runs on each render and new objects there
 * would lose the position, the zoom and any drag in progress. The functions of timelineEdit above
 * refer to them, which works because they are called only after the module has loaded.
 */
const position = new ValueNotifier<Micros>(micros(0));
const zoomController = new TimelineZoomController();
const dropController = new TimelineDropController();
const filmstrip = new Filmstrip();
/**
 * Timeline callbacks report layer times in milliseconds, while the layer edits below take
 * microseconds.
 */
const us = (ms: number) => jsonMsToUs(millis(ms));

/** The editor's part of the timeline's reports: enough of the screen's binding for the checks. */
function propsOf(editor: EditorController, free: boolean): TimelineViewProps | null {
  const s = editor.state;
  if (!s) return null;
  const p = s.project;
  // Wraps a callback so that its name and arguments are logged first and the optional action runs
  // afterwards; a call is therefore on record even if the action throws. The action's return value
  // is dropped, so a callback whose result matters can't be built with rec. Without an action the
  // callback is logged and the project stays as it is.
  const rec =
    (name: string, then?: (...args: never[]) => void) =>
    (...args: unknown[]) => {
      timelineEdit.calls.push({ name, args });
      (then as ((...a: unknown[]) => void) | undefined)?.(...args);
    };
  // An empty composition has no work area to show, so workArea below becomes null when
  // compositionMs is under 1.
  const [inMs, outMs] = p.workArea;
  // Edits that repeat during a drag, such as onMoveLayer and onWorkArea, pass history: false and
  // leave the checkpoint to their matching EditStart callback. Selection callbacks turn null into
  // undefined with ??, which keeps segment index 0 as a real selection.
  return {
    timeline: p.timeline,
    layers: p.layers,
    tracks: TrackLayout.of(p.tracks, p.layers),
    captionBlocks: [],
    positionNotifier: position,
    selectedSegment: s.selectedSegment ?? null,
    selectedLayer: s.selectedLayer ?? null,
    multiSelection: s.multi,
    selectedCaption: null,
    selectedTransition: null,
    workArea: p.compositionMs >= 1 ? { inMs, outMs } : null,
    compositionMs: p.compositionMs,
    markers: p.settings.markers,
    rowHeight: 24,
    snapping: true,
    showThumbs: false,
    waveforms: null,
    filmstrip,
    free,
    mainTrackFirst: !free,
    zoomController,
    dropController,
    onSeek: rec('onSeek', (at: Micros) => {
      position.value = at;
    }),
    // Hovering is left out of the log, so pointer moves don't bury the calls a check looks for.
    onHover: () => {},
    onSelectSegment: rec('onSelectSegment', (i: number | null) => editor.select(i ?? undefined)),
    onToggleSegment: rec('onToggleSegment', (i: number) => editor.toggleSegment(i)),
    onMoveSegment: rec('onMoveSegment', (i: number, at: Micros) => editor.moveSegmentTo(i, at)),
    onTrimSegment: rec('onTrimSegment', (i: number, a: Micros, b: Micros) =>
      editor.trimSegment(i, a, b, false),
    ),
    onAddTransition: rec('onAddTransition'),
    onSelectTransition: rec('onSelectTransition'),
    onOpenTransition: rec('onOpenTransition'),
    onTransitionEditStart: rec('onTransitionEditStart', () => editor.checkpoint()),
    onTransitionDuration: rec('onTransitionDuration'),
    onTransitionMenu: rec('onTransitionMenu'),
    onSelectLayer: rec('onSelectLayer', (id: string | null) => editor.selectLayer(id ?? undefined)),
    onToggleLayer: rec('onToggleLayer', (id: string) => editor.selectLayer(id, { additive: true })),
    onSelectLayers: rec('onSelectLayers', (ids: string[]) => editor.selectLayers(ids)),
    onLayerEditStart: rec('onLayerEditStart', () => editor.checkpoint()),
    onMoveLayer: rec('onMoveLayer', (id: string, a: number, b: number) =>
      editor.updateLayer(id, (l) => l.withTiming(us(b), { start: us(a) }), { history: false }),
    ),
    onTrimLayer: rec('onTrimLayer', (id: string, a: number, b: number) =>
      editor.trimLayer(id, us(a), us(b)),
    ),
    onContextMenu: rec('onContextMenu'),
    onTrackMenu: rec('onTrackMenu'),
    onRowHeight: rec('onRowHeight'),
    onRenameTrack: rec('onRenameTrack'),
    onTrackState: rec('onTrackState'),
    onMoveTrack: rec('onMoveTrack', (id: string, i: number) => editor.moveTrack(id, i)),
    // The timeline needs an id back at once, so this is a plain function and not a rec wrapper.
    // The id is fixed, and neither a log entry nor a track in the project results from it.
    onAddTrack: () => 'trk_new',
    onSelectCaption: rec('onSelectCaption'),
    onCaptionEditStart: rec('onCaptionEditStart'),
    onRetimeCaption: rec('onRetimeCaption'),
    onCaptionText: rec('onCaptionText'),
    onWorkAreaEditStart: rec('onWorkAreaEditStart', () => editor.checkpoint()),
    onWorkArea: rec('onWorkArea', (a: number, b: number) =>
      editor.setWorkArea(millis(a), millis(b), { history: false }),
    ),
    onCompositionEnd: rec('onCompositionEnd'),
    onClearWorkArea: rec('onClearWorkArea', () => editor.clearWorkArea()),
    onMediaDrop: rec('onMediaDrop'),
    onLibraryDrop: rec('onLibraryDrop'),
    onDropOther: rec('onDropOther'),
    onImport: rec('onImport'),
    label: () => '',
    // Both lookups close over the project of this render, and an unknown source id gives null.
    sourcePath: (id) => p.source(id)?.path ?? null,
    sourceDuration: (id) => p.source(id)?.duration ?? null,
    aspectOf: () => 16 / 9,
  };
}

function Page(props: { editor: EditorController; free: boolean }) {
  // The returned snapshot is not used; the hook is here to render again on each store change,
  // after which propsOf reads the fresh state from the editor. Without it the timeline would keep
  // showing the project as it was at mount.
  useSyncExternalStore(props.editor.store.subscribe, props.editor.store.getState);
  const p = propsOf(props.editor, props.free);
  if (!p) return null;
  // The timeline ends at 330 or 300 and the tile starts at 340, so a drag from the tile begins
  // outside the timeline in both layouts.
  return (
    <>
      <div style={{ position: 'fixed', left: 0, top: 0, right: 0, height: props.free ? 330 : 300 }}>
        <TimelineView {...p} />
      </div>
      <div style={{ position: 'fixed', left: 16, top: 340, width: 160 }}>
        <LibraryDraggable
          data={new TextDrag(null, 'Title', { name: 'title', style: 'rounded' }, millis(3000))}
        >
          <div
            data-testid="tile-text"
            style={{
              padding: 12,
              borderRadius: 10,
              background: '#333',
              color: '#eee',
              font: '12px sans-serif',
            }}
          >
            Title
          </div>
        </LibraryDraggable>
      </div>
    </>
  );
}

/** A timeline over a real editor of the project, stored by the host. */
export async function mountTimelineEdit(json: JsonObject, free: boolean): Promise<void> {
  // The canvas factory and the host connection are set up before the editor is created with a file
  // system that works through the host.
  setCanvasFactory(browserCanvasFactory());
  connectToHost();
  document.body.style.margin = '0';
  document.body.style.background = '#191919';
  const { editor } = await hostMediaEditor(
    Project.fromJson(json),
    new HostFileSystem(),
    browserFontRegistry(),
  );
  // The editor is published before rendering, so a check that finds the timeline on the page can
  // also use undo and save. React may render after this function's promise resolves, so callers
  // should wait for the elements to appear.
  timelineEdit.editor = editor;
  const root = document.createElement('div');
  document.body.append(root);
  createRoot(root).render(
    // the page stands in for the workspace that holds the editor's view state
    <EditorViewsContext.Provider value={new EditorViewState()}>
      <Page editor={editor} free={free} />
    </EditorViewsContext.Provider>,
  );
}
