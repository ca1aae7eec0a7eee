/*
 * Gathers in one object what the editor's views share for a project. It subscribes to the screen,
 * controller and preference stores, so a change in them renders the editor again, and it keeps one
 * zoom controller, drop controller and transport for the life of the component. Menus and dialogs
 * get functions instead of values where they must see the state at the time of use, with a
 * `mounted` flag to tell late callbacks that the screen is gone. The commands hook fills
 * `commandRows` afterwards, which the menus depend on.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useNavigate } from 'react-router';
import { useLeavePage } from '../../../core/navigation/use_leave_page.ts';
import { fileSystemProvider } from '../../../core/platform/platform_providers.ts';
import {
  useProvider,
  useProviderContainer,
  useStore,
} from '../../../core/state/provider_scope.tsx';
import { useWindowSize } from '../../../kit/base/adaptive.ts';
import { showZvToast } from '../../../kit/base/zv_toast.tsx';
import { KitIcons } from '../../../kit/kit_icons.tsx';
import { useL10n, useL10nLocale } from '../../../l10n/l10n_scope.tsx';
import { st } from '../../../l10n/settings/settings_texts.ts';
import { PrefRead } from '../../../shared/prefs/pref.ts';
import { Prefs } from '../../../shared/prefs/prefs.ts';
import { prefsProvider } from '../../../shared/prefs/prefs_controller.ts';
import { editorMediaProvider } from '../../editor/application/editor_media.ts';
import { EditorTransport } from '../../editor/application/editor_transport.ts';
import { mediaEngineProvider } from '../../engine/data/media_engine_provider.ts';
import { showCropEditor } from '../../inspectors/presentation/kit/show_crop_editor.tsx';
import {
  showPackageExportSheet,
  showProjectInfoSheet,
  showRelinkSheetForMissing,
  usePackageUi,
} from '../../projects/presentation/vellara_package_ui.tsx';
import { uiScaleProvider } from '../../settings/application/ui_scale_controller.ts';
import { TimelineDropController } from '../../timeline/presentation/timeline_drop_controller.ts';
import { TimelineZoomController } from '../../timeline/presentation/timeline_zoom_controller.ts';
import type { EditorScreenState } from '../application/editor_screen_state.ts';
import type { CommandRows } from '../commands/command_rows.ts';
import { shortcutBindingsProvider } from '../commands/shortcut_bindings_source.ts';
import { menuKeysHint } from '../commands/shortcut_hints.ts';
import { editorMenus } from './editor_menus.ts';
import { useImportFailureToasts } from './import_failure_toasts.ts';
import { attachQaEditorDemo } from './qa_editor_demo_view.ts';

/**
 * Makes a value on the first render and returns that same one later. Whatever a later `make`
 * closes over is ignored, so the transport keeps the controller, player and screen of the first
 * render.
 */
function useOnce<T>(make: () => T): T {
  const ref = useRef<T | null>(null);
  ref.current ??= make();
  return ref.current;
}

/** What the editor's views read and call: its state, controllers, menus and mounted regions. */
export type EditorSession = ReturnType<typeof useEditorSession>;

export function useEditorSession(screen: EditorScreenState, projectId: string) {
  const { controller: ctl, player } = screen;
  const t = useL10n();
  const locale = useL10nLocale();
  const navigate = useNavigate();
  const leavePage = useLeavePage();
  const size = useWindowSize();
  // The selector returns the whole state, so each new state object of the screen's store renders
  // the editor again.
  const fields = useStore(screen.store, (s) => s);
  const value = useStore(ctl.store, (v) => v);
  const prefsCtl = useProvider(prefsProvider);
  const prefs = useStore(prefsCtl.store, (m) => m);
  const media = useProvider(editorMediaProvider(projectId));
  useImportFailureToasts(media);
  const engine = useProvider(mediaEngineProvider);
  const uiScale = useProvider(uiScaleProvider);
  const bindingsSource = useProvider(shortcutBindingsProvider);
  // Subscribed so that edited shortcuts reach the key map and the hints without reopening the
  // editor.
  const bindings = useSyncExternalStore(bindingsSource.subscribe, () => bindingsSource.bindings);
  const { drawing } = screen.views;
  const canvasTool = useSyncExternalStore(drawing.tool.subscribe, drawing.tool.getSnapshot);
  const brush = useSyncExternalStore(drawing.brush.subscribe, drawing.brush.getSnapshot);
  const zoom = useOnce(() => new TimelineZoomController());
  const drop = useOnce(() => new TimelineDropController());
  const transport = useOnce(() => new EditorTransport(ctl, player, screen));
  // Just the setter is kept. Giving it a number different from the last one forces a render; the
  // same number again would not.
  const [, rebuild] = useState(0);
  const body = useRef<HTMLDivElement>(null);
  const timelineEl = useRef<HTMLDivElement | null>(null);
  const libraryEl = useRef<HTMLDivElement | null>(null);
  const boundaryEl = useRef<HTMLDivElement | null>(null);
  // Leaving the editor ends a running shuttle, which lives in the transport and not in React.
  useEffect(() => () => transport.stopShuttle(), [transport]);
  const files = useProvider(fileSystemProvider);
  const container = useProviderContainer();
  const packageUi = usePackageUi();
  // A ref and not state: asynchronous callbacks read its current value, and changing it causes no
  // render.
  const mounted = useRef(true);
  /** Set by each build of the screen's commands; menus read the last one. */
  const commandRows = useRef<CommandRows | null>(null);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  // Assigned on each render so that the toast uses the current locale. A save can finish after the
  // screen has closed, hence the check.
  screen.saved = () => {
    if (mounted.current) showZvToast(st(locale, 'ks.saved'), { icon: KitIcons.check });
  };
  const cropClip = (index: number) =>
    void showCropEditor({
      t,
      read: (p) => container.read(p),
      projectId,
      player,
      index,
      mounted: () => mounted.current,
    });
  const menus = editorMenus({
    screen,
    files,
    l10n: t,
    // Bindings and the single-key setting are read when a hint is asked for, so a menu opened
    // after a change shows the new keys.
    keyHint: (k) =>
      menuKeysHint(k, bindingsSource.bindings, PrefRead.get(prefsCtl.state, Prefs.keysSingle)),
    mounted: () => mounted.current,
    rows: () => {
      // The rows exist once `useEditorCommands` has run in a render. A menu asking earlier is a
      // wrong order of calls, so it fails loudly instead of showing an empty list.
      if (!commandRows.current) throw new Error('the editor has not built its commands yet');
      return commandRows.current;
    },
    // Replaces the current history entry, so going back does not lead to the editor address being
    // left.
    reopenEditor: (id) => void navigate(`/editor/${id}`, { replace: true }),
    packageExport: (p, save) => void showPackageExportSheet(packageUi, p, save),
    projectInfo: (p, save) => void showProjectInfoSheet(packageUi, p, save),
    // The list of missing files is not passed on; the sheet gets just the project and the save
    // function.
    relink: (p, _missing, save) => showRelinkSheetForMissing(packageUi, p, save),
  });

  // the demo runs once per screen, with the values of the first build
  const demoAttached = useRef(false);
  // Without a dependency list this runs after each render, and the ref lets just the first run
  // through. The flag is set before the call, so a render caused by the demo itself cannot attach
  // it twice.
  useEffect(() => {
    if (demoAttached.current) return;
    demoAttached.current = true;
    attachQaEditorDemo({
      screen,
      media,
      engine,
      container,
      menus,
      l10n: t,
      mounted: () => mounted.current,
    });
  });

  return {
    screen,
    projectId,
    ctl,
    player,
    t,
    locale,
    navigate,
    leavePage,
    size,
    fields,
    value,
    prefsCtl,
    prefs,
    media,
    engine,
    uiScale,
    bindings,
    canvasTool,
    brush,
    zoom,
    drop,
    transport,
    rebuild,
    body,
    timelineEl,
    libraryEl,
    boundaryEl,
    container,
    mounted,
    cropClip,
    menus,
    commandRows,
  };
}
