/*
 * Translates between the editor and the timeline view in both directions. State, preferences,
 * controllers and caches become the plain values the view draws, and the view's reports become
 * calls on the editor controller, the screen or the host. The lookups by key and by source id also
 * serve the callbacks, which hand them the project of the moment. Layer times reported in
 * milliseconds are turned into microseconds on the way in. Gestures such as moving a layer begin
 * with a start report that takes a checkpoint, followed by updates that leave the history alone.
 */
import { jsonMsToUs, type Micros, millis } from '../../../core/utils/duration.ts';
import type { L10n } from '../../../l10n/app_localizations.ts';
import { addSourceAt } from '../../editor/application/editor_drops.ts';
import type { EditorMedia } from '../../editor/application/editor_media.ts';
import type { Filmstrip } from '../../editor/application/filmstrip.ts';
import type { Waveforms } from '../../editor/application/waveforms.ts';
import {
  type LibraryDrag,
  type LibraryDropTarget,
  MediaDrag,
} from '../../editor/domain/sources/library_drag.ts';
import { MediaSourceUi } from '../../editor/domain/sources/media_source_ui.ts';
import { effectLabel } from '../../effects/domain/effect_catalog.ts';
import { shapeLabel } from '../../layers/domain/shape_label.ts';
import { TrackLayout } from '../../layers/domain/track_layout.ts';
import type { TrackKind } from '../../layers/domain/track_spec.ts';
import type { Project } from '../../projects/domain/project.ts';
import type { TimelineDropController } from '../../timeline/presentation/timeline_drop_controller.ts';
import type {
  Offset,
  TimelineViewCallbacks,
  TimelineViewFields,
} from '../../timeline/presentation/timeline_view_props.ts';
import type { TimelineZoomController } from '../../timeline/presentation/timeline_zoom_controller.ts';
import type { EditorScreenState } from '../application/editor_screen_state.ts';

/**
 * Converts a plain millisecond number from a timeline report into the `Micros` that layer timing
 * takes.
 */
const us = (ms: number) => jsonMsToUs(millis(ms));

/** The texts the timeline asks for by key. */
export function labelOf(t: L10n, project: Project, key: string): string {
  // Exact keys are tried before the prefixed ones below. The table is built anew on each call, so
  // its texts follow the `t` passed in.
  const fixed: Record<string, string> = {
    video: t.trackVideo,
    text: t.trackText,
    image: t.trackImage,
    effect: t.trackEffects,
    voice: t.trackVoice,
    music: t.trackMusic,
    sfx: t.trackSfx,
    subs: t.trackCaptions,
    gap: t.trackGap,
    track: t.trackGeneric,
    tracks: t.tracksTitle,
    addTrack: t.addTrack,
    lockTrack: t.edLockTrackShort,
    hideTrack: t.edHideTrackShort,
    muteTrack: t.edMuteTrackShort,
    soloTrack: t.edSoloTrack,
    empty: t.mlEmptyTrack,
    dropVideo: t.edDropVideo,
    dropLayers: t.edDropLayers,
    dropTrack: t.edDropTrack,
    dropTransition: t.edDropTransition,
    dropOnClip: t.edDropOnClip,
    dropTextDefault: t.edDropTextDefault,
    dropSoundDefault: t.edDropSoundDefault,
    'dropNewTrack:visual': t.edDropNewTextTrack,
    'dropNewTrack:audio': t.edDropNewSoundTrack,
    'dropNewTrack:effect': t.edDropNewEffectTrack,
    dropNeedJunction: t.edDropNeedJunction,
    dropNeedClip: t.edDropNeedClip,
    dropNeedTextTrack: t.edDropNeedTextTrack,
    dropNeedSoundTrack: t.edDropNeedSoundTrack,
  };
  const known = fixed[key];
  if (known !== undefined) return known;
  if (key.startsWith('still:')) {
    // The slice drops the six characters of `still:` and leaves the source id. The answer is a
    // flag carried as text: `1` for a still, empty for anything else, an unknown source included.
    const s = project.source(key.slice(6));
    return s && MediaSourceUi.isStill(s) ? '1' : '';
  }
  if (key.startsWith('effect:')) return effectLabel(t, key.slice(7));
  if (key.startsWith('shape:')) return shapeLabel(key.slice(6), t);
  if (key.startsWith('clip:')) {
    const s = project.source(key.slice(5));
    if (!s) return '';
    // the hidden gap source is none of the user's
    const shown = project.sources.filter((x) => !x.hidden).length;
    // A video is named once a second source is shown: with one video and a hidden gap the count is
    // 1 and the result is empty, with two videos it is 2 and both get names. A still is named even
    // when it stands alone.
    return MediaSourceUi.isStill(s) || shown > 1 ? MediaSourceUi.displayName(s) : '';
  }
  return '';
}

/** A source's width over height as it plays, turned a quarter when rotated; 16/9 unknown. */
export function aspectOf(project: Project, sourceId: string): number {
  const s = project.source(sourceId);
  // A missing or zero width or height ends here too, so the divisions below cannot yield zero,
  // infinity or NaN.
  if (!s?.width || !s.height) return 16 / 9;
  // A remainder other than 0 means a quarter turn: 1920x1080 at 90 or 270 gives 1080 / 1920 =
  // 0.5625, while at 0 or 180 it stays 1920 / 1080, about 1.78.
  return s.rotation % 180 !== 0 ? s.height / s.width : s.width / s.height;
}

/**
 * The timeline's user settings. `ripple` is not passed on to the view by `timelineFields`;
 * `timelineCallbacks` reads it when a segment is trimmed.
 */
export interface TimelinePrefs {
  readonly rowHeight: number;
  readonly snap: boolean;
  readonly ripple: boolean;
  readonly thumbs: boolean;
  readonly waveforms: boolean;
}

/** What the timeline shows on this build. */
export function timelineFields(
  screen: EditorScreenState,
  prefs: TimelinePrefs,
  compact: boolean,
  controllers: { zoom: TimelineZoomController; drop: TimelineDropController },
  caches: { filmstrip: Filmstrip; waveforms: Waveforms },
): TimelineViewFields | undefined {
  const s = screen.state;
  // Without an editor state there is nothing to draw, so the caller must handle undefined.
  if (!s) return undefined;
  const p = s.project;
  const composition = p.compositionMs;
  const [inMs, outMs] = p.workArea;
  // This index may point at a cut that no longer carries a transition. It is checked against the
  // segments below and reported as null in that case, so the view gets no selection for something
  // that is gone.
  const tr = screen.fields.selectedTransition;
  // The view takes null for "nothing selected" where the editor uses undefined, hence the `??
  // null` conversions. The work area is withheld while the composition is shorter than 1 ms.
  // `compact` drives two opposite flags: it turns `free` off and puts the main track first.
  return {
    timeline: p.timeline,
    layers: p.layers,
    tracks: TrackLayout.of(p.tracks, p.layers),
    captionBlocks: screen.blocks,
    positionNotifier: screen.player.positionNotifier,
    selectedSegment: s.selectedSegment ?? null,
    selectedLayer: s.selectedLayer ?? null,
    multiSelection: s.multi,
    selectedCaption: screen.captionBlockIndex ?? null,
    selectedTransition:
      tr !== undefined && p.timeline.segments[tr]?.transition !== undefined ? tr : null,
    workArea: composition >= 1 ? { inMs, outMs } : null,
    compositionMs: composition,
    markers: p.settings.markers,
    rowHeight: prefs.rowHeight,
    snapping: prefs.snap,
    showThumbs: prefs.thumbs,
    waveforms: prefs.waveforms ? caches.waveforms : null,
    filmstrip: caches.filmstrip,
    free: !compact,
    mainTrackFirst: compact,
    zoomController: controllers.zoom,
    dropController: controllers.drop,
  };
}

/**
 * What the callbacks need beyond the editor screen: texts, media, menus and the handlers that its
 * owner supplies.
 */
export interface TimelineHost {
  readonly t: L10n;
  readonly media: EditorMedia;
  /**
   * A function rather than a value, so a callback reads the settings in force when it runs, not
   * those from when it was made.
   */
  readonly prefs: () => TimelinePrefs;
  readonly setRowHeight: (h: number) => void;
  readonly stopShuttle: () => void;
  readonly onImport: () => void;
  /** A library item released on the timeline. */
  readonly dropLibrary: (drag: LibraryDrag, target: LibraryDropTarget) => void;
  readonly onHover: (at: Micros | null) => void;
  readonly menus: {
    readonly timeline: (at: Offset, segment: number | null, layerId: string | null) => void;
    readonly track: (at: Offset, trackId: string) => void;
    readonly transition: (at: Offset, index: number) => void;
    readonly openTransition: (index: number) => void;
    readonly selectTransition: (index: number | undefined) => void;
  };
}

/** What the screen does with each report of the timeline. */
export function timelineCallbacks(
  screen: EditorScreenState,
  host: TimelineHost,
): TimelineViewCallbacks {
  const ctl = screen.controller;
  // Reads the project at each call. Callbacks may be held across edits, and a project captured
  // here would go stale.
  const project = () => ctl.state?.project;
  return {
    onSeek: (at) => {
      // The shuttle and the playback are both stopped before the seek, so neither keeps moving the
      // playhead away from the requested position.
      host.stopShuttle();
      const { player } = screen;
      if (player.isPlaying) void player.pause();
      void player.seek(at);
    },
    onHover: (at) => host.onHover(at),
    // The view reports a cleared selection as null, while the screen expects undefined.
    onSelectSegment: (i) => screen.selectSegment(i ?? undefined),
    onToggleSegment: (i) => ctl.toggleSegment(i),
    onMoveSegment: (i, at) => ctl.moveSegmentTo(i, at),
    onTrimSegment: (i, start, end) => ctl.trimSegment(i, start, end, host.prefs().ripple),
    onAddTransition: (i) => {
      // The segment is selected first, so the transitions tool opens with the cut in question as
      // the selection.
      ctl.select(i);
      screen.setTool('transitions');
    },
    onSelectTransition: (i) => host.menus.selectTransition(i ?? undefined),
    onOpenTransition: (i) => host.menus.openTransition(i),
    // Pairs with `onTransitionDuration`, whose updates pass `history: false`. The start has to be
    // reported first, or the duration changes without a checkpoint being taken here.
    onTransitionEditStart: () => ctl.checkpoint(),
    onTransitionDuration: (i, ms) => {
      // A report for a segment that is gone or has no transition is dropped; otherwise the
      // existing transition is copied with just the new duration.
      const tr = project()?.timeline.segments[i]?.transition;
      if (tr) ctl.setTransition(i, tr.copyWith(millis(ms)), { history: false });
    },
    onTransitionMenu: (at, i) => host.menus.transition(at, i),
    onSelectLayer: (id) => screen.selectLayer(id ?? undefined),
    onToggleLayer: (id) => ctl.selectLayer(id, { additive: true }),
    onSelectLayers: (ids) => ctl.selectLayers(ids),
    onLayerEditStart: () => ctl.checkpoint(),
    // `withTiming` takes the end first and the start as an option, the reverse of the order in the
    // report. The history is left alone because `onLayerEditStart` took the checkpoint.
    onMoveLayer: (id, startMs, endMs) =>
      ctl.updateLayer(id, (l) => l.withTiming(us(endMs), { start: us(startMs) }), {
        history: false,
      }),
    onTrimLayer: (id, startMs, endMs) => ctl.trimLayer(id, us(startMs), us(endMs)),
    onContextMenu: (at, segment, layerId) => host.menus.timeline(at, segment, layerId),
    onTrackMenu: (at, trackId) => host.menus.track(at, trackId),
    onRowHeight: (h) => host.setRowHeight(h),
    onRenameTrack: (id, name) => ctl.renameTrack(id, name),
    onTrackState: (id, change) => ctl.setTrackState(id, change),
    onMoveTrack: (id, index) => ctl.moveTrack(id, index),
    onAddTrack: (kind) => ctl.addTrack(kind as TrackKind),
    onSelectCaption: (i) => screen.selectCaption(i ?? undefined),
    onCaptionEditStart: () => ctl.checkpoint(),
    onRetimeCaption: (i, startMs, endMs) => screen.retimeCaption(i, startMs, endMs),
    onCaptionText: (i, text) => screen.setCaptionText(i, text),
    onWorkAreaEditStart: () => ctl.checkpoint(),
    // Follows the checkpoint of `onWorkAreaEditStart`, as does `onCompositionEnd` below when its
    // drag reports that start.
    onWorkArea: (inMs, outMs) => ctl.setWorkArea(millis(inMs), millis(outMs), { history: false }),
    onCompositionEnd: (ms) => ctl.setCompositionMs(millis(ms), { history: false }),
    onClearWorkArea: () => ctl.clearWorkArea(),
    onMediaDrop: (drag, at, main) => {
      if (!(drag instanceof MediaDrag)) return;
      // The drag carries just an id, so the source is looked up at the moment of the drop; one
      // that has left the project in the meantime is ignored.
      const source = project()?.source(drag.sourceId);
      if (source) addSourceAt(ctl, host.media, source, at, main);
    },
    onLibraryDrop: (drag, target) => host.dropLibrary(drag, target),
    onDropOther: () => {},
    onImport: () => host.onImport(),
    label: (key) => {
      const p = project();
      return p ? labelOf(host.t, p, key) : '';
    },
    sourcePath: (id) => project()?.source(id)?.path ?? null,
    sourceDuration: (id) => project()?.source(id)?.duration ?? null,
    aspectOf: (id) => {
      const p = project();
      // With no project loaded the answer matches the fallback of `aspectOf`, so the view can lay
      // out without a special case.
      return p ? aspectOf(p, id) : 16 / 9;
    },
  };
}
