import type {
  GestureEndDetails,
  LongPressDetails,
  ScaleStartDetails,
  ScaleUpdateDetails,
  TapDetails,
} from '../../../../../core/ui/pointer_gestures.ts';
import type { TimelineDropInfo } from '../../../domain/drop_plan.ts';
import type { TimelineFrame } from './timeline_gesture_types.ts';
import type { Offset } from './timeline_view_props.ts';
import type { TimelineViewState } from './timeline_view_state.ts';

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
}

/** Until the drags exist, every gesture navigates and taps do nothing. */
export function createTimelineInput(_state: TimelineViewState): TimelineInput {
  return {
    start: () => false,
    update: () => true,
    end: () => {},
    tap: () => {},
    longPress: () => {},
    resolveExternal: () => null,
  };
}
