import { jsonMsToUs, usToJsonMs } from '../../../core/utils/duration.ts';
import { Haptics } from '../../../kit/base/haptics.ts';
import type { EditorController } from '../../editor/application/editor_controller.ts';
import type {
  EditorTransport,
  TransportScreen,
} from '../../editor/application/editor_transport.ts';
import type { TransportPlayer } from '../../editor/application/transport_player.ts';
import type { EditorTool } from '../../editor/domain/editor_tool.ts';
import type { Layer } from '../../layers/domain/layer.ts';
import type { Project } from '../../projects/domain/project.ts';
import { projectHasWorkArea, projectWorkArea } from '../../projects/domain/project_work_area.ts';
import type { railActions } from '../application/rail_controls.ts';
import { EDITOR_ACTIONS, type EditorAction } from './editor_action.ts';
import { KeyCombo, type KeyPress } from './key_combo.ts';
import { charKey, LogicalKey as K } from './logical_keys.ts';

export const SHORTCUT_GROUPS = ['playback', 'edit', 'selection', 'view', 'file'] as const;
export type ShortcutGroup = (typeof SHORTCUT_GROUPS)[number];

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
  showExport(): void;
  exportPackage(): void;
  toggleSnap(): void;
  toggleRipple(): void;
}

export interface EditorActionDeps {
  readonly ctl: EditorController;
  readonly player: TransportPlayer;
  readonly transport: EditorTransport;
  readonly screen: EditorActionScreen;
}

/** What the handlers work on: the editor, its player and screen, and a few readings of them. */
interface CommandContext {
  readonly ctl: EditorController;
  readonly player: TransportPlayer;
  readonly t: EditorTransport;
  readonly s: EditorActionScreen;
  /** The project as the handlers are built; presence may depend on it. */
  readonly p: Project | undefined;
  readonly rail: ReturnType<typeof railActions>;
  readonly sel: () => readonly string[];
  readonly first: () => string | undefined;
  readonly layer: (id: string | undefined) => Layer | undefined;
  readonly project: () => Project | undefined;
  /** Runs only while something is selected. */
  readonly onSel: (run: (ids: readonly string[]) => void) => () => void;
  readonly workArea: () => ReturnType<typeof projectWorkArea> | undefined;
}

/**
 * One editor command: its group in the shortcuts editor, its default keys, and its handler,
 * or none while the command is not available (its keys then stay with the focused view).
 */
interface EditorCommand {
  readonly group: ShortcutGroup;
  readonly keys: readonly KeyCombo[];
  readonly run: (x: CommandContext) => Handler | undefined;
}

type Mods = { primary?: boolean; shift?: boolean; alt?: boolean; meta?: boolean };
const c = (key: number | string, mods: Mods = {}) =>
  new KeyCombo(typeof key === 'string' ? charKey(key) : key, mods);
const ctrl = (key: number | string, mods: Mods = {}) => c(key, { ...mods, primary: true });
const shift = (key: number | string) => c(key, { shift: true });

/** Splits the selected layer where the playhead crosses it, else the main track at the playhead. */
export function splitAtPlayhead(ctl: EditorController, player: TransportPlayer): void {
  Haptics.medium();
  const st = ctl.state;
  if (!st) return;
  const at = player.position;
  const l = st.selectedLayer === undefined ? undefined : st.project.layer(st.selectedLayer);
  const ms = usToJsonMs(at);
  if (l && ms > usToJsonMs(l.start) && ms < usToJsonMs(l.end))
    ctl.splitLayerAt(l.id, jsonMsToUs(ms));
  else ctl.splitAt(at);
}

/** Every command of the editor, with its keys beside its handler. */
export const EDITOR_COMMANDS: Readonly<Record<EditorAction, EditorCommand>> = {
  playPause: {
    group: 'playback',
    keys: [c(K.space)],
    run:
      ({ t, player }) =>
      () => {
        t.stopShuttle();
        void player.toggle();
      },
  },
  shuttleBack: {
    group: 'playback',
    keys: [c('j')],
    run:
      ({ t }) =>
      () =>
        t.shuttleBack(),
  },
  shuttleStop: {
    group: 'playback',
    keys: [c('k')],
    run:
      ({ t, player }) =>
      () => {
        if (t.shuttleRunning) t.stopShuttle();
        else void player.toggle();
      },
  },
  shuttlePlay: {
    group: 'playback',
    keys: [c('l')],
    run:
      ({ t }) =>
      () =>
        t.shuttlePlay(),
  },
  stepBack: {
    group: 'playback',
    keys: [c(K.arrowLeft)],
    run:
      ({ t }) =>
      () =>
        t.stepFrames(-1),
  },
  stepForward: {
    group: 'playback',
    keys: [c(K.arrowRight)],
    run:
      ({ t }) =>
      () =>
        t.stepFrames(1),
  },
  stepBack10: {
    group: 'playback',
    keys: [shift(K.arrowLeft)],
    run:
      ({ t }) =>
      () =>
        t.stepFrames(-10),
  },
  stepForward10: {
    group: 'playback',
    keys: [shift(K.arrowRight)],
    run:
      ({ t }) =>
      () =>
        t.stepFrames(10),
  },
  goStart: {
    group: 'playback',
    keys: [c(K.home)],
    run:
      ({ player }) =>
      () =>
        void player.seek(jsonMsToUs(0)),
  },
  goEnd: {
    group: 'playback',
    keys: [c(K.end)],
    run:
      ({ player }) =>
      () =>
        void player.seek(player.duration),
  },
  prevCut: {
    group: 'playback',
    keys: [c(K.arrowUp)],
    run:
      ({ t }) =>
      () =>
        t.jumpCut(-1),
  },
  nextCut: {
    group: 'playback',
    keys: [c(K.arrowDown)],
    run:
      ({ t }) =>
      () =>
        t.jumpCut(1),
  },
  markIn: {
    group: 'playback',
    keys: [c('b'), c('i')],
    run:
      ({ t }) =>
      () =>
        t.markIn(),
  },
  markOut: {
    group: 'playback',
    keys: [c('n'), c('o')],
    run:
      ({ t }) =>
      () =>
        t.markOut(),
  },
  goIn: {
    group: 'playback',
    keys: [shift('i')],
    run:
      ({ player, workArea }) =>
      () =>
        void player.seek(jsonMsToUs(workArea()?.[0] ?? 0)),
  },
  goOut: {
    group: 'playback',
    keys: [shift('o')],
    run:
      ({ player, workArea }) =>
      () =>
        void player.seek(jsonMsToUs(workArea()?.[1] ?? 0)),
  },
  clearInOut: {
    group: 'playback',
    keys: [c('x', { alt: true })],
    run: ({ t, p }) => (p && projectHasWorkArea(p) ? () => t.clearInOut() : undefined),
  },
  marker: {
    group: 'playback',
    keys: [c('m')],
    run:
      ({ t }) =>
      () =>
        t.toggleMarker(),
  },
  loopWorkArea: {
    group: 'playback',
    keys: [shift('l')],
    run:
      ({ t }) =>
      () =>
        t.toggleLoop(),
  },
  undo: {
    group: 'edit',
    keys: [ctrl('z')],
    run: ({ ctl }) => (ctl.state?.canUndo ? () => ctl.undo() : undefined),
  },
  redo: {
    group: 'edit',
    keys: [ctrl('z', { shift: true })],
    run: ({ ctl }) => (ctl.state?.canRedo ? () => ctl.redo() : undefined),
  },
  split: {
    group: 'edit',
    keys: [ctrl('b'), c('s')],
    run:
      ({ ctl, player }) =>
      () =>
        splitAtPlayhead(ctl, player),
  },
  delete: {
    group: 'edit',
    keys: [c(K.backspace), c(K.delete)],
    run:
      ({ t }) =>
      (e) =>
        t.deleteSelection(e?.altKey ?? false),
  },
  cut: {
    group: 'edit',
    keys: [ctrl('x')],
    run:
      ({ ctl, sel }) =>
      () =>
        ctl.state && ctl.cutLayers(sel()),
  },
  copy: {
    group: 'edit',
    keys: [ctrl('c')],
    run:
      ({ ctl, sel }) =>
      () =>
        ctl.state && ctl.copyLayers(sel()),
  },
  paste: {
    group: 'edit',
    keys: [ctrl('v')],
    run:
      ({ ctl, player }) =>
      () =>
        ctl.state && ctl.pasteLayers(jsonMsToUs(usToJsonMs(player.position))),
  },
  duplicate: {
    group: 'edit',
    keys: [ctrl('d')],
    run:
      ({ ctl }) =>
      () => {
        const id = ctl.state?.selectedLayer;
        if (id !== undefined) ctl.duplicateLayer(id);
      },
  },
  copyStyle: {
    group: 'edit',
    keys: [ctrl('c', { alt: true })],
    run: ({ ctl, onSel }) => onSel((ids) => ctl.copyStyle(ids[0]!)),
  },
  pasteStyle: {
    group: 'edit',
    keys: [ctrl('v', { alt: true })],
    run:
      ({ ctl, sel }) =>
      () =>
        ctl.state && ctl.pasteStyle(sel()),
  },
  group: {
    group: 'edit',
    keys: [ctrl('g')],
    run:
      ({ ctl, sel }) =>
      () =>
        ctl.state && ctl.group(sel()),
  },
  ungroup: {
    group: 'edit',
    keys: [ctrl('g', { shift: true })],
    run:
      ({ ctl, sel }) =>
      () =>
        ctl.state && ctl.ungroup(sel()),
  },
  addText: {
    group: 'edit',
    keys: [c('t')],
    run:
      ({ s }) =>
      () =>
        s.openPanel('text'),
  },
  snap: {
    group: 'edit',
    keys: [shift('n')],
    run:
      ({ s }) =>
      () =>
        s.toggleSnap(),
  },
  ripple: {
    group: 'edit',
    keys: [c('r')],
    run:
      ({ s }) =>
      () =>
        s.toggleRipple(),
  },
  selectAll: {
    group: 'selection',
    keys: [ctrl('a')],
    run:
      ({ ctl }) =>
      () =>
        ctl.state && ctl.selectAllLayers(),
  },
  nextLayer: {
    group: 'selection',
    keys: [c(K.tab, { meta: true })],
    run:
      ({ t }) =>
      () =>
        t.cycleLayer(1),
  },
  prevLayer: {
    group: 'selection',
    keys: [c(K.tab, { meta: true, shift: true })],
    run:
      ({ t }) =>
      () =>
        t.cycleLayer(-1),
  },
  edit: {
    group: 'selection',
    keys: [c(K.enter)],
    run: ({ s, onSel }) => onSel((ids) => s.editLayer(ids[0]!)),
  },
  deselect: {
    group: 'selection',
    keys: [c(K.escape)],
    run:
      ({ ctl, s }) =>
      () =>
        escapeChain(ctl, s),
  },
  lock: {
    group: 'selection',
    keys: [ctrl('l')],
    run: ({ ctl, first, layer, onSel }) =>
      onSel((ids) => ctl.setLocked(ids, !(layer(first())?.locked ?? false))),
  },
  hide: {
    group: 'selection',
    keys: [ctrl('h', { shift: true })],
    run: ({ ctl, first, layer, onSel }) =>
      onSel((ids) => ctl.setHidden(ids, !(layer(first())?.hidden ?? false))),
  },
  toolSelect: {
    group: 'selection',
    keys: [c('v')],
    run: ({ rail }) => rail.toolSelect,
  },
  toolPen: {
    group: 'selection',
    keys: [c('p')],
    run: ({ rail }) => rail.toolPen,
  },
  toolBrush: {
    group: 'selection',
    keys: [shift('b')],
    run: ({ rail }) => rail.toolBrush,
  },
  toolHand: {
    group: 'selection',
    keys: [c('h')],
    run: ({ rail }) => rail.toolHand,
  },
  toolShapes: {
    group: 'selection',
    keys: [c('u')],
    run: ({ rail }) => rail.toolShapes,
  },
  toolCrop: {
    group: 'selection',
    keys: [c('c')],
    run: ({ rail }) => rail.toolCrop,
  },
  toolEyedropper: {
    group: 'selection',
    keys: [c('e')],
    run: ({ rail }) => rail.toolEyedropper,
  },
  zoomIn: {
    group: 'view',
    keys: [c(K.equals), c(K.plus)],
    run:
      ({ s }) =>
      () =>
        s.zoomIn(),
  },
  zoomOut: {
    group: 'view',
    keys: [c(K.minus)],
    run:
      ({ s }) =>
      () =>
        s.zoomOut(),
  },
  zoomFit: {
    group: 'view',
    keys: [shift('z')],
    run:
      ({ s }) =>
      () =>
        s.zoomFit(),
  },
  fullscreen: {
    group: 'view',
    keys: [c('f')],
    run:
      ({ s }) =>
      () =>
        s.setFullscreen(!s.isFullscreen()),
  },
  toggleTools: {
    group: 'view',
    keys: [c(K.tab)],
    run: ({ s }) => (s.railFits() ? () => s.toggleRail() : undefined),
  },
  uiBigger: {
    group: 'view',
    keys: [ctrl(K.equals)],
    run:
      ({ s }) =>
      () =>
        s.setUiScale(s.uiScale() + 0.05),
  },
  uiSmaller: {
    group: 'view',
    keys: [ctrl(K.minus)],
    run:
      ({ s }) =>
      () =>
        s.setUiScale(s.uiScale() - 0.05),
  },
  uiReset: {
    group: 'view',
    keys: [ctrl(K.digit0)],
    run:
      ({ s }) =>
      () =>
        s.setUiScale(1),
  },
  shortcuts: {
    group: 'view',
    keys: [ctrl(K.slash)],
    run:
      ({ s }) =>
      () =>
        s.showShortcuts(),
  },
  save: {
    group: 'file',
    keys: [ctrl('s')],
    run:
      ({ t }) =>
      () =>
        void t.saveNow(),
  },
  export: {
    group: 'file',
    keys: [ctrl('e')],
    run:
      ({ s }) =>
      () =>
        s.showExport(),
  },
  exportPackage: {
    group: 'file',
    keys: [ctrl('s', { shift: true })],
    run:
      ({ s }) =>
      () =>
        s.exportPackage(),
  },
  settings: {
    group: 'file',
    keys: [ctrl(K.comma)],
    run:
      ({ s }) =>
      () =>
        s.showSettings(),
  },
};

/**
 * One handler per editor action, or none while the action is not available. Presence is
 * decided now; the conditions inside run at the key.
 */
export function actionHandlers(d: EditorActionDeps): Map<EditorAction, Handler | undefined> {
  const { ctl } = d;
  const sel = () => ctl.state?.selection ?? [];
  const project = () => ctl.state?.project;
  const x: CommandContext = {
    ctl,
    player: d.player,
    t: d.transport,
    s: d.screen,
    p: project(),
    rail: d.screen.railActions(),
    sel,
    first: () => sel()[0],
    layer: (id) => (id === undefined ? undefined : ctl.state?.project.layer(id)),
    project,
    onSel: (run) => () => {
      const ids = sel();
      if (ids.length > 0) run(ids);
    },
    workArea: () => {
      const p = project();
      return p ? projectWorkArea(p) : undefined;
    },
  };
  return new Map(EDITOR_ACTIONS.map((a) => [a, EDITOR_COMMANDS[a].run(x)]));
}

/** Escape: leave a rail mode, else full screen, else the layer selection, else the panel. */
function escapeChain(ctl: EditorController, s: EditorActionScreen): void {
  if (s.railModeActive()) s.clearRailMode();
  else if (s.isFullscreen()) s.setFullscreen(false);
  else if (ctl.state?.selectedLayer !== undefined) ctl.selectLayer(undefined);
  else s.closePanel();
}
