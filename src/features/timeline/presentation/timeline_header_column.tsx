/*
 * Builds the track labels at the left of the timeline in two forms: a full column of header rows
 * for the wide layout and small chips for the compact one. Both walk the tracks in rank order,
 * take their vertical positions from the frame's geometry and skip tracks without lanes, so labels
 * line up with the lanes of the same frame. The column also reads the state's reorder drag and
 * rename target, while edits leave through the callbacks in the state's props.
 */
import type { ReactNode } from 'react';
import { cssColor } from '../../../kit/theme/css_values.ts';
import {
  CAPTION_ROW,
  MAIN_ROW,
  mainRowMuted,
  shownStates,
  trackLook,
  trackName,
} from './geometry/timeline_track_names.ts';
import type { TimelineFrame } from './timeline_gesture_types.ts';
import { HeaderButton, RenameField, TrackChip, TrackRow } from './timeline_headers.tsx';
import type { TimelineViewState } from './timeline_view_state.ts';

/** The wide layout's header column: title and add button, the main and caption rows, tracks. */
export function HeaderColumn(props: { state: TimelineViewState; frame: TimelineFrame }) {
  const s = props.state;
  const p = s.props;
  const { geo, items } = props.frame;
  const w = geo.headerW;
  // The order is fixed by position: TrackRow reads 0 for lock, 1 for hide, 2 for mute and 3 for
  // solo.
  const tooltips = [
    p.label('lockTrack'),
    p.label('hideTrack'),
    p.label('muteTrack'),
    p.label('soloTrack'),
  ] as const;
  const rows: ReactNode[] = [];
  // Numbers the rows that are shown, which can differ from the rank. If rank 1 of three tracks has
  // no lanes, ranks 0 and 2 are numbered 1 and 2.
  let count = 0;
  // Stays undefined during other kinds of drag, so no row is shifted or highlighted then.
  const reorder = s.drag?.kind === 'trackReorder' ? s.drag.reorder : undefined;
  p.tracks.tracks.forEach((track, rank) => {
    const lanes = geo.laneRows.get(rank);
    if (!lanes) return;
    // Counted before the rename branch, so a row being renamed still uses up its number and those
    // below keep theirs.
    count++;
    // Only the dragged track follows the pointer: with its first lane at 80 and an offset of 24
    // its header stands at 104, while the other rows stay on their lanes.
    const top = geo.laneY(rank, 0) + (reorder?.trackId === track.id ? reorder.offsetY : 0);
    // One header spans all lanes of its track: two lanes with a row height of 30 make it 60 high.
    const style = { left: 0, top, width: w, height: lanes * geo.rowH };
    const name = trackName(track, rank, p.label);
    if (s.renameTrack === track.id) {
      rows.push(
        <RenameField
          key={track.id}
          testId="track-rename"
          initial={name}
          style={style}
          onDone={(text) => {
            // The rename target is cleared before the callback runs, so a render that the callback
            // sets off shows the normal row again instead of the field. The text is passed on as
            // typed, even if empty or unchanged.
            s.renameTrack = null;
            s.rebuild();
            p.onRenameTrack(track.id, text);
          }}
        />,
      );
      return;
    }
    const look = trackLook(track);
    // The row shows states derived from the track and its items, whereas the button callbacks
    // below negate the track's own flags.
    const shown = shownStates(track, items);
    rows.push(
      <TrackRow
        key={track.id}
        testId={`track-header-${track.id}`}
        index={count}
        icon={look.icon}
        name={name}
        color={look.color}
        {...shown}
        audio={track.kind === 'audio'}
        dragging={reorder?.trackId === track.id}
        compact={false}
        tooltips={tooltips}
        style={style}
        onLock={() => p.onTrackState(track.id, { locked: !track.locked })}
        onHide={() => p.onTrackState(track.id, { hidden: !track.hidden })}
        onMute={() => p.onTrackState(track.id, { muted: !track.muted })}
        onSolo={() => p.onTrackState(track.id, { solo: !track.solo })}
      />,
    );
  });
  // The main and caption rows get no callbacks, so TrackRow draws no buttons on them. The caption
  // row appears only when the geometry gives it a height.
  return (
    <div
      data-testid="timeline-headers"
      style={{ position: 'absolute', left: 0, top: 0, width: w, height: '100%' }}
    >
      <div
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          width: w,
          height: geo.rulerH,
          boxSizing: 'border-box',
          padding: '0 6px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          zIndex: 1,
        }}
      >
        <span
          style={{
            fontFamily: 'Poppins, sans-serif',
            fontSize: 9.5,
            fontWeight: 500,
            letterSpacing: 0.6,
            color: cssColor(0x99ffffff),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
          }}
        >
          {p.label('tracks')}
        </span>
        <HeaderButton
          icon="add"
          active={false}
          tooltip={p.label('addTrack')}
          testId="track-add"
          onTap={() => p.onAddTrack('visual')}
        />
      </div>
      <TrackRow
        testId="track-header-video"
        icon={MAIN_ROW.icon}
        name={p.label('video')}
        color={MAIN_ROW.color}
        locked={false}
        hidden={false}
        muted={mainRowMuted(p.timeline.segments)}
        solo={false}
        audio={false}
        dragging={false}
        compact={false}
        tooltips={tooltips}
        style={{ left: 0, top: geo.mainTop, width: w, height: geo.mainH }}
      />
      {geo.captionH > 0 && (
        <TrackRow
          testId="track-header-subs"
          icon={CAPTION_ROW.icon}
          name={p.label('subs')}
          color={CAPTION_ROW.color}
          locked={false}
          hidden={false}
          muted={false}
          solo={false}
          audio={false}
          dragging={false}
          compact
          tooltips={tooltips}
          style={{ left: 0, top: geo.captionTop, width: w, height: geo.captionH }}
        />
      )}
      {rows}
    </div>
  );
}

/** The compact layout's chips: the main row and every track with lanes. */
export function CompactChips(props: {
  state: TimelineViewState;
  frame: TimelineFrame;
  onDragOut: (down: PointerEvent, now: PointerEvent) => void;
}) {
  const p = props.state.props;
  const { geo, items } = props.frame;
  // The main row is not among the tracks, so its chip is placed first by hand and reports itself
  // to the track menu under the fixed id 'video'.
  const chips: ReactNode[] = [
    <TrackChip
      key="video"
      testId="track-chip-video"
      icon={MAIN_ROW.icon}
      name={p.label('video')}
      locked={false}
      hidden={false}
      muted={mainRowMuted(p.timeline.segments)}
      left={4}
      top={geo.mainTop + 1}
      onMenu={(g) => p.onTrackMenu(g, 'video')}
      onDragOut={props.onDragOut}
    />,
  ];
  p.tracks.tracks.forEach((track, rank) => {
    // Skips a missing entry as well as a lane count of 0. The rank passed on below is still the
    // track's place in the full list, as laneY and trackName expect.
    if (!geo.laneRows.get(rank)) return;
    const shown = shownStates(track, items);
    chips.push(
      <TrackChip
        key={track.id}
        testId={`track-chip-${track.id}`}
        icon={trackLook(track).icon}
        name={trackName(track, rank, p.label)}
        locked={shown.locked}
        hidden={shown.hidden}
        muted={shown.muted}
        left={4}
        top={geo.laneY(rank, 0) + 3}
        onMenu={(g) => p.onTrackMenu(g, track.id)}
        onDragOut={props.onDragOut}
      />,
    );
  });
  // The fragment adds no box of its own, so the absolutely placed chips are positioned against the
  // caller's container.
  return <>{chips}</>;
}
