/*
 * Exercises keyframes at three levels: the JSON form of a single keyframe, the evaluation of a
 * keyframe list at a given time, and edits that return a new list. Fixtures are written in
 * milliseconds and converted to the microseconds the model uses. The evaluators walk a list once
 * without sorting it, so the lists given to them here are already in time order; only reading from
 * JSON and inserting a keyframe sort.
 */
import { describe, expect, it } from 'vitest';
import { micros } from '../../../core/utils/duration.ts';
import { JsonTypeError } from '../../../core/utils/json.ts';
import { EASES, Ease } from './easing.ts';
import { Keyframe } from './keyframe.ts';
import {
  animates,
  evaluateColor,
  evaluateKeyframes,
  evaluateProp,
  keyframesFromJson,
  removeProperty,
  sampleProp,
  upsertKeyframe,
} from './keyframes.ts';
import { LayerTransform } from './layer_transform.ts';

/**
 * Model times are microseconds while JSON times are milliseconds, so a keyframe built at
 * `ms(1500)` holds 1500000 but is written as 1500.
 */
const ms = (n: number) => n * 1000;
/**
 * Channels a keyframe leaves unset resolve to these values; x and y rest at 0.5, which tells a
 * fallback to the base apart from an explicit 0 or 1.
 */
const base = new LayerTransform(0.5, 0.5, 1, 0, 1);
/**
 * `t` is left out of the overrides because they are spread after it and would replace the
 * converted time.
 */
const kf = (t: number, v: Partial<Omit<ConstructorParameters<typeof Keyframe>[0], 't'>> = {}) =>
  new Keyframe({ t: micros(ms(t)), ...v });
/**
 * A Map iterates in insertion order, and `toJson` writes properties in that order, so the order of
 * the literal matters.
 */
const props = (o: Record<string, number>) => new Map(Object.entries(o));

describe('keyframe JSON', () => {
  it('writes keys in order with values rounded to 4 decimals', () => {
    const k = kf(1500, {
      x: 0.123456,
      opacity: 0.5,
      props: props({ blur: 3.33333, custom: 2 }),
      color: 0x80ff0000,
      ease: Ease.bezier,
      bz: [0.1, 0.123456, 0.9, 1],
    });
    const j = k.toJson();
    // `toEqual` ignores the key order of objects, so the order needs its own check here.
    expect(Object.keys(j)).toEqual(['t', 'x', 'opacity', 'blur', 'custom', 'color', 'ease', 'bz']);
    expect(j).toEqual({
      t: 1500,
      x: 0.1235,
      opacity: 0.5,
      blur: 3.3333,
      custom: 2,
      color: '#80FF0000',
      ease: 'bezier',
      bz: [0.1, 0.1235, 0.9, 1],
    });
  });

  it('reads defaults, rounds the time and keeps only the listed properties', () => {
    const k = Keyframe.fromJson({
      t: 12.5,
      stretch: 2,
      blur: 'x',
      custom: 4,
      color: 'nope',
      bz: [1, 2],
    });
    expect(k.t).toBe(ms(13));
    expect(k.ease).toBe(Ease.easeInOut);
    // "blur" is a listed name but its value is not a number, and "custom" has no rank, so both are
    // dropped without an error.
    expect([...k.props]).toEqual([['stretch', 2]]);
    expect(k.color).toBeUndefined();
    // A "bz" that does not have four entries is ignored; the type check on its entries runs only
    // when there are four.
    expect(k.bz).toBeUndefined();
    expect(k.hasTransform).toBe(false);
    // Halves round away from zero: 12.5 ms became 13 above, and -0.5 becomes -1, where
    // `Math.round` would give -0.
    expect(Keyframe.fromJson({ t: -0.5 }).t).toBe(ms(-1));
  });

  it('holds read properties in the fixed order whatever the JSON order', () => {
    const k = Keyframe.fromJson({ stretch: 1, volume: 0.5, blur: 2 });
    expect([...k.props.keys()]).toEqual(['blur', 'volume', 'stretch']);
  });

  it('writes a bezier ease without control values with no "bz" and evaluates the default curve', () => {
    const k = kf(0, { x: 0, ease: Ease.bezier });
    expect(k.toJson()).not.toHaveProperty('bz');
    expect(k.curve(0.5)).toBeCloseTo(0.5, 5);
  });

  it.each([[{ t: '5' }], [{ x: true }], [{ opacity: {} }], [{ bz: [0, 'a', 1, 1] }]])(
    'fails on a wrong type in %j',
    (o) => {
      expect(() => Keyframe.fromJson(o)).toThrow(JsonTypeError);
    },
  );

  it('sorts a list by time and fails on an element it cannot read', () => {
    const list = keyframesFromJson([{ t: 900, x: 1 }, { t: 100, y: 1 }, { t: 500 }]);
    // The element with only a time survives the read; empty keyframes are dropped by
    // `removeProperty`, not here.
    expect(list.map((k) => k.t)).toEqual([ms(100), ms(500), ms(900)]);
    expect(() => keyframesFromJson([{ t: 0 }, 7])).toThrow(JsonTypeError);
    expect(() => keyframesFromJson([{ t: 100, x: 'bad' }])).toThrow(JsonTypeError);
  });

  it('loses a property outside the listed names on the next read', () => {
    const k = kf(0, { props: props({ wiggle: 1 }) });
    expect(k.toJson()).toHaveProperty('wiggle', 1);
    expect(Keyframe.fromJson(k.toJson()).props.size).toBe(0);
  });
});

describe('evaluateKeyframes', () => {
  // `a` sets x and y but `b` only x, so y moves from 0 towards the base 0.5 between them. The ease
  // of `b` has no effect on that span, which belongs to `a`.
  const a = kf(1000, { x: 0, y: 0 });
  const b = kf(2000, { x: 1, ease: Ease.linear });

  it('gives the base without transform keyframes', () => {
    // `toBe` checks identity: with no transform keyframe the base object itself comes back, not a
    // copy.
    expect(evaluateKeyframes([], base, micros(0))).toBe(base);
    expect(evaluateKeyframes([kf(0, { props: props({ blur: 1 }) })], base, micros(0))).toBe(base);
  });

  it('holds a single keyframe before and after it', () => {
    for (const t of [0, 1000, 5000]) expect(evaluateKeyframes([a], base, micros(ms(t))).x).toBe(0);
  });

  it('resolves each keyframe against the base on its own', () => {
    const lin = a.copyWith({ ease: Ease.linear });
    const mid = evaluateKeyframes([lin, b], base, micros(ms(1500)));
    expect(mid.x).toBeCloseTo(0.5, 12);
    expect(mid.y).toBeCloseTo(0.25, 12); // from a's 0 towards base 0.5
    expect(mid.scale).toBe(1);
  });

  it('gives the keyframe values exactly at the keyframe times', () => {
    expect(evaluateKeyframes([a, b], base, micros(ms(1000))).x).toBe(0);
    // No span contains its own end time, so this value comes from the fallthrough to the last
    // keyframe after the loop.
    expect(evaluateKeyframes([a, b], base, micros(ms(2000))).x).toBe(1);
  });

  it.each(EASES)('holds the keyframe values exactly at its own time with %s', (ease) => {
    const from = kf(1000, { x: 0.3, y: 0.1, props: props({ blur: 5 }), ease });
    const to = kf(2000, { x: 0.9, props: props({ blur: 10 }) });
    const at = evaluateKeyframes([from, to], base, micros(ms(1000)));
    expect([at.x, at.y]).toEqual([0.3, 0.1]);
    // The comparison is exact on purpose. `evaluateProp` returns the stored value when the time
    // equals the keyframe's, before any curve runs, since an ease such as `back` is not exactly 0
    // at its start.
    expect(evaluateProp([from, to], 'blur', micros(ms(1000)), 0)).toBe(5);
  });

  it('eases by the earlier keyframe and ignores keyframes without a transform', () => {
    const hold = a.copyWith({ ease: Ease.hold });
    // If this keyframe took part, its unset x would resolve to the base 0.5 and it would take over
    // the span from 1500, so x could not still be 0 at 1999.
    const noise = kf(1500, { props: props({ blur: 4 }) });
    expect(evaluateKeyframes([hold, noise, b], base, micros(ms(1999))).x).toBe(0);
    expect(evaluateKeyframes([hold, noise, b], base, micros(ms(2000))).x).toBe(1);
  });

  it('overshoots with back', () => {
    const back = a.copyWith({ ease: Ease.back });
    // x runs from 0 to 1, so it equals the eased fraction itself; taking the maximum of three
    // samples avoids depending on where the peak lies.
    const xs = [1700, 1800, 1900].map((t) => evaluateKeyframes([back, b], base, micros(ms(t))).x);
    expect(Math.max(...xs)).toBeGreaterThan(1);
  });

  it('skips the zero-length span of two keyframes at one time', () => {
    // The span between the two keyframes at 1000 would divide by zero if it were evaluated. `t <
    // next.t` can't hold there once `k.t <= t` does, so the loop moves on to the 0.8 keyframe,
    // which then starts the last span: halfway to 0 gives 0.4.
    const list = [
      kf(0, { x: 0 }),
      kf(1000, { x: 0.2 }),
      kf(1000, { x: 0.8, ease: Ease.linear }),
      kf(2000, { x: 0 }),
    ];
    expect(evaluateKeyframes(list, base, micros(ms(1000))).x).toBe(0.8);
    expect(evaluateKeyframes(list, base, micros(ms(1500))).x).toBeCloseTo(0.4, 12);
  });
});

describe('evaluateProp and evaluateColor', () => {
  // The middle keyframe holds neither volume nor colour, so both interpolate straight from 0 to
  // 1000 ms, and volume at 250 is 0.25.
  const list = [
    kf(0, { props: props({ volume: 0 }), color: 0xff000000, ease: Ease.linear }),
    kf(500, { x: 1 }),
    kf(1000, { props: props({ volume: 1 }), color: 0xffffffff }),
  ];

  it('interpolates between the keyframes that hold the value', () => {
    expect(evaluateProp(list, 'volume', micros(ms(250)), 9)).toBeCloseTo(0.25, 12);
    expect(evaluateProp(list, 'volume', micros(ms(2000)), 9)).toBe(1);
    expect(evaluateProp(list, 'blur', micros(ms(250)), 9)).toBe(9);
    expect(evaluateProp([], 'volume', micros(0), 3)).toBe(3);
    // Halfway between 0x00 and 0xff is 127.5, which rounds to 0x80; alpha is 0xff at both ends and
    // stays there.
    expect(evaluateColor(list, 0xff00ff00, micros(ms(500)))).toBe(0xff808080);
    expect(evaluateColor([], 0xff00ff00, micros(0))).toBe(0xff00ff00);
  });

  it('takes the later of two keyframes at one time from that time on', () => {
    const two = [
      kf(100, { props: props({ blur: 1 }), color: 0xff111111 }),
      kf(100, { props: props({ blur: 2 }), color: 0xff222222 }),
    ];
    // At 99 neither keyframe has been reached, so the first one's value holds; at 100 both have,
    // and the later one overwrites the earlier.
    expect(evaluateProp(two, 'blur', micros(ms(99)), 0)).toBe(1);
    expect(evaluateProp(two, 'blur', micros(ms(100)), 0)).toBe(2);
    expect(evaluateColor(two, 0, micros(ms(99)))).toBe(0xff111111);
    expect(evaluateColor(two, 0, micros(ms(100)))).toBe(0xff222222);
  });

  it('overshoots properties but never colours', () => {
    // The end colour stays below 0xff so that an unclamped overshoot would show as a brighter
    // value instead of being hidden by the channel limit.
    const back = [
      kf(0, { props: props({ blur: 0 }), color: 0xff000000, ease: Ease.back }),
      kf(1000, { props: props({ blur: 10 }), color: 0xffc8c8c8 }),
    ];
    expect(evaluateProp(back, 'blur', micros(ms(800)), 0)).toBeGreaterThan(10);
    expect(evaluateColor(back, 0, micros(ms(800)))).toBe(0xffc8c8c8);
  });

  it('samples every 50 ms and at the end', () => {
    const times = (len: number) =>
      sampleProp(list, 'volume', micros(ms(len)), 0).map(([t]) => t / 1000);
    // 120 is off the 50 ms grid and is appended as a last sample; 100 is on it and must not appear
    // twice.
    expect(times(120)).toEqual([0, 50, 100, 120]);
    expect(times(100)).toEqual([0, 50, 100]);
    expect(sampleProp(list, 'volume', micros(ms(50)), 0)[1][1]).toBe(0.05);
  });

  it('knows which values a list animates', () => {
    expect(['transform', 'color', 'volume', 'blur'].map((n) => animates(list, n))).toEqual([
      true,
      true,
      true,
      false,
    ]);
  });
});

describe('list edits', () => {
  it('merges into the first keyframe within 40 ms and drops the others there', () => {
    // The window around 1000 runs from 960 to 1040, so 970 and 1030 fall inside and 1100 outside.
    // The new keyframe is merged over 970, which keeps its y and blur, while 1030 and its x of 0.9
    // disappear.
    const list = [
      kf(970, { x: 0.1, y: 0.2, props: props({ blur: 1 }) }),
      kf(1030, { x: 0.9 }),
      kf(1100, { x: 0.5 }),
    ];
    const out = upsertKeyframe(
      list,
      kf(1000, { x: 0.3, props: props({ hue: 5 }), ease: Ease.linear }),
    );
    expect(out.map((k) => k.t)).toEqual([ms(1000), ms(1100)]);
    expect(out[0]).toMatchObject({ x: 0.3, y: 0.2, ease: Ease.linear });
    expect([...out[0].props]).toEqual([
      ['blur', 1],
      ['hue', 5],
    ]);
    // The sort works in place, but on the array `filter` created, so the caller's list is
    // untouched.
    expect(list).toHaveLength(3);
  });

  it('inserts in time order outside the window', () => {
    const out = upsertKeyframe([kf(0, { x: 0 }), kf(2000, { x: 1 })], kf(1000, { x: 0.5 }));
    expect(out.map((k) => k.t)).toEqual([0, ms(1000), ms(2000)]);
  });

  it('keeps control values on merge only for a bezier ease', () => {
    const old = kf(0, { x: 0, ease: Ease.bezier, bz: [0.1, 0.2, 0.3, 0.4] });
    // The incoming keyframe has no control values of its own, so a bezier ease inherits the old
    // ones.
    expect(old.merge(kf(0, { ease: Ease.bezier })).bz).toEqual([0.1, 0.2, 0.3, 0.4]);
    expect(old.merge(kf(0, { ease: Ease.linear })).bz).toBeUndefined();
  });

  it('removes a value and the keyframes left empty', () => {
    // The first keyframe becomes empty once its colour is gone, and the last was empty from the
    // start; both are dropped, and the middle one stays because of its x.
    const list = [kf(0, { color: 0xff000000 }), kf(100, { color: 0xffffffff, x: 1 }), kf(200)];
    const out = removeProperty(list, 'color');
    expect(out).toHaveLength(1);
    expect(out[0]).toMatchObject({ t: ms(100), x: 1, color: undefined });
    const t = removeProperty([kf(0, { x: 1, props: props({ blur: 2 }) })], 'transform');
    expect(t[0].hasTransform).toBe(false);
    expect(t[0].props.get('blur')).toBe(2);
  });
});
