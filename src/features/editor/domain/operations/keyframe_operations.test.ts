/*
 * Pins the edits that write, merge, remove and re-ease keyframes on a text layer running from 1000
 * to 3000 ms. Fixture keys count their time from the layer's start, while the edits mostly take
 * output times, so 1000 ms lies between the two; withKeyEase is the exception and takes a time
 * from the start. Several cases edit one layer more than once, which works because an edit returns
 * a new layer and leaves its input as it was.
 */
import { describe, expect, it } from 'vitest';
import { jsonMsToUs } from '../../../../core/utils/duration.ts';
import { Ease } from '../../../layers/domain/easing.ts';
import { Keyframe } from '../../../layers/domain/keyframe.ts';
import type { Layer } from '../../../layers/domain/layer.ts';
import { LayerTransform } from '../../../layers/domain/layer_transform.ts';
import { textLayer } from '../testing/layer_fixture.ts';
import {
  withKeyEase,
  withoutKeysAt,
  withoutProp,
  withoutPropKey,
  withPropKey,
  withTransformKey,
} from './keyframe_operations.ts';

const ms = jsonMsToUs;
const move = new LayerTransform(0.1, 0.2, 1.5, 10, 0.5);
/** A layer from 1000 to 3000 ms with keys given as JSON. */
const layer = (...kf: object[]) => textLayer('a', 1000, 3000, { kf: kf as never });
const keys = (l: Layer) => l.keyframes.map((k) => [k.t / 1000, k.ease]);

describe('transform keys', () => {
  it('holds the time within the layer', () => {
    // 500 − 1000 gives −500, which clamps to 0; 9000 − 1000 gives 8000, which clamps to the
    // layer's length of 2000.
    expect(keys(withTransformKey(layer(), ms(500), move))).toEqual([[0, Ease.easeInOut]]);
    expect(keys(withTransformKey(layer(), ms(9000), move))).toEqual([[2000, Ease.easeInOut]]);
  });

  it('moves a key within 40 ms to the new time with its ease; 41 ms away adds one', () => {
    const l = layer({ t: 1000, x: 0.9, ease: 'bounce' });
    // Output time 2030 is 1030 from the start, 30 ms off the key at 1000, so that key's ease is
    // reused.
    const at = withTransformKey(l, ms(2030), move);
    expect(keys(at)).toEqual([[1030, Ease.bounce]]);
    expect(at.keyframes[0].x).toBe(0.1);
    expect(keys(withTransformKey(l, ms(2041), move))).toEqual([
      [1000, Ease.bounce],
      [1041, Ease.easeInOut],
    ]);
  });

  it('merges with the first key in reach and drops the others there', () => {
    const l = layer({ t: 990, blur: 3, ease: 'linear' }, { t: 1020, x: 0.7 });
    // Both keys are in reach of 1000, and the one at 990 comes first in the list, so its ease and
    // blur survive.
    const at = withTransformKey(l, ms(2000), move);
    expect(keys(at)).toEqual([[1000, Ease.linear]]);
    expect(at.keyframes[0].props.get('blur')).toBe(3);
  });

  it('keeps the handles of a bezier key it rewrites', () => {
    const l = layer({ t: 0, x: 0, ease: 'bezier', bz: [0.1, 0.2, 0.3, 0.4] });
    // withTransformKey passes no handles itself; they have to come through upsertKeyframe from the
    // old key.
    expect(withTransformKey(l, ms(1000), move).keyframes[0].bz).toEqual([0.1, 0.2, 0.3, 0.4]);
  });
});

describe('property keys', () => {
  it('writes one value over the key there, keeping its ease', () => {
    const l = layer({ t: 500, x: 0.3, ease: 'hold' });
    // The time 0 is replaced by 520 (1520 − 1000), and linear would count only if no key were
    // near.
    const key = new Keyframe({ t: ms(0), props: new Map([['blur', 4]]), ease: Ease.linear });
    const k = withPropKey(l, ms(1520), key).keyframes;
    expect([k.length, k[0].t / 1000, k[0].ease, k[0].x, k[0].props.get('blur')]).toEqual([
      1,
      520,
      Ease.hold,
      0.3,
      4,
    ]);
  });

  it('removes a property at a time and drops keys left empty', () => {
    const l = layer({ t: 500, x: 0.3, color: '#FF0000' }, { t: 530, x: 0.1 }, { t: 900, x: 0.2 });
    // The key at 500 stays for its colour, the one at 530 held nothing else and goes, and 900 is
    // out of reach.
    const out = withoutPropKey(l, ms(1510), 'transform').keyframes;
    expect(out.map((k) => [k.t / 1000, k.hasTransform, k.color !== undefined])).toEqual([
      [500, false, true],
      [900, true, false],
    ]);
  });

  it('clears a property everywhere, after the caller keeps its value in the base', () => {
    const l = layer({ t: 0, blur: 2 }, { t: 800, blur: 5, x: 0.4 });
    const out = withoutProp(l, 'blur', (x) => x.withMeta({ name: 'kept' }));
    expect(out.extra.name).toBe('kept');
    expect(out.keyframes.map((k) => [k.t / 1000, k.props.size])).toEqual([[800, 0]]);
  });

  it('removes every key within 40 ms, not only the nearest', () => {
    const l = layer({ t: 470, x: 0 }, { t: 500, x: 0 }, { t: 540, x: 0 }, { t: 541, x: 0 });
    // 1500 is 500 from the start, so the window covers 460 to 540 with both ends included.
    expect(keys(withoutKeysAt(l, ms(1500))).map((k) => k[0])).toEqual([541]);
  });
});

describe('eases', () => {
  it('gives a new bezier the standard handles and brings them back after another ease', () => {
    const l = layer({ t: 500, x: 0 });
    const bz = withKeyEase(l, ms(520), Ease.bezier);
    expect(bz.keyframes[0].bz).toEqual([0.42, 0, 0.58, 1]);
    // Linear leaves the handles on the key, so the second switch to bezier reads them from there.
    const back = withKeyEase(withKeyEase(bz, ms(500), Ease.linear), ms(500), Ease.bezier);
    expect(back.keyframes[0].bz).toEqual([0.42, 0, 0.58, 1]);
    expect(withKeyEase(l, ms(500), Ease.bezier, [0, 0, 1, 1]).keyframes[0].bz).toEqual([
      0, 0, 1, 1,
    ]);
  });
});
