/*
 * Checks the aspect ratio looked up for a source id, on a project parsed from JSON.
 */
import { describe, expect, it } from 'vitest';
import { Project } from '../../projects/domain/project.ts';
import { aspectOf } from './timeline_wiring.ts';

describe('the timeline lookups', () => {
  const project = Project.fromJson({
    id: 'prj_aspect00000001',
    createdAt: '2026-01-01T00:00:00.000',
    updatedAt: '2026-01-01T00:00:00.000',
    sources: [
      { id: 'wide', path: '/m/a.mp4', w: 1920, h: 1080 },
      { id: 'turned', path: '/m/b.mp4', w: 1920, h: 1080, rot: 90 },
      { id: 'blind', path: '/m/c.mp4' },
    ],
  });

  // A quarter turn swaps width and height, so 1920 by 1080 becomes 9:16; a source without a size
  // and an unknown id both give 16:9.
  it.each([
    ['wide', 16 / 9],
    ['turned', 9 / 16],
    ['blind', 16 / 9],
    ['missing', 16 / 9],
  ])('the aspect of %s is %d', (id, want) => {
    expect(aspectOf(project, id)).toBeCloseTo(want, 9);
  });
});
