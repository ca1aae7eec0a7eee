/*
 * Hosts the editor of one project, from creating its screen state to choosing the layout.
 * EditorScreen shows an empty frame until that state exists and the controller's store is ready,
 * then mounts EditorBody inside the view slots. The body passes session, options and commands
 * along in that order, merges them into one set of parts and builds every section from it. The
 * chosen form then decides which sections are placed and how.
 */
import { useEffect, useLayoutEffect, useState } from 'react';
import {
  fileSystemProvider,
  preferenceStoreProvider,
  videoPlayerFactoryProvider,
} from '../../../core/platform/platform_providers.ts';
import { QaHooks } from '../../../core/qa_hooks.ts';
import { useProvider, useStore } from '../../../core/state/provider_scope.tsx';
import { ZvTheme } from '../../../kit/theme/zv_theme.ts';
import { useL10n } from '../../../l10n/l10n_scope.tsx';
import { PrefRead } from '../../../shared/prefs/pref.ts';
import { Prefs } from '../../../shared/prefs/prefs.ts';
import { prefsProvider } from '../../../shared/prefs/prefs_controller.ts';
import { editorProvider } from '../../editor/application/editor_controller.ts';
import { editorMediaProvider } from '../../editor/application/editor_media.ts';
import { Filmstrip } from '../../editor/application/filmstrip.ts';
import { PreviewPlayer } from '../../editor/application/preview_player.ts';
import { projectFontsProvider } from '../../editor/application/project_fonts.ts';
import { Waveforms } from '../../editor/application/waveforms.ts';
import { editorToolFromName } from '../../editor/domain/editor_tool.ts';
import { mediaEngineProvider } from '../../engine/data/media_engine_provider.ts';
import { type AiPanelSlot, ToolPanel } from '../../panels/presentation/tool_panel.tsx';
import { EditorScreenState } from '../application/editor_screen_state.ts';
import { editorViewsProvider } from '../application/editor_views_provider.ts';
import { columnsSection } from './editor_columns_section.tsx';
import { compactSection } from './editor_compact_section.tsx';
import { FullscreenForm } from './editor_forms.tsx';
import { Frame } from './editor_frame.tsx';
import type { EditorParts } from './editor_parts.ts';
import { previewSection, transportSection } from './editor_preview_section.tsx';
import { timelineSection } from './editor_timeline_section.tsx';
import { topBarSection } from './editor_top_bar_section.tsx';
import { editorViewOptions } from './editor_view_options.ts';
import { useEditorCommands } from './use_editor_commands.tsx';
import { useEditorSession } from './use_editor_session.ts';
import { ViewSlots } from './view_slots.tsx';

/**
 * Returns null on the first render, since the state is made in an effect. It owns a player, a
 * filmstrip and waveforms of its own, so it must be created and disposed in pairs, which a plain
 * render can't promise.
 */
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
  const views = useProvider(editorViewsProvider);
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
      views,
      defaultText,
      // Read at call time, so switching ripple takes effect without building a new screen state.
      ripple: () => PrefRead.get(prefs.state, Prefs.editorRipple),
      initialTool: editorToolFromName(QaHooks.current.tool),
    });
    // Mounting comes before setScreen, so the editor body never renders with an unmounted state.
    s.mount();
    setScreen(s);
    // Runs on leaving and also when a dependency changes. The default text is one of them, so a
    // language change that alters it replaces the whole screen state.
    return () => {
      s.dispose();
    };
  }, [controller, media, engine, fonts, preferences, playerFor, files, prefs, views, defaultText]);
  return screen;
}

/** The editor of one project; always dark. */
export default function EditorScreen(props: { projectId: string; aiPanel?: AiPanelSlot }) {
  // A layout effect runs before the browser paints, so the editor doesn't flash in the light
  // theme. The cleanup matches each enterDark with one exitDark.
  useLayoutEffect(() => {
    ZvTheme.enterDark();
    return () => ZvTheme.exitDark();
  }, []);
  const screen = useScreenState(props.projectId);
  const controller = useProvider(editorProvider(props.projectId));
  const ready = useStore(controller.store, (v) => v.status === 'ready');
  // Stands after all the hooks, because React needs the same hooks in the same order on each
  // render.
  if (!screen || !ready) return <Frame />;
  return (
    <ViewSlots views={screen.views}>
      <EditorBody screen={screen} projectId={props.projectId} aiPanel={props.aiPanel} />
    </ViewSlots>
  );
}

/**
 * A component of its own so that its hooks run only once there is a screen and the project is
 * ready; the early return above couldn't guard them within one component.
 */
function EditorBody(props: {
  screen: EditorScreenState;
  projectId: string;
  aiPanel?: AiPanelSlot;
}) {
  // The order is fixed by the data: options read the session, and commands need both.
  const session = useEditorSession(props.screen, props.projectId);
  const options = editorViewOptions(session);
  const commands = useEditorCommands(session, options);
  const { state, project } = commands;
  // The commands' state may still be absent even though the store was ready, so this check narrows
  // both values for the sections below.
  if (!state || !project) return <Frame />;
  // State and project come last in the spread, so the checked, non-null values replace the ones
  // from commands and satisfy EditorParts.
  const parts: EditorParts = { ...session, ...options, ...commands, state, project };
  const { screen, t, fields } = parts;

  const transport = transportSection(parts);
  const preview = previewSection(parts);
  // Fullscreen uses only the preview and transport, so it returns before the top bar, tool panel
  // and timeline are built. No hook may be added below this point.
  if (options.choice.form === 'fullscreen') {
    return (
      <Frame onKey={parts.onKey} bodyRef={parts.body}>
        <FullscreenForm
          preview={preview}
          transport={transport}
          exitLabel={t.edExitFullscreen}
          onExit={() => screen.setFullscreen(false)}
        />
      </Frame>
    );
  }

  const topBar = topBarSection(parts);
  const tool = fields.tool;
  const toolPanel =
    tool === undefined ? null : (
      <ToolPanel
        tool={tool}
        projectId={props.projectId}
        player={parts.player}
        threeColumns={options.three}
        aiPanel={props.aiPanel}
      />
    );
  const timeline = timelineSection(parts);
  const pieces = { topBar, preview, transport, timeline: timeline.view, toolPanel };
  if (options.compact) return compactSection(parts, pieces);
  // The columns form also gets the timeline's tracks; they are undefined when the timeline has no
  // fields, and its view is then null.
  return columnsSection(parts, pieces, timeline.fields?.tracks);
}
