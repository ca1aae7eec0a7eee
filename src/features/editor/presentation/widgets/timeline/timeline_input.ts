import type { TimelineDropInfo } from '../../../domain/drop_plan.ts';
import type {
  ScaleEnd,
  ScaleStart,
  ScaleUpdate,
  TapDetails,
  TimelineFrame,
} from './timeline_gesture_types.ts';
import type { Offset } from './timeline_view_props.ts';
import type { TimelineViewState } from './timeline_view_state.ts';

/**
 * The view's gesture entry points: hit tests, taps, context menus, drags and drops. The
 * view calls them with the frame that was drawn; whatever they do not take stays navigation.
 */
export interface TimelineInput {
  /** A scale gesture starts: true when it becomes a drag of its own, false for navigation. */
  start(d: ScaleStart, frame: TimelineFrame): boolean;
  /** False when the drag gave the gesture back (a second finger during a trim). */
  update(u: ScaleUpdate, frame: TimelineFrame): boolean;
  end(e: ScaleEnd, frame: TimelineFrame): void;
  tap(t: TapDetails, frame: TimelineFrame): void;
  context(global: Offset, local: Offset, frame: TimelineFrame): void;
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
    context: () => {},
    resolveExternal: () => null,
  };
}
