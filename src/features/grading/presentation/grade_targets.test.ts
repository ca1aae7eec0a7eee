/*
 * Checks which grade `trackSheetGrade` picks from a project that has one on the main track and
 * another on a single visual track.
 */
import { describe, expect, it } from 'vitest';
import { ColorGrade } from '../../../shared/grade/color_grade.ts';
import { projectOf } from '../../editor/domain/testing/layer_fixture.ts';
import { trackSheetGrade } from './grade_targets.tsx';

describe('the track sheet grade', () => {
  // Stored in JSON form, as the project fixture takes it; the grades read back below are parsed
  // objects.
  const ocean = ColorGrade.neutral.withFilter('ocean').toJson();
  const p = projectOf([], {
    more: {
      grade: ocean,
      lanes: [{ id: 'trk_a', kind: 'visual', grade: { a: { contrast: 20 } } }],
    },
  });

  it('reads the main track for "video", a track by id, and nothing for an unknown id', () => {
    expect(trackSheetGrade(p, 'video')?.filter).toBe('ocean');
    expect(trackSheetGrade(p, 'trk_a')?.get('contrast')).toBe(20);
    expect(trackSheetGrade(p, 'trk_gone')).toBeNull();
  });
});
