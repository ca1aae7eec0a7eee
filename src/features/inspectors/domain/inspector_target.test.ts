/*
 * Checks that an editor selection leads to the expected inspector target, key and title. Each
 * table row lays a selection over the same loaded project, resolves it with inspectorTarget and
 * turns the result into a key, then asks inspectorTitle for the heading from the state alone. The
 * rows follow the precedence from caption down to project and include stale selections.
 */
import { describe, expect, it } from 'vitest';
import { L10nEn } from '../../../l10n/l10n_en.ts';
import { EditorState } from '../../editor/domain/editor_state.ts';
import { layerOf, projectOf, textLayer } from '../../editor/domain/testing/layer_fixture.ts';
import { inspectorTitle } from '../presentation/inspector_title.ts';
import { inspectorKey, inspectorTarget } from './inspector_target.ts';

/**
 * Segments 0, 1 and 2 are a clip with a source, a gap, and a clip whose src 'gone' is not among
 * the sources; index 3 is past the end.
 */
const project = projectOf(
  [
    textLayer('t', 0, 1000),
    layerOf('sticker', 'st', 0, 1000, { emoji: '⭐' }),
    layerOf('shape', 'sh', 0, 1000, { shape: { kind: 'star' } }),
    layerOf('effect', 'fx', 0, 1000, { effect: 'shake' }),
    layerOf('audio', 'au', 0, 1000, { path: '/a.mp3' }),
    layerOf('mystery', 'u', 0, 1000),
  ],
  {
    more: {
      sources: [{ id: 's0', path: '/media/a.mp4', durationMs: 60_000 }],
      timeline: [
        { src: 's0', s: 0, e: 2000 },
        { src: '_gap', s: 0, e: 2500 },
        { src: 'gone', s: 0, e: 1000 },
      ],
    },
  },
);
const base = EditorState.loaded(project);
/**
 * Only index 12 has a block, so a selected caption of 3 counts as stale and the layer is tried
 * next.
 */
const blockAt = (i: number) => (i === 12 ? 'block' : undefined);
const at = (o: Parameters<EditorState['copyWith']>[0]) => base.copyWith(o);
const en = new L10nEn();

describe('what the selection inspector shows', () => {
  it.each([
    [
      'a caption block wins over a layer',
      { selectedCaption: 12, selectedLayer: 't' },
      'cap12',
      'Caption block',
    ],
    [
      'a stale caption index falls to the layer',
      { selectedCaption: 3, selectedLayer: 't' },
      't',
      'Caption block',
    ],
    ['a layer wins over a clip', { selectedLayer: 'fx', selectedSegment: 0 }, 'fx', 'Effects'],
    ['a clip with its source', { selectedSegment: 0 }, 'clip0', 'Clip'],
    ['a gap', { selectedSegment: 1 }, 'gap1', 'Empty space'],
    ['a clip whose source is missing', { selectedSegment: 2 }, 'project', 'Clip'],
    ['an index past the track', { selectedSegment: 3 }, 'project', 'Clip'],
    ['a removed layer', { selectedLayer: 'nope' }, 'project', 'Project'],
    ['nothing', {}, 'project', 'Project'],
  ])('%s', (_, sel, key, title) => {
    const s = at(sel);
    expect(inspectorKey(inspectorTarget(s, blockAt))).toBe(key);
    // The title gets no blockAt, so it can differ from the key: caption 3 keeps 'Caption block'
    // while the key is already 't'.
    expect(inspectorTitle(en, s)).toBe(title);
  });

  it('names each layer kind', () => {
    const titles = ['t', 'st', 'sh', 'fx', 'au', 'u'].map((id) =>
      inspectorTitle(en, at({ selectedLayer: id })),
    );
    expect(titles).toEqual(['Text', 'Stickers', 'Shapes', 'Effects', 'Audio', 'Properties']);
  });
});
