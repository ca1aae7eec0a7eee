/*
 * Checks how the editor's selection changes when layers, lists of layers and segments are picked,
 * and which layers can be selected at all. The order of `selection` matters throughout: the
 * primary layer comes first, then the others in the order they joined. Each step takes a state and
 * gives a new one, so the tests nest calls to play a series of clicks.
 */
import { describe, expect, it } from 'vitest';
import { EditorState } from '../editor_state.ts';
import { layerOf, projectOf, textLayer } from '../testing/layer_fixture.ts';
import {
  selectableLayerIds,
  selectLayer,
  selectLayers,
  selectSegment,
} from './selection_operations.ts';

const project = projectOf([
  textLayer('a', 0, 1000, { group: 'g' }),
  textLayer('b', 0, 1000, { group: 'g' }),
  textLayer('c', 0, 1000, { group: 'g' }),
  textLayer('d', 0, 1000),
  textLayer('e', 0, 1000, { locked: true }),
  layerOf('sticker', 'f', 0, 1000, { emoji: 'x', hidden: true }),
  layerOf('audio', 'm', 0, 1000),
]);
/**
 * Starts with a segment and a caption selected, so a test can see which of the two a layer
 * selection clears.
 */
const fresh = EditorState.loaded(project).copyWith({ selectedSegment: 1, selectedCaption: 0 });

describe('selecting layers', () => {
  it('selects a group member with its mates, the clicked one first', () => {
    const s = selectLayer(fresh, 'b');
    expect(s.selection).toEqual(['b', 'a', 'c']);
    expect([s.selectedSegment, s.selectedCaption]).toEqual([undefined, undefined]);
  });

  it('adds a layer outside the selection as the new primary', () => {
    const s = selectLayer(selectLayer(fresh, 'd'), 'a', true);
    expect(s.selection).toEqual(['a', 'd', 'b', 'c']);
  });

  it('takes a secondary member and its mates out, the primary staying', () => {
    const s = selectLayer(selectLayer(selectLayer(fresh, 'a'), 'd', true), 'b', true);
    expect([s.selectedLayer, s.selection]).toEqual(['d', ['d']]);
    // Here the clicked `b` has the primary `a` as a mate. Only the secondary set is filtered, so
    // `c` leaves with `b` while `a` stays.
    const own = selectLayer(selectLayer(fresh, 'a'), 'b', true);
    expect(own.selection).toEqual(['a']);
  });

  it('treats an additive click with nothing selected as a plain one', () => {
    // An id that names no layer has no mates but is selected all the same.
    const s = selectLayer(fresh, 'zz', true);
    expect([s.selection, s.selectedSegment, s.selectedCaption]).toEqual([
      ['zz'],
      undefined,
      undefined,
    ]);
  });

  it('keeps the segment when a list or a segment selection changes the rest', () => {
    expect(selectLayers(selectLayer(fresh, 'a'), []).selectedSegment).toBe(undefined);
    expect(selectLayers(fresh, []).selectedSegment).toBe(1);
    const s = selectSegment(selectLayer(fresh, 'd'), 2);
    expect([s.selectedLayer, s.selectedSegment, s.selectedCaption]).toEqual(['d', 2, undefined]);
  });

  it('selects every unlocked text and picture layer, hidden ones too', () => {
    expect(selectableLayerIds(project)).toEqual(['a', 'b', 'c', 'd', 'f']);
  });
});
