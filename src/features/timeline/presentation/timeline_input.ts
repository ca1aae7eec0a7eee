import type {
  GestureEndDetails,
  LongPressDetails,
  ScaleStartDetails,
  ScaleUpdateDetails,
  TapDetails,
} from '../../../kit/base/gestures/pointer_gestures.ts';
import type { TimelineDropInfo } from '../../editor/domain/sources/drop_plan.ts';
import { TimelineDrags } from './timeline_drags.ts';
import { resolveExternal } from './timeline_drop_resolution.ts';
import type { TimelineFrame } from './timeline_gesture_types.ts';
import { hoverAnalysis } from './timeline_hover.ts';
import { handleContext, handleTap, timelineDoubleTaps } from './timeline_taps.ts';
import type { Offset } from './timeline_view_props.ts';
import type { TimelineViewState } from './timeline_view_state.ts';

/** What lies under a hovering pointer, for handles and the cursor. */
export interface HoverHit {
  readonly segment: number | null;
  readonly layer: string | null;
  readonly caption: number | null;
  /** A clip, bar or caption edge is under it (not a bar's body). */
  readonly edge: boolean;
  readonly onPlayhead: boolean;
}

/**
 * The view's gesture entry points: hit tests, taps, context menus, drags and drops. The
 * view calls them with the frame that was drawn; whatever they do not take stays navigation.
 */
export interface TimelineInput {
  /** A scale gesture starts: true when it becomes a drag of its own, false for navigation. */
  start(d: ScaleStartDetails, frame: TimelineFrame): boolean;
  /** False when the drag gave the gesture back (a second finger during a trim). */
  update(u: ScaleUpdateDetails, frame: TimelineFrame): boolean;
  end(e: GestureEndDetails, frame: TimelineFrame): void;
  /** Primary and secondary taps; double taps are told apart here. */
  tap(t: TapDetails, frame: TimelineFrame): void;
  longPress(p: LongPressDetails, frame: TimelineFrame): void;
  /** Where files dragged in from outside the app would land; none off the view. */
  resolveExternal(local: Offset, frame: TimelineFrame): TimelineDropInfo | null;
  /** None leaves the view to its own playhead test. */
  hoverEdge(local: Offset, frame: TimelineFrame): HoverHit | null;
}

/** The state's hit tests, taps, menus and drags, on the frame that was drawn. */
export function createTimelineInput(state: TimelineViewState): TimelineInput {
  const drags = new TimelineDrags(state);
  const doubles = timelineDoubleTaps();
  const menu = (x: number, y: number, frame: TimelineFrame) =>
    handleContext(state, frame.toGlobal({ x, y }), { x, y }, frame);
  return {
    start: (d, frame) => drags.start(d, frame),
    update: (u, frame) => drags.update(u, frame),
    end: (e, frame) => drags.end(e, frame),
    tap: (t, frame) => {
      if (t.button === 'secondary') {
        state.pointerKind = t.kind;
        menu(t.x, t.y, frame);
      } else handleTap(state, doubles, t, frame);
    },
    longPress: (p, frame) => {
      state.pointerKind = p.kind;
      menu(p.x, p.y, frame);
    },
    resolveExternal: (local, frame) =>
      resolveExternal({ frame, tracks: state.trackLayout }, local) ?? null,
    hoverEdge: (local, frame) => hoverAnalysis(state, local, frame),
  };
}
