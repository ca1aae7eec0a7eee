/*
 * Runs the keyframe rule of one layer against a real editor opened by the harness, checking where
 * a value lands as the playhead moves. Each test opens a project, builds a kit for one playhead
 * time, drives it and then reads the layer back from the project. A kit keeps the layer it was
 * built with, so a test that changes keyframes builds a new kit before relying on them. Kit times
 * count from the start of the timeline, while keyframe times count from the start of the layer,
 * which begins at 1000 ms.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type Micros, micros } from '../../../core/utils/duration.ts';
import { EditorHarness } from '../../editor/application/testing/editor_harness.ts';
import { KfState } from '../../editor/domain/kf_state.ts';
import { projectOf, textLayer } from '../../editor/domain/testing/layer_fixture.ts';
import { evaluateProp } from '../../layers/domain/keyframes.ts';
import type { Layer } from '../../layers/domain/layer.ts';
import { lookOf, withLook } from '../domain/look_edit.ts';
import { PropKeying, propKey } from './prop_keying.ts';

let h: EditorHarness;
afterEach(async () => {
  await h?.editor.dispose();
  await h?.close();
});

const setBlur = (l: Layer, v: number) => withLook(l, (k) => k.copyWith({ blur: v }));
const layer = () => h.project.layer('t') as Layer;
/**
 * Takes time from the layer's start, unlike kitAt: blurAt(1000) reads the same instant as a kit at
 * 2000 ms.
 */
const blurAt = (msFromStart: number) =>
  evaluateProp(layer().keyframes, 'blur', micros(msFromStart * 1000), lookOf(layer()).blur);

/** A text layer from 1 s to 5 s, blur 4, with `kf` keyframes (ms from its start). */
async function open(kf: { t: number; blur: number }[] = []) {
  h = await EditorHarness.open(
    projectOf([textLayer('t', 1000, 5000, { look: { blur: 4 }, kf })], { mainMs: 8000 }),
  );
}
const kitAt = (ms: number) => new PropKeying(h.editor, layer(), () => micros(ms * 1000) as Micros);

describe('keyframe state at the playhead', () => {
  // The key sits 1000 ms into a layer that starts at 1000 ms, so at 2000 ms. A playhead up to 40
  // ms away on either side still counts as on the key; 41 ms does not.
  it.each([
    [1960, KfState.onKey],
    [2040, KfState.onKey],
    [2041, KfState.animated],
    [1959, KfState.animated],
  ])('a key at 2000 ms with the playhead at %i ms is %s', async (ms, state) => {
    await open([{ t: 1000, blur: 10 }]);
    expect(kitAt(ms).stateOf('blur')).toBe(state);
    expect(kitAt(ms).stateOf('exposure')).toBe(KfState.off);
  });
});

describe('editing through the keyframe rule', () => {
  it('a drag of an animated property is one undo step that moves the key at the playhead', async () => {
    await open([
      { t: 0, blur: 0 },
      { t: 2000, blur: 20 },
    ]);
    const kit = kitAt(2000);
    kit.start();
    // None of these edits records history, so the checkpoint taken by start is the only undo step
    // for all three.
    for (const v of [5, 9, 13]) kit.edit('blur', v, setBlur);
    expect(blurAt(1000)).toBe(13);
    expect(lookOf(layer()).blur).toBe(4);
    h.editor.undo();
    // Undo removes the key made by the drag, and halfway between 0 and 20 the curve reads 10
    // again.
    expect(blurAt(1000)).toBe(10);
    expect(h.state.canUndo).toBe(false);
  });

  it('outside the layer an edit changes the base value, and the diamond does nothing', async () => {
    await open([
      { t: 0, blur: 0 },
      { t: 2000, blur: 20 },
    ]);
    // The layer's end is exclusive, so a playhead at exactly 5000 ms is already outside.
    const kit = kitAt(5000);
    expect(kit.active).toBe(false);
    kit.edit('blur', 30, setBlur);
    expect(lookOf(layer()).blur).toBe(30);
    expect(layer().keyframes.map((k) => k.props.get('blur'))).toEqual([0, 20]);
    kit.toggle('blur', KfState.animated, propKey('blur', 1), propKey('blur', 2));
    expect(layer().keyframes).toHaveLength(2);
  });

  // The limit is exclusive: at 80 ms only the playhead gets a key, while at 81 ms the layer's
  // first millisecond is keyed as well, with the base value.
  it.each([
    [80, [80]],
    [81, [0, 81]],
  ])('starting an animation %i ms into the layer keys %j', async (into, times) => {
    await open();
    const kit = kitAt(1000 + into);
    kit.toggle('blur', KfState.off, propKey('blur', 4), propKey('blur', 4));
    expect(layer().keyframes.map((k) => k.t / 1000)).toEqual(times);
    expect(layer().keyframes.every((k) => k.props.get('blur') === 4)).toBe(true);
  });

  it('a tap on a key removes it; a long press keeps the shown value as the base', async () => {
    await open([
      { t: 0, blur: 0 },
      { t: 2000, blur: 20 },
    ]);
    kitAt(3000).toggle('blur', KfState.onKey, propKey('blur', 20), propKey('blur', 4));
    expect(layer().keyframes.map((k) => k.t / 1000)).toEqual([0]);
    await h.editor.undo();
    // Built after the undo, so that the kit holds the layer with both keys again.
    const kit = kitAt(2000);
    const shown = kit.shown('blur', 4);
    expect(shown).toBe(10);
    kit.clear('blur', (l) => setBlur(l, shown));
    expect(layer().keyframes).toHaveLength(0);
    expect(lookOf(layer()).blur).toBe(10);
  });

  it('a colour key follows the rule; clearing returns to the base colour', async () => {
    await open();
    const kit = kitAt(2000);
    kit.toggleColor(0xffff0000, 0xffff0000);
    expect(layer().keyframes.map((k) => k.t / 1000)).toEqual([0, 1000]);
    // The first kit still holds the layer without colour keys and would send the edit to the base
    // colour.
    const keyed = new PropKeying(h.editor, layer(), () => micros(2_000_000));
    // The base edit changes nothing here, so the green read back below can only come from a
    // keyframe.
    keyed.editColor(0xff00ff00, (l) => l);
    expect(keyed.stateOf('color')).toBe(KfState.onKey);
    expect(new PropKeying(h.editor, layer(), () => micros(2_000_000)).shownColor(0xff0000ff)).toBe(
      0xff00ff00,
    );
    keyed.clearColor();
    expect(layer().keyframes).toHaveLength(0);
  });
});
