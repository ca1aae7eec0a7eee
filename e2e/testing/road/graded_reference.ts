import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { cubeText, gradeFilter } from '../../../host/engine/export/export_grade.ts';
import { ColorGrade } from '../../../src/shared/grade/color_grade.ts';
import type { SavedProject } from './road_context.ts';

/**
 * The ffmpeg filters that grade a source picture as the export grades the main track, so a
 * source frame can stand for what the export shows of it; none for an ungraded track. The
 * grade's tables go to a file in `dir`.
 */
export function mainTrackGradeFilter(p: SavedProject, dir: string): string | undefined {
  const spec = ColorGrade.fromJson((p as { grade?: unknown }).grade)?.toSpec();
  if (!spec) return undefined;
  let cube: string | null = null;
  if (spec.lut) {
    cube = join(dir, 'main-track-grade.cube');
    writeFileSync(cube, cubeText(spec.lut));
  }
  return `${gradeFilter({ ...spec, sharpen: spec.sharpen ?? 0 }, cube)},format=rgb24`;
}
