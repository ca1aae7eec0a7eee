/*
 * Adapts the screen state and the surrounding view to the one interface that key actions work
 * with. Calls about selection, panels and fullscreen go to the screen; zoom, rail, settings and
 * dialogs go to the view. It keeps no state of its own, so most answers are read at the moment an
 * action asks.
 */
import type { TimelineZoomController } from '../../timeline/presentation/timeline_zoom_controller.ts';
import type { EditorScreenState } from '../application/editor_screen_state.ts';
import { railActions, type ToolRailHost } from '../application/rail_controls.ts';
import type { EditorActionScreen } from '../commands/command_context.ts';

/** What the key actions need of the view around the screen's state. */
export interface KeyActionView {
  readonly rail: ToolRailHost;
  /**
   * A plain value, unlike the getters beside it: the adapter reports what the view object held, so
   * a change in fit needs a view with the new value.
   */
  readonly railFits: boolean;
  readonly toggleRail: () => void;
  readonly zoom: TimelineZoomController;
  /**
   * A getter rather than a number, so an action that steps the scale starts from the current one.
   */
  readonly uiScale: () => number;
  readonly setUiScale: (scale: number) => void;
  readonly showSettings: () => void;
  readonly showExport: () => void;
  readonly toggleSnap: () => void;
  /** The "editor.snap" preference. */
  readonly snap: () => boolean;
  readonly crop: (segment: number) => void;
  readonly rowHeight: () => number;
  readonly openTransition: (cut: number) => void;
  readonly showProjectInfo: () => void;
  readonly relink: () => void;
  readonly showTrackGrade: (trackId: string) => void;
  readonly renameTrack: (trackId: string, name: string) => void;
  readonly setRowHeight: (height: number) => void;
  readonly toggleRipple: () => void;
  readonly showShortcuts: () => void;
  readonly exportPackage: () => void;
}

/** The editor screen as the key actions see it. */
export function keyActionScreen(
  screen: EditorScreenState,
  view: KeyActionView,
): EditorActionScreen {
  // The screen's methods are called through arrows, which keeps their `this`; the view's own
  // callbacks are passed on as they are and must not depend on it.
  return {
    selectedTransition: () => screen.selectedTransition(),
    hasTransition: (cut) => screen.hasTransition(cut),
    removeTransition: (cut) => screen.removeTransition(cut),
    selectLayer: (id) => screen.selectLayer(id),
    halfSizes: () => screen.halfSizes(),
    ripple: () => screen.ripple(),
    changed: () => screen.changed(),
    saved: () => screen.saved(),
    editLayer: (id) => screen.editLayer(id),
    // Opening sets the tool outright, while toggling goes through tapTool, the same call the
    // compact tool bar makes. Closing is setting no tool.
    openPanel: (tool) => screen.setTool(tool),
    togglePanel: (tool) => screen.tapTool(tool),
    closePanel: () => screen.setTool(undefined),
    isFullscreen: () => screen.fields.fullscreen,
    setFullscreen: (on) => screen.setFullscreen(on),
    // An undefined value stands for no rail mode, and clearing writes exactly that, so the two
    // must stay in step.
    railModeActive: () => screen.views.railMode.value !== undefined,
    clearRailMode: () => {
      screen.views.railMode.value = undefined;
    },
    // Built anew from the rail host on each call, so the actions are not frozen when the adapter
    // is made.
    railActions: () => railActions(view.rail),
    railFits: () => view.railFits,
    toggleRail: view.toggleRail,
    zoomIn: () => view.zoom.zoomIn(),
    zoomOut: () => view.zoom.zoomOut(),
    zoomFit: () => view.zoom.fit(),
    uiScale: view.uiScale,
    setUiScale: view.setUiScale,
    showShortcuts: view.showShortcuts,
    showSettings: view.showSettings,
    showExport: view.showExport,
    exportPackage: view.exportPackage,
    toggleSnap: view.toggleSnap,
    snap: view.snap,
    showCropEditor: view.crop,
    rowHeight: view.rowHeight,
    openTransition: view.openTransition,
    showProjectInfo: view.showProjectInfo,
    relink: view.relink,
    showTrackGrade: view.showTrackGrade,
    renameTrack: view.renameTrack,
    setRowHeight: view.setRowHeight,
    toggleRipple: view.toggleRipple,
  };
}
