/*
 * Checks how automatic sounds are derived from a project's layers. Cases build a project with
 * times in milliseconds, run `apply` on it and compare the resulting layers, either as the plain
 * tuples made by `sounds` or by id and object identity.
 */
import { describe, expect, it } from 'vitest';
import { layerOf, projectOf, textLayer } from '../../editor/domain/testing/layer_fixture.ts';
import { AudioLayer } from '../../layers/domain/audio_layer.ts';
import type { Layer } from '../../layers/domain/layer.ts';
import { SfxSuggester } from './sfx_suggester.ts';

const on = { settings: { sfx: { auto: true } } };
/**
 * Layer times are in microseconds, so dividing by 1000 gives back the fixtures' milliseconds;
 * audio without an `auto` key, such as music, is left out.
 */
const sounds = (layers: readonly Layer[]) =>
  layers
    .filter((l): l is AudioLayer => l instanceof AudioLayer && l.auto !== undefined)
    .map((l) => [l.id, l.path, l.start / 1000, l.end / 1000, l.volume]);

describe('SfxSuggester.apply', () => {
  it('gives a popping title its sound at its start and none to a title without entry', () => {
    const p = projectOf(
      [
        textLayer('a', 1000, 3000, { anim: { in: 'pop' } }),
        textLayer('b', 0, 900, { anim: { in: 'none' } }),
      ],
      { mainMs: 20_000, more: on },
    );
    expect(sounds(SfxSuggester.apply(p).layers)).toEqual([
      ['lyr_sfx_text_a', 'sfx:pop', 1000, 1320, 0.7],
    ]);
  });

  it('moves an existing sound with its owner, keeping its length and settings', () => {
    const p = projectOf(
      [
        textLayer('a', 3000, 5000, { anim: { in: 'pop' } }),
        layerOf('audio', 'lyr_sfx_text_a', 1000, 1500, {
          auto: 'text:a',
          volume: 0.2,
          path: 'sfx:pop',
        }),
      ],
      { mainMs: 20_000, more: on },
    );
    // The sounds follow the kept layers, so the title comes first. The old sound is found by its
    // `auto` key and keeps its 500 ms instead of the 320 ms of a new pop.
    const [, sound] = SfxSuggester.apply(p).layers as [Layer, AudioLayer];
    expect([sound.start / 1000, sound.end / 1000, sound.volume]).toEqual([3000, 3500, 0.2]);
  });

  it('keeps sounds inside the main track and puts an at-cut effect sound before its middle', () => {
    const p = projectOf(
      [
        textLayer('late', 12_000, 13_000),
        layerOf('effect', 'f', 4000, 4600, { effect: 'flash' }),
        layerOf('effect', 'g', 0, 300, { effect: 'flash' }),
        layerOf('effect', 'z', 0, 300, { effect: 'zoom_in' }),
      ],
      { mainMs: 10_000, more: on },
    );
    // The late title is held at the track's end. For `f` the middle is 4300, less 250 gives 4050;
    // for `g` 150 − 250 is negative, so it starts at 0. `zoom_in` has no sound.
    expect(sounds(SfxSuggester.apply(p).layers).map((s) => s.slice(0, 4))).toEqual([
      ['lyr_sfx_text_late', 'sfx:text_appear', 10_000, 11_000],
      ['lyr_sfx_fx_f', 'sfx:hit', 4050, 4750],
      ['lyr_sfx_fx_g', 'sfx:hit', 0, 700],
    ]);
  });

  it('drops every automatic sound when switched off, and those whose owner has gone', () => {
    const auto = layerOf('audio', 's', 0, 300, { auto: 'text:gone' });
    const music = layerOf('audio', 'm', 0, 300);
    const off = projectOf([music, auto]);
    expect(SfxSuggester.apply(off).layers.map((l) => l.id)).toEqual(['m']);
    const nothing = projectOf([music]);
    // Identity matters here: with nothing to change, no copy is made.
    expect(SfxSuggester.apply(nothing)).toBe(nothing);
    const gone = projectOf([music, auto, layerOf('unknown', 'u', 0, 10)], { more: on });
    expect(SfxSuggester.apply(gone).layers.map((l) => l.id)).toEqual(['m', 'u']);
  });
});
