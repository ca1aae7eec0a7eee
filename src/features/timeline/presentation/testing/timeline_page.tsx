/*
 * Mounts one timeline view in a browser page over a project read from JSON, so that checks can
 * drive it and read what it reported. What the view shows lives in `host`: the page component
 * subscribes to it and builds the view's props anew from each value. Callbacks append to `calls`,
 * and some also write back through `change`, which replaces the host value and so renders the page
 * again. The playhead has a notifier of its own beside that loop. `mountTimeline` has to run
 * first, since until then there is no host value, nothing renders and `change` does nothing.
 */
import { useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import { browserCanvasFactory } from '../../../../core/platform/browser/canvas_browser.ts';
import { connectToHost } from '../../../../core/platform/browser/host_connection_browser.ts';
import { setCanvasFactory } from '../../../../core/platform/canvas.ts';
import { LayerImageCache } from '../../../../core/render/layer_image_cache.ts';
import { type Micros, micros, usToJsonMs } from '../../../../core/utils/duration.ts';
import type { JsonObject } from '../../../../core/utils/json.ts';
import { ValueNotifier } from '../../../../core/utils/value_notifier.ts';
import { L10nEn } from '../../../../l10n/l10n_en.ts';
import { CaptionLine } from '../../../captions/domain/caption_word.ts';
import { EditorViewState } from '../../../editor/application/editor_view_state.ts';
import { Filmstrip } from '../../../editor/application/filmstrip.ts';
import { Waveforms } from '../../../editor/application/waveforms.ts';
import { MediaSourceUi } from '../../../editor/domain/sources/media_source_ui.ts';
import { EditorViewsContext } from '../../../editor/presentation/editor_views_scope.tsx';
import { MethodChannelMediaEngine } from '../../../engine/data/media_engine.ts';
import { TrackLayout } from '../../../layers/domain/track_layout.ts';
import type { TrackSpec } from '../../../layers/domain/track_spec.ts';
import { Project } from '../../../projects/domain/project.ts';
import {
  projectCompositionMs,
  projectWorkArea,
} from '../../../projects/domain/project_work_area.ts';
import { markersOf } from '../../../projects/domain/work_area.ts';
import { TimelineDropController } from '../timeline_drop_controller.ts';
import { TimelineView } from '../timeline_view.tsx';
import type { TimelineViewProps } from '../timeline_view_props.ts';
import { TimelineZoomController } from '../timeline_zoom_controller.ts';

/** A page holding one timeline over a real project, for browser tests only. */

const en = new L10nEn();
/** The label keys as the editor screen answers them in English. */
const LABELS: Readonly<Record<string, string>> = {
  video: en.trackVideo,
  text: en.trackText,
  image: en.trackImage,
  effect: en.trackEffects,
  voice: en.trackVoice,
  music: en.trackMusic,
  sfx: en.trackSfx,
  track: en.trackGeneric,
  subs: en.trackCaptions,
  tracks: en.tracksTitle,
  addTrack: en.addTrack,
  lockTrack: en.edLockTrackShort,
  hideTrack: en.edHideTrackShort,
  muteTrack: en.edMuteTrackShort,
  soloTrack: en.edSoloTrack,
  gap: en.trackGap,
  empty: en.mlEmptyTrack,
};

/**
 * The part of the view's props that can differ between renders. It is replaced as a whole and not
 * edited in place.
 */
interface Host {
  project: Project;
  tracks: TrackSpec[];
  rowHeight: number;
  workArea: { inMs: number; outMs: number } | null;
  compositionMs: number;
  free: boolean;
  selectedTransition: number | null;
}

/**
 * Grows for the life of the page in the order the callbacks fire; nothing here empties it, so a
 * check that wants only new calls must note the length first.
 */
const calls: { name: string; args: unknown[] }[] = [];
/**
 * Kept out of `Host` so that moving the playhead does not replace the host value and rebuild the
 * props.
 */
const position = new ValueNotifier<Micros>(micros(0));
const zoomController = new TimelineZoomController();
const dropController = new TimelineDropController();
const filmstrip = new Filmstrip();
const waveforms = new Waveforms({ files: { isFile: async () => false } });
const host = new ValueNotifier<Host | null>(null);

/**
 * Merges into a new object, even for an empty patch, because React compares store snapshots by
 * identity and would skip a render for the same object.
 */
const change = (c: Partial<Host>) => {
  if (host.value) host.value = { ...host.value, ...c };
};

/**
 * Cuts the project's captions into lines of three in their stored order: 7 captions give lines of
 * 3, 3 and 1, and no captions give no lines.
 */
function blocksOf(project: Project): CaptionLine[] {
  const out: CaptionLine[] = [];
  for (let i = 0; i < project.captions.length; i += 3)
    out.push(new CaptionLine(project.captions.slice(i, i + 3)));
  return out;
}

/**
 * Runs on each render, so the callbacks close over the `h` of that render, while the controllers,
 * position, filmstrip and waveforms are module-level and keep their state between renders.
 */
function propsOf(h: Host): TimelineViewProps {
  const project = h.project;
  // Makes a callback that only records. An edit reported this way leaves the project and the
  // selection as they were.
  const rec =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push({ name, args });
    };
  const source = (id: string) => project.sources.find((s) => s.id === id);
  return {
    timeline: project.timeline,
    layers: project.layers,
    tracks: TrackLayout.of(h.tracks, project.layers),
    captionBlocks: blocksOf(project),
    positionNotifier: position,
    selectedSegment: null,
    selectedLayer: null,
    multiSelection: new Set(),
    selectedCaption: null,
    selectedTransition: h.selectedTransition,
    workArea: h.workArea,
    compositionMs: h.compositionMs,
    markers: markersOf(project.settings.extra),
    rowHeight: h.rowHeight,
    snapping: true,
    showThumbs: true,
    waveforms,
    filmstrip,
    free: h.free,
    mainTrackFirst: !h.free,
    zoomController,
    dropController,
    // The playhead moves only if the notifier is written, so this records the seek and then
    // carries it out.
    onSeek: (at) => {
      calls.push({ name: 'onSeek', args: [at] });
      position.value = at;
    },
    // Hovers are left out of `calls`, so pointer moves do not bury the calls a check looks for.
    onHover: () => {},
    onSelectSegment: rec('onSelectSegment'),
    onToggleSegment: rec('onToggleSegment'),
    onMoveSegment: rec('onMoveSegment'),
    onTrimSegment: rec('onTrimSegment'),
    onAddTransition: rec('onAddTransition'),
    onSelectTransition: (index) => {
      calls.push({ name: 'onSelectTransition', args: [index] });
      change({ selectedTransition: index });
    },
    onOpenTransition: rec('onOpenTransition'),
    onTransitionEditStart: rec('onTransitionEditStart'),
    onTransitionDuration: rec('onTransitionDuration'),
    onTransitionMenu: rec('onTransitionMenu'),
    onSelectLayer: rec('onSelectLayer'),
    onToggleLayer: rec('onToggleLayer'),
    onSelectLayers: rec('onSelectLayers'),
    onLayerEditStart: rec('onLayerEditStart'),
    onMoveLayer: rec('onMoveLayer'),
    onTrimLayer: rec('onTrimLayer'),
    onContextMenu: rec('onContextMenu'),
    onTrackMenu: rec('onTrackMenu'),
    // Records the height as asked, then stores it rounded and held to 14..44: 24.6 becomes 25, 9
    // becomes 14 and 60 becomes 44.
    onRowHeight: (height) => {
      calls.push({ name: 'onRowHeight', args: [height] });
      change({ rowHeight: Math.min(44, Math.max(14, Math.round(height))) });
    },
    // A name that is blank after trimming clears the track's name instead of storing an empty one;
    // the record keeps the text untrimmed.
    onRenameTrack: (id, name) => {
      calls.push({ name: 'onRenameTrack', args: [id, name] });
      const t = name.trim();
      change({
        tracks: h.tracks.map((x) =>
          x.id === id ? x.copyWith(t ? { name: t } : { clearName: true }) : x,
        ),
      });
    },
    // Only the track with this id is copied with the new flags; the others stay the same objects.
    onTrackState: (id, flags) => {
      calls.push({ name: 'onTrackState', args: [id, flags] });
      change({ tracks: h.tracks.map((x) => (x.id === id ? x.copyWith(flags) : x)) });
    },
    onMoveTrack: rec('onMoveTrack'),
    // Answers a fixed id, and the host's track list does not grow.
    onAddTrack: (kind) => {
      calls.push({ name: 'onAddTrack', args: [kind] });
      return 'trk_new';
    },
    onSelectCaption: rec('onSelectCaption'),
    onCaptionEditStart: rec('onCaptionEditStart'),
    onRetimeCaption: rec('onRetimeCaption'),
    onCaptionText: rec('onCaptionText'),
    onWorkAreaEditStart: rec('onWorkAreaEditStart'),
    onWorkArea: (inMs, outMs) => {
      calls.push({ name: 'onWorkArea', args: [inMs, outMs] });
      change({ workArea: { inMs, outMs } });
    },
    onCompositionEnd: (ms) => {
      calls.push({ name: 'onCompositionEnd', args: [ms] });
      change({ compositionMs: ms });
    },
    onClearWorkArea: rec('onClearWorkArea'),
    onMediaDrop: rec('onMediaDrop'),
    onLibraryDrop: rec('onLibraryDrop'),
    onDropOther: rec('onDropOther'),
    onImport: rec('onImport'),
    label: (key) => {
      // A clip gets its source's name only if that source is a still or the project has several
      // sources; with one video, its clips stay unlabelled.
      if (key.startsWith('clip:')) {
        const s = source(key.slice(5));
        return s && (MediaSourceUi.isStill(s) || project.sources.length > 1)
          ? MediaSourceUi.displayName(s)
          : '';
      }
      // Used as a yes or no answer: '1' for a still, an empty string for other or unknown sources.
      if (key.startsWith('still:')) {
        const s = source(key.slice(6));
        if (!s) return '';
        return MediaSourceUi.isStill(s) ? '1' : '';
      }
      return LABELS[key] ?? '';
    },
    sourcePath: (id) => source(id)?.path ?? null,
    sourceDuration: (id) => source(id)?.duration ?? null,
    // A quarter turn swaps the sides: 1920 by 1080 rotated by 90 gives 1080 / 1920 = 0.5625. A
    // missing or zero side falls back to 16 / 9, which also avoids dividing by zero.
    aspectOf: (id) => {
      const s = source(id);
      if (!s?.width || !s.height) return 16 / 9;
      return s.rotation === 90 || s.rotation === 270 ? s.height / s.width : s.width / s.height;
    },
  };
}

function Page() {
  const h = useSyncExternalStore(host.subscribe, host.getSnapshot);
  if (!h) return null;
  return (
    <div style={{ position: 'fixed', left: 0, top: 0, right: 0, height: h.free ? 330 : 300 }}>
      <TimelineView {...propsOf(h)} />
    </div>
  );
}

/** Mounts the timeline over the project; thumbnails and waveforms come from the engine. */
export async function mountTimeline(json: JsonObject, free: boolean): Promise<void> {
  // Set before the first render, so the factory is in place when the view starts to draw.
  setCanvasFactory(browserCanvasFactory());
  document.body.style.margin = '0';
  document.body.style.background = '#191919';
  const project = Project.fromJson(json);
  const workArea = projectWorkArea(project);
  // Filled before rendering, so the first render already has a project. A composition shorter than
  // 1 ms gets no work area.
  host.value = {
    project,
    tracks: [...project.tracks],
    rowHeight: 24,
    workArea: projectCompositionMs(project) < 1 ? null : { inMs: workArea[0], outMs: workArea[1] },
    compositionMs: projectCompositionMs(project),
    free,
    selectedTransition: null,
  };
  const root = document.createElement('div');
  document.body.append(root);
  createRoot(root).render(
    // the page stands in for the workspace that holds the editor's view state
    <EditorViewsContext.Provider value={new EditorViewState()}>
      <Page />
    </EditorViewsContext.Provider>,
  );
  // Connected after the render call, so showing the timeline does not depend on the engine's
  // thumbnails and waveforms.
  const connection = connectToHost();
  const engine = new MethodChannelMediaEngine({
    invoke: (c, m, a) => connection.invoke(c, m, a),
    setMethodHandler: (c, hd) => connection.setMethodHandler(c, hd),
    setStreamHandler: (c, hd) => connection.setStreamHandler(c, hd),
    listen: (c, a, l) => connection.listen(c, a, l),
  });
  // An empty patch still makes a new host object, which is enough to render again with the same
  // values.
  const rerender = () => change({});
  // Both subscriptions come before the builds, so a change reported while building is not missed.
  filmstrip.subscribe(rerender);
  waveforms.subscribe(rerender);
  // Not awaited: `mountTimeline` settles with the filmstrip's build alone, so waveforms may arrive
  // later through their subscription.
  waveforms.build(project, engine);
  await filmstrip.build(project, engine);
  rerender();
}

/** What the browser checks read and drive. */
export { calls, zoomController };

/**
 * Moves the playhead without adding to `calls`, unlike a seek made in the view. `seek(1500)`
 * stores 1,500,000 microseconds.
 */
export function seek(ms: number): void {
  position.value = micros(ms * 1000);
}

export function positionMs(): number {
  return usToJsonMs(position.value);
}

/** How many thumbnails the painted strips still wait on to decode. */
export function picturesLoading(): number {
  return LayerImageCache.instance.loading.size;
}
