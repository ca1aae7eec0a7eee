/*
 * Gives gesture tests a drag host and ready-made pointer events without mounting a view. inputOf
 * feeds one shape to both timelineProps and frameOf, so the props and the frame describe the same
 * edit. A test passes the host to the code it checks, sends it events from the helpers below, then
 * reads the logged calls and the list of drags.
 */
import { micros } from '../../../../core/utils/duration.ts';
import type {
  GestureEndDetails,
  ScaleStartDetails,
  ScaleUpdateDetails,
  TapDetails,
} from '../../../../kit/base/gestures/pointer_gestures.ts';
import {
  type Modifiers,
  NO_MODIFIERS,
  type PointerKind,
} from '../../../../kit/base/gestures/pointer_input.ts';
import type { CaptionLine } from '../../../captions/domain/caption_word.ts';
import { Timeline } from '../../../projects/domain/timeline.ts';
import type { DragHost } from '../timeline_drags.ts';
import type { DragPaint, TimelineFrame } from '../timeline_gesture_types.ts';
import type { TimelineViewProps } from '../timeline_view_props.ts';
import { type FrameShape, frameOf } from './timeline_frame_fixture.ts';
import { type Call, timelineProps } from './timeline_props_fixture.ts';

export interface InputShape
  extends Pick<FrameShape, 'segments' | 'layers' | 'tracks' | 'free' | 'zoom'> {
  readonly kind?: PointerKind;
  /** Caption blocks; the frame gets its caption row. */
  readonly captions?: readonly CaptionLine[];
  readonly more?: Partial<TimelineViewProps>;
}

export interface InputFixture {
  readonly host: DragHost & { drags: (DragPaint | null)[] };
  readonly frame: TimelineFrame;
  readonly calls: Call[];
  /** The calls of the named callbacks, as [name, ...args]. */
  named(...names: string[]): unknown[][];
}

/** A drag host over a frame and recording props, as the view state would be. */
export function inputOf(s: InputShape = {}): InputFixture {
  const calls: Call[] = [];
  const free = s.free ?? true;
  // The caption blocks are spread before more, so a captionBlocks given in more wins. An empty
  // caption list still counts as given: it sets the blocks and also gives the frame its caption
  // row.
  const props = timelineProps(
    {
      timeline: new Timeline(s.segments ?? []),
      layers: s.layers,
      tracks: s.tracks,
      free,
      more: s.captions ? { captionBlocks: s.captions, ...s.more } : s.more,
    },
    calls,
  );
  const f = frameOf({
    segments: s.segments,
    layers: s.layers,
    tracks: s.tracks,
    free,
    zoom: s.zoom,
    captions: s.captions !== undefined,
  });
  const drags: (DragPaint | null)[] = [];
  // The host is a snapshot: rebuild does nothing and the viewport values are copied from the
  // frame, so changing them later doesn't move the frame.
  const host = {
    props,
    trackLayout: f.tracks,
    pointerKind: s.kind ?? 'mouse',
    rulerPress: null,
    captionEdit: null,
    renameTrack: null,
    rebuild: () => {},
    viewport: {
      fit: () => {},
      viewW: f.frame.viewW,
      zoom: f.frame.map.zoom,
      followHold: false,
      fling: { stop: () => {} },
    },
    drags,
    // Each drag state is appended, null included, so a test can check the whole sequence; the last
    // entry is the current one.
    setDrag: (d: DragPaint | null) => {
      drags.push(d);
    },
  };
  return {
    host,
    frame: f.frame,
    calls,
    // Filtering happens at the time of the call, and results keep the order in which the calls
    // were made, not the order of the names.
    named: (...names) =>
      calls.filter((c) => names.includes(c.name)).map((c) => [c.name, ...c.args]),
  };
}

export const tapAt = (
  x: number,
  y: number,
  time: number,
  kind: PointerKind = 'mouse',
  modifiers: Modifiers = NO_MODIFIERS,
): TapDetails => ({ x, y, kind, button: 'primary', time, modifiers });

/**
 * The focal point equals the down point, so the gesture starts with no distance travelled.
 */
export const scaleStart = (
  x: number,
  y: number,
  kind: PointerKind = 'mouse',
  modifiers: Modifiers = NO_MODIFIERS,
): ScaleStartDetails => ({
  focal: { x, y },
  downPoint: { x, y },
  pointerCount: 1,
  kind,
  time: 0,
  modifiers,
});

/**
 * Movement shows only in focal; focalDelta and translation stay zero whatever x and y are, so this
 * suits code that compares focal points.
 */
export const scaleUpdate = (x: number, y: number, pointerCount = 1): ScaleUpdateDetails => ({
  focal: { x, y },
  focalDelta: { x: 0, y: 0 },
  translation: { x: 0, y: 0 },
  scale: 1,
  horizontalScale: 1,
  verticalScale: 1,
  rotation: 0,
  pointerCount,
  kind: 'mouse',
  time: 0,
  modifiers: NO_MODIFIERS,
});

/**
 * Zero velocity means a release without a fling. Tests share this one object, so it must not be
 * changed.
 */
export const scaleEnd: GestureEndDetails = {
  velocity: { x: 0, y: 0 },
  maxPointerCount: 1,
  kind: 'mouse',
  cancelled: false,
};

export const ms = (n: number) => micros(n * 1000);
