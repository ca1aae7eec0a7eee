import type { Micros } from '../../../core/utils/duration.ts';
import type { Geo } from './geometry/timeline_geo.ts';
import type { LaneItem } from './geometry/timeline_lanes.ts';
import type { TimeMap } from './geometry/timeline_time_map.ts';
import type { Offset } from './timeline_view_props.ts';

/**
 * Which drag is in progress; pan is the resting kind.
 */
export type DragKind =
  | 'pan'
  | 'trackpad'
  | 'clipMove'
  | 'clipTrimStart'
  | 'clipTrimEnd'
  | 'barMove'
  | 'barTrimStart'
  | 'barTrimEnd'
  | 'captionMove'
  | 'captionTrimStart'
  | 'captionTrimEnd'
  | 'marquee'
  | 'trackReorder'
  | 'playhead'
  | 'rulerScrub'
  | 'workAreaBody'
  | 'workAreaIn'
  | 'workAreaOut'
  | 'compositionEnd';

/** Values of the last build that every hit test and drag reads, so hits match the frame. */
export interface TimelineFrame {
  readonly map: TimeMap;
  readonly items: readonly LaneItem[];
  readonly geo: Geo;
  /** Local x of output time 0. */
  readonly origin: number;
  readonly playheadX: number;
  readonly viewW: number;
  /** A local point on the screen, for context menus. */
  readonly toGlobal: (local: Offset) => Offset;
}

/** What the view draws of the drag in progress. */
export interface DragPaint {
  readonly kind: DragKind;
  /** The time a drag snapped to: drawn as the guide line. */
  readonly snapTime?: Micros | null;
  readonly marquee?: { readonly a: Offset; readonly b: Offset };
  /** A clip move: its segment, the planned landing time and insertion index. */
  readonly move?: {
    readonly index: number;
    readonly landing: Micros | null;
    readonly offset: number;
    readonly insertIndex: number | null;
  };
  /** The trim read-out and its top. */
  readonly trimLabel?: { readonly text: string; readonly top: number };
  /** Pointer start x + offset: where the trim bubble stands. */
  readonly pointerX?: number;
  /** Segment whose edge is trimmed; its origin holds still in the compact layout. */
  readonly trimSegment?: number;
  readonly trimOrigin?: number;
  /** Layer whose edge is trimmed. */
  readonly trimLayer?: string;
  readonly reorder?: {
    readonly trackId: string;
    readonly offsetY: number;
    readonly slot: number | null;
  };
}
