/*
 * Picks the panel for the open tool and wraps it in a common frame. The project's editor
 * controller is watched through its store, and nothing is rendered until that store is ready. From
 * the ready state, some panels receive the settings and the controller, while others get just the
 * project id and the player and look up the rest themselves. The AI panel comes in through a prop,
 * and the inspectors through a hook, so neither is imported here directly.
 */
import type { ReactNode } from 'react';
import { useProvider, useStore } from '../../../core/state/provider_scope.tsx';
import { textCss, ZvText } from '../../../kit/theme/zv_typography.ts';
import type { L10n } from '../../../l10n/app_localizations.ts';
import { useL10n } from '../../../l10n/l10n_scope.tsx';
import { editorProvider } from '../../editor/application/editor_controller.ts';
import type { PreviewPlayer } from '../../editor/application/preview_player.ts';
import type { EditorTool } from '../../editor/domain/editor_tool.ts';
import type { Timeline } from '../../projects/domain/timeline.ts';
import { AudioToolPanel } from './audio_tool_panel.tsx';
import { BackgroundPanel } from './background_panel.tsx';
import { BrandToolPanel } from './brand_tool_panel.tsx';
import { CaptionsPanel } from './captions_panel.tsx';
import { CutPanel } from './cut_panel.tsx';
import { EffectsToolPanel } from './effects_tool_panel.tsx';
import { FormatPanel } from './format_panel.tsx';
import { MediaToolPanel } from './media_tool_panel.tsx';
import { usePanelInspectors } from './panel_inspectors.ts';
import { ReframePanel } from './reframe_panel.tsx';
import { StickersToolPanel } from './stickers_tool_panel.tsx';
import { TextToolPanel } from './text_tool_panel.tsx';
import { TransitionsToolPanel } from './transitions_tool_panel.tsx';

/** The localised name of a tool. */
export function editorToolLabel(tool: EditorTool, t: L10n): string {
  // There is no default case on purpose of type checking: under strict checks, a tool added to
  // EditorTool without a label here makes the function lack a return and fails to compile.
  switch (tool) {
    case 'media':
      return t.toolMedia;
    case 'ai':
      return t.toolAi;
    case 'cut':
      return t.toolCut;
    case 'transitions':
      return t.toolTransitions;
    case 'captions':
      return t.toolCaptions;
    case 'text':
      return t.toolText;
    case 'effects':
      return t.toolEffects;
    case 'stickers':
      return t.toolStickers;
    case 'audio':
      return t.toolAudio;
    case 'speed':
      return t.toolSpeed;
    case 'brand':
      return t.toolBrand;
    case 'format':
      return t.toolFormat;
    case 'reframe':
      return t.toolReframe;
    case 'background':
      return t.toolBackground;
  }
}

/** Pieces of the main track the automatic cuts keep (enabled) and remove (the others). */
function segmentCounts(timeline: Timeline): { kept: number; cut: number } {
  // The removed count is a subtraction, so the two always add up to the number of segments: five
  // segments with two disabled give kept 3 and cut 2. An empty timeline gives 0 and 0.
  const kept = timeline.segments.filter((s) => s.enabled).length;
  return { kept, cut: timeline.segments.length - kept };
}

/** The AI tool's panel; the app hands it in, since the AI features build on the editor. */
export type AiPanelSlot = (props: { projectId: string; player: PreviewPlayer }) => ReactNode;

export interface ToolPanelProps {
  readonly tool: EditorTool;
  readonly projectId: string;
  readonly player: PreviewPlayer;
  /**
   * Passed on to the media, text, effects, stickers and audio panels; the remaining tools do not
   * receive it.
   */
  readonly threeColumns: boolean;
  /**
   * Optional: without it, the AI tool shows its name.
   */
  readonly aiPanel?: AiPanelSlot;
}

/** A panel that is not built yet shows the tool's name. */
function ToolTitle(props: { tool: EditorTool }) {
  const t = useL10n();
  return <div style={textCss(ZvText.headline)}>{editorToolLabel(props.tool, t)}</div>;
}

/**
 * The panel of the open tool. It holds no state: it watches the project's editor state, so
 * every commit, undo and redo hands fresh values to the panel it shows.
 */
export function ToolPanel(props: ToolPanelProps) {
  const { tool } = props;
  const controller = useProvider(editorProvider(props.projectId));
  // The selector returns undefined in any status but ready, which folds the other statuses into
  // the one check below.
  const state = useStore(controller.store, (v) => (v.status === 'ready' ? v.state : undefined));
  const l10n = useL10n();
  const inspectors = usePanelInspectors();
  // Leaves out the frame as well, so the test id of the tool is absent from the page until the
  // project is ready. It follows the hooks, whose order must not change between renders.
  if (state === undefined) return null;
  const settings = state.project.settings;
  // ReactNode admits undefined, so the compiler does not report a tool without a case in this
  // switch. A new tool needs its case added by hand, or the frame stays empty.
  let panel: ReactNode;
  switch (tool) {
    case 'media':
      panel = (
        <MediaToolPanel
          projectId={props.projectId}
          player={props.player}
          threeColumns={props.threeColumns}
        />
      );
      break;
    case 'ai':
      // The slot is called as a plain function, not rendered as a component. Hooks used directly
      // in it would count as hooks of ToolPanel and run for this tool alone, which React forbids,
      // so it should return an element that holds them. A null or undefined result falls back to
      // the title.
      panel = props.aiPanel?.({ projectId: props.projectId, player: props.player }) ?? (
        <ToolTitle tool={tool} />
      );
      break;
    case 'cut': {
      // Counted anew on each render, so an undo that enables a segment again shows in the numbers
      // at once.
      const { kept, cut } = segmentCounts(state.project.timeline);
      panel = (
        <CutPanel
          settings={settings}
          controller={controller}
          l10n={l10n}
          keptCount={kept}
          cutCount={cut}
        />
      );
      break;
    }
    case 'transitions':
      panel = <TransitionsToolPanel projectId={props.projectId} player={props.player} />;
      break;
    case 'captions':
      panel = (
        <CaptionsPanel
          settings={settings}
          controller={controller}
          l10n={l10n}
          state={state}
          projectId={props.projectId}
          player={props.player}
        />
      );
      break;
    case 'text':
      panel = (
        <TextToolPanel
          projectId={props.projectId}
          player={props.player}
          threeColumns={props.threeColumns}
        />
      );
      break;
    case 'effects':
      panel = (
        <EffectsToolPanel
          projectId={props.projectId}
          player={props.player}
          threeColumns={props.threeColumns}
        />
      );
      break;
    case 'stickers':
      panel = (
        <StickersToolPanel
          projectId={props.projectId}
          player={props.player}
          threeColumns={props.threeColumns}
        />
      );
      break;
    case 'audio':
      panel = (
        <AudioToolPanel
          projectId={props.projectId}
          player={props.player}
          threeColumns={props.threeColumns}
        />
      );
      break;
    case 'speed':
      // Comes from the inspectors hook, like the inspectors that the text panel shows.
      panel = <inspectors.Speed projectId={props.projectId} player={props.player} />;
      break;
    case 'brand':
      panel = <BrandToolPanel projectId={props.projectId} />;
      break;
    case 'format':
      panel = <FormatPanel settings={settings} controller={controller} />;
      break;
    case 'reframe':
      panel = <ReframePanel settings={settings} controller={controller} l10n={l10n} />;
      break;
    case 'background':
      panel = <BackgroundPanel settings={settings} controller={controller} l10n={l10n} />;
      break;
  }
  // The frame stays while the child changes type with the tool, so React unmounts the old panel
  // and its local state, such as a typed search, is lost on a switch. The test id carries the
  // tool, as in tool-panel-cut.
  return (
    <div data-testid={`tool-panel-${tool}`} style={{ padding: '4px 2px' }}>
      {panel}
    </div>
  );
}
