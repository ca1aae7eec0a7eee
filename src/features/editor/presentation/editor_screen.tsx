/*
 * Builds the editor page for one project and picks its layout from the window size and the
 * fullscreen flag. A hook gathers the shared services into one `EditorScreenState`, which owns the
 * player and is mounted and disposed with the page. Until that state exists and the project is
 * ready, a plain background is shown. After that the body reads the screen store, the controller
 * store and the player, builds the bars, preview and timeline once, and hands them to the
 * fullscreen, compact or column form. User actions go back to the controller, player or screen
 * state, whose changes render the body again.
 */
import { type ReactNode, useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { useNavigate } from 'react-router';
import { AppCommands } from '../../../core/commands/app_commands.ts';
import {
  fileSystemProvider,
  preferenceStoreProvider,
  videoPlayerFactoryProvider,
} from '../../../core/platform/platform_providers.ts';
import { useProvider, useStore } from '../../../core/state/provider_scope.tsx';
import { cssColor } from '../../../core/theme/css_values.ts';
import { ZvColors } from '../../../core/theme/zv_colors.ts';
import { ZvTheme } from '../../../core/theme/zv_theme.ts';
import { useWindowSize } from '../../../core/ui/adaptive.ts';
import { Haptics } from '../../../core/ui/haptics.ts';
import { useL10n } from '../../../l10n/l10n_scope.tsx';
import { mediaEngineProvider } from '../../engine/data/media_engine_provider.ts';
import { editorProvider } from '../application/editor_controller.ts';
import { editorMediaProvider } from '../application/editor_media.ts';
import { EditorScreenState } from '../application/editor_screen_state.ts';
import { Filmstrip } from '../application/filmstrip.ts';
import { PreviewPlayer } from '../application/preview_player.ts';
import { projectFontsProvider } from '../application/project_fonts.ts';
import type { SplitName } from '../application/split_sizes.ts';
import { Waveforms } from '../application/waveforms.ts';
import {
  chooseForm,
  compactPanelMax,
  compactTimelineBounds,
  desktopTimelineBounds,
  desktopTimelineHeight,
  dragSplit,
  leftColumnWidth,
  MIN_COLUMN,
  maxColumnWidth,
  rightColumnWidth,
  shortPreviewHeight,
} from '../domain/editor_layout.ts';
import { ColumnsForm, CompactForm, EmptyHint, FullscreenForm } from './editor_forms.tsx';
import { EditorToolBar } from './editor_tool_bar.tsx';
import { TopBar } from './editor_top_bar.tsx';
import { Transport } from './editor_transport.tsx';
import { PlayerSurface } from './player_surface.tsx';
import { inspectorTitle, SelectionInspector } from './selection_inspector.tsx';
import { TimelineStrip } from './timeline_strip.tsx';
import { ToolPanel } from './tool_panel.tsx';
import { SplitHandle } from './widgets/split_handle.tsx';

/** The row height timelines are laid out with until the view reports its own. */
const TIMELINE_CONTENT = 190;

/**
 * Null on the first render, since the state is created in an effect.
 */
function useScreenState(projectId: string): EditorScreenState | null {
  const controller = useProvider(editorProvider(projectId));
  const media = useProvider(editorMediaProvider(projectId));
  const engine = useProvider(mediaEngineProvider);
  const fonts = useProvider(projectFontsProvider);
  const preferences = useProvider(preferenceStoreProvider);
  const playerFor = useProvider(videoPlayerFactoryProvider);
  const files = useProvider(fileSystemProvider);
  const [screen, setScreen] = useState<EditorScreenState | null>(null);
  // The player, filmstrip and waveforms are made here, not during rendering, so each run has its
  // own set to match its own cleanup. A change in any listed dependency disposes the old state and
  // builds a new one.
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
    });
    // Mounting comes before publishing, so the body never renders with a state that has not been
    // mounted.
    s.mount();
    setScreen(s);
    // Besides disposing the state, the cleanup resets the app-wide command object, which outlives
    // this page and would otherwise keep what the editor registered there.
    return () => {
      s.dispose();
      AppCommands.instance.clearEditor();
      AppCommands.instance.setToolbar(null, null);
    };
  }, [controller, media, engine, fonts, preferences, playerFor, files]);
  return screen;
}

/**
 * The player is a mutable object that React does not watch. Counting its notifications forces a
 * render, in which the caller reads position, duration and playing state afresh.
 */
function usePlayerTick(player: PreviewPlayer): number {
  const [tick, setTick] = useState(0);
  // The updater form avoids a stale count, and the value `subscribe` returns serves as the
  // effect's cleanup.
  useEffect(() => player.subscribe(() => setTick((n) => n + 1)), [player]);
  return tick;
}

/** The editor of one project; always dark. */
export default function EditorScreen(props: { projectId: string }) {
  // A layout effect runs before the browser paints, so the page does not flash in the other theme
  // first; the cleanup undoes it on leaving.
  useLayoutEffect(() => {
    ZvTheme.enterDark();
    return () => ZvTheme.exitDark();
  }, []);
  const screen = useScreenState(props.projectId);
  const controller = useProvider(editorProvider(props.projectId));
  const value = useStore(controller.store, (v) => v);
  const plain = (
    <div
      data-testid="editor-screen"
      style={{ position: 'absolute', inset: 0, background: cssColor(ZvColors.bg) }}
    />
  );
  // Waits for two independent things: the screen state from the effect and the loaded project.
  if (!screen || value.status !== 'ready') return plain;
  return <EditorBody screen={screen} projectId={props.projectId} />;
}

function EditorBody(props: { screen: EditorScreenState; projectId: string }) {
  const { screen } = props;
  const { controller, player } = screen;
  const t = useL10n();
  const navigate = useNavigate();
  const size = useWindowSize();
  const fields = useStore(screen.store, (s) => s);
  const value = useStore(controller.store, (v) => v);
  usePlayerTick(player);
  // The version number is the snapshot: a new number renders the body again, although the result
  // itself is not used. `subscribe` is passed as a bare function, so it must work without its
  // object and keep its identity, or React would subscribe again on each render.
  useSyncExternalStore(AppCommands.instance.subscribe, () => AppCommands.instance.version);
  // This check narrows the type for the code below. It must stay after the hooks, because React
  // needs them called in the same order on every render.
  if (value.status !== 'ready') return null;
  const state = value.state;
  const project = state.project;
  const choice = chooseForm(size.width, size.height, fields.fullscreen);
  const three = choice.form === 'threeColumns';
  const compact = choice.form === 'compact';
  const dense = !compact;

  // The position is read when the button is pressed, not when the body was rendered, so the cut
  // falls at the current playhead.
  const split = () => {
    Haptics.medium();
    controller.splitAt(player.position);
  };
  const transport = (
    <Transport
      playing={player.isPlaying}
      position={player.position}
      duration={player.duration}
      onToggle={() => void player.toggle()}
      onSplit={split}
      dense={dense}
      playLabel={t.pnPlayPause}
      spaceLabel={t.pnSpace}
    />
  );
  const preview = <PlayerSurface player={player} ratio={project.settings.ratio} />;

  // Returns before the top bar, tool panel and timeline are built, as this form shows just the
  // preview and transport.
  if (choice.form === 'fullscreen') {
    return (
      <Frame>
        <FullscreenForm
          preview={preview}
          transport={transport}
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
      onBack={() => {
        // The router keeps the entry's index in `history.state`. At index 0, as when the project
        // was opened directly, going back would leave the app, so the start page opens instead; a
        // missing state counts as 0.
        const idx = (window.history.state as { idx?: number } | null)?.idx ?? 0;
        if (idx > 0) void navigate(-1);
        else void navigate('/');
      }}
      onUndo={() => controller.undo()}
      onRedo={() => controller.redo()}
      onFullscreen={() => screen.setFullscreen(true)}
      onSettings={() => void navigate('/settings')}
      dense={dense}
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

  // An undefined tool means no panel is open. The compact form also uses this for its timeline
  // bounds, and the column form to decide what fills the left side.
  const tool = fields.tool;
  const toolPanel =
    tool === undefined ? null : (
      <ToolPanel tool={tool} projectId={props.projectId} player={player} threeColumns={three} />
    );
  const timeline = (
    <TimelineStrip
      timeline={project.timeline}
      player={player}
      selected={state.selectedSegment}
      onSeek={(at) => void player.seek(at as typeof player.position)}
      onSelectSegment={(i) => controller.select(i)}
    />
  );

  // Wires up one draggable divider. The name ties the end of a drag and the reset to the stored
  // size, while `onDelta` is left to the caller because each divider has its own limits.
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

  if (compact) {
    const b = compactTimelineBounds(TIMELINE_CONTENT, size.height, tool !== undefined);
    // The stored height is fitted to the bounds for this window. Dragging then starts from this
    // fitted height, not the stored one, so the divider moves from where it is seen.
    const height = desktopTimelineHeight(fields.splits.timelineCompact, b);
    return (
      <Frame>
        <CompactForm
          short={choice.short}
          screenHeight={size.height}
          previewHeight={shortPreviewHeight(size.height)}
          panelMax={compactPanelMax(size.height, choice.short)}
          toolBar={<EditorToolBar tool={tool} onSelect={(x) => screen.tapTool(x)} />}
          regions={{
            topBar,
            preview,
            transport,
            timeline,
            timelineHeight: height,
            resizing: fields.resizing,
            toolPanel,
            timelineHandle: handle('timelineCompact', 'horizontal', 16, t.edResizeTimeline, (d) =>
              screen.setSplit('timelineCompact', dragSplit('timeline', height, d, b.min, b.max)),
            ),
          }}
        />
      </Frame>
    );
  }

  // The column forms keep a timeline height separate from the compact one, so resizing in one
  // layout leaves the other as it was.
  const b = desktopTimelineBounds(TIMELINE_CONTENT, size.height);
  const height = desktopTimelineHeight(fields.splits.timelineDesktop, b);
  const maxCol = maxColumnWidth(size.width, three);
  const left = leftColumnWidth(fields.splits.left, size.width, choice.wide, three);
  const right = rightColumnWidth(fields.splits.panel, size.width, choice.wide);
  // Either a layer or a clip on the main track counts as a selection.
  const selected = state.selectedLayer !== undefined || state.selectedSegment !== undefined;
  // An open tool comes first. With two columns the left side also has to hold the inspector; with
  // three the inspector has the right column, so without a tool the left shows the hint even when
  // something is selected.
  const leftContent =
    toolPanel ??
    (!three && selected ? (
      <SelectionInspector projectId={props.projectId} player={player} />
    ) : (
      <EmptyHint text={t.insEmpty} />
    ));
  return (
    <Frame>
      <ColumnsForm
        rail={null}
        leftWidth={left}
        leftColumn={<div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{leftContent}</div>}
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
                  <>
                    <div data-testid="inspector-title">{inspectorTitle(t, state)}</div>
                    <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', marginTop: 6 }}>
                      <SelectionInspector projectId={props.projectId} player={player} />
                    </div>
                  </>
                ),
              }
            : null
        }
        toolbar={<div style={{ height: 30 }} />}
        regions={{
          topBar,
          preview,
          transport,
          timeline,
          timelineHeight: height,
          resizing: fields.resizing,
          toolPanel,
          timelineHandle: handle('timelineDesktop', 'horizontal', 12, t.edResizeTimeline, (d) =>
            screen.setSplit('timelineDesktop', dragSplit('timeline', height, d, b.min, b.max)),
          ),
        }}
      />
    </Frame>
  );
}

/** The transparent surface every form sits on. */
function Frame(props: { children: ReactNode }) {
  // Carries the same test id as the loading placeholder, so the page can be found by it in either
  // state. Content beyond the edges is clipped instead of scrolling the page.
  return (
    <div
      data-testid="editor-screen"
      style={{
        position: 'absolute',
        inset: 0,
        background: cssColor(ZvColors.bg),
        overflow: 'hidden',
      }}
    >
      {props.children}
    </div>
  );
}
