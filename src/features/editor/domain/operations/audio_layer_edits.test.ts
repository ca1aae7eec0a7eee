/*
 * Checks the sound edits on audio layers built in memory: swapping a built-in sound, copying a
 * chain to track mates, and mapping the playhead to a file position. The edits return new layers
 * or ids, so the tests inspect return values. JSON input is in milliseconds while layer fields
 * read back in microseconds.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../../core/utils/json.ts';
import { AudioFx } from '../../../effects/domain/audio_effect_catalog.ts';
import type { AudioLayer } from '../../../layers/domain/audio_layer.ts';
import { sfxById } from '../../../sfx/domain/sfx_library.ts';
import { layerOf, projectOf } from '../testing/layer_fixture.ts';
import {
  builtinSoundOf,
  copiedSound,
  soundPositionMs,
  soundsLike,
  trackMates,
  withBuiltinSound,
} from './audio_layer_edits.ts';

const audio = (id: string, more: JsonObject = {}) =>
  layerOf('audio', id, 2000, 2500, more) as AudioLayer;

describe('the audio inspector reads and changes a sound layer', () => {
  it('offers the built-in sounds of the same kind and swaps one in from the same start', () => {
    const pop = audio('a', { path: 'sfx:pop', role: 'sfx' });
    const def = builtinSoundOf(pop);
    expect(def?.id).toBe('pop');
    expect(soundsLike(def ?? sfxById('pop')!).map((d) => d.id)).toEqual([
      'pop',
      'bubble',
      'text_appear',
      'typing',
    ]);
    // The start stays at 2_000_000 µs and the end is computed from the new sound, here 1200 ms
    // long, so the old length is not kept.
    const typing = withBuiltinSound(projectOf([pop]), pop, sfxById('typing')!);
    expect([typing.path, typing.name, typing.start, typing.end]).toEqual([
      'sfx:typing',
      'typing',
      2_000_000,
      3_200_000,
    ]);
    // An "sfx:" path whose id is not in the library gives undefined, just like an ordinary file
    // path.
    expect(builtinSoundOf(audio('b', { path: 'sfx:nosuch' }))).toBeUndefined();
    expect(builtinSoundOf(audio('c', { path: '/m/voice.m4a' }))).toBeUndefined();
  });

  it('finds the other audio layers of its track, and copies its sound to them', () => {
    const fx = [new AudioFx('echo', 0.4)];
    const me = audio('m1', { role: 'music', afx: AudioFx.listJson(fx), fadeIn: 500 });
    const mates = [
      audio('m2', { role: 'music', volume: 0.3, afxBypass: true }),
      audio('m3', { role: 'music' }),
    ];
    const p = projectOf([me, ...mates, audio('s1', { role: 'sfx' })]);
    expect(trackMates(p, 'm1')).toEqual(['m2', 'm3']);
    expect(trackMates(projectOf([me]), 'm1')).toEqual([]);
    const copied = copiedSound(me)(mates[0]);
    // The chain is handed over by reference, while the mate keeps its own volume of 0.3 and loses
    // its bypass flag.
    expect(copied.afx).toBe(me.afx);
    expect([copied.fadeIn, copied.volume, copied.afxBypass]).toEqual([500_000, 0.3, false]);
  });

  it('gives the position in the sound file under the playhead, never below 0', () => {
    const l = audio('a', { trim: 300 });
    expect(soundPositionMs(1500, l)).toBe(0);
    // 2500 + 300 trimmed - 2000 start = 800; at 1500 the same sum is -200, which is clamped to 0.
    expect(soundPositionMs(2500, l)).toBe(800);
  });
});
