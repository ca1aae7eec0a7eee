/*
 * Checks where a library sound lands on the timeline and which mix settings it gets, with one
 * table row per case and times compared in milliseconds.
 */
import { describe, expect, it } from 'vitest';
import { libraryLayer } from './library_layer.ts';
import { LibSound } from './sfx_library.ts';

const music = (durationMs: number, loop = false) =>
  new LibSound({ id: 'tune', type: 'music', title: 'Tune', durationMs, loop });
const fx = (durationMs: number) => new LibSound({ id: 'ding', title: 'Ding', durationMs });
const ambience = new LibSound({ id: 'rain', category: 'ambience', durationMs: 20_000 });

/**
 * The layer holds microseconds, hence the divisions by 1000.
 */
const row = (s: LibSound, at: number, c: number) => {
  const l = libraryLayer(s, `lib:${s.id}`, at, 'lyr_x', c);
  return [
    l.start / 1000,
    l.end / 1000,
    l.role,
    l.volume,
    l.duck,
    l.loop,
    l.fadeIn / 1000,
    l.fadeOut / 1000,
  ];
};

describe('library sounds as audio layers', () => {
  // The 30 s music loops because 50 s remain; the 90 s one does not over 60 s. Past the end,
  // 70,000 is pulled back to 59,900 to leave 100 ms, and the sound's own flag makes it loop. On an
  // empty track the ambience still gets 0 to 100.
  it.each([
    [
      'a 30 s music at 10 s of 60 s',
      music(30_000),
      10_000,
      60_000,
      [10_000, 60_000, 'music', 0.5, true, true, 600, 1200],
    ],
    [
      'a 90 s music at 0',
      music(90_000),
      0,
      60_000,
      [0, 60_000, 'music', 0.5, true, false, 600, 1200],
    ],
    [
      'a music past the end',
      music(90_000, true),
      70_000,
      60_000,
      [59_900, 60_000, 'music', 0.5, true, true, 600, 1200],
    ],
    [
      'a 2 s effect sound at 5 s',
      fx(2000),
      5000,
      60_000,
      [5000, 7000, 'sfx', 0.8, false, false, 0, 0],
    ],
    ['a 10 ms effect sound', fx(10), 0, 60_000, [0, 30, 'sfx', 0.8, false, false, 0, 0]],
    [
      'an ambience on an empty track',
      ambience,
      3000,
      0,
      [0, 100, 'sfx', 0.35, false, false, 600, 1200],
    ],
  ])('%s', (_name, sound, at, c, want) => {
    expect(row(sound, at, c)).toEqual(want);
  });
});
