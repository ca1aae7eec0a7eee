import type { Micros } from '../../../../../core/utils/duration.ts';
import type { Geo } from './timeline_geo.ts';
import type { LaneItem } from './timeline_lanes.ts';
import type { TimeMap } from './timeline_time_map.ts';
import type { Offset } from './timeline_view_props.ts';

/** Kind of the pointer that last went down, hovered or started a drag. */
export type PointerKind = 'touch' | 'mouse' | 'stylus' | 'trackpad';

/** Modifier keys as the keyboard holds them when an event is handled. */
export interface Modifiers {
  readonly shift: boolean;
  readonly control: boolean;
  readonly meta: boolean;
  readonly alt: boolean;
}

export const NO_MODIFIERS: Modifiers = { shift: false, control: false, meta: false, alt: false };

/**
 * Which drag is in progress; pan is the resting kind.
 * @planned the timeline drags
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

/** Every drag, pinch and trackpad gesture arrives as one scale gesture. */
export interface ScaleStart {
  readonly local: Offset;
  readonly global: Offset;
  readonly pointerCount: number;
  readonly kind: PointerKind;
  readonly modifiers: Modifiers;
}

export interface ScaleUpdate {
  readonly local: Offset;
  /** Movement of the focal point since the previous update. */
  readonly delta: Offset;
  /** Spread against the start of the gesture. */
  readonly scale: number;
  readonly horizontalScale: number;
  readonly verticalScale: number;
  readonly pointerCount: number;
}

export interface ScaleEnd {
  /** Release speed in pixels per second. */
  readonly velocity: Offset;
  readonly pointerCount: number;
}

export interface TapDetails {
  readonly local: Offset;
  readonly global: Offset;
  readonly kind: PointerKind;
  readonly modifiers: Modifiers;
  /** Monotonic clock, ms. */
  readonly at: number;
}

/** Values of the last build that every hit test and drag reads, so hits match the frame. */
export interface TimelineFrame {
  readonly map: TimeMap;
  readonly items: readonly LaneItem[];
  readonly geo: Geo;
  /** Local x of output time 0. */
  readonly origin: number;
  readonly playheadX: number;
  readonly viewW: number;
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
