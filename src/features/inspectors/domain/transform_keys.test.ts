/*
 * Checks which keyframe lies under, before or after the playhead, and how eases become picker ids
 * and are read back. Lookups take milliseconds, while the keyframe times they return are in
 * microseconds.
 */
import { describe, expect, it } from 'vitest';
import { micros } from '../../../core/utils/duration.ts';
import { textLayer } from '../../editor/domain/testing/layer_fixture.ts';
import { Ease } from '../../layers/domain/easing.ts';
import { Keyframe } from '../../layers/domain/keyframe.ts';
import type { TextLayer } from '../../layers/domain/text_layer.ts';
import { easeIdOf, easeOfId, keyAt, keysStartToo, nextKey, previousKey } from './transform_keys.ts';

const key = (ms: number, o: Partial<ConstructorParameters<typeof Keyframe>[0]> = {}) =>
  new Keyframe({ t: micros(ms * 1000), x: 0.5, ...o });
/**
 * Key times count from the layer's start, so its place at 1000 on the timeline plays no part in
 * the lookups.
 */
const layer = (textLayer('a', 1000, 5000) as TextLayer).withKeyframes([
  key(0),
  key(500),
  key(1200),
]);

describe('the keyframes around the playhead', () => {
  it('takes a key 40 ms away as under the playhead, one 41 ms away as the next', () => {
    expect(keyAt(layer, 540)?.t).toBe(500_000);
    expect(keyAt(layer, 541)).toBeUndefined();
    // A key under the playhead is never also the next one: 459 + 40 = 499 leaves 500 ahead, but
    // 460 + 40 = 500 does not, so 1200 follows.
    expect(nextKey(layer, 459)?.t).toBe(500_000);
    expect(nextKey(layer, 460)?.t).toBe(1_200_000);
    expect(previousKey(layer, 541)?.t).toBe(500_000);
    // 40 - 40 = 0, and the key at 0 is not strictly before that.
    expect(previousKey(layer, 40)).toBeUndefined();
  });

  it('keys the layer start too only more than 80 ms in', () => {
    expect([keysStartToo(80), keysStartToo(81)]).toEqual([false, true]);
  });
});

describe('the ease of a key', () => {
  it.each([
    [Ease.linear, undefined, 'linear'],
    [Ease.easeInOut, undefined, 'inout'],
    [Ease.bezier, undefined, 'bz:0.420,0.000,0.580,1.000'],
    [Ease.bezier, [0.1, 0.2, 0.3, 1.25] as const, 'bz:0.100,0.200,0.300,1.250'],
  ])('%s with handles %o shows %s', (ease, bz, id) => {
    expect(easeIdOf(key(0, { ease, bz }))).toBe(id);
  });

  it('reads a picked id back, a broken Bézier as in-out', () => {
    expect(easeOfId('bz:0.1,0.2,0.3,0.4')).toEqual({
      ease: Ease.bezier,
      handles: [0.1, 0.2, 0.3, 0.4],
    });
    // Three numbers are no valid set of handles, so the result carries no handles field at all.
    expect(easeOfId('bz:0.1,0.2,0.3')).toEqual({ ease: Ease.easeInOut });
    expect(easeOfId('bounce')).toEqual({ ease: Ease.bounce });
    expect(easeOfId('inout')).toEqual({ ease: Ease.easeInOut });
  });
});
