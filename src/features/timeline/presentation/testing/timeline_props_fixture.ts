/*
 * Builds what a timeline test needs without a project or an engine: a full set of view props, a
 * hand-driven ticker and a view state that is ready to query. `timelineProps` fills in defaults
 * and wires each recorded callback to the `calls` array the test passes in. `viewState` takes
 * those props through attach, layout and a first frame, with a manual ticker unless given another.
 */
import { type Micros, micros, usToJsonMs } from '../../../../core/utils/duration.ts';
import { ValueNotifier } from '../../../../core/utils/value_notifier.ts';
import { Filmstrip } from '../../../editor/application/filmstrip.ts';
import type { Layer } from '../../../layers/domain/layer.ts';
import { TrackLayout } from '../../../layers/domain/track_layout.ts';
import type { TrackSpec } from '../../../layers/domain/track_spec.ts';
import { Timeline } from '../../../projects/domain/timeline.ts';
import { TimelineDropController } from '../timeline_drop_controller.ts';
import type { Ticker } from '../timeline_fling.ts';
import type { TimelineViewCallbacks, TimelineViewProps } from '../timeline_view_props.ts';
import { TimelineViewState } from '../timeline_view_state.ts';
import { TimelineZoomController } from '../timeline_zoom_controller.ts';

/** One call of a callback: its name and arguments. */
export interface Call {
  readonly name: string;
  readonly args: readonly unknown[];
}

/**
 * The cast in `recordingCallbacks` hides gaps from the type checker: a callback that is neither in
 * this list nor among the omitted names there would be undefined at run time.
 */
const REPORTS = [
  'onSeek',
  'onHover',
  'onSelectSegment',
  'onToggleSegment',
  'onMoveSegment',
  'onTrimSegment',
  'onAddTransition',
  'onSelectTransition',
  'onOpenTransition',
  'onTransitionEditStart',
  'onTransitionDuration',
  'onTransitionMenu',
  'onSelectLayer',
  'onToggleLayer',
  'onSelectLayers',
  'onLayerEditStart',
  'onMoveLayer',
  'onTrimLayer',
  'onContextMenu',
  'onTrackMenu',
  'onRowHeight',
  'onRenameTrack',
  'onTrackState',
  'onMoveTrack',
  'onSelectCaption',
  'onCaptionEditStart',
  'onRetimeCaption',
  'onCaptionText',
  'onWorkAreaEditStart',
  'onWorkArea',
  'onCompositionEnd',
  'onClearWorkArea',
  'onMediaDrop',
  'onLibraryDrop',
  'onDropOther',
  'onImport',
] as const;

/** Callbacks that record every call; `label` answers the key itself. */
function recordingCallbacks(calls: Call[]): TimelineViewCallbacks {
  const out: Record<string, unknown> = {};
  for (const name of REPORTS)
    out[name] = (...args: unknown[]) => {
      calls.push({ name, args });
    };
  return {
    ...(out as Omit<
      TimelineViewCallbacks,
      'onAddTrack' | 'label' | 'sourcePath' | 'sourceDuration' | 'aspectOf'
    >),
    // Written out by hand because the looped recorders return undefined, while this one has to
    // answer with a track id.
    onAddTrack: (kind: string) => {
      calls.push({ name: 'onAddTrack', args: [kind] });
      return 'trk_new';
    },
    label: (k: string) => k,
    sourcePath: (id: string) => `/media/${id}.mp4`,
    sourceDuration: () => null,
    aspectOf: () => 16 / 9,
  };
}

export interface PropsOptions {
  readonly timeline?: Timeline;
  readonly layers?: readonly Layer[];
  readonly tracks?: readonly TrackSpec[];
  readonly free?: boolean;
  readonly position?: Micros;
  /**
   * Spread last, so it wins over both the defaults and the recorders; a callback replaced here is
   * no longer recorded.
   */
  readonly more?: Partial<TimelineViewProps>;
}

/** Props of a view over a timeline, with recording callbacks. */
export function timelineProps(o: PropsOptions = {}, calls: Call[] = []): TimelineViewProps {
  const layers = o.layers ?? [];
  // `mainTrackFirst` is derived from this value, so setting `free` through `more` would leave it
  // unchanged. Use the `free` option to switch both.
  const free = o.free ?? true;
  const timeline = o.timeline ?? Timeline.empty;
  return {
    timeline,
    layers,
    tracks: TrackLayout.of(o.tracks ?? [], layers),
    captionBlocks: [],
    positionNotifier: new ValueNotifier(o.position ?? micros(0)),
    selectedSegment: null,
    selectedLayer: null,
    multiSelection: new Set(),
    selectedCaption: null,
    selectedTransition: null,
    workArea: null,
    compositionMs: usToJsonMs(timeline.duration),
    markers: [],
    rowHeight: 24,
    snapping: true,
    showThumbs: true,
    waveforms: null,
    filmstrip: new Filmstrip(),
    free,
    mainTrackFirst: !free,
    zoomController: new TimelineZoomController(),
    dropController: new TimelineDropController(),
    ...recordingCallbacks(calls),
    ...o.more,
  };
}

/** A ticker driven by hand: `tick(ms)` runs one frame at that clock. */
export function manualTicker() {
  // Holds the running frame functions; a function started twice is still held once.
  const frames = new Set<(now: number) => void>();
  const ticker: Ticker = (frame) => {
    frames.add(frame);
    return () => {
      frames.delete(frame);
    };
  };
  return {
    ticker,
    tick(now: number): void {
      // Goes over a copy, so a frame that stops itself or starts another does not disturb this
      // pass; one started now first runs on the next tick.
      for (const f of [...frames]) f(now);
    },
    // Back to 0 once each started frame was stopped, which lets a test check that an animation
    // ended.
    get running(): number {
      return frames.size;
    },
  };
}

/** A laid-out, attached view state. */
export function viewState(
  props: TimelineViewProps,
  width = 1000,
  height = 300,
  ticker: Ticker = manualTicker().ticker,
): TimelineViewState {
  const s = new TimelineViewState(props, ticker);
  s.attach();
  s.layout(width, height);
  s.frame();
  return s;
}
