import type { Micros } from '../../../core/utils/duration.ts';
import type { ValueNotifier } from '../../../core/utils/value_notifier.ts';
import type { CaptionLine } from '../../captions/domain/caption_word.ts';
import type { Filmstrip } from '../../editor/application/filmstrip.ts';
import type { Waveforms } from '../../editor/application/waveforms.ts';
import type {
  LibraryDrag,
  LibraryDropTarget,
  MediaDrag,
} from '../../editor/domain/sources/library_drag.ts';
import type { Layer } from '../../layers/domain/layer.ts';
import type { TrackLayout } from '../../layers/domain/track_layout.ts';
import type { Timeline } from '../../projects/domain/timeline.ts';
import type { TimelineDropController } from './timeline_drop_controller.ts';
import type { TimelineZoomController } from './timeline_zoom_controller.ts';

/** A point in logical pixels: local to the view, or global on the screen. */
export interface Offset {
  readonly x: number;
  readonly y: number;
}

/**
 * The flags a header button changes; only the one that changed is given.
 */
interface TrackStateChange {
  readonly hidden?: boolean;
  readonly locked?: boolean;
  readonly muted?: boolean;
  readonly solo?: boolean;
}

/**
 * The work area on the output timeline, in whole ms.
 */
export interface WorkAreaMs {
  readonly inMs: number;
  readonly outMs: number;
}

/**
 * What the host shows: the project's values, rebuilt on every change.
 */
export interface TimelineViewFields {
  readonly timeline: Timeline;
  readonly layers: readonly Layer[];
  readonly tracks: TrackLayout;
  readonly captionBlocks: readonly CaptionLine[];
  readonly positionNotifier: ValueNotifier<Micros>;
  readonly selectedSegment: number | null;
  readonly selectedLayer: string | null;
  readonly multiSelection: ReadonlySet<string>;
  readonly selectedCaption: number | null;
  /** Given only while that segment carries a transition. */
  readonly selectedTransition: number | null;
  /** None only when the composition is shorter than 1 ms. */
  readonly workArea: WorkAreaMs | null;
  readonly compositionMs: number;
  /** Ascending. */
  readonly markers: readonly number[];
  readonly rowHeight: number;
  readonly snapping: boolean;
  readonly showThumbs: boolean;
  /** None hides every waveform. */
  readonly waveforms: Waveforms | null;
  readonly filmstrip: Filmstrip;
  /** The wide layout: header column, scrolling time area, moving playhead. */
  readonly free: boolean;
  readonly mainTrackFirst: boolean;
  readonly zoomController: TimelineZoomController;
  readonly dropController: TimelineDropController;
}

/**
 * Every report of the view. Times are whole ms except `onSeek` and the segment callbacks,
 * which carry durations. The view never waits for their effect: the next build shows it.
 */
export interface TimelineViewCallbacks {
  readonly onSeek: (at: Micros) => void;
  readonly onHover: (at: Micros | null) => void;
  readonly onSelectSegment: (index: number | null) => void;
  readonly onToggleSegment: (index: number) => void;
  readonly onMoveSegment: (index: number, at: Micros) => void;
  /** New source in and out points. */
  readonly onTrimSegment: (index: number, start: Micros, end: Micros) => void;
  /** `index` is the segment before the cut. */
  readonly onAddTransition: (index: number) => void;
  readonly onSelectTransition: (index: number | null) => void;
  readonly onOpenTransition: (index: number) => void;
  readonly onTransitionEditStart: () => void;
  readonly onTransitionDuration: (index: number, ms: number) => void;
  readonly onTransitionMenu: (global: Offset, index: number) => void;
  readonly onSelectLayer: (id: string | null) => void;
  readonly onToggleLayer: (id: string) => void;
  readonly onSelectLayers: (ids: readonly string[]) => void;
  readonly onLayerEditStart: () => void;
  readonly onMoveLayer: (id: string, startMs: number, endMs: number) => void;
  readonly onTrimLayer: (id: string, startMs: number, endMs: number) => void;
  readonly onContextMenu: (global: Offset, segment: number | null, layerId: string | null) => void;
  /** "video" stands for the main row. */
  readonly onTrackMenu: (global: Offset, trackId: string) => void;
  readonly onRowHeight: (height: number) => void;
  readonly onRenameTrack: (trackId: string, name: string) => void;
  readonly onTrackState: (trackId: string, change: TrackStateChange) => void;
  readonly onMoveTrack: (trackId: string, index: number) => void;
  /** Returns the new track's id. */
  readonly onAddTrack: (kind: string) => string;
  readonly onSelectCaption: (index: number | null) => void;
  readonly onCaptionEditStart: () => void;
  readonly onRetimeCaption: (index: number, startMs: number, endMs: number) => void;
  /** `text` is trimmed and not blank. */
  readonly onCaptionText: (index: number, text: string) => void;
  readonly onWorkAreaEditStart: () => void;
  readonly onWorkArea: (inMs: number, outMs: number) => void;
  readonly onCompositionEnd: (ms: number) => void;
  readonly onClearWorkArea: () => void;
  readonly onMediaDrop: (drag: MediaDrag, at: Micros, mainTrack: boolean) => void;
  readonly onLibraryDrop: (drag: LibraryDrag, target: LibraryDropTarget) => void;
  readonly onDropOther: (data: unknown, at: Micros) => void;
  readonly onImport: () => void;
  /** The localized text of a key; "" for a key the host does not know. */
  readonly label: (key: string) => string;
  readonly sourcePath: (sourceId: string) => string | null;
  readonly sourceDuration: (sourceId: string) => Micros | null;
  /** Width / height; 16 / 9 for a missing source. */
  readonly aspectOf: (sourceId: string) => number;
}

/** Everything the editor screen gives the timeline on every build. */
export type TimelineViewProps = TimelineViewFields & TimelineViewCallbacks;
