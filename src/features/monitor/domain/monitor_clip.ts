import type { Micros } from '../../../core/utils/duration.ts';
import type { ColorMatrix } from '../../../shared/color/color_matrix.ts';
import { ColorGrade } from '../../../shared/grade/color_grade.ts';
import { stackedGradeMatrix } from '../../../shared/grade/grade_resolution.ts';
import { subjectCenterX } from '../../editor/domain/subject_reframe.ts';
import type { Project } from '../../projects/domain/project.ts';
import { mainTrackGrade } from '../../projects/domain/project_grades.ts';
import { ClipCrop, type Segment } from '../../projects/domain/segment.ts';

/** How the monitor shows the clip being played at one source time. */
export interface MonitorClip {
  /** Only a crop that cuts something away (some side above 0.0005). */
  readonly crop: ClipCrop | undefined;
  /** The grade's colour matrix, or none when neither the clip nor the main track grades. */
  readonly grade: ColorMatrix | undefined;
  /** Zoomed in on alternate pieces of a jump cut. */
  readonly zoomed: boolean;
  /** The filmed subject's horizontal position, 0..1. */
  readonly subjectX: number;
}

const CROP_MIN = 0.0005;

const holds = (s: Segment, id: string, p: Micros) => s.sourceId === id && s.start <= p && p < s.end;

/** Index of the first enabled segment of the main track that shows `p` of source `id`. */
function currentIndex(project: Project, id: string | undefined, p: Micros): number {
  if (id === undefined) return -1;
  return project.timeline.segments.findIndex((s) => s.enabled && holds(s, id, p));
}

function cropOf(seg: Segment | undefined): ClipCrop | undefined {
  const c = seg ? ClipCrop.fromJson(seg.extra.crop) : undefined;
  if (!c) return undefined;
  return [c.left, c.top, c.right, c.bottom].some((v) => v > CROP_MIN) ? c : undefined;
}

function gradeOf(project: Project, seg: Segment | undefined): ColorMatrix | undefined {
  const clip = seg ? ColorGrade.fromJson(seg.extra.grade) : null;
  const main = mainTrackGrade(project);
  const clipGrades = clip !== null && !clip.isNeutral;
  if (!clipGrades && (main === null || main.isNeutral)) return undefined;
  return stackedGradeMatrix([clip, main]);
}

/** Odd when an odd number of enabled segments come before the current one (jump cuts on). */
function isOddSegment(project: Project, index: number): boolean {
  if (index < 0 || !project.settings.cut.jumpCuts) return false;
  let before = 0;
  for (let i = 0; i < index; i++) if (project.timeline.segments[i].enabled) before++;
  return before % 2 === 1;
}

function subjectX(project: Project, id: string | undefined, p: Micros): number {
  const reframe = project.settings.reframe;
  const track = id === undefined ? undefined : project.subjectTracks.get(id);
  if (!reframe.tracking || id === undefined || !track || track.length === 0) {
    return (reframe.manualOffset + 1) / 2;
  }
  // enabled or not: the placement follows the source wherever it is cut
  const seg = project.timeline.segments.find((s) => holds(s, id, p));
  const ms = (t: Micros) => Math.trunc(t / 1000);
  return subjectCenterX(
    track,
    ms(p),
    seg ? ms(seg.end) : undefined,
    seg ? ms(seg.start) : undefined,
    reframe.smoothing,
  );
}

/** The crop, grade, jump-cut zoom and subject placement at source time `p` of source `id`. */
export function monitorClip(project: Project, id: string | undefined, p: Micros): MonitorClip {
  return monitorClipOf(project, currentIndex(project, id, p), id, p);
}

/**
 * The same for the segment at `index` of the main track, wherever its source stands: a
 * clip shown past its out point in a transition keeps its own crop and grade.
 */
export function monitorClipOf(
  project: Project,
  index: number,
  id: string | undefined,
  p: Micros,
): MonitorClip {
  const seg = index < 0 ? undefined : project.timeline.segments[index];
  return {
    crop: cropOf(seg),
    grade: gradeOf(project, seg),
    zoomed: isOddSegment(project, index),
    subjectX: subjectX(project, id, p),
  };
}
