/*
 * Defines what a track header's menu offers: the label, icon, availability and effect of its rows,
 * worked out from the view when asked. The rows find their track by the id in the menu's target,
 * and their effects go to the editor controller or, for renaming and grading, to the screen.
 * Muting treats the main track apart: its state is derived from the volumes of its clips, while
 * other tracks carry a flag.
 */
import type { EditorController } from '../../editor/application/editor_controller.ts';
import { TrackLayout } from '../../layers/domain/track_layout.ts';
import { DEFAULT_TRACK_IDS } from '../../layers/domain/track_spec.ts';
import { type CommandView, type EditorCommand, glyph } from './command_context.ts';

/** The main track's row in the timeline. */
export const MAIN_TRACK_ID = 'video';

export const isDefaultTrack = (id: string) => (DEFAULT_TRACK_IDS as readonly string[]).includes(id);

/** Every segment is muted or a gap (and there is at least one). */
function mainTrackMuted(ctl: EditorController): boolean {
  const segs = ctl.state?.project.timeline.segments ?? [];
  // The length check is needed because `every` is true for an empty list, which would make a track
  // without clips count as muted.
  return segs.length > 0 && segs.every((s) => s.isGap || s.volume === 0);
}

/** Mutes every clip of the main track, or unmutes them all when all are muted: one undo step. */
function toggleMainTrackMute(ctl: EditorController): void {
  if (!ctl.state) return;
  // Decided once before the loop: with two muted clips, the first commit sets clip 0 to volume 1,
  // and asking again would then say not muted and set clip 1 to 0.
  const unmute = mainTrackMuted(ctl);
  // The commits below pass `history: false`, so this one checkpoint is the undo step for them all.
  ctl.checkpoint();
  const count = ctl.state.project.timeline.segments.length;
  for (let i = 0; i < count; i++) {
    // Read again on each turn, since a commit has to build on the project left by the one before;
    // a copy from before the loop would drop the volumes already set.
    const p = ctl.state.project;
    if (p.timeline.segments[i]!.isGap) continue;
    ctl.commit(p.copyWith({ timeline: p.timeline.setVolume(i, unmute ? 1 : 0) }), {
      history: false,
      select: i,
    });
  }
}

/** The named track of a menu's target, with its place and layers. */
function trackOf({ x, target }: CommandView) {
  const p = x.p;
  const id = target?.track;
  if (!p || id === undefined) return undefined;
  const layout = TrackLayout.of(p.tracks, p.layers);
  return {
    id,
    layout,
    spec: layout.byId(id),
    layers: layout.byTrack.get(id) ?? [],
    place: layout.rankOf(id),
  };
}

const box = (on: boolean) => glyph(on ? 'check_box' : 'check_box_outline_blank');

/** Runs on the target's track when there is one. */
const onTrack =
  (run: (t: NonNullable<ReturnType<typeof trackOf>>, v: CommandView) => void) =>
  (v: CommandView) => {
    // Looked up when the command runs; without a project or a track in the target nothing happens.
    const t = trackOf(v);
    if (t) run(t, v);
  };

const muted = (v: CommandView) => {
  const t = trackOf(v);
  return t?.id === MAIN_TRACK_ID ? mainTrackMuted(v.x.ctl) : (t?.spec?.muted ?? false);
};

/** The rows of a track header's menu; the target names the track. */
export const TRACK_COMMANDS = {
  trackMute: {
    label: (l, v) => (muted(v) ? l.edUnmuteTrack : l.edMuteTrack),
    icon: (v) => ({ glyph: glyph(muted(v) ? 'volume_up' : 'volume_off') }),
    // Only the main track can be unavailable here, when it has no segments to mute.
    available: (v) =>
      trackOf(v)?.id !== MAIN_TRACK_ID || (v.x.p?.timeline.segments.length ?? 0) > 0,
    // `run` gets no view, but `trackOf` and `muted` need one, so it is put together here.
    run: (x, target) =>
      onTrack((t, v) => {
        if (t.id === MAIN_TRACK_ID) toggleMainTrackMute(x.ctl);
        else x.ctl.setTrackState(t.id, { muted: !muted(v) });
      })({ x, target, place: 'menu' }),
  },
  trackHide: {
    label: (l, v) => (trackOf(v)?.spec?.hidden ? l.edShowTrack : l.edHideTrack),
    icon: (v) =>
      trackOf(v)?.spec?.hidden
        ? { glyph: glyph('visibility') }
        : { glyph: glyph('visibility_off', true) },
    // A track without a spec counts as shown, so the toggle asks for it to be hidden.
    run: (x, target) =>
      onTrack((t) => x.ctl.setTrackState(t.id, { hidden: !(t.spec?.hidden ?? false) }))({
        x,
        target,
        place: 'menu',
      }),
  },
  trackLock: {
    label: (l, v) => (trackOf(v)?.spec?.locked ? l.edUnlockTrack : l.edLockTrack),
    icon: (v) => {
      const locked = trackOf(v)?.spec?.locked ?? false;
      // The icon shows what a click does, an open lock for a locked track, unlike the solo row,
      // whose box shows the present state.
      return { glyph: glyph(locked ? 'lock_open' : 'lock', !locked) };
    },
    run: (x, target) =>
      onTrack((t) => x.ctl.setTrackState(t.id, { locked: !(t.spec?.locked ?? false) }))({
        x,
        target,
        place: 'menu',
      }),
  },
  trackSolo: {
    label: (l) => l.edSoloTrack,
    icon: (v) => ({ glyph: box(trackOf(v)?.spec?.solo ?? false) }),
    run: (x, target) =>
      onTrack((t) => x.ctl.setTrackState(t.id, { solo: !(t.spec?.solo ?? false) }))({
        x,
        target,
        place: 'menu',
      }),
  },
  trackSelect: {
    label: (l) => l.edSelectTrack,
    icon: () => ({ glyph: glyph('select_all') }),
    available: (v) => (trackOf(v)?.layers.length ?? 0) > 0,
    // Locked layers stay out of the selection, though they count for `available`.
    run: (x, target) =>
      onTrack((t) => x.ctl.selectLayers(t.layers.filter((l) => !l.locked).map((l) => l.id)))({
        x,
        target,
        place: 'menu',
      }),
  },
  trackRename: {
    label: (l) => l.edRenameTrack,
    icon: () => ({ glyph: glyph('drive_file_rename_outline') }),
    run: (x, target) =>
      onTrack((t) => x.s.renameTrack(t.id, t.spec?.name ?? ''))({ x, target, place: 'menu' }),
  },
  trackColor: {
    label: (l) => l.cgTrackColor,
    icon: () => ({ glyph: glyph('palette', true) }),
    run: (x, target) => onTrack((t) => x.s.showTrackGrade(t.id))({ x, target, place: 'menu' }),
  },
  trackForward: {
    label: (l) => l.menuBringForward,
    icon: () => ({ glyph: glyph('arrow_upward') }),
    // Place 0 is already the foremost; a missing track gives -1 and fails the test as well.
    available: (v) => (trackOf(v)?.place ?? -1) >= 1,
    run: (x, target) =>
      onTrack((t) => x.ctl.moveTrack(t.id, t.place - 1))({ x, target, place: 'menu' }),
  },
  trackBackward: {
    label: (l) => l.menuSendBackward,
    icon: () => ({ glyph: glyph('arrow_downward') }),
    available: (v) => {
      const t = trackOf(v);
      // With three tracks the places run from 0 to 2, so place 1 can move back to 2 while place 2
      // can't move.
      return t !== undefined && t.place >= 0 && t.place < t.layout.tracks.length - 1;
    },
    run: (x, target) =>
      onTrack((t) => x.ctl.moveTrack(t.id, t.place + 1))({ x, target, place: 'menu' }),
  },
  trackAdd: {
    label: (l) => l.addTrack,
    icon: () => ({ glyph: glyph('add') }),
    // The new track takes its kind from the one the menu belongs to; without a spec it is visual.
    run: (x, target) =>
      onTrack((t) => x.ctl.addTrack(t.spec?.isAudio ? 'audio' : 'visual'))({
        x,
        target,
        place: 'menu',
      }),
  },
  trackRemove: {
    label: (l) => l.edRemoveTrack,
    icon: () => ({ glyph: glyph('delete', true) }),
    danger: () => true,
    run: (x, target) => onTrack((t) => x.ctl.removeTrack(t.id))({ x, target, place: 'menu' }),
  },
} satisfies Record<string, EditorCommand>;
