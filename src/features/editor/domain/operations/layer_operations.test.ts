/*
 * Covers adding, duplicating, splitting, removing, pasting and trimming layers, with times
 * compared in ms. Keyframe times count from their layer's start, so an edit that moves a start has
 * to shift the keys for them to stay put on the output timeline. Adding, duplicating and pasting
 * also stack visual layers above the highest z, while sounds and effects keep theirs.
 */
import { describe, expect, it } from 'vitest';
import { jsonMsToUs } from '../../../../core/utils/duration.ts';
import type { AudioLayer } from '../../../layers/domain/audio_layer.ts';
import type { Layer } from '../../../layers/domain/layer.ts';
import { TrackSpec } from '../../../layers/domain/track_spec.ts';
import { layerOf, projectOf, textLayer } from '../testing/layer_fixture.ts';
import {
  addLayer,
  copiedLayers,
  duplicatedLayer,
  pastedLayers,
  removeLayers,
  splitLayerAt,
  trimmedLayer,
} from './layer_operations.ts';

const ms = jsonMsToUs;
const span = (l: Layer) => [l.start / 1000, l.end / 1000];
const kfTimes = (l: Layer) => l.keyframes.map((k) => k.t / 1000);
/**
 * The opacity encodes the original time (300 gives 0.3), so a key can still be recognised after an
 * edit has moved it.
 */
const kf = (...ts: number[]) => ts.map((t) => ({ t, opacity: t / 1000 }));

describe('adding', () => {
  it('puts a visual layer above all others and leaves a sound at z 0', () => {
    const p = projectOf([textLayer('a', 0, 1000, { z: 7 })]);
    expect(addLayer(p, textLayer('b', 0, 500)).layer.z).toBe(8);
    expect(addLayer(p, layerOf('audio', 'c', 0, 500)).layer.z).toBe(0);
  });

  it('puts a layer on the first track of its kind when its own track is missing', () => {
    const tracks = [
      new TrackSpec({ id: 'v', kind: 'visual' }),
      new TrackSpec({ id: 'fx', kind: 'effect' }),
    ];
    const p = projectOf().copyWith({ tracks });
    const effect = layerOf('effect', 'e', 0, 500, { effect: 'flash' });
    expect(addLayer(p, effect).layer.trackId).toBe('fx');
    // With no effect track left, no id is found and the layer is added without a track instead of
    // going onto a visual one.
    const onlyVisual = p.copyWith({ tracks: [tracks[0]] });
    expect(addLayer(onlyVisual, effect).layer.trackId).toBeNull();
    // Without explicit tracks the wanted track is not written.
    expect(addLayer(projectOf(), effect, 'fx').layer.trackId).toBeNull();
  });
});

describe('duplicating and splitting', () => {
  it('duplicates 1000–3000 to 3000–5000 on top, on the same track and in the same group', () => {
    const a = textLayer('a', 1000, 3000, { track: 't1', group: 'g1', z: 2 });
    const p = projectOf([a, textLayer('b', 0, 100, { z: 5 })]);
    const copy = duplicatedLayer(p, 'a') as Layer;
    expect(span(copy)).toEqual([3000, 5000]);
    expect(copy.id).not.toBe('a');
    // The highest z in the project is 5, on layer b, so the copy gets 6 rather than one above its
    // original's 2.
    expect([copy.z, copy.trackId, copy.extra.group]).toEqual([6, 't1', 'g1']);
    expect(duplicatedLayer(p, 'nope')).toBeUndefined();
  });

  it('splits at 2000: the first part keeps its id and keys, the second starts its keys at the cut', () => {
    const p = projectOf([textLayer('a', 1000, 3000, { kf: kf(500, 1500) }), textLayer('b', 0, 9)]);
    const split = splitLayerAt(p, 'a', ms(2000));
    if (!split) throw new Error('no split');
    const [first, second, other] = split.project.layers;
    expect([first.id, span(first), kfTimes(first)]).toEqual(['a', [1000, 2000], [500, 1500]]);
    // The cut is 1000 ms into the layer, so the key at 1500 becomes 500 and the one at 500 stays
    // with the first part only.
    expect([span(second), kfTimes(second)]).toEqual([[2000, 3000], [500]]);
    expect(second.keyframes[0].opacity).toBe(1.5);
    expect(second.id).toBe(split.second.id);
    expect(other.id).toBe('b');
  });

  // Each part must be longer than 50 ms, so 1050 and 2950 are the first refused values on either
  // side; 999 and 3001 lie outside the layer.
  it.each([1050, 2950, 999, 3001])('does not split 1000–3000 at %i', (t) => {
    expect(splitLayerAt(projectOf([textLayer('a', 1000, 3000)]), 'a', ms(t))).toBeUndefined();
  });

  it('continues a split sound where the first part stops in the file', () => {
    const p = projectOf([layerOf('audio', 'a', 1000, 3000, { trim: 400 })]);
    const second = splitLayerAt(p, 'a', ms(1500))?.second as AudioLayer;
    // The cut is 500 ms after the start, and 400 + 500 gives 900.
    expect(second.trimStart).toBe(ms(900));
  });
});

describe('removing', () => {
  it('takes the automatic sound of a removed layer with it, and only that one', () => {
    const p = projectOf([
      textLayer('a', 0, 1000),
      textLayer('b', 0, 1000),
      layerOf('audio', 'sa', 0, 300, { auto: 'text:a' }),
      layerOf('audio', 'sb', 0, 300, { auto: 'text:b' }),
      layerOf('audio', 'm', 0, 300),
      // Only a text, picture or effect owner key ties a sound to its layer.
      layerOf('audio', 'beat', 0, 300, { auto: 'beat:a' }),
    ]);
    expect(removeLayers(p, ['a']).layers.map((l) => l.id)).toEqual(['b', 'sb', 'm', 'beat']);
  });
});

describe('the clipboard', () => {
  it('pastes layers at 2000, 2500, 4000 to 10000, 10500, 12000 with a new group of their own', () => {
    const p = projectOf([
      textLayer('a', 2000, 3000, { group: 'g' }),
      textLayer('b', 2500, 2600, { group: 'g' }),
      textLayer('c', 4000, 5000, { z: 4 }),
    ]);
    // The unknown id x is skipped. The earliest start, 2000, lands on 10000, so the whole
    // clipboard shifts by 8000 ms.
    const pasted = pastedLayers(p, copiedLayers(p, ['a', 'b', 'c', 'x']), ms(10_000));
    expect(pasted.map((l) => l.start / 1000)).toEqual([10_000, 10_500, 12_000]);
    const [a, b, c] = pasted;
    expect(a.extra.group).toBe(b.extra.group);
    expect(String(a.extra.group)).toMatch(/^grp_lyr_/);
    expect(c.extra.group).toBeUndefined();
    // The highest z is 4, so the pasted layers count up from 5 in clipboard order.
    expect(pasted.map((l) => l.z)).toEqual([5, 6, 7]);
    expect(new Set(pasted.map((l) => l.id)).size).toBe(3);
  });

  it('reads a clipboard map leniently: no end gives 2000 ms, no start counts as 0', () => {
    const pasted = pastedLayers(
      projectOf(),
      [{ id: 'a', type: 'text', s: 500 }, { type: 'text' }],
      ms(0),
    );
    // The missing start makes the earliest time 0, so the first layer keeps its offset of 500.
    expect(pasted.map(span)).toEqual([
      [500, 2500],
      [0, 2000],
    ]);
  });
});

describe('trimming', () => {
  it('moves the start with the content fixed: the last key before it goes to 0', () => {
    const a = textLayer('a', 1000, 3000, { kf: kf(0, 300, 800) });
    const t = trimmedLayer(a, ms(1500), ms(3000));
    // A start 500 ms later moves the keys to −500, −200 and 300. The one at −200 is held at 0,
    // which its opacity of 0.3 shows.
    expect(kfTimes(t)).toEqual([0, 300]);
    expect(t.keyframes[0].opacity).toBe(0.3);
    const sound = layerOf('audio', 's', 1000, 3000, { trim: 100 });
    expect((trimmedLayer(sound, ms(1500), ms(3000)) as AudioLayer).trimStart).toBe(ms(600));
    // Extending the start to the left would need 100 − 500 = −400, so the offset stops at 0, the
    // beginning of the file.
    expect((trimmedLayer(sound, ms(500), ms(3000)) as AudioLayer).trimStart).toBe(0);
  });

  it('keeps every key when only the end moves', () => {
    const a = textLayer('a', 1000, 3000, { kf: kf(0, 1800) });
    // The key at 1800 lies past the new length of 500 but stays, because an unmoved start returns
    // before any key is touched.
    expect(kfTimes(trimmedLayer(a, ms(1000), ms(1500)))).toEqual([0, 1800]);
  });
});
