/*
 * These tests cover saving a layer's look as a style, applying it to another layer and reading a
 * stored list back. Layers are built from JSON, and a payload taken from one is applied to
 * another, so the checks show which keys travel and which stay with the target. An apply that does
 * not fit hands back the same layer instance, which is why identity is compared as well as
 * content.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../core/utils/json.ts';
import { layerFromJson } from '../../layers/domain/layer_reader.ts';
import { readUserStyles, UserStyle } from './user_style.ts';

/**
 * The spread comes last, so a test's own keys win over the default id and times.
 */
const layer = (o: JsonObject) => layerFromJson({ id: 'L', s: 1000, e: 4000, ...o });
const text = layer({ type: 'text', text: 'Hi', x: 0.3, style: { size: 80 }, anim: { in: 'pop' } });
const image = layer({ type: 'image', path: '/a.png', opacity: 0.5, blend: 'multiply', x: 0.2 });
const shape = (kind: string, aspect: number, fill: string) =>
  layer({ type: 'shape', shape: { kind, aspect, fill }, opacity: 0.8 });
const effect = (name: string, intensity: number, params: JsonObject) =>
  layer({ type: 'effect', effect: name, intensity, params });

describe('UserStyle', () => {
  it('names a blank-named style after the layer type and takes only look keys', () => {
    const s = UserStyle.of('   ', text);
    expect(s.name).toBe('text');
    expect(s.id).toMatch(/^sty_[0-9a-z]+$/);
    // The comparison includes key order; `text`, `x` and the timing keys must stay out of the
    // saved data.
    expect(Object.keys(s.data)).toEqual(['type', 'style', 'anim']);
    expect(UserStyle.of('a', text).id).not.toBe(UserStyle.of('b', text).id);
  });

  it('leaves a layer as it is for a payload that does not fit', () => {
    expect(UserStyle.apply(image, UserStyle.payloadOf(text))).toBe(image);
  });

  it('applies a picture style to a shape without its shape, and keeps the target figure', () => {
    const target = shape('star', 1, '#00FF00');
    const fromImage = UserStyle.apply(target, UserStyle.payloadOf(image)).toJson();
    expect(fromImage).toMatchObject({ opacity: 0.5, blend: 'multiply', shape: { kind: 'star' } });
    const fromShape = UserStyle.apply(target, UserStyle.payloadOf(shape('heart', 2, '#FF0000')));
    // Only the fill crosses over: the star keeps its kind and its aspect of 1, although the source
    // is a heart with aspect 2.
    expect(fromShape.toJson().shape).toMatchObject({ kind: 'star', aspect: 1, fill: '#FF0000' });
    const styled = UserStyle.apply(text, UserStyle.payloadOf(text.withTiming(text.end)));
    expect([styled.id, styled.start, styled.end]).toEqual([text.id, text.start, text.end]);
  });

  it('lists for each picture the styles saved from its own type, each of which applies to it', () => {
    const sticker = layer({ type: 'sticker', path: '/s.png', opacity: 0.4, blend: 'screen' });
    const pictures = [image, sticker, shape('star', 1, '#00FF00')];
    for (const target of pictures) {
      const listed = UserStyle.pictureTypesFor(target.type);
      expect(listed.has(target.type)).toBe(true);
      for (const from of pictures.filter((p) => listed.has(p.type))) {
        const styled = UserStyle.apply(target, UserStyle.payloadOf(from.withTiming(from.end)));
        // Getting the same instance back would mean the style was refused, so a listed type must
        // produce a new layer.
        expect(styled).not.toBe(target);
      }
    }
    expect([...UserStyle.pictureTypesFor('image')]).toEqual(['image', 'shape']);
  });

  it('keeps an effect layer’s own effect and parameters unless they are the same effect', () => {
    const glitch = UserStyle.payloadOf(effect('glitch', 0.9, { amount: 3 }));
    const other = UserStyle.apply(effect('vignette', 0.2, { r: 1 }), glitch).toJson();
    // Intensity crosses between different effects, but `params` belong to one effect: vignette
    // keeps `r` and does not take glitch's `amount`.
    expect(other).toMatchObject({ effect: 'vignette', intensity: 0.9, params: { r: 1 } });
    const same = UserStyle.apply(effect('glitch', 0.2, { amount: 1 }), glitch).toJson();
    expect(same).toMatchObject({ intensity: 0.9, params: { amount: 3 } });
  });

  it('reads what it can of a stored list, skipping bad entries', () => {
    const good = { id: 'sty_1', name: 'A', type: 'text', data: { type: 'text' } };
    // The entry with a numeric id and the bare 7 are dropped, the good one between them survives,
    // and `clean` reports the loss.
    expect(readUserStyles(JSON.stringify([{ id: 5 }, good, 7]))).toMatchObject({
      clean: false,
      styles: [{ id: 'sty_1', name: 'A' }],
    });
    expect(readUserStyles('{oops')).toEqual({ styles: [], clean: false });
    // A string id alone is enough for an entry to be kept; the other fields fall back to defaults.
    expect(readUserStyles(JSON.stringify([{ id: 'x' }])).styles[0]).toMatchObject({
      name: '',
      type: 'text',
      data: {},
    });
  });
});
