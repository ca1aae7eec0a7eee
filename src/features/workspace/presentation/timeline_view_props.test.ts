/*
 * Runs `aspectOf` and `labelOf` on projects parsed from minimal JSON, so no editor, store or
 * player is set up. The first suite covers the aspect ratio and its fallback, the second the
 * texts, in English and in Spanish.
 */
import { describe, expect, it } from 'vitest';
import { L10nEn } from '../../../l10n/l10n_en.ts';
import { L10nEs } from '../../../l10n/l10n_es.ts';
import { Project } from '../../projects/domain/project.ts';
import { aspectOf, labelOf } from './timeline_view_props.ts';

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

  // Turned by 90 degrees, 1920x1080 plays as 1080 over 1920, which is 9/16. A source without a
  // size and an id the project lacks both end at the 16/9 fallback.
  it.each([
    ['wide', 16 / 9],
    ['turned', 9 / 16],
    ['blind', 16 / 9],
    ['missing', 16 / 9],
  ])('the aspect of %s is %d', (id, want) => {
    expect(aspectOf(project, id)).toBeCloseTo(want, 9);
  });
});

describe('the timeline texts', () => {
  const project = (sources: object[]) =>
    Project.fromJson({
      id: 'prj_labels0000001',
      createdAt: '2026-01-01T00:00:00.000',
      updatedAt: '2026-01-01T00:00:00.000',
      sources: sources as never,
    });
  const t = new L10nEn();

  it('names clips only when the user has more than one source, or for stills', () => {
    const one = project([
      { id: 'a', path: '/m/1_beach.mp4' },
      { id: 'gap', path: '/m/black.mov', hidden: true, color: '#000000' },
    ]);
    // Two sources are stored but one is hidden, so the count of shown ones is 1 and the clip stays
    // unnamed.
    expect(labelOf(t, one, 'clip:a')).toBe('');
    const two = project([
      { id: 'a', path: '/m/1_beach.mp4' },
      { id: 'b', path: '/m/2_city.mp4' },
    ]);
    // With two shown sources the name appears, and the `1_` in front of the file name is not part
    // of it.
    expect(labelOf(t, two, 'clip:a')).toBe('beach.mp4');
    expect(labelOf(t, two, 'dropNewTrack:audio')).toBe('New Sounds track');
    expect(labelOf(t, two, 'nothing')).toBe('');
  });

  it('names effect and shape bars in the language, an unknown id as it is', () => {
    const p = project([]);
    const es = new L10nEs();
    expect(labelOf(t, p, 'effect:vignette')).toBe(t.fxVignette);
    expect(labelOf(es, p, 'effect:vignette')).toBe(es.fxVignette);
    expect(es.fxVignette).not.toBe('vignette');
    expect(labelOf(es, p, 'effect:lut')).not.toBe('lut');
    expect(labelOf(es, p, 'shape:rect')).toBe(es.shapeRectangle);
    expect(labelOf(es, p, 'effect:madeup')).toBe('madeup');
  });
});
