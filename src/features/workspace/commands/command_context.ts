import type { Micros } from '../../../core/utils/duration.ts';
import type { ZvIconView } from '../../../kit/base/icon_box.tsx';
import type { L10n } from '../../../l10n/app_localizations.ts';
import type { EditorController } from '../../editor/application/editor_controller.ts';
import type {
  EditorTransport,
  TransportScreen,
} from '../../editor/application/editor_transport.ts';
import type { TransportPlayer } from '../../editor/application/transport_player.ts';
import type { EditorTool } from '../../editor/domain/editor_tool.ts';
import type { IconGlyph } from '../../effects/domain/effect_catalog.ts';
import type { Layer } from '../../layers/domain/layer.ts';
import type { Project } from '../../projects/domain/project.ts';
import { projectWorkArea } from '../../projects/domain/project_work_area.ts';
import type { railActions } from '../application/rail_controls.ts';
import type { KeyCombo } from './key_combo.ts';

export const SHORTCUT_GROUPS = ['playback', 'edit', 'selection', 'view', 'file'] as const;
export type ShortcutGroup = (typeof SHORTCUT_GROUPS)[number];

/** The modifiers held when a command ran from a key or a click (deletion reads Alt). */
export interface HeldKeys {
  readonly altKey: boolean;
}

/**
 * What a command acts on when a menu names it: the clicked layers, segment or transition and
 * the playhead when the menu opened. Without one a command acts on the selection and the
 * playhead of the moment.
 */
export interface CommandTarget {
  /** The layers acted on: the whole selection when the clicked layer is in it. */
  readonly layers?: readonly string[];
  /** The clicked layer, for the commands that act on one layer. */
  readonly layer?: string;
  readonly segment?: number;
  /** A transition, by the index of the segment it ends. */
  readonly cut?: number;
  readonly at?: Micros;
  /** A track header's track. */
  readonly track?: string;
  /** How many media files the project misses, as the project menu counted them. */
  readonly missing?: number;
  /** Removing a clip closes up (true) or leaves a gap (false), whatever the keys held. */
  readonly closeUp?: boolean;
}

/** What the commands need of the editor screen beyond the transport. */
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
  /** The "editor.snap" preference. */
  snap(): boolean;
  /** Opens the crop editor on a clip. */
  showCropEditor(segment: number): void;
  /** Selects a transition and opens the transitions panel on it. */
  openTransition(cut: number): void;
  showProjectInfo(): void;
  /** Relinks the missing media, then opens the editor afresh on them. */
  relink(): void;
  /** Opens the colour grading of a track. */
  showTrackGrade(trackId: string): void;
  /** Asks for a new name for a track and renames it when one comes back. */
  renameTrack(trackId: string, currentName: string): void;
  /** The timeline's row height ("editor.rowH") and setting it. */
  rowHeight(): number;
  setRowHeight(height: number): void;
}

export interface EditorActionDeps {
  readonly ctl: EditorController;
  readonly player: TransportPlayer;
  readonly transport: EditorTransport;
  readonly screen: EditorActionScreen;
}

/** What the commands work on: the editor, its player and screen, and a few readings of them. */
export interface CommandContext {
  readonly ctl: EditorController;
  readonly player: TransportPlayer;
  readonly t: EditorTransport;
  readonly s: EditorActionScreen;
  /** The project as the commands are looked at; presence may depend on it. */
  readonly p: Project | undefined;
  readonly rail: ReturnType<typeof railActions>;
  /** The target's layers, else the selection's. */
  readonly sel: (target?: CommandTarget) => readonly string[];
  /** The one layer a command acts on: the clicked one, else the first selected. */
  readonly first: (target?: CommandTarget) => string | undefined;
  readonly layer: (id: string | undefined) => Layer | undefined;
  readonly project: () => Project | undefined;
  readonly workArea: () => ReturnType<typeof projectWorkArea> | undefined;
  /** The target's playhead, else the player's. */
  readonly at: (target?: CommandTarget) => Micros;
}

/** A command as a row or a button shows it: in which place, for which target. */
export interface CommandView {
  readonly x: CommandContext;
  readonly target: CommandTarget | undefined;
  readonly place: 'menu' | 'bar';
}

/** A command's icon in the menus' icon font and, where a bar shows it, the kit's drawing. */
interface CommandIcon {
  readonly glyph: IconGlyph;
  readonly kit?: ZvIconView;
}

/**
 * One editor command: its label and icon where a menu or a bar shows it, when it is there at
 * all, when it can run, and what it does.
 */
export interface EditorCommand {
  readonly label?: (l: L10n, v: CommandView) => string;
  readonly icon?: (v: CommandView) => CommandIcon;
  /** Without it the key stays with the focused view; decided as the key map is built. */
  readonly present?: (x: CommandContext) => boolean;
  /** Whether a row or a button can run it now; defaults to its presence. */
  readonly available?: (v: CommandView) => boolean;
  /** Drawn as switched on (a ticked row, a pressed button). */
  readonly active?: (v: CommandView) => boolean;
  readonly danger?: (v: CommandView) => boolean;
  /** A menu's row shows no keys for it (the row does another thing than the key). */
  readonly rowWithoutKeys?: boolean;
  /** The row's key hint adds Alt, as closing up after a clip does. */
  readonly hintAlt?: (v: CommandView) => boolean;
  readonly run: (x: CommandContext, target: CommandTarget | undefined, held?: HeldKeys) => void;
}

/** A command of the keyboard's actions: its group in the shortcuts editor and its keys too. */
export interface KeyedCommand extends EditorCommand {
  readonly group: ShortcutGroup;
  readonly keys: readonly KeyCombo[];
}

export const glyph = (name: string, outlined = false): IconGlyph => ({
  name,
  style: outlined ? 'outlined' : 'rounded',
});

/** The context the commands read, made once per build of the editor screen. */
export function commandContext(d: EditorActionDeps): CommandContext {
  const { ctl } = d;
  const sel = (target?: CommandTarget) => target?.layers ?? ctl.state?.selection ?? [];
  const project = () => ctl.state?.project;
  return {
    ctl,
    player: d.player,
    t: d.transport,
    s: d.screen,
    p: project(),
    rail: d.screen.railActions(),
    sel,
    first: (target) => target?.layer ?? sel(target)[0],
    layer: (id) => (id === undefined ? undefined : ctl.state?.project.layer(id)),
    project,
    workArea: () => {
      const p = project();
      return p ? projectWorkArea(p) : undefined;
    },
    at: (target) => target?.at ?? d.player.position,
  };
}
