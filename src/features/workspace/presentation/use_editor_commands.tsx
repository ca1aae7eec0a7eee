/*
 * Builds, on each render, what the editor does on a key press, a rail button or an app-level
 * command. The session's controllers and the view options are gathered into one action screen,
 * from which come both the command handlers and the rows the menus show. The handlers then go two
 * ways: into the shortcut map behind the key handler, and into the shared `AppCommands` instance,
 * which is refreshed after each render and cleared on unmount. The session's menus read the rows
 * through a ref that is filled here.
 */
import { useEffect } from 'react';
import { Haptics } from '../../../kit/base/haptics.ts';
import { Prefs } from '../../../shared/prefs/prefs.ts';
import { railShapeLayer } from '../../editor/domain/rail_tool.ts';
import { showExportSheet } from '../../export/presentation/export_sheet.tsx';
import { mediaSettingsSlots } from '../../export/presentation/media_settings_sections.tsx';
import { showTrackGradeSheet } from '../../grading/presentation/grade_targets.tsx';
import { ImageLayer } from '../../layers/domain/image_layer.ts';
import { showSettingsModal } from '../../settings/presentation/settings_modal.tsx';
import { railCropTarget, type ToolRailHost } from '../application/rail_controls.ts';
import { AppCommands, editorAppCommands } from '../commands/app_commands.ts';
import { commandContext } from '../commands/command_context.ts';
import { commandRows } from '../commands/command_rows.ts';
import { actionHandlers } from '../commands/editor_commands.ts';
import { editorShortcutMap } from '../commands/editor_key_routing.ts';
import { sidebarEntryById } from '../domain/sidebar_entry.ts';
import { keyActionScreen } from './editor_keys.ts';
import type { EditorViewOptions } from './editor_view_options.ts';
import { renameTrackDialog } from './rename_track_dialog.tsx';
import { ShortcutsEditor } from './shortcuts_editor.tsx';
import { useEditorKeys } from './use_editor_keys.ts';
import type { EditorSession } from './use_editor_session.ts';

/** What the editor does on a key or a rail button, made at every build. */
export type EditorCommands = ReturnType<typeof useEditorCommands>;

export function useEditorCommands(session: EditorSession, options: EditorViewOptions) {
  const { screen, ctl, player, transport, t, navigate, value, fields, menus, uiScale, zoom } =
    session;
  const { three, railFits, railShown, toggleRail, toggleSnap, toggleRipple, get } = options;
  const showSettings = () =>
    void showSettingsModal({
      navigate: (to) => void navigate(to),
      label: t.sidebarSettings,
      slots: { ...mediaSettingsSlots, shortcutsEditor: <ShortcutsEditor scrollable={false} /> },
    });

  const openEntry = (id: string) => {
    const entry = sidebarEntryById(id);
    // An unknown id is ignored. For a known one, the result of opening it becomes the panel focus,
    // with null turned into undefined.
    if (entry) screen.views.panelFocus.value = screen.openEntry(entry) ?? undefined;
  };

  const state = value.status === 'ready' ? value.state : undefined;
  const project = state?.project;
  const railHost: ToolRailHost = {
    views: screen.views,
    onText: () => screen.setTool('text'),
    onShapes: () => openEntry('shapes'),
    onShape: (kind) => {
      // The new layer takes its start and end from the slot the screen offers, so the shape is
      // placed where the screen decides.
      const slot = screen.slot(3000);
      ctl.addLayer(railShapeLayer(kind, slot.start, slot.end));
      Haptics.medium();
    },
    // the rail runs the open editor's split command
    onSplit: () => AppCommands.instance.commands.split?.(),
    onCrop: (() => {
      // Reads the controller and the player directly instead of the rendered state, so each call
      // answers for the current selection and playhead.
      const target = () => {
        const s = ctl.state;
        return s && railCropTarget(s.project.timeline, s.selectedSegment, player.position);
      };
      // Undefined in place of a handler tells the rail there is nothing to crop. The test is
      // against undefined because index 0 is a valid clip.
      if (target() === undefined) return undefined;
      // read again on the tap: the playhead may have moved since the rail was drawn
      return () => {
        const i = target();
        if (i !== undefined) session.cropClip(i);
      };
    })(),
    onMask: (() => {
      // Decided from the rendered state: just a selected image layer yields a handler, while no
      // selection or another kind of layer yields undefined.
      const id = state?.selectedLayer;
      const l = id === undefined ? undefined : project?.layer(id);
      return l instanceof ImageLayer
        ? () => {
            screen.views.inspectorTab.value = 'mask';
            // With `three` set the current tool is kept; otherwise it is cleared, after the
            // inspector has been switched to its mask tab.
            screen.setTool(three ? fields.tool : undefined);
          }
        : undefined;
    })(),
  };

  const openExport = () =>
    void showExportSheet(
      { project: () => ctl.state?.project, subscribe: (l) => ctl.store.subscribe(l) },
      { title: t.renderStart },
    );
  const actionScreen = keyActionScreen(screen, {
    rail: railHost,
    railFits,
    toggleRail,
    zoom,
    // Passed as a function, like `snap` and `rowHeight` below, so an action reads the value when
    // it runs.
    uiScale: () => uiScale.state,
    setUiScale: (s) => void uiScale.set(s),
    showSettings,
    showExport: openExport,
    toggleSnap,
    toggleRipple,
    snap: () => options.snap,
    crop: session.cropClip,
    rowHeight: () => options.view.rowH,
    openTransition: (cut) => menus.openTransition(cut),
    showProjectInfo: () => menus.projectInfo(),
    relink: () => void menus.relink(),
    showTrackGrade: (id) => void showTrackGradeSheet(t, session.projectId, id),
    renameTrack: (id, name) => void renameTrackDialog(t, ctl, id, name),
    setRowHeight: (h) => options.view.setRowH(h),
    showShortcuts: menus.showShortcuts,
    exportPackage: menus.exportPackage,
  });
  // Handlers and rows share these dependencies, so a menu row and a shortcut act on the same
  // controller, player and screen.
  const deps = { ctl, player, transport, screen: actionScreen };
  const handlers = actionHandlers(deps);
  const rows = commandRows(commandContext(deps), t);
  // Must happen during the render: the session's menus read this ref and throw while it is still
  // null.
  session.commandRows.current = rows;
  const single = get(Prefs.keysSingle);
  const shortcutMap = editorShortcutMap(
    session.bindings,
    handlers,
    single,
    transport,
    actionScreen,
  );
  const onKey = useEditorKeys(shortcutMap, session.body);
  const segment = state?.selectedSegment;
  // Has no dependency list on purpose: the handlers are new closures on each render, and the
  // shared instance would otherwise keep calling old ones. The toggle is offered just while a
  // segment is selected.
  useEffect(() => {
    const app = AppCommands.instance;
    app.set(
      editorAppCommands(
        handlers,
        segment === undefined ? undefined : () => ctl.toggleSegment(segment),
      ),
    );
    app.editorActions = handlers;
    app.setToolbar(railFits ? toggleRail : null, railShown);
  });
  // Kept apart from the effect above because of its empty list: the cleanup waits for the unmount.
  // As a cleanup of the other effect it would empty the shared commands between renders.
  useEffect(
    () => () => {
      AppCommands.instance.clearEditor();
      AppCommands.instance.setToolbar(null, null);
    },
    [],
  );
  return { showSettings, openEntry, state, project, railHost, onKey, openExport, rows };
}
