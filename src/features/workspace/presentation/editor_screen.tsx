import {
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { useNavigate } from 'react-router';
import { AppCommands } from '../../../core/commands/app_commands.ts';
import { useLeavePage } from '../../../core/navigation/use_leave_page.ts';
import {
  fileSystemProvider,
  preferenceStoreProvider,
  videoPlayerFactoryProvider,
} from '../../../core/platform/platform_providers.ts';
import { pickPaths } from '../../../core/platform_native.ts';
import {
  useProvider,
  useProviderContainer,
  useStore,
} from '../../../core/state/provider_scope.tsx';
import { cssColor } from '../../../core/theme/css_values.ts';
import { ZvColors } from '../../../core/theme/zv_colors.ts';
import { ZvTheme } from '../../../core/theme/zv_theme.ts';
import { useWindowSize } from '../../../core/ui/adaptive.ts';
import { ZvAmbient } from '../../../core/ui/ambient.tsx';
import { Haptics } from '../../../core/ui/haptics.ts';
import { materialIcon } from '../../../core/ui/material_icon.tsx';
import { showZvToast } from '../../../core/ui/zv_toast.tsx';
import { clamp } from '../../../core/utils/clamp.ts';
import { jsonMsToUs, millis, usToJsonMs } from '../../../core/utils/duration.ts';
import { formatTimecode } from '../../../core/utils/duration_format.ts';
import { KitIcons } from '../../../kit/kit_icons.tsx';
import { pickedColorNotifier, railInspectorTab } from '../../../kit/panel_kit.tsx';
import { SplitHandle } from '../../../kit/split_handle.tsx';
import { useL10n, useL10nLocale } from '../../../l10n/l10n_scope.tsx';
import { hexColor } from '../../../shared/color/color_text.ts';
import {
  brushSettingsNotifier,
  canvasToolNotifier,
} from '../../editor/application/drawing_tools.ts';
import { editorProvider } from '../../editor/application/editor_controller.ts';
import { importAndInsert } from '../../editor/application/editor_drops.ts';
import { editorMediaProvider } from '../../editor/application/editor_media.ts';
import { editorPanelFocus } from '../../editor/application/editor_panel_focus.ts';
import { EditorTransport } from '../../editor/application/editor_transport.ts';
import { Filmstrip } from '../../editor/application/filmstrip.ts';
import { PreviewPlayer } from '../../editor/application/preview_player.ts';
import { projectFontsProvider } from '../../editor/application/project_fonts.ts';
import { Waveforms } from '../../editor/application/waveforms.ts';
import { railShapeLayer } from '../../editor/domain/rail_tool.ts';
import { mediaEngineProvider } from '../../engine/data/media_engine_provider.ts';
import { showExportSheet } from '../../export/presentation/export_sheet.tsx';
import { mediaSettingsSlots } from '../../export/presentation/media_settings_sections.tsx';
import { showTrackGradeSheet } from '../../grading/presentation/grade_targets.tsx';
import { inspectorTitle } from '../../inspectors/presentation/inspector_title.ts';
import { showCropEditor } from '../../inspectors/presentation/kit/show_crop_editor.tsx';
import { SelectionInspector } from '../../inspectors/presentation/selection_inspector.tsx';
import { ImageLayer } from '../../layers/domain/image_layer.ts';
import { LayerCanvas } from '../../monitor/presentation/layer_canvas.tsx';
import { type AiPanelSlot, ToolPanel } from '../../panels/presentation/tool_panel.tsx';
import {
  showPackageExportSheet,
  showProjectInfoSheet,
  showRelinkSheetForMissing,
  usePackageUi,
} from '../../projects/presentation/vellara_package_ui.tsx';
import { prefsProvider } from '../../settings/application/prefs_controller.ts';
import { uiScaleProvider } from '../../settings/application/ui_scale_controller.ts';
import { PrefRead } from '../../settings/domain/pref.ts';
import { Prefs } from '../../settings/domain/prefs.ts';
import { showSettingsModal } from '../../settings/presentation/settings_modal.tsx';
import { soundLibraryProvider } from '../../sfx/data/sound_library_repo.ts';
import { heightFor } from '../../timeline/presentation/geometry/timeline_geo.ts';
import { TimelineDropController } from '../../timeline/presentation/timeline_drop_controller.ts';
import { TimelineView } from '../../timeline/presentation/timeline_view.tsx';
import type {
  TimelineViewCallbacks,
  TimelineViewFields,
} from '../../timeline/presentation/timeline_view_props.ts';
import { TimelineZoomController } from '../../timeline/presentation/timeline_zoom_controller.ts';
import { EditorScreenState } from '../application/editor_screen_state.ts';
import { dropLibrary, type LibraryDropHost } from '../application/library_drops.ts';
import { EditorViewPrefs } from '../application/menus/view_menu_items.ts';
import { applyRailColor, type ToolRailHost } from '../application/rail_controls.ts';
import type { SplitName } from '../application/split_sizes.ts';
import { editorShortcutMap, registerEditorCommands } from '../commands/editor_actions.ts';
import { actionHandlers } from '../commands/editor_commands.ts';
import { shortcutBindingsProvider } from '../commands/shortcut_bindings_source.ts';
import {
  chooseForm,
  compactPanelMax,
  compactTimelineBounds,
  desktopTimelineBounds,
  desktopTimelineHeight,
  dragSplit,
  type HeightBounds,
  leftColumnWidth,
  MIN_COLUMN,
  maxColumnWidth,
  rightColumnWidth,
  shortPreviewHeight,
} from '../domain/editor_layout.ts';
import {
  activeSidebarId,
  LIBRARY_ENTRIES,
  PROJECT_TOOLS,
  sidebarEntryById,
} from '../domain/sidebar_entry.ts';
import { canvasCallbacks } from './canvas_wiring.ts';
import { EditorDropTarget } from './editor_drop_target.tsx';
import { ColumnsForm, CompactForm, EmptyHint, FullscreenForm } from './editor_forms.tsx';
import { keyActionScreen } from './editor_keys.ts';
import { editorMenus } from './editor_menus.ts';
import { PreviewStack } from './editor_preview.tsx';
import { LibraryStrip, stripItem } from './editor_sidebar.tsx';
import { EditorToolBar } from './editor_tool_bar.tsx';
import { EditorToolbar, type EditorToolbarProps } from './editor_toolbar.tsx';
import { toolbarLists } from './editor_toolbar_items.ts';
import { TopBar } from './editor_top_bar.tsx';
import { Transport, type TransportProps } from './editor_transport.tsx';
import { useImportFailureToasts } from './import_failure_toasts.ts';
import { attachQaEditorDemo } from './qa_editor_demo_view.ts';
import { colorAt } from './rail_eyedropper.ts';
import { ShortcutsEditor } from './shortcuts_editor.tsx';
import { timelineCallbacks, timelineFields } from './timeline_wiring.ts';
import { ToolRail } from './tool_rail.tsx';
import { useEditorKeys } from './use_editor_keys.ts';
import { ViewSlots } from './view_slots.tsx';

function useScreenState(projectId: string): EditorScreenState | null {
  const t = useL10n();
  const controller = useProvider(editorProvider(projectId));
  const media = useProvider(editorMediaProvider(projectId));
  const engine = useProvider(mediaEngineProvider);
  const fonts = useProvider(projectFontsProvider);
  const preferences = useProvider(preferenceStoreProvider);
  const playerFor = useProvider(videoPlayerFactoryProvider);
  const files = useProvider(fileSystemProvider);
  const prefs = useProvider(prefsProvider);
  const defaultText = t.textDefault;
  const [screen, setScreen] = useState<EditorScreenState | null>(null);
  useEffect(() => {
    const s = new EditorScreenState({
      controller,
      media,
      engine,
      fonts,
      preferences,
      player: new PreviewPlayer({ playerFor }),
      filmstrip: new Filmstrip(),
      waveforms: new Waveforms({ files }),
      defaultText,
      ripple: () => PrefRead.get(prefs.state, Prefs.editorRipple),
    });
    s.mount();
    setScreen(s);
    return () => {
      s.dispose();
      AppCommands.instance.clearEditor();
      AppCommands.instance.setToolbar(null, null);
    };
  }, [controller, media, engine, fonts, preferences, playerFor, files, prefs, defaultText]);
  return screen;
}

/** The editor of one project; always dark. */
export default function EditorScreen(props: { projectId: string; aiPanel?: AiPanelSlot }) {
  useLayoutEffect(() => {
    ZvTheme.enterDark();
    return () => ZvTheme.exitDark();
  }, []);
  const screen = useScreenState(props.projectId);
  const controller = useProvider(editorProvider(props.projectId));
  const ready = useStore(controller.store, (v) => v.status === 'ready');
  if (!screen || !ready) return <Frame />;
  return (
    <ViewSlots>
      <EditorBody screen={screen} projectId={props.projectId} aiPanel={props.aiPanel} />
    </ViewSlots>
  );
}

function usePlayerTick(subscribe: (l: () => void) => () => void): void {
  const [, setTick] = useState(0);
  useEffect(() => {
    const off = subscribe(() => setTick((n) => n + 1));
    // a notification between the first render and this subscription is not missed
    setTick((n) => n + 1);
    return off;
  }, [subscribe]);
}

function useOnce<T>(make: () => T): T {
  const ref = useRef<T | null>(null);
  ref.current ??= make();
  return ref.current;
}

function EditorBody(props: {
  screen: EditorScreenState;
  projectId: string;
  aiPanel?: AiPanelSlot;
}) {
  const { screen, projectId } = props;
  const { controller: ctl, player } = screen;
  const t = useL10n();
  const locale = useL10nLocale();
  const navigate = useNavigate();
  const leavePage = useLeavePage();
  const size = useWindowSize();
  const fields = useStore(screen.store, (s) => s);
  const value = useStore(ctl.store, (v) => v);
  const prefsCtl = useProvider(prefsProvider);
  const prefs = useStore(prefsCtl.store, (m) => m);
  const media = useProvider(editorMediaProvider(projectId));
  useImportFailureToasts(media);
  const engine = useProvider(mediaEngineProvider);
  const uiScale = useProvider(uiScaleProvider);
  const bindingsSource = useProvider(shortcutBindingsProvider);
  const bindings = useSyncExternalStore(bindingsSource.subscribe, () => bindingsSource.bindings);
  const canvasTool = useSyncExternalStore(
    canvasToolNotifier.subscribe,
    canvasToolNotifier.getSnapshot,
  );
  const brush = useSyncExternalStore(
    brushSettingsNotifier.subscribe,
    brushSettingsNotifier.getSnapshot,
  );
  const zoom = useOnce(() => new TimelineZoomController());
  const drop = useOnce(() => new TimelineDropController());
  const transport = useOnce(() => new EditorTransport(ctl, player, screen));
  const [, rebuild] = useState(0);
  const body = useRef<HTMLDivElement>(null);
  const timelineEl = useRef<HTMLDivElement | null>(null);
  const libraryEl = useRef<HTMLDivElement | null>(null);
  const boundaryEl = useRef<HTMLDivElement | null>(null);
  useEffect(() => () => transport.stopShuttle(), [transport]);
  const files = useProvider(fileSystemProvider);
  const container = useProviderContainer();
  const packageUi = usePackageUi();
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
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
    transport,
    prefs: prefsCtl,
    files,
    l10n: t,
    mounted: () => mounted.current,
    showCropEditor: cropClip,
    reopenEditor: (id) => void navigate(`/editor/${id}`, { replace: true }),
    packageExport: (p, save) => void showPackageExportSheet(packageUi, p, save),
    projectInfo: (p, save) => void showProjectInfoSheet(packageUi, p, save),
    relink: (p, _missing, save) => showRelinkSheetForMissing(packageUi, p, save),
    showTrackGrade: (trackId) => void showTrackGradeSheet(t, projectId, trackId),
  });

  // the demo runs once per screen, with the values of the first build
  const demoAttached = useRef(false);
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

  const choice = chooseForm(size.width, size.height, fields.fullscreen);
  const three = choice.form === 'threeColumns';
  const compact = choice.form === 'compact';
  screen.threeColumns = three;
  screen.focusEditor = () => body.current?.focus({ preventScroll: true });
  screen.changed = () => rebuild((n) => n + 1);
  const get = <T extends boolean | number | string>(p: Parameters<typeof PrefRead.get<T>>[1]) =>
    PrefRead.get(prefs, p);
  const rowHeight = clamp(get(Prefs.editorRowH), 14, 44);
  const snap = get(Prefs.editorSnap);
  const ripple = get(Prefs.editorRipple);
  const railFits = !compact;
  const railShown = railFits && get(Prefs.editorToolRail);
  const toggleRail = () =>
    void prefsCtl.set(Prefs.editorToolRail, !PrefRead.get(prefsCtl.state, Prefs.editorToolRail));
  const view = new EditorViewPrefs(prefsCtl);
  const toggleSnap = () => view.toggleSnap();
  const toggleRipple = () => view.toggleRipple();
  const showSettings = () =>
    void showSettingsModal({
      navigate: (to) => void navigate(to),
      label: t.sidebarSettings,
      slots: { ...mediaSettingsSlots, shortcutsEditor: <ShortcutsEditor scrollable={false} /> },
    });

  const openEntry = (id: string) => {
    const entry = sidebarEntryById(id);
    if (entry) editorPanelFocus.value = screen.openEntry(entry) ?? undefined;
  };

  const state = value.status === 'ready' ? value.state : undefined;
  const project = state?.project;
  const railHost: ToolRailHost = {
    onText: () => screen.setTool('text'),
    onShapes: () => openEntry('shapes'),
    onShape: (kind) => {
      const slot = screen.slot(3000);
      ctl.addLayer(railShapeLayer(kind, slot.start, slot.end));
      Haptics.medium();
    },
    onSplit: () => AppCommands.instance.commands.split?.(),
    onCrop: undefined,
    onMask: (() => {
      const id = state?.selectedLayer;
      const l = id === undefined ? undefined : project?.layer(id);
      return l instanceof ImageLayer
        ? () => {
            railInspectorTab.value = 'mask';
            screen.setTool(three ? fields.tool : undefined);
          }
        : undefined;
    })(),
  };

  // keys, commands and the rail toggle, registered after every build
  const actionScreen = keyActionScreen(screen, {
    rail: railHost,
    railFits,
    toggleRail,
    zoom,
    uiScale: () => uiScale.state,
    setUiScale: (s) => void uiScale.set(s),
    showSettings,
    toggleSnap,
    toggleRipple,
    showShortcuts: menus.showShortcuts,
    exportPackage: menus.exportPackage,
  });
  const handlers = actionHandlers({ ctl, player, transport, screen: actionScreen });
  const single = get(Prefs.keysSingle);
  const shortcutMap = editorShortcutMap(bindings, handlers, single, transport, actionScreen);
  const onKey = useEditorKeys(shortcutMap, body);
  const openExport = () =>
    void showExportSheet(
      { project: () => ctl.state?.project, subscribe: (l) => ctl.store.subscribe(l) },
      { title: t.renderStart },
    );
  useEffect(() => {
    registerEditorCommands({ ctl, player, transport }, { showExport: openExport });
    AppCommands.instance.editorActions = handlers;
    AppCommands.instance.setToolbar(railFits ? toggleRail : null, railShown);
  });

  if (!state || !project) return <Frame />;

  const split = () => {
    Haptics.medium();
    ctl.splitAt(player.position);
  };
  const transportView = (
    <LiveTransport
      player={player}
      // the project's length, known before the player has loaded its first video
      duration={project.timeline.duration}
      onToggle={() => void player.toggle()}
      onSplit={split}
      dense={!compact}
      playLabel={t.pnPlayPause}
      spaceLabel={t.pnSpace}
    />
  );
  const pick = (global: { x: number; y: number }) => {
    void colorAt(boundaryEl.current, global, ctl.state?.project, player.position, engine).then(
      (color) => {
        if (color === undefined) {
          showZvToast(t.railColorFailed, { icon: KitIcons.eyedropper });
          return;
        }
        const hex = hexColor(color);
        if (applyRailColor(ctl, color)) {
          Haptics.tap();
          showZvToast(t.railColorApplied(hex), { icon: KitIcons.eyedropper });
          return;
        }
        pickedColorNotifier.value = color;
        void navigator.clipboard?.writeText(hex).catch(() => {});
        showZvToast(t.railColorCopied(hex), { icon: KitIcons.copy });
      },
    );
  };
  const canvas = canvasCallbacks(screen, media, () => usToJsonMs(player.position), {
    onTextTool: () => screen.setTool('text'),
    menu: (at, layerId) => menus.canvas(at, layerId),
  });
  const preview = (
    <PreviewStack
      player={player}
      project={project}
      blocks={screen.blocks}
      palette={project.brand?.palette ?? []}
      canvasTool={canvasTool}
      canUndo={state.canUndo}
      onUndo={() => ctl.undo()}
      onPick={pick}
      boundaryRef={(el) => {
        boundaryEl.current = el;
      }}
      canvas={(timeMs) => (
        <LayerCanvas
          {...canvas}
          project={project}
          timeMs={timeMs}
          selectedLayerId={state.selectedLayer ?? null}
          multiSelection={state.multi}
          tool={canvasTool}
          brush={brush}
        />
      )}
    />
  );

  if (choice.form === 'fullscreen') {
    return (
      <Frame onKey={onKey} bodyRef={body}>
        <FullscreenForm
          preview={preview}
          transport={transportView}
          exitLabel={t.edExitFullscreen}
          onExit={() => screen.setFullscreen(false)}
        />
      </Frame>
    );
  }

  const topBar = (
    <TopBar
      title={project.name === '' ? t.projectUntitled : project.name}
      canUndo={state.canUndo}
      canRedo={state.canRedo}
      onBack={leavePage}
      onUndo={() => ctl.undo()}
      onRedo={() => ctl.redo()}
      onFullscreen={() => screen.setFullscreen(true)}
      onSettings={showSettings}
      onProjectMenu={(at) => menus.project(at)}
      onExport={openExport}
      dense={!compact}
      width={compact ? size.width : size.width / 2}
      labels={{
        undo: t.tbUndo,
        redo: t.tbRedo,
        settings: t.sidebarSettings,
        settingsHint: 'Ctrl+,',
        fullscreen: t.edFullscreen,
        projectMenu: t.pkgExport,
        exportLabel: t.export,
      }}
    />
  );

  const tool = fields.tool;
  const toolPanel =
    tool === undefined ? null : (
      <ToolPanel
        tool={tool}
        projectId={projectId}
        player={player}
        threeColumns={three}
        aiPanel={props.aiPanel}
      />
    );
  const timelinePrefs = {
    rowHeight,
    snap,
    ripple,
    thumbs: get(Prefs.lookTimelineThumbs),
    waveforms: get(Prefs.lookWaveforms),
  };
  const tlFields = timelineFields(screen, timelinePrefs, compact, { zoom, drop }, screen);
  const libraryDropHost: LibraryDropHost = {
    controller: ctl,
    ensureSound: (sound) => container.read(soundLibraryProvider).ensure(sound),
    defaultText: t.textDefault,
    mounted: () => mounted.current,
    downloadFailed: () => showZvToast(t.sndDownloadFailed, { icon: materialIcon('cloud_off') }),
    setSelectedTransition: (cut) => screen.setSelectedTransition(cut),
    playFrom: (at) => void player.seek(at).then(() => player.play()),
  };
  const tlCallbacks = timelineCallbacks(screen, {
    t,
    media,
    prefs: () => timelinePrefs,
    setRowHeight: (h) => view.setRowH(h),
    stopShuttle: () => transport.stopShuttle(),
    onImport: () => {
      screen.setTool('media');
      void pickPaths('media').then((paths) =>
        importAndInsert(
          ctl,
          media,
          paths,
          () => usToJsonMs(player.position),
          () => true,
        ),
      );
    },
    onHover: () => {},
    dropLibrary: (drag, target) => void dropLibrary(libraryDropHost, drag, target),
    menus: { ...menus, selectTransition: (cut) => menus.transitions.select(cut) },
  });
  const timeline = tlFields ? (
    <LiveTimeline
      screen={screen}
      fields={() => timelineFields(screen, timelinePrefs, compact, { zoom, drop }, screen)}
      callbacks={tlCallbacks}
      viewRef={(el) => {
        timelineEl.current = el;
      }}
    />
  ) : null;

  const handle = (
    name: SplitName,
    axis: 'horizontal' | 'vertical',
    thickness: number,
    label: string,
    onDelta: (d: number) => void,
  ): ReactNode => (
    <SplitHandle
      axis={axis}
      thickness={thickness}
      label={label}
      testId={`split-${name}`}
      onStart={() => screen.startResize()}
      onDelta={onDelta}
      onEnd={() => screen.endResize(name)}
      onReset={() => screen.resetSplit(name)}
    />
  );

  /** The regions every form places, with the timeline at its height and its handle. */
  const regionsOf = (
    name: 'timelineCompact' | 'timelineDesktop',
    thickness: number,
    height: number,
    b: HeightBounds,
  ) => ({
    topBar,
    preview,
    transport: transportView,
    timeline,
    timelineHeight: height,
    resizing: fields.resizing,
    toolPanel,
    timelineHandle: handle(name, 'horizontal', thickness, t.edResizeTimeline, (d) =>
      screen.setSplit(name, dragSplit('timeline', height, d, b.min, b.max)),
    ),
  });
  const drops = (child: ReactNode) => (
    <EditorDropTarget
      screen={screen}
      media={media}
      drop={drop}
      t={t}
      regions={{
        timeline: () => timelineEl.current,
        canvas: () => boundaryEl.current,
        library: () => libraryEl.current,
      }}
    >
      <ZvAmbient imagePath={project.thumbnailPath} intensity={0.8} testId="editor-ambient">
        {child}
      </ZvAmbient>
    </EditorDropTarget>
  );

  if (compact) {
    const content = heightFor(project.layers, 124, rowHeight);
    const b = compactTimelineBounds(content, size.height, tool !== undefined);
    const height = desktopTimelineHeight(fields.splits.timelineCompact, b);
    return (
      <Frame onKey={onKey} bodyRef={body}>
        {drops(
          <CompactForm
            short={choice.short}
            screenHeight={size.height}
            previewHeight={shortPreviewHeight(size.height)}
            panelMax={compactPanelMax(size.height, choice.short)}
            toolBar={<EditorToolBar tool={tool} onSelect={(x) => screen.tapTool(x)} />}
            regions={regionsOf('timelineCompact', 16, height, b)}
          />,
        )}
      </Frame>
    );
  }

  const content = heightFor(project.layers, choice.wide ? 190 : 170, rowHeight, {
    free: true,
    mainTrackFirst: false,
    tracks: tlFields?.tracks,
    hasCaptions: screen.blocks.length > 0,
  });
  const b = desktopTimelineBounds(content, size.height);
  const height = desktopTimelineHeight(fields.splits.timelineDesktop, b);
  const maxCol = maxColumnWidth(size.width, three);
  const left = leftColumnWidth(fields.splits.left, size.width, choice.wide, three);
  const right = rightColumnWidth(fields.splits.panel, size.width, choice.wide);
  const selected = state.selectedLayer !== undefined || state.selectedSegment !== undefined;
  const language = locale.split(/[-_]/)[0];
  const strip = (
    <LibraryStrip
      activeId={activeSidebarId(tool, fields.entry)}
      onOpen={openEntry}
      entries={LIBRARY_ENTRIES.filter((e) => e.tool !== undefined).map((e) =>
        stripItem(e, t, language),
      )}
      tools={PROJECT_TOOLS.map((e) => stripItem(e, t, language))}
      projectWord={t.insProject}
    />
  );
  const leftContent =
    toolPanel ??
    (!three && selected ? (
      <SelectionInspector projectId={projectId} player={player} />
    ) : (
      <EmptyHint text={t.insEmpty} />
    ));
  const lists = toolbarLists({
    t,
    ctl,
    state,
    tool: canvasTool,
    playheadMs: () => usToJsonMs(player.position),
    split: () => AppCommands.instance.commands.split?.(),
    deleteSelection: () => transport.deleteSelection(false),
    crop: cropClip,
    seekStart: () => void player.seek(jsonMsToUs(millis(0))),
    seekEnd: () => void player.seek(player.duration),
    snap,
    ripple,
    toggleSnap,
    toggleRipple,
  });
  const toolbar = (
    <LiveToolbar
      player={player}
      left={lists.left}
      right={lists.right}
      zoom={zoom}
      onPlay={() => void player.toggle()}
      height={30}
      width={size.width - 24}
      labels={{
        more: t.tbMore,
        play: t.pnPlayPause,
        playHint: t.pnSpace,
        zoomOut: t.tbZoomOut,
        zoomIn: t.tbZoomIn,
        fit: t.tbFit,
      }}
    />
  );
  return (
    <Frame onKey={onKey} bodyRef={body}>
      {drops(
        <ColumnsForm
          rail={railShown ? <ToolRail host={railHost} /> : null}
          leftWidth={left}
          libraryRef={(el) => {
            libraryEl.current = el;
          }}
          leftColumn={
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
          }
          leftHandle={handle('left', 'vertical', 10, t.edResizePanel, (d) =>
            screen.setSplit('left', dragSplit('left', left, d, MIN_COLUMN, maxCol)),
          )}
          right={
            three
              ? {
                  width: right,
                  handle: handle('panel', 'vertical', 10, t.edResizePanel, (d) =>
                    screen.setSplit('panel', dragSplit('right', right, d, MIN_COLUMN, maxCol)),
                  ),
                  column: (
                    <InspectorColumn
                      title={inspectorTitle(t, state)}
                      selected={selected}
                      closeLabel={t.edExitFullscreen}
                      onClose={() => {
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
          toolbar={toolbar}
          regions={regionsOf('timelineDesktop', 12, height, b)}
        />,
      )}
    </Frame>
  );
}

/**
 * The views that show the playhead follow the player on their own, so a tick of the playing
 * preview renders them and not the whole editor.
 */
function LiveTransport(
  props: Omit<TransportProps, 'playing' | 'position'> & { readonly player: PreviewPlayer },
) {
  const { player, ...rest } = props;
  const playing = useSyncExternalStore(player.subscribe, () => player.isPlaying);
  const position = useSyncExternalStore(player.subscribe, () => player.position);
  return <Transport {...rest} playing={playing} position={position} />;
}

function LiveToolbar(
  props: Omit<EditorToolbarProps, 'time' | 'playing'> & { readonly player: PreviewPlayer },
) {
  const { player, ...rest } = props;
  const playing = useSyncExternalStore(player.subscribe, () => player.isPlaying);
  const time = useSyncExternalStore(
    player.subscribe,
    () =>
      `${formatTimecode(player.position, { tenths: true })} / ${formatTimecode(player.duration)}`,
  );
  return <EditorToolbar {...rest} time={time} playing={playing} />;
}

/**
 * The timeline follows the playhead through the position notifier on its own; it builds again
 * here as the filmstrips and waveforms arrive.
 */
function LiveTimeline(props: {
  screen: EditorScreenState;
  fields: () => TimelineViewFields | undefined;
  callbacks: TimelineViewCallbacks;
  viewRef: (el: HTMLDivElement | null) => void;
}) {
  const { screen } = props;
  usePlayerTick(screen.filmstrip.subscribe);
  usePlayerTick(screen.waveforms.subscribe);
  const fields = props.fields();
  return fields ? <TimelineView {...fields} {...props.callbacks} viewRef={props.viewRef} /> : null;
}

function InspectorColumn(props: {
  title: string;
  selected: boolean;
  closeLabel: string;
  onClose: () => void;
  children: ReactNode;
}) {
  return (
    <>
      <div style={{ display: 'flex', alignItems: 'center', minHeight: 24 }}>
        <div
          data-testid="inspector-title"
          style={{
            flex: 1,
            minWidth: 0,
            fontSize: 12.5,
            fontWeight: 600,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {props.title}
        </div>
        {props.selected ? (
          <button
            type="button"
            data-testid="inspector-close"
            aria-label={props.closeLabel}
            onClick={props.onClose}
            style={{
              all: 'unset',
              width: 24,
              height: 24,
              cursor: 'pointer',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {KitIcons.close}
          </button>
        ) : null}
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', marginTop: 6 }}>{props.children}</div>
    </>
  );
}

/** The surface every form sits on: it takes the keys the focused view leaves. */
function Frame(props: {
  children?: ReactNode;
  onKey?: (e: React.KeyboardEvent) => void;
  bodyRef?: React.RefObject<HTMLDivElement | null>;
}) {
  // a key the editor took must not also press the focused button when it comes up
  const taken = useRef<string | null>(null);
  const { bodyRef } = props;
  useEffect(() => {
    if (!bodyRef?.current?.contains(document.activeElement))
      bodyRef?.current?.focus({ preventScroll: true });
  }, [bodyRef]);
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the editor's key handler sees the keys its views leave
    <div
      data-testid="editor-screen"
      onKeyDown={(e) => {
        props.onKey?.(e);
        taken.current = e.defaultPrevented ? e.key : null;
      }}
      onKeyUp={(e) => {
        if (taken.current === e.key) e.preventDefault();
        taken.current = null;
      }}
      style={{
        position: 'absolute',
        inset: 0,
        background: cssColor(ZvColors.bg),
        overflow: 'hidden',
      }}
    >
      <div
        ref={props.bodyRef}
        data-testid="editor-body"
        tabIndex={-1}
        style={{ position: 'absolute', inset: 0, outline: 'none' }}
      >
        {props.children}
      </div>
    </div>
  );
}
