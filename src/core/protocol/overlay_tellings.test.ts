/*
 * Checks how `followedIndex` joins a partial telling to the index before it, passes a whole one
 * through, and refuses one that does not fit. The cases share one starting index and vary the
 * telling or what came before it.
 */
import { describe, expect, it } from 'vitest';
import { followedIndex } from './overlay_tellings.ts';

const box = { x: 0, y: 100, w: 40, h: 20 };
/**
 * One entry in the main list and two in the single track: a telling that follows must carry the
 * counts [1, 2], main list first.
 */
const told = {
  fps: 30,
  frames: [[0, '/o/o0.pam']],
  tracks: [
    {
      ...box,
      frames: [
        [0, ''],
        [33, '/o/o1.pam'],
      ],
    },
  ],
  writtenUntilMs: 100,
};

describe('an overlay telling followed on the index told before', () => {
  it('adds the entries that follow, with the new reach, and keeps the lists it was given', () => {
    const next = {
      fps: 30,
      frames: [[133, '/o/o2.pam']],
      tracks: [{ ...box, frames: [[167, '']] }],
      writtenUntilMs: 200,
      toldBefore: [1, 2],
    };
    expect(followedIndex(told, next)).toEqual({
      fps: 30,
      frames: [
        [0, '/o/o0.pam'],
        [133, '/o/o2.pam'],
      ],
      tracks: [
        {
          ...box,
          frames: [
            [0, ''],
            [33, '/o/o1.pam'],
            [167, ''],
          ],
        },
      ],
      writtenUntilMs: 200,
    });
    // The merge builds new lists, so the earlier index still has its one entry.
    expect(told.frames).toHaveLength(1);
    // without a reach it is the complete index
    const last = followedIndex(told, { ...next, writtenUntilMs: undefined });
    expect(last).not.toHaveProperty('writtenUntilMs');
  });

  it.each([
    ['a whole index', told],
    ['a value that is no index', 7],
    ['nothing', null],
  ])('takes %s as it is', (_name, value) => {
    // `toBe` asks for the very same value, not a copy; without "toldBefore" the earlier index
    // plays no part.
    expect(followedIndex(told, value)).toBe(value);
    expect(followedIndex(null, value)).toBe(value);
  });

  // Its counts fit `told`, so it would be accepted there; each row below spoils one condition.
  const part = { fps: 30, frames: [], tracks: [{ ...box, frames: [] }], toldBefore: [1, 2] };
  it.each([
    ['no index before it', null, part],
    ['a count that misses a telling', told, { ...part, toldBefore: [1, 1] }],
    ['too few counts', told, { ...part, toldBefore: [1] }],
    ['counts that are no list', told, { ...part, toldBefore: 3 }],
    ['another track box', told, { ...part, tracks: [{ ...box, y: 98, frames: [] }] }],
    ['a track more', told, { ...part, tracks: [...part.tracks, { ...box, frames: [] }] }],
    ['another rate', told, { ...part, fps: 25 }],
    ['a track without entries', told, { ...part, tracks: [box] }],
    ['an index before it without tracks', { fps: 30, frames: [] }, part],
  ])('refuses one after %s', (_name, before, telling) => {
    expect(followedIndex(before, telling)).toBeUndefined();
  });
});
