/*
 * Checks how image, audio and effect layers are read from JSON and written back. Each case goes
 * through `layerFromJson`, so the choice of class by "type" is exercised along with the class
 * itself. The cast after it is for the compiler alone and checks nothing at run time. The cases
 * concentrate on defaults, damaged input and which keys are left out on writing.
 */
import { describe, expect, it } from 'vitest';
import type { AudioLayer } from './audio_layer.ts';
import type { EffectLayer } from './effect_layer.ts';
import type { ImageLayer } from './image_layer.ts';
import { LayerMask } from './layer_mask.ts';
import { layerFromJson } from './layer_reader.ts';
import { TextAnim } from './text_anim.ts';

describe('ImageLayer', () => {
  // A sticker is normalised: it is read under its own type but written with type "image".
  it('reads a sticker with its defaults and writes it back as an image', () => {
    const l = layerFromJson({ type: 'sticker', emoji: '🔥' }) as ImageLayer;
    expect(l).toMatchObject({ scale: 0.3, x: 0.5, y: 0.5, shape: undefined });
    const j = l.toJson();
    expect(j).toMatchObject({
      type: 'image',
      emoji: '🔥',
      scale: 0.3,
      rot: 0,
      opacity: 1,
      blend: 'normal',
    });
    expect(j).toHaveProperty('anim');
    expect(j).not.toHaveProperty('mask');
  });

  it('builds a shape from the flat keys and takes its scale from "w"', () => {
    const l = layerFromJson({ type: 'shape', w: 0.5, radius: 0.1, fill: '#00FF00' }) as ImageLayer;
    expect(l.scale).toBe(0.5);
    expect(l.shape).toBeDefined();
    // `w` and `fill` are consumed by the layer and its shape, while `radius` remains among the
    // extra keys.
    expect(l.extra).toEqual({ radius: 0.1 });
    expect(l.type).toBe('shape');
  });

  it('reads no shape for an image even with a "shape" key', () => {
    const l = layerFromJson({ type: 'image', shape: { kind: 'star' } }) as ImageLayer;
    expect(l.shape).toBeUndefined();
    expect(l.toJson()).not.toHaveProperty('shape');
  });

  it('reads a damaged animation or mask tolerantly', () => {
    const l = layerFromJson({
      type: 'image',
      anim: { in: 3, dur: 200 },
      mask: { shape: 'ellipse', feather: '4' },
    }) as ImageLayer;
    // The number under `in` is the wrong type and falls back to "fade", while the valid `dur`
    // beside it survives, scaled from 200 to 200_000.
    expect(l.anim).toMatchObject({ inId: 'fade', dur: 200_000 });
    // The string '4' is not converted to a number, so feather takes its default of 0.
    expect(l.mask).toEqual(new LayerMask('ellipse', 0, false, 0.2));
    // `toBe` demands the shared default instance itself, not merely an equal one.
    expect((layerFromJson({ type: 'image', anim: 'pop' }) as ImageLayer).anim).toBe(
      TextAnim.defaults,
    );
  });

  it('writes no mask while it is off', () => {
    // Switching a mask off therefore drops its feather of 12 from the output too.
    expect(LayerMask.fromJson({ shape: 'none', feather: 12 }).toJson()).toBeUndefined();
  });

  it('removes an emoji by copy but never sets one', () => {
    const l = layerFromJson({ type: 'sticker', emoji: '⭐', asset: 'x' }) as ImageLayer;
    const c = l.copyWith({ clearEmoji: true, x: 0.1 });
    expect([c.emoji, c.asset, c.x]).toEqual([undefined, 'x', 0.1]);
  });
});

describe('AudioLayer', () => {
  // A `path` wins over `sfx`, and a wrongly typed `sfx` is passed over in favour of `lib`.
  it.each([
    [{ sfx: 'whoosh' }, 'sfx:whoosh'],
    [{ lib: 'rain-01' }, 'lib:rain-01'],
    [{ sfx: 3, lib: 'rain' }, 'lib:rain'],
    [{ path: '/a.mp3', sfx: 'x' }, '/a.mp3'],
    [{}, undefined],
  ])('takes the path of %j as %j and keeps the older keys', (o, path) => {
    const l = layerFromJson({ type: 'audio', ...o }) as AudioLayer;
    expect(l.path).toBe(path);
    const j = l.toJson();
    // Only the presence of the keys is checked, not their values; the empty object has none to
    // check.
    for (const k of Object.keys(o)) expect(j).toHaveProperty(k);
  });

  it('writes its defaults and leaves out trim and an empty chain', () => {
    // The fade is rounded before scaling: 99.6 becomes 100, then 100_000 in memory, and is written
    // as 100 again.
    const l = layerFromJson({ type: 'audio', trim: 0, afx: [], fadeIn: 99.6 }) as AudioLayer;
    expect(l).toMatchObject({ role: 'sfx', volume: 1, fadeIn: 100_000 });
    const j = l.toJson();
    expect(j).not.toHaveProperty('trim');
    expect(j).not.toHaveProperty('afx');
    expect(j).toMatchObject({
      role: 'sfx',
      volume: 1,
      duck: false,
      loop: false,
      fadeIn: 100,
      fadeOut: 0,
    });
  });

  it('skips unreadable effects of the chain and reads the bypass switch', () => {
    // Only the first entry is usable: 5 is not an object and `{ i: 1 }` has no `id`. One bad entry
    // does not discard its neighbours.
    const l = layerFromJson({
      type: 'audio',
      afx: [{ id: 'echo' }, 5, { i: 1 }],
      afxBypass: true,
    }) as AudioLayer;
    expect(l.afx.map((f) => f.id)).toEqual(['echo']);
    expect(l.afxBypass).toBe(true);
    // A chain that is not a list reads as empty instead of throwing.
    expect(layerFromJson({ type: 'audio', afx: 'echo' })).toMatchObject({ afx: [] });
  });
});

describe('EffectLayer', () => {
  it('reads its defaults and writes no empty params', () => {
    const l = layerFromJson({ type: 'effect' }) as EffectLayer;
    expect(l).toMatchObject({ effect: '', intensity: 0.6, params: {} });
    expect(l.toJson()).toMatchObject({ effect: '', intensity: 0.6 });
    expect(l.toJson()).not.toHaveProperty('params');
  });

  it('keeps its effect on copy', () => {
    const l = layerFromJson({ type: 'effect', effect: 'glitch', params: { a: 1 } }) as EffectLayer;
    // Only the intensity is passed, so effect and params have to come from the original layer.
    const c = l.copyWith({ intensity: 0.9 });
    expect([c.effect, c.intensity, c.params]).toEqual(['glitch', 0.9, { a: 1 }]);
  });
});
