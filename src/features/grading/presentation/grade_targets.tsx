/*
 * Connects the shared grading panel to the things that can carry a grade: a main-track clip, an
 * image layer or a whole track. Each component reads the current grade, shows a neutral one when
 * there is none, and writes changes back through the editor controller, with `GradeUndo` deciding
 * the history flag. The clip and layer tabs also load a picture and its histogram once when they
 * mount. They differ in ownership: the clip's still belongs to its tab and is released there,
 * while the layer's image belongs to a shared cache.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { MediaPaths } from '../../../core/media_paths.ts';
import { type CanvasImage, canvasFactory } from '../../../core/platform/canvas.ts';
import { LayerImageCache } from '../../../core/render/layer_image_cache.ts';
import { useProvider } from '../../../core/state/provider_scope.tsx';
import { showZvSheet } from '../../../kit/base/zv_sheet.tsx';
import { textCss, ZvText } from '../../../kit/theme/zv_typography.ts';
import type { L10n } from '../../../l10n/app_localizations.ts';
import { useL10n } from '../../../l10n/l10n_scope.tsx';
import { ColorGrade } from '../../../shared/grade/color_grade.ts';
import {
  type EditorController,
  editorProvider,
} from '../../editor/application/editor_controller.ts';
import { GradeHistogram } from '../../effects/render/grade_histogram.ts';
import { mediaEngineProvider } from '../../engine/data/media_engine_provider.ts';
import type { ImageLayer } from '../../layers/domain/image_layer.ts';
import { TrackLayout } from '../../layers/domain/track_layout.ts';
import type { MediaSource } from '../../projects/domain/media_source.ts';
import type { Project } from '../../projects/domain/project.ts';
import { clipGrade, mainTrackGrade } from '../../projects/domain/project_grades.ts';
import type { Segment } from '../../projects/domain/segment.ts';
import { ColorGradePanel } from './color_grade_panel.tsx';
import { GradeTab } from './grade_panel_marks.ts';
import { loadClipStill, releaseImage } from './grade_stills.ts';
import { GradeUndo } from './grade_undo.ts';

const MAIN_TRACK_ID = 'video';

/** The grade a track sheet edits: the main track's for "video", else the track's; none for an unknown track. */
export function trackSheetGrade(project: Project, trackId: string): ColorGrade | null {
  // The main track's grade is read from the project itself, so this id must be caught before the
  // layout lookup.
  if (trackId === MAIN_TRACK_ID) return mainTrackGrade(project);
  // An unknown id and a track without a grade both end as null.
  return TrackLayout.of(project.tracks, project.layers).byId(trackId)?.grade ?? null;
}

/**
 * Keeps one `GradeUndo` for the component's lifetime, so the checkpoint and the later `history`
 * call reach the same object. It gets the controller through a getter, which gives the newest one
 * even after the provider has handed out another.
 */
function useGradeUndo(ctl: EditorController): GradeUndo {
  const latest = useRef(ctl);
  latest.current = ctl;
  const undo = useRef<GradeUndo | null>(null);
  undo.current ??= new GradeUndo(() => latest.current);
  return undo.current;
}

/** The colour tab of the clip inspector: grades one clip of the main track. */
export function ClipColorTab(props: {
  readonly projectId: string;
  readonly index: number;
  readonly segment: Segment;
  readonly source: MediaSource;
}) {
  const ctl = useProvider(editorProvider(props.projectId));
  const engine = useProvider(mediaEngineProvider);
  const undo = useGradeUndo(ctl);
  const [still, setStill] = useState<{ histogram: GradeHistogram | null; frame: CanvasImage }>();
  // loaded once per tab: the inspector keys the tab by clip
  // biome-ignore lint/correctness/useExhaustiveDependencies: a later trim does not reload it
  useEffect(() => {
    // `shown` and `held` settle who frees the frame. If the tab closes after loading, the cleanup
    // releases `held`; if it closes during loading, `held` is still empty and the callback
    // releases the frame itself.
    let shown = true;
    let held: CanvasImage | undefined;
    void loadClipStill(engine, canvasFactory(), props.source.path, props.segment).then((s) => {
      // Failures arrive as null, and the panel then simply gets no histogram and no frame.
      if (!s) return;
      if (!shown) {
        releaseImage(s.frame);
        return;
      }
      held = s.frame;
      setStill(s);
    });
    return () => {
      shown = false;
      if (held) releaseImage(held);
    };
  }, []);
  const grade = clipGrade(props.segment) ?? ColorGrade.neutral;
  return (
    <ColorGradePanel
      grade={grade}
      onCheckpoint={undo.onCheckpoint}
      onChanged={(g, h) => ctl.setClipGrade(props.index, g, { history: undo.history(h) })}
      onApplyAll={() => ctl.applyGradeToClips(clipGrade(props.segment))}
      histogram={still?.histogram}
      frame={still?.frame}
      initialTab={GradeTab.filters}
    />
  );
}

/** The colour tab of the image inspector: grades one image, sticker or shape layer. */
export function LayerColorTab(props: { readonly projectId: string; readonly layer: ImageLayer }) {
  const ctl = useProvider(editorProvider(props.projectId));
  const undo = useGradeUndo(ctl);
  const [still, setStill] = useState<{ histogram: GradeHistogram | null; frame: CanvasImage }>();
  // biome-ignore lint/correctness/useExhaustiveDependencies: loaded once per tab, keyed by layer
  useEffect(() => {
    const path = props.layer.path;
    // A layer without a path has no picture to load, so there is nothing to clean up either.
    if (path === undefined) return;
    let shown = true;
    // the image belongs to the shared cache, which keeps it
    void LayerImageCache.instance.load(MediaPaths.resolve(path)).then(async (frame) => {
      if (!frame) return;
      // Awaited before the state is set, so picture and histogram appear together. The tab may
      // close in the meantime, which is why `shown` is tested after this step.
      const histogram = await GradeHistogram.of(frame);
      if (shown) setStill({ histogram, frame });
    });
    // Only the flag is cleared. Releasing the frame here would take it away from other users of
    // the cache.
    return () => {
      shown = false;
    };
  }, []);
  const layer = props.layer;
  return (
    <ColorGradePanel
      grade={layer.grade ?? ColorGrade.neutral}
      onCheckpoint={undo.onCheckpoint}
      onChanged={(g, h) => ctl.setLayerGrade(layer.id, g, { history: undo.history(h) })}
      onApplyAll={() => ctl.applyGradeToTrackLayers(layer.id, layer.grade)}
      histogram={still?.histogram}
      frame={still?.frame}
      initialTab={GradeTab.filters}
    />
  );
}

/**
 * Grades a track as a whole, so it passes the panel no frame, no histogram and no apply-to-all.
 */
function TrackGradeSheet(props: { readonly projectId: string; readonly trackId: string }) {
  const t = useL10n();
  const ctl = useProvider(editorProvider(props.projectId));
  const undo = useGradeUndo(ctl);
  // Follows the project in the store, so edits made through this sheet come back as a new `grade`.
  const project = useSyncExternalStore(ctl.store.subscribe, () => ctl.state?.project);
  // Placed after the hooks, which React needs to run in the same order on every render.
  if (!project) return null;
  const grade = trackSheetGrade(project, props.trackId) ?? ColorGrade.neutral;
  return (
    <div data-testid="track-grade-sheet" style={{ display: 'flex', flexDirection: 'column' }}>
      <span style={textCss(ZvText.caption)}>{t.cgTrackHint}</span>
      <div style={{ height: 10 }} />
      <ColorGradePanel
        grade={grade}
        onCheckpoint={undo.onCheckpoint}
        onChanged={(g, h) => ctl.setTrackGrade(props.trackId, g, { history: undo.history(h) })}
        initialTab={GradeTab.filters}
      />
    </div>
  );
}

/** Opens the grade sheet of a track ("video" for the main track); completes when it closes. */
export async function showTrackGradeSheet(
  t: L10n,
  projectId: string,
  trackId: string,
): Promise<void> {
  // Waiting for the sheet is what makes the returned promise settle on closing; the grades
  // themselves are written while it is open.
  await showZvSheet(() => <TrackGradeSheet projectId={projectId} trackId={trackId} />, {
    title: t.cgTrackColor,
    maxWidth: 400,
  });
}
