import { type Ms, micros } from '../../../core/utils/duration.ts';
import { AudioLayer } from '../../layers/domain/audio_layer.ts';
import type { LibSound } from './sfx_library.ts';

const us = (ms: number) => micros(ms * 1000);

/**
 * The audio layer of a library sound at `atMs` on a composition of `compositionMs`: music and
 * ambiences fill the rest of it, fade and loop when shorter; short sounds play once.
 */
export function libraryLayer(
  sound: LibSound,
  ref: string,
  atMs: number,
  id: string,
  compositionMs: Ms | number,
): AudioLayer {
  const c = compositionMs;
  const start = Math.min(Math.max(Math.trunc(atMs), 0), Math.max(c - 100, 0));
  const long = sound.isMusic || sound.isAmbience;
  const end = long ? Math.max(start + 100, c) : start + Math.max(sound.durationMs, 30);
  const base = { id, start: us(start), end: us(end), z: 0, keyframes: [] };
  if (!long)
    return new AudioLayer(base, { path: ref, name: sound.title, role: 'sfx', volume: 0.8 });
  return new AudioLayer(base, {
    path: ref,
    name: sound.title,
    role: sound.isMusic ? 'music' : 'sfx',
    volume: sound.isMusic ? 0.5 : 0.35,
    duck: sound.isMusic,
    loop: sound.loop || sound.durationMs < end - start,
    fadeIn: us(600),
    fadeOut: us(1200),
  });
}
