/*
 * Checks how a blank project is filled when it first opens, inside an EditorHarness and with a
 * stubbed colour clip. Each case builds a project from JSON, lets opened run fillBlankProject on
 * it, and reads back the timeline and the layers. The harness that opened returns belongs to the
 * test, which closes it in a finally block so that a failed expectation still releases it.
 */
import { describe, expect, it } from 'vitest';
import { micros } from '../../../core/utils/duration.ts';
import { EditorHarness } from '../../editor/application/testing/editor_harness.ts';
import type { TextLayer } from '../../layers/domain/text_layer.ts';
import { MediaSource } from '../../projects/domain/media_source.ts';
import { Project } from '../../projects/domain/project.ts';
import { fillBlankProject } from './blank_start.ts';

/**
 * Extra keys are spread last, so a test can add origin, blankMs and template or replace a default.
 */
const blank = (extra: Record<string, unknown>) =>
  Project.fromJson({
    id: 'prj_blankstart0001',
    createdAt: '2026-01-01T00:00:00.000',
    updatedAt: '2026-01-01T00:00:00.000',
    settings: { sfx: { auto: false } },
    ...extra,
  } as never);

/** A colour clip as the engine makes one: a long still of one colour. */
const colorClip = {
  createColorClip: async () =>
    new MediaSource({
      id: 'm_color',
      path: '/m/color.mov',
      kind: 'video',
      duration: micros(300_000_000),
      extra: { color: '#000000' },
    }),
};

async function opened(extra: Record<string, unknown>, media = colorClip) {
  const h = await EditorHarness.open(blank(extra));
  const { editor } = h;
  // the clip joins the project's sources as the real media does
  const source = await media.createColorClip();
  // A failed clip returns before updateProject, so sources stays empty; otherwise the same
  // instance goes into the project and back to fillBlankProject, which looks its clip up by it.
  const withSource = {
    createColorClip: async () => {
      if (!source) return undefined;
      editor.updateProject((p) => p.copyWith({ sources: [...p.sources, source] }));
      return source;
    },
  };
  await fillBlankProject(editor, withSource, 'Your text', () => true);
  return h;
}

const spans = (p: Project) => p.layers.map((l) => [l.start / 1000, l.end / 1000]);

describe('a blank project opened for the first time', () => {
  it('of 10000 ms with the title template: a 10 s colour clip and a title over its first 5 s', async () => {
    const h = await opened({ origin: 'blank', blankMs: 10_000, template: 'title' });
    try {
      expect(h.project.timeline.duration).toBe(micros(10_000_000));
      // The template is handed the full 10,000 ms as layer length, yet the title ends at 5000 ms.
      expect(spans(h.project)).toEqual([[0, 5000]]);
      expect((h.project.layers[0] as TextLayer).text).toBe('Your text');
    } finally {
      await h.close();
    }
  });

  it('of 3000 ms with the end card: three layers over the 3 s', async () => {
    const h = await opened({ origin: 'blank', blankMs: 3000, template: 'endCard' });
    try {
      expect(spans(h.project)).toEqual([
        [0, 3000],
        [0, 3000],
        [0, 3000],
      ]);
    } finally {
      await h.close();
    }
  });

  it('stays empty when the colour clip cannot be made, and is not filled twice', async () => {
    const none = await opened(
      { origin: 'blank', template: 'title' },
      { createColorClip: async () => undefined as never },
    );
    try {
      expect(none.project.timeline.segments.length).toBe(0);
      expect(none.project.layers.length).toBe(0);
    } finally {
      await none.close();
    }
    const h = await opened({ origin: 'blank', template: 'title' });
    try {
      // The first fill left a segment and a source, so needsBlankStart is false and this call
      // returns before it makes a clip.
      await fillBlankProject(h.editor, colorClip, 'Your text', () => true);
      expect(h.project.layers.length).toBe(1);
      expect(h.project.timeline.segments.length).toBe(1);
    } finally {
      await h.close();
    }
  });
});
