import type { L10n } from '../../../../l10n/app_localizations.ts';
import type { EditorController } from '../../../editor/application/editor_controller.ts';
import { TrackLayout } from '../../../layers/domain/track_layout.ts';
import { DEFAULT_TRACK_IDS } from '../../../layers/domain/track_spec.ts';
import type { CommandRows } from '../../commands/command_rows.ts';
import { divider, glyph, item, type MenuEntry } from './menu_entry.ts';
import { historyItems } from './timeline_menu.ts';

/** The main track's row in the timeline. */
const MAIN_TRACK_ID = 'video';

export interface TrackMenuScreen {
  showTrackGrade(trackId: string): void;
  /** Asks for a new name (the rename dialog) and renames the track when one comes back. */
  renameTrack(trackId: string, currentName: string): void;
}

const isDefaultTrack = (id: string) => (DEFAULT_TRACK_IDS as readonly string[]).includes(id);

/** Every segment is muted or a gap (and there is at least one). */
function mainTrackMuted(ctl: EditorController): boolean {
  const segs = ctl.state?.project.timeline.segments ?? [];
  return segs.length > 0 && segs.every((s) => s.isGap || s.volume === 0);
}

/** Mutes every clip of the main track, or unmutes them all when all are muted: one undo step. */
function toggleMainTrackMute(ctl: EditorController): void {
  if (!ctl.state) return;
  const unmute = mainTrackMuted(ctl);
  ctl.checkpoint();
  const count = ctl.state.project.timeline.segments.length;
  for (let i = 0; i < count; i++) {
    const p = ctl.state.project;
    if (p.timeline.segments[i]!.isGap) continue;
    ctl.commit(p.copyWith({ timeline: p.timeline.setVolume(i, unmute ? 1 : 0) }), {
      history: false,
      select: i,
    });
  }
}

/** The menu of a track header; "video" is the main track. None while nothing is loaded. */
export function trackMenu(
  ctl: EditorController,
  l: L10n,
  trackId: string,
  screen: TrackMenuScreen,
  viewItems: readonly MenuEntry[],
): MenuEntry[] | undefined {
  const s = ctl.state;
  if (!s) return undefined;
  const body =
    trackId === MAIN_TRACK_ID
      ? mainTrackItems(ctl, l, screen)
      : layerTrackItems(ctl, l, trackId, screen);
  return [...body, divider, ...viewItems];
}

function mainTrackItems(ctl: EditorController, l: L10n, screen: TrackMenuScreen): MenuEntry[] {
  const tl = ctl.state!.project.timeline;
  const muted = mainTrackMuted(ctl);
  const out = [
    item(
      muted ? l.edUnmuteTrack : l.edMuteTrack,
      glyph(muted ? 'volume_up' : 'volume_off'),
      () => toggleMainTrackMute(ctl),
      { enabled: tl.segments.length > 0 },
    ),
  ];
  if (tl.hasGaps) out.push(item(l.edCloseGaps, glyph('compress'), () => ctl.closeGaps()));
  out.push(
    item(l.cgTrackColor, glyph('palette', true), () => screen.showTrackGrade(MAIN_TRACK_ID)),
  );
  return out;
}

function layerTrackItems(
  ctl: EditorController,
  l: L10n,
  id: string,
  screen: TrackMenuScreen,
): MenuEntry[] {
  const p = ctl.state!.project;
  const layout = TrackLayout.of(p.tracks, p.layers);
  const track = layout.byId(id);
  const layers = layout.byTrack.get(id) ?? [];
  const place = layout.rankOf(id);
  const locked = track?.locked ?? false;
  const hidden = track?.hidden ?? false;
  const muted = track?.muted ?? false;
  const solo = track?.solo ?? false;
  const audio = track?.isAudio ?? false;
  const out: MenuEntry[] = [
    item(
      l.edSelectTrack,
      glyph('select_all'),
      () => ctl.selectLayers(layers.filter((x) => !x.locked).map((x) => x.id)),
      { enabled: layers.length > 0 },
    ),
    item(l.edRenameTrack, glyph('drive_file_rename_outline'), () =>
      screen.renameTrack(id, track?.name ?? ''),
    ),
    item(
      locked ? l.edUnlockTrack : l.edLockTrack,
      glyph(locked ? 'lock_open' : 'lock', !locked),
      () => ctl.setTrackState(id, { locked: !locked }),
    ),
    audio
      ? item(
          muted ? l.edUnmuteTrack : l.edMuteTrack,
          glyph(muted ? 'volume_up' : 'volume_off'),
          () => ctl.setTrackState(id, { muted: !muted }),
        )
      : item(
          hidden ? l.edShowTrack : l.edHideTrack,
          hidden ? glyph('visibility') : glyph('visibility_off', true),
          () => ctl.setTrackState(id, { hidden: !hidden }),
        ),
    item(l.edSoloTrack, glyph(solo ? 'check_box' : 'check_box_outline_blank'), () =>
      ctl.setTrackState(id, { solo: !solo }),
    ),
  ];
  if (!audio)
    out.push(item(l.cgTrackColor, glyph('palette', true), () => screen.showTrackGrade(id)));
  out.push(
    divider,
    item(l.menuBringForward, glyph('arrow_upward'), () => ctl.moveTrack(id, place - 1), {
      enabled: place >= 1,
    }),
    item(l.menuSendBackward, glyph('arrow_downward'), () => ctl.moveTrack(id, place + 1), {
      enabled: place >= 0 && place < layout.tracks.length - 1,
    }),
    item(l.addTrack, glyph('add'), () => ctl.addTrack(audio ? 'audio' : 'visual')),
  );
  if (layers.length === 0 && !isDefaultTrack(id))
    out.push(
      item(l.edRemoveTrack, glyph('delete', true), () => ctl.removeTrack(id), { danger: true }),
    );
  return out;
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
  menu(l: L10n, cut: number, rows: CommandRows): MenuEntry[] | undefined {
    if (!this.ctl.state) return undefined;
    this.select(cut);
    return [
      item(l.trProperties, glyph('tune'), () => this.open(cut)),
      divider,
      rows.row('delete', { cut }),
      divider,
      ...historyItems(rows),
    ];
  }
}
