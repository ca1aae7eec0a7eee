import type { Json } from '../../../core/utils/json.ts';
import { ColorGrade } from '../../../shared/grade/color_grade.ts';
import type { Layer } from '../../layers/domain/layer.ts';
import { TrackLayout } from '../../layers/domain/track_layout.ts';
import type { Project } from './project.ts';
import type { Segment } from './segment.ts';

// Where grades live: the project extra "grade" (main track), a track's "grade", a clip's
// segment extra "grade" and a layer's extra "grade". What is drawn stacks two of them, the
// first acting first: [layer, its track] for a layer, [clip, main track] for the video.

/** The grade of the main video track as a whole, or null when none is stored. */
export function mainTrackGrade(project: Project): ColorGrade | null {
  return ColorGrade.fromJson(project.extra.grade);
}

/** A copy holding the grade under extra "grade"; a neutral grade removes the key. */
export function withMainTrackGrade(project: Project, grade: ColorGrade | null): Project {
  const extra: Record<string, Json> = { ...project.extra };
  const json = grade?.toJson() ?? null;
  if (json === null) delete extra.grade;
  else extra.grade = json;
  return project.withExtra(extra);
}

/** The grade of one clip of the main track, or null. */
export function clipGrade(segment: Segment): ColorGrade | null {
  return ColorGrade.fromJson(segment.extra.grade);
}

/** The grades the main video is drawn with while this clip shows. */
export function videoGrades(
  project: Project,
  clip: Segment | null | undefined,
): (ColorGrade | null)[] {
  return [clip ? clipGrade(clip) : null, mainTrackGrade(project)];
}

/** The grades a layer is drawn with, given the map of `layerTrackGrades`. */
export function layerGrades(
  layer: Layer,
  trackGrades: ReadonlyMap<string, ColorGrade>,
): (ColorGrade | null)[] {
  return [layer.grade, trackGrades.get(layer.id) ?? null];
}

/**
 * Layer id → the grade of the track that holds the layer, for the layer renderers. Ungraded
 * tracks and the tracks made up for layers without a known one contribute nothing.
 */
export function layerTrackGrades(project: Project): Map<string, ColorGrade> {
  const out = new Map<string, ColorGrade>();
  if (!project.tracks.some((t) => t.grade && !t.grade.isNeutral)) return out;
  const layout = TrackLayout.of(project.tracks, project.layers);
  for (const track of layout.tracks) {
    const grade = track.grade;
    if (!grade || grade.isNeutral) continue;
    for (const layer of layout.byTrack.get(track.id) ?? []) out.set(layer.id, grade);
  }
  return out;
}
