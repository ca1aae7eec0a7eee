/*
 * Reads sources from JSON objects, then checks the fields, the written object or the copy made
 * from them. Together the cases fix which keys are written, how defaults are left out and which
 * wrong types stop the read.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../core/utils/json.ts';
import { JsonTypeError } from '../../../core/utils/json.ts';
import { MediaSource } from './media_source.ts';

describe('MediaSource', () => {
  it('reads a bare source with its defaults and writes back exactly six keys', () => {
    const s = MediaSource.fromJson({ id: 'm1', path: '' });
    expect([s.kind, s.hasAudio, s.duration]).toEqual(['video', true, 0]);
    expect(s.toJson()).toEqual({ id: 'm1', path: '', durationMs: 0, w: 0, h: 0, rot: 0 });
    // toEqual ignores key order, so the order of the written keys needs its own check.
    expect(Object.keys(s.toJson())).toEqual(['id', 'path', 'durationMs', 'w', 'h', 'rot']);
  });

  it('rounds probed numbers halves away from zero', () => {
    const s = MediaSource.fromJson({ id: 'm', durationMs: 1234.5, w: 1919.5, rot: -89.5 });
    // 1234.5 ms becomes 1235 ms, held as 1,235,000 microseconds; -89.5 becomes -90, where
    // Math.round would give -89.
    expect([s.duration, s.width, s.rotation]).toEqual([1_235_000, 1920, -90]);
  });

  it('writes kind and sound only when they differ, and unknown keys first', () => {
    const s = MediaSource.fromJson({
      still: '/a.png',
      id: 'a',
      path: '/a.m4a',
      kind: 'audio',
      hasAudio: false,
    });
    expect(s.toJson()).toEqual({
      still: '/a.png',
      id: 'a',
      path: '/a.m4a',
      durationMs: 0,
      w: 0,
      h: 0,
      rot: 0,
      kind: 'audio',
      hasAudio: false,
    });
    // toJson spreads the unknown keys before it sets its own, which puts "still" ahead of "id".
    expect(Object.keys(s.toJson())[0]).toBe('still');
  });

  it('keeps identity, kind, name, sound and extra through a path change', () => {
    const s = MediaSource.fromJson({
      id: 'a',
      path: '/x',
      kind: 'image',
      name: 'N',
      hasAudio: false,
      q: 1,
    });
    const c = s.copyWith({ path: '/y' });
    expect(c.toJson()).toEqual({ ...s.toJson(), path: '/y' });
    // other subsystems' keys are replaced only on purpose, never by a copy
    // @ts-expect-error extra is not among the fields a copy changes
    expect(s.copyWith({ extra: {} }).extra).toEqual({ q: 1 });
  });

  it.each<[JsonObject, boolean]>([
    [{ id: 'a', path: '/x', hidden: true }, true],
    [{ id: 'a', path: '/x', hidden: 'yes' }, false],
    [{ id: 'a', path: '/x' }, false],
  ])('reads %o as hidden: %s (the editor made that clip, not the user)', (o, want) => {
    // Only the boolean true counts, so the text 'yes' in the unknown keys leaves the source
    // visible.
    expect(MediaSource.fromJson(o).hidden).toBe(want);
  });

  it.each<JsonObject>([{ path: '/x' }, { id: 1 }, { id: 'a', w: '1' }, { id: 'a', hasAudio: 1 }])(
    'refuses %o',
    (o) => {
      // A missing id is refused as well as a wrong type; unlike path, id has no default.
      expect(() => MediaSource.fromJson(o)).toThrow(JsonTypeError);
    },
  );
});
