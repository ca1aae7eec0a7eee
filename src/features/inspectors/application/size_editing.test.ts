/*
 * Checks that size and position entries reach either a keyframe or the layer's base, using a real
 * editor and reading the result back from the project. The helper builds a new SizeEditing for
 * each entry, so each one sees the layer as the previous entry left it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { EditorHarness } from '../../editor/application/testing/editor_harness.ts';
import { layerOf, projectOf, textLayer } from '../../editor/domain/testing/layer_fixture.ts';
import type { Layer } from '../../layers/domain/layer.ts';
import { LayerTransform } from '../../layers/domain/layer_transform.ts';
import { ratioLockOf, SizeEditing } from './size_editing.ts';

let h: EditorHarness;
afterEach(async () => {
  await h?.editor.dispose();
  await h?.close();
});

const keyed = {
  kf: [
    { t: 0, x: 0.2 },
    { t: 2000, x: 0.8 },
  ],
};
const layer = () => h.project.layer('t') as Layer;
const at = (t: number) =>
  new SizeEditing(h.editor, layer(), t, new LayerTransform(0.5, 0.5, 1, 0, 1));

describe('size and position entries', () => {
  it('with transform keys and the playhead inside, X keys the playhead and keeps the base', async () => {
    h = await EditorHarness.open(projectOf([textLayer('t', 1000, 5000, { x: 0.5, ...keyed })]));
    h.editor.checkpoint();
    // The playhead is 1000 ms into the layer, and -1080 pixels of a 1080 wide frame is stored as x
    // = -1.
    at(2000).setPos(-1080, undefined, 1080, 1920);
    expect(layer().keyframes.map((k) => [k.t / 1000, k.x])).toEqual([
      [0, 0.2],
      [1000, -1],
      [2000, 0.8],
    ]);
    expect(layer().toJson().x).toBe(0.5);
    // 6000 ms is past the layer's end, so the entry goes to the base; 540 / 1080 is 0.5, the value
    // already there.
    at(6000).setPos(540, undefined, 1080, 1920);
    expect(layer().keyframes).toHaveLength(3);
    expect(layer().toJson().x).toBe(0.5);
    // Neither entry recorded history, so one undo returns to the checkpoint and drops the added
    // key.
    h.editor.undo();
    expect(layer().keyframes).toHaveLength(2);
  });

  it('stores a stretch within 0.0005 of 1 as none and flips the stored lock', async () => {
    h = await EditorHarness.open(projectOf([textLayer('t', 0, 5000, { stretch: 0.8 })]));
    at(100).setStretch(1.0004, true);
    expect(layer().extra.stretch).toBeUndefined();
    expect(ratioLockOf(layer())).toBe(false);
    at(100).toggleLock();
    expect(ratioLockOf(layer())).toBe(true);
    // Without a stored lock the default decides: an image without a shape is locked, a shape is
    // not.
    expect(ratioLockOf(layerOf('image', 'p', 0, 1000, { path: '/a.png' }))).toBe(true);
    expect(ratioLockOf(layerOf('shape', 's', 0, 1000, { shape: { kind: 'rect' } }))).toBe(false);
  });
});
