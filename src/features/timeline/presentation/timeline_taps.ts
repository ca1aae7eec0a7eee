/*
 * Translates taps and secondary clicks into callbacks on the host's props. Each call builds a hit
 * scene from the current props and the frame, finds what lies under the point and reports it.
 * Selections are never stored here; only the inline edits, the pointer kind and the ruler press
 * are written to the host. The caller keeps one double-tap detector across taps, since a pair is
 * recognised from the tap before.
 */
import { DoubleTapDetector, type TapDetails } from '../../../kit/base/gestures/pointer_gestures.ts';
import type { PointerKind } from '../../../kit/base/gestures/pointer_input.ts';
import { Haptics } from '../../../kit/base/haptics.ts';
import type { TrackLayout } from '../../layers/domain/track_layout.ts';
import {
  COMPACT_LANES_TOP,
  type HitScene,
  hitBar,
  hitCaption,
  inClipRow,
  tileAt,
} from './geometry/timeline_hit_test.ts';
import { captionLayout } from './geometry/timeline_rows.ts';
import type { TimelineFrame } from './timeline_gesture_types.ts';
import type { Offset, TimelineViewProps } from './timeline_view_props.ts';

/** What taps, context menus and drags read and write of the view's state. */
export interface InputHost {
  readonly props: TimelineViewProps;
  readonly trackLayout: TrackLayout | null;
  /**
   * Set by each tap and copied into the hit scene; the transition handles also take their width
   * from it.
   */
  pointerKind: PointerKind;
  /** The last primary press on the ruler that already moved the playhead. */
  rulerPress: Offset | null;
  /** The caption block being edited inline. */
  captionEdit: number | null;
  /**
   * Id of the track being renamed, set by a double tap on its header.
   */
  renameTrack: string | null;
  rebuild(): void;
  readonly viewport: { fit(width?: number): void; readonly viewW: number };
}

/** The hit-test view of the host for one frame. */
export function hitScene(host: InputHost, frame: TimelineFrame): HitScene {
  const p = host.props;
  return {
    frame,
    kind: host.pointerKind,
    free: p.free,
    timeline: p.timeline,
    tracks: host.trackLayout,
    selectedSegment: p.selectedSegment,
    selectedLayer: p.selectedLayer,
    selectedCaption: p.selectedCaption,
    captions: captionLayout(p.captionBlocks, p.timeline, frame.map, frame.origin),
  };
}

/** Double taps: under 320 ms and 24 px apart on the monotonic clock; a third tap starts anew. */
export function timelineDoubleTaps(): DoubleTapDetector {
  return new DoubleTapDetector({ maxIntervalMs: 320, maxDistance: 24, resetAfterDouble: true });
}

const timeAt = (frame: TimelineFrame, x: number) => frame.map.timeAtLocal(x, frame.origin);

/** A tap on the view, tried case by case; the first that applies ends it. */
export function handleTap(
  host: InputHost,
  doubles: DoubleTapDetector,
  t: TapDetails,
  frame: TimelineFrame,
): void {
  // Must come before hitScene, which copies it. Otherwise a finger's tap after a mouse click would
  // be tested as a mouse.
  host.pointerKind = t.kind;
  const p = host.props;
  const { geo } = frame;
  const { x, y } = t;
  const local = { x, y };
  const touch = t.kind === 'touch';
  // Each tap reaches the detector before any case is tried, so even a tap that does nothing counts
  // as the first of a pair.
  const double = doubles.tap(x, y, t.time);
  const scene = hitScene(host, frame);

  if (p.free && x < geo.headerW) {
    const rank = geo.laneAt(y);
    const track = rank === null ? undefined : host.trackLayout?.tracks[rank];
    if (double && track) {
      host.renameTrack = track.id;
      host.rebuild();
    } else if (rank === null && geo.mainTop - 2 <= y && y <= geo.mainTop + geo.mainH + 2) {
      // The row has 2 px of slack at both ends: with mainTop 66 and mainH 52.8, y from 64 to 120.8
      // opens the menu.
      p.onTrackMenu(frame.toGlobal(local), 'video');
    }
    return;
  }
  // The 12 px below the ruler belong to the work area while there is one. A single tap there is
  // swallowed, so it neither seeks nor clears a selection.
  if (p.free && p.workArea && geo.rulerH <= y && y <= geo.rulerH + 12) {
    if (double) {
      Haptics.medium();
      p.onClearWorkArea();
    }
    return;
  }
  if (p.free && y < geo.rulerH) {
    // Taken and reset at once, so that one press excuses one tap at most.
    const press = host.rulerPress;
    host.rulerPress = null;
    if (double) {
      host.viewport.fit(host.viewport.viewW);
      return;
    }
    Haptics.tap();
    // A press within 1 px of this tap has already moved the playhead, and a second seek would
    // repeat it.
    if (!press || Math.hypot(press.x - x, press.y - y) > 1) p.onSeek(timeAt(frame, x));
    return;
  }
  const caption = hitCaption(scene, local, false);
  if (caption) {
    Haptics.tap();
    if (double) {
      // A double tap selects outright. On touch its first tap may just have deselected the
      // caption, and toggling would depend on that.
      p.onSelectCaption(caption.index);
      host.captionEdit = caption.index;
      host.rebuild();
    } else {
      // A finger on the selected caption deselects it, while a mouse keeps it selected. Bars and
      // clips follow the same rule.
      p.onSelectCaption(touch && p.selectedCaption === caption.index ? null : caption.index);
    }
    return;
  }
  const row = inClipRow(scene, y);
  const tile = row ? tileAt(frame.map.tiles, x - frame.origin) : undefined;
  // Comes before the bar test, so a double tap on a clip toggles it even if a bar is hit there
  // too. A gap goes on to plain selection.
  if (double && tile && !p.timeline.segments[tile.index]?.isGap) {
    Haptics.medium();
    p.onToggleSegment(tile.index);
    return;
  }
  const bar = hitBar(scene, local, false);
  if (bar) {
    Haptics.tap();
    const id = bar.item.layer.id;
    const m = t.modifiers;
    if (m.shift || m.ctrl || m.meta) p.onToggleLayer(id);
    else p.onSelectLayer(touch && p.selectedLayer === id ? null : id);
    return;
  }
  // Below this line the compact layout clears only the layer selection; the clip and caption
  // selections stay.
  if (!p.free && y > COMPACT_LANES_TOP) {
    p.onSelectLayer(null);
    return;
  }
  if (tile) {
    p.onSelectSegment(touch && p.selectedSegment === tile.index ? null : tile.index);
    return;
  }
  // Nothing was hit. The compact layout keeps its layer selection here and does not seek.
  p.onSelectSegment(null);
  if (p.free) p.onSelectLayer(null);
  p.onSelectCaption(null);
  if (p.free) p.onSeek(timeAt(frame, x));
}

/** A secondary click or long press: the bar under the point, else the clip, else the timeline. */
export function handleContext(
  host: InputHost,
  global: Offset,
  local: Offset,
  frame: TimelineFrame,
): void {
  const scene = hitScene(host, frame);
  const bar = hitBar(scene, local);
  if (bar) {
    host.props.onContextMenu(global, null, bar.item.layer.id);
    return;
  }
  const tile = inClipRow(scene, local.y)
    ? tileAt(frame.map.tiles, local.x - frame.origin)
    : undefined;
  // The test is on the tile, not its index, because index 0 is a valid clip. Empty space reports
  // null for both.
  host.props.onContextMenu(global, tile ? tile.index : null, null);
}
