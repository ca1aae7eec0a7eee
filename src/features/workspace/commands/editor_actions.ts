import { AppCommands } from '../../../core/commands/app_commands.ts';
import type { EditorAction } from '../../../core/commands/editor_action.ts';
import { Haptics } from '../../../core/ui/haptics.ts';
import { jsonMsToUs, usToJsonMs } from '../../../core/utils/duration.ts';
import type { EditorController } from '../../editor/application/editor_controller.ts';
import type {
  EditorTransport,
  TransportScreen,
} from '../../editor/application/editor_transport.ts';
import type { TransportPlayer } from '../../editor/application/transport_player.ts';
import { EDITOR_TOOLS, type EditorTool } from '../../editor/domain/editor_tool.ts';
import { projectHasWorkArea, projectWorkArea } from '../../projects/domain/project_work_area.ts';
import type { railActions } from '../application/rail_controls.ts';
import { KeyCombo, type KeyPress } from './key_combo.ts';
import { LogicalKey } from './logical_keys.ts';
import type { ShortcutBindings } from './shortcut_bindings.ts';
import { type ActionHandlers, buildShortcutMap, type ShortcutEntry } from './shortcut_map.ts';

/** A handler may look at the key press that ran it (deletion reads Alt). */
type Handler = (e?: KeyPress) => void;

/** What the actions need of the editor screen beyond the transport. */
export interface EditorActionScreen extends TransportScreen {
  /** Selects the layer and opens its kind's panel in every layout. */
  editLayer(id: string): void;
  openPanel(tool: EditorTool): void;
  /** Opens the tool's panel, or closes it when it is the open one. */
  togglePanel(tool: EditorTool): void;
  closePanel(): void;
  isFullscreen(): boolean;
  setFullscreen(on: boolean): void;
  /** Whether a rail mode (hand, eyedropper) is active, and leaving it. */
  railModeActive(): boolean;
  clearRailMode(): void;
  /** The rail's own handlers, as it offers them now. */
  railActions(): ReturnType<typeof railActions>;
  /** Whether the rail fits the layout, and showing or hiding it. */
  railFits(): boolean;
  toggleRail(): void;
  zoomIn(): void;
  zoomOut(): void;
  zoomFit(): void;
  uiScale(): number;
  setUiScale(scale: number): void;
  showShortcuts(): void;
  showSettings(): void;
  exportPackage(): void;
  toggleSnap(): void;
  toggleRipple(): void;
}

export interface EditorActionDeps {
  readonly ctl: EditorController;
  readonly player: TransportPlayer;
  readonly transport: EditorTransport;
  readonly screen: EditorActionScreen;
  readonly commands?: AppCommands;
}

/** The digit keys open the first nine tool panels. */
const PANEL_DIGITS = 9;

/**
 * One handler per editor action, or none while the action is not available: its keys then
 * stay with the focused view. Presence is decided now; the conditions inside run at the key.
 */
export function actionHandlers(d: EditorActionDeps): Map<EditorAction, Handler | undefined> {
  const { ctl, player, transport: t, screen: s } = d;
  const app = d.commands ?? AppCommands.instance;
  const sel = () => ctl.state?.selection ?? [];
  const first = () => sel()[0];
  const layer = (id: string | undefined) =>
    id === undefined ? undefined : ctl.state?.project.layer(id);
  const project = () => ctl.state?.project;
  const onSel = (run: (ids: readonly string[]) => void) => () => {
    const ids = sel();
    if (ids.length > 0) run(ids);
  };
  const workArea = () => {
    const p = project();
    return p ? projectWorkArea(p) : undefined;
  };
  const rail = s.railActions();
  const p = project();
  const h = new Map<EditorAction, Handler | undefined>([
    [
      'playPause',
      () => {
        t.stopShuttle();
        app.commands.playPause?.();
      },
    ],
    ['shuttleBack', () => t.shuttleBack()],
    [
      'shuttleStop',
      () => {
        if (t.shuttleRunning) t.stopShuttle();
        else app.commands.playPause?.();
      },
    ],
    ['shuttlePlay', () => t.shuttlePlay()],
    ['stepBack', () => app.commands.stepBack?.()],
    ['stepForward', () => app.commands.stepForward?.()],
    ['stepBack10', () => t.stepFrames(-10)],
    ['stepForward10', () => t.stepFrames(10)],
    ['goStart', () => void player.seek(jsonMsToUs(0))],
    ['goEnd', () => void player.seek(player.duration)],
    ['prevCut', () => t.jumpCut(-1)],
    ['nextCut', () => t.jumpCut(1)],
    ['markIn', () => t.markIn()],
    ['markOut', () => t.markOut()],
    ['goIn', () => void player.seek(jsonMsToUs(workArea()?.[0] ?? 0))],
    ['goOut', () => void player.seek(jsonMsToUs(workArea()?.[1] ?? 0))],
    ['clearInOut', p && projectHasWorkArea(p) ? () => t.clearInOut() : undefined],
    ['marker', () => t.toggleMarker()],
    ['loopWorkArea', () => t.toggleLoop()],
    ['undo', app.commands.undo],
    ['redo', app.commands.redo],
    ['split', () => app.commands.split?.()],
    ['delete', (e) => t.deleteSelection(e?.altKey ?? false)],
    ['cut', () => ctl.state && ctl.cutLayers(sel())],
    ['copy', () => ctl.state && ctl.copyLayers(sel())],
    ['paste', () => ctl.state && ctl.pasteLayers(jsonMsToUs(usToJsonMs(player.position)))],
    [
      'duplicate',
      () => {
        const id = ctl.state?.selectedLayer;
        if (id !== undefined) ctl.duplicateLayer(id);
      },
    ],
    ['copyStyle', onSel((ids) => ctl.copyStyle(ids[0]!))],
    ['pasteStyle', () => ctl.state && ctl.pasteStyle(sel())],
    ['group', () => ctl.state && ctl.group(sel())],
    ['ungroup', () => ctl.state && ctl.ungroup(sel())],
    ['addText', () => s.openPanel('text')],
    ['snap', () => s.toggleSnap()],
    ['ripple', () => s.toggleRipple()],
    ['selectAll', () => ctl.state && ctl.selectAllLayers()],
    ['nextLayer', () => t.cycleLayer(1)],
    ['prevLayer', () => t.cycleLayer(-1)],
    ['edit', onSel((ids) => s.editLayer(ids[0]!))],
    ['deselect', () => escapeChain(ctl, s)],
    ['lock', onSel((ids) => ctl.setLocked(ids, !(layer(first())?.locked ?? false)))],
    ['hide', onSel((ids) => ctl.setHidden(ids, !(layer(first())?.hidden ?? false)))],
    ['toolSelect', rail.toolSelect],
    ['toolPen', rail.toolPen],
    ['toolBrush', rail.toolBrush],
    ['toolHand', rail.toolHand],
    ['toolShapes', rail.toolShapes],
    ['toolCrop', rail.toolCrop],
    ['toolEyedropper', rail.toolEyedropper],
    ['zoomIn', () => s.zoomIn()],
    ['zoomOut', () => s.zoomOut()],
    ['zoomFit', () => s.zoomFit()],
    ['fullscreen', () => s.setFullscreen(!s.isFullscreen())],
    ['toggleTools', s.railFits() ? () => s.toggleRail() : undefined],
    ['uiBigger', () => s.setUiScale(s.uiScale() + 0.05)],
    ['uiSmaller', () => s.setUiScale(s.uiScale() - 0.05)],
    ['uiReset', () => s.setUiScale(1)],
    ['shortcuts', () => s.showShortcuts()],
    ['settings', () => s.showSettings()],
    ['save', () => void t.saveNow()],
    ['export', () => app.commands.export?.()],
    ['exportPackage', () => s.exportPackage()],
  ]);
  return h;
}

/** Escape: leave a rail mode, else full screen, else the layer selection, else the panel. */
function escapeChain(ctl: EditorController, s: EditorActionScreen): void {
  if (s.railModeActive()) s.clearRailMode();
  else if (s.isFullscreen()) s.setFullscreen(false);
  else if (ctl.state?.selectedLayer !== undefined) ctl.selectLayer(undefined);
  else s.closePanel();
}

const ARROWS: readonly (readonly [number, number, number])[] = [
  [LogicalKey.arrowLeft, -1, 0],
  [LogicalKey.arrowRight, 1, 0],
  [LogicalKey.arrowUp, 0, -1],
  [LogicalKey.arrowDown, 0, 1],
];

/**
 * The editor's key map: the user's bindings first, then the fixed nudges on Alt+arrow, then
 * (with single keys on) the digits that open panels. A binding on one of those hides it.
 */
export function editorShortcutMap(
  bindings: ShortcutBindings,
  handlers: ActionHandlers,
  singleKey: boolean,
  transport: EditorTransport,
  screen: EditorActionScreen,
): ShortcutEntry[] {
  const out = buildShortcutMap(bindings, handlers, singleKey);
  for (const [key, dx, dy] of ARROWS) {
    out.push({ activator: new KeyCombo(key, { alt: true }), run: () => transport.nudge(dx, dy) });
    out.push({
      activator: new KeyCombo(key, { alt: true, shift: true }),
      run: () => transport.nudge(10 * dx, 10 * dy),
    });
  }
  if (singleKey)
    for (let i = 0; i < PANEL_DIGITS; i++)
      out.push({
        activator: new KeyCombo(LogicalKey.digit0 + 1 + i),
        run: () => screen.togglePanel(EDITOR_TOOLS[i]!),
      });
  return out;
}

/** What the app-wide commands need besides the controller and the player. */
export interface EditorCommandScreen {
  showExport(): void;
}

/**
 * Registers the open editor's commands app-wide: history only while there is something to
 * undo or redo, the segment toggle only while a segment is selected.
 */
export function registerEditorCommands(
  d: Pick<EditorActionDeps, 'ctl' | 'player' | 'transport' | 'commands'>,
  screen: EditorCommandScreen,
): void {
  const { ctl, player, transport } = d;
  const s = ctl.state;
  const segment = s?.selectedSegment;
  (d.commands ?? AppCommands.instance).set({
    undo: s?.canUndo ? () => ctl.undo() : undefined,
    redo: s?.canRedo ? () => ctl.redo() : undefined,
    playPause: () => void player.toggle(),
    split: () => {
      Haptics.medium();
      const st = ctl.state;
      if (!st) return;
      const at = player.position;
      const l = st.selectedLayer === undefined ? undefined : st.project.layer(st.selectedLayer);
      const ms = usToJsonMs(at);
      if (l && ms > usToJsonMs(l.start) && ms < usToJsonMs(l.end))
        ctl.splitLayerAt(l.id, jsonMsToUs(ms));
      else ctl.splitAt(at);
    },
    toggleSegment: segment !== undefined ? () => ctl.toggleSegment(segment) : undefined,
    export: () => screen.showExport(),
    stepBack: () => transport.stepFrames(-1),
    stepForward: () => transport.stepFrames(1),
  });
}

/**
 * One build's key map: the handlers are published app-wide (the toolbar and rail read which
 * actions are available), then turned into the map the key handler walks.
 */
export function editorKeyMap(
  d: EditorActionDeps,
  bindings: ShortcutBindings,
  singleKey: boolean,
): ShortcutEntry[] {
  const handlers = actionHandlers(d);
  (d.commands ?? AppCommands.instance).editorActions = handlers;
  return editorShortcutMap(bindings, handlers, singleKey, d.transport, d.screen);
}
