import type { EditorController } from '../../../editor/application/editor_controller.ts';
import { TrackLayout } from '../../../layers/domain/track_layout.ts';
import type { CommandRows } from '../../commands/command_rows.ts';
import { isDefaultTrack, MAIN_TRACK_ID } from '../../commands/track_commands.ts';
import { divider, type MenuEntry } from './menu_entry.ts';
import { historyItems } from './timeline_menu.ts';

/** The menu of a track header; "video" is the main track. None while nothing is loaded. */
export function trackMenu(
  ctl: EditorController,
  rows: CommandRows,
  trackId: string,
  viewItems: readonly MenuEntry[],
): MenuEntry[] | undefined {
  const s = ctl.state;
  if (!s) return undefined;
  const on = { track: trackId };
  const p = s.project;
  let body: MenuEntry[];
  if (trackId === MAIN_TRACK_ID) {
    body = [rows.row('trackMute', on)];
    if (p.timeline.hasGaps) body.push(rows.row('closeGaps', on));
    body.push(rows.row('trackColor', on));
  } else {
    const layout = TrackLayout.of(p.tracks, p.layers);
    const audio = layout.byId(trackId)?.isAudio ?? false;
    const empty = (layout.byTrack.get(trackId) ?? []).length === 0;
    body = [
      rows.row('trackSelect', on),
      rows.row('trackRename', on),
      rows.row('trackLock', on),
      rows.row(audio ? 'trackMute' : 'trackHide', on),
      rows.row('trackSolo', on),
    ];
    if (!audio) body.push(rows.row('trackColor', on));
    body.push(
      divider,
      rows.row('trackForward', on),
      rows.row('trackBackward', on),
      rows.row('trackAdd', on),
    );
    if (empty && !isDefaultTrack(trackId)) body.push(rows.row('trackRemove', on));
  }
  return [...body, divider, ...viewItems];
}

/** What the transition commands keep in the editor screen. */
export interface TransitionScreen {
  selectedTransition(): number | undefined;
  setSelectedTransition(cut: number | undefined): void;
  /** Whether the transitions panel is the open one. */
  transitionsPanelOpen(): boolean;
  /** Selects a transition and opens the transitions panel on it, in one rebuild. */
  openTransitionsPanel(cut: number): void;
}

/** Selecting, opening and removing the transition at a cut (the end of segment `cut`). */
export class TransitionCommands {
  constructor(
    private readonly ctl: EditorController,
    private readonly screen: TransitionScreen,
    private readonly haptic: () => void,
  ) {}

  has(cut: number | undefined): boolean {
    const segs = this.ctl.state?.project.timeline.segments;
    if (!segs || cut === undefined || cut < 0 || cut >= segs.length) return false;
    return segs[cut]!.transition !== undefined;
  }

  /** The selection the timeline shows: none once the cut lost its transition. */
  shown(): number | undefined {
    const cut = this.screen.selectedTransition();
    return this.has(cut) ? cut : undefined;
  }

  select(cut: number | undefined): void {
    if (cut !== this.screen.selectedTransition()) this.screen.setSelectedTransition(cut);
    if (cut !== undefined && this.screen.transitionsPanelOpen()) this.ctl.select(cut);
  }

  open(cut: number): void {
    this.ctl.select(cut);
    this.screen.openTransitionsPanel(cut);
  }

  remove(cut: number): void {
    if (!this.has(cut)) return;
    this.haptic();
    this.ctl.setTransition(cut, null);
    this.screen.setSelectedTransition(undefined);
  }

  /** Selects the transition, then gives its menu. */
  menu(cut: number, rows: CommandRows): MenuEntry[] | undefined {
    if (!this.ctl.state) return undefined;
    this.select(cut);
    return [
      rows.row('transitionProperties', { cut }),
      divider,
      rows.row('delete', { cut }),
      divider,
      ...historyItems(rows),
    ];
  }
}
