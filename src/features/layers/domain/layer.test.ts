/*
 * Feeds stored layer objects through `layerFromJson`, then checks the built layer, the JSON it
 * writes back and the copies its edit methods return. Times go in as milliseconds and are held as
 * microseconds, so expected values often differ by a factor of 1000. Most cases concern what has
 * to survive a read and write: unrecognised keys, key order, and values that are clamped for use
 * but kept as stored. Kinds the reader does not recognise get their own cases, because they carry
 * the whole stored object instead of parsed fields.
 */
import { describe, expect, it } from 'vitest';
import { micros } from '../../../core/utils/duration.ts';
import { JsonTypeError } from '../../../core/utils/json.ts';
import { ColorGrade } from '../../../shared/grade/color_grade.ts';
import { AudioLayer } from './audio_layer.ts';
import { EffectLayer } from './effect_layer.ts';
import { ImageLayer } from './image_layer.ts';
import { newLayerId, UnknownLayer } from './layer.ts';
import { layerFromJson } from './layer_reader.ts';
import { TextLayer } from './text_layer.ts';

/**
 * Reads and writes in one step. The cast lets plain test objects past the parameter type.
 */
const roundTrip = (o: Record<string, unknown>) => layerFromJson(o as never).toJson();

describe('layerFromJson', () => {
  // Each row gives the stored type, the class built and the type written back. Matching is
  // case-sensitive, so "Text" becomes an `UnknownLayer` that keeps its own string, while a type
  // that is not a string is reported as "unknown". A "sticker" is read as an image and written as
  // "image" from then on.
  it.each([
    ['text', TextLayer, 'text'],
    ['image', ImageLayer, 'image'],
    ['sticker', ImageLayer, 'image'],
    ['shape', ImageLayer, 'shape'],
    ['audio', AudioLayer, 'audio'],
    ['effect', EffectLayer, 'effect'],
    ['Text', UnknownLayer, 'Text'],
    [7, UnknownLayer, 'unknown'],
    [undefined, UnknownLayer, 'unknown'],
  ])('"type" %j reads as %o and writes %j', (type, kind, written) => {
    const l = layerFromJson({ id: 'a', type } as never);
    expect(l).toBeInstanceOf(kind);
    expect(l.type).toBe(written);
  });

  it('reads the base keys with their defaults and rounding', () => {
    // With "e" absent the end is the start plus three seconds: 1,000,000 + 3,000,000 = 4,000,000
    // microseconds.
    const l = layerFromJson({ id: 'a', type: 'text', s: 1000 });
    expect([l.start, l.end, l.z]).toEqual([1_000_000, 4_000_000, 0]);
    // Times round to whole milliseconds with halves going away from zero, so 1234.5 becomes 1235
    // ms and -0.5 becomes -1 ms. The order 2.5 rounds to 3 in the same way. An end before the
    // start is accepted as it stands, and a missing id reads as an empty string.
    const r = layerFromJson({ type: 'effect', s: 1234.5, e: -0.5, z: 2.5 });
    expect([r.id, r.start, r.end, r.z]).toEqual(['', 1_235_000, -1000, 3]);
  });

  // Sorting happens on reading; `withKeyframes` takes its list as given. Keyframe times are held
  // in microseconds, hence the division by 1000.
  it('sorts keyframes by time', () => {
    const l = layerFromJson({ type: 'image', kf: [{ t: 900 }, { t: 100 }, { t: 500 }] });
    expect(l.keyframes.map((k) => k.t / 1000)).toEqual([100, 500, 900]);
  });

  // An unrecognised kind hands only its five meta keys to the base constructor. "stretch" is not
  // one of them, so the text "tall" is never parsed and the field falls back to 1. Its "kf" is not
  // read either, so the entry 7 does no harm.
  it('passes a newer kind through whatever its stretch holds', () => {
    const o = { type: 'hologram', id: 'h', s: 0, e: 500, stretch: 'tall', kf: [7] };
    const l = layerFromJson(o);
    expect([l.type, l.stretch, l.toJson()]).toEqual(['hologram', 1, o]);
  });

  // One wrong type fails the whole read, however deep it sits: in a style, in a later keyframe or
  // inside a "bz" list. The "sparkle" row shows that even an unrecognised kind fails on "track",
  // which is among the meta keys it does read. The spread adds one row for each listed keyframe
  // key, holding true where that key needs another type.
  it.each([
    [{ type: 'text', s: '0' }],
    [{ type: 'audio', id: 5 }],
    [{ type: 'effect', kf: {} }],
    [{ type: 'text', style: { font: 3 } }],
    [{ type: 'image', scale: 'big' }],
    [{ type: 'audio', volume: '1' }],
    [{ type: 'effect', params: [] }],
    [{ type: 'text', track: 7 }],
    [{ type: 'image', stretch: 'tall' }],
    [{ type: 'sparkle', track: true }],
    [
      {
        type: 'text',
        kf: [
          { t: 0, x: 0.2 },
          { t: 1000, x: '0.8' },
        ],
      },
    ],
    [{ type: 'image', kf: [{ t: 0 }, 7] }],
    ...['t', 'y', 'scale', 'rot', 'opacity'].map((k): [object] => [
      { type: 'effect', kf: [{ [k]: true }] },
    ]),
    [{ type: 'audio', kf: [{ t: 0, ease: 'bezier', bz: [0, 0, '1', 1] }] }],
  ] as [object][])('fails with a type error on %j', (o) => {
    expect(() => layerFromJson(o as never)).toThrow(JsonTypeError);
  });

  // `baseJson` copies the extra keys before it sets its own. "locked" stays in extra as a meta
  // key, so it comes out ahead of "id" although it was stored after "s". A z of 0 and an empty
  // keyframe list are left out.
  it('writes unrecognised and meta keys first, then base keys', () => {
    const j = roundTrip({ id: 'a', foo: 1, type: 'text', s: 0, locked: true, e: 500 });
    expect(Object.keys(j).slice(0, 6)).toEqual(['foo', 'locked', 'id', 'type', 's', 'e']);
    expect(j).not.toHaveProperty('z');
    expect(j).not.toHaveProperty('kf');
  });

  // These objects already have their keys in the order each kind writes them; a new key has to be
  // placed accordingly or the order check below fails. The last one has a "kf" that is no list,
  // which only an unrecognised kind tolerates.
  it('round-trips a layer of every kind unchanged', () => {
    const layers = [
      {
        x1: [1, { deep: true }],
        id: 'l1',
        type: 'text',
        s: 0,
        e: 3000,
        z: 2,
        kf: [
          { t: 0, x: 0.1, ease: 'out' },
          {
            t: 400,
            opacity: 0.5,
            blur: 2,
            color: '#80FFFFFF',
            ease: 'bezier',
            bz: [0.1, 0, 0.2, 1],
          },
        ],
        text: 'Hi',
        x: 0.25,
        y: 0.75,
        scale: 2,
        rot: 15,
        opacity: 0.5,
        role: 'cta',
        style: {
          font: 'Inter',
          weight: 700,
          size: 80,
          color: '#FF0000',
          highlight: '#FFD60A',
          bg: { kind: 'rounded', color: '#CC000000', color2: '#555555', radius: 22, pad: 26 },
          stroke: { color: '#000000', width: 4, pos: 'inside' },
          shadow: { color: '#99000000', blur: 6, dx: 0, dy: 2 },
          align: 'left',
          lineHeight: 1.2,
          letterSpacing: 2,
          uppercase: true,
          italic: true,
          keywords: ['hi', { t: 'there', scale: 1.5 }],
          fill2: '#0000FF',
          gradAngle: 45,
          maxWidth: 0.5,
        },
        anim: {
          in: 'pop',
          out: 'fade',
          loop: 'glow',
          dur: 300,
          outDur: 200,
          inEase: 'bz:0.420,0.000,0.580,1.000',
          loopSpeed: 2,
          amount: 0.5,
        },
        blend: 'screen',
        useBrand: true,
        look: { blur: 2, flipX: true },
      },
      {
        stroke: { width: 2 },
        id: 'l2',
        type: 'shape',
        s: 100,
        e: 900,
        x: 0.5,
        y: 0.5,
        scale: 0.3,
        rot: 0,
        opacity: 1,
        blend: 'normal',
        anim: { in: 'fade', out: 'fade', loop: 'none', dur: 400 },
        mask: { shape: 'ellipse', feather: 4, invert: true, radius: 0.2 },
        shape: { kind: 'star', fill: '#FFD60A', aspect: 1 },
      },
      {
        sfx: 'whoosh',
        afxBypass: true,
        id: 'l3',
        type: 'audio',
        s: 0,
        e: 2000,
        asset: 'a1',
        path: 'sfx:whoosh',
        name: 'Whoosh',
        role: 'voice',
        volume: 0.8,
        duck: true,
        loop: true,
        fadeIn: 100,
        fadeOut: 200,
        trim: 50,
        auto: 'text:l1',
        afx: [{ id: 'echo', i: 0.5 }],
      },
      {
        id: 'l4',
        type: 'effect',
        s: 0,
        e: 10,
        effect: 'adjust',
        intensity: 1,
        params: { adjust: { hue: 30 } },
      },
      { id: 'l5', type: 'hologram', s: 5, kf: 'anything', extra: [1] },
    ];
    for (const o of layers) {
      const out = roundTrip(o);
      // `toEqual` ignores key order, so the top-level order is compared separately.
      expect(out).toEqual(o);
      expect(Object.keys(out)).toEqual(Object.keys(o));
    }
  });
});

// `JSON.parse` creates "__proto__" as an own property, but a plain assignment under that name
// would set the prototype of the target and lose the entry. The two rows cover both copying paths:
// `baseJson` for a known kind and `copyBase` of `UnknownLayer`.
describe('a stored "__proto__" key', () => {
  it.each([
    ['{"__proto__": {"a": 1}, "id": "t", "type": "text", "s": 0, "e": 10}', '{"a":1}'],
    ['{"__proto__": 5, "id": "u", "type": "hologram", "s": 0}', '5'],
  ])('is kept as a plain key on write and on meta changes: %s', (text, value) => {
    const l = layerFromJson(JSON.parse(text));
    for (const out of [l.toJson(), l.withMeta({ hidden: true }).toJson()]) {
      // Comparing the serialised text proves that the key is an own, enumerable entry and still
      // comes first.
      expect(JSON.stringify(out).startsWith(`{"__proto__":${value},`)).toBe(true);
      expect(Object.getPrototypeOf(out)).toBe(Object.prototype);
    }
  });
});

describe('meta helpers', () => {
  // Shared by the tests of this block, which works because every edit returns a new layer.
  const text = layerFromJson({ id: 't', type: 'text', name: 'Title', track: 'trk_1' }) as TextLayer;

  it('reads the meta keys', () => {
    expect(text.trackId).toBe('trk_1');
    expect(text.locked).toBe(false);
    expect(text.stretch).toBe(1);
    // No "ratioLock" is stored, so the fallback is returned.
    expect(text.ratioLockedOr(true)).toBe(true);
    // The error comes from building the layer, since `trackId` is a field filled in the
    // constructor and not a lazy lookup.
    expect(() => layerFromJson({ type: 'text', track: 3 }).trackId).toThrow(JsonTypeError);
  });

  // The fields interpret the stored values without changing them: "yes" does not count as hidden
  // and a stretch of 80 is used as 50, yet both are written back untouched.
  it('takes the meta keys into fields and writes them back as they stood', () => {
    const json = {
      grade: { a: { contrast: 20 } },
      hidden: 'yes',
      foo: [1],
      stretch: 80,
      track: 'trk_9',
      locked: true,
      id: 'm',
      type: 'image',
      s: 0,
      e: 10,
    };
    // The second layer went through a copy, which has to derive the same fields again from extra.
    // A z of 0 is not written, so both outputs should match.
    for (const l of [layerFromJson(json), layerFromJson(json).withZ(0)]) {
      expect([l.locked, l.hidden, l.trackId, l.stretch]).toEqual([true, false, 'trk_9', 50]);
      expect(l.grade?.get('contrast')).toBe(20);
      const out = l.toJson();
      expect(Object.keys(out).slice(0, 6)).toEqual(Object.keys(json).slice(0, 6));
      // A partial match, so the output may hold keys beyond the stored ones.
      expect(out).toMatchObject(json);
    }
    const bare = layerFromJson({ type: 'effect' });
    expect([bare.locked, bare.hidden, bare.trackId, bare.stretch, bare.grade]).toEqual([
      false,
      false,
      null,
      1,
      null,
    ]);
  });

  // `withExtra` builds a new layer and the constructor reads these keys at once, so a bad value
  // fails at the edit and not at some later lookup.
  it.each([
    ['stretch', 'tall'],
    ['track', 3],
  ])('fails a layer built with a wrong-typed "%s", naming the key', (key, value) => {
    expect(() => text.withExtra({ ...text.extra, [key]: value })).toThrow(`"${key}"`);
  });

  // The empty name is falsy and leaves "Title" in place. For the track, the clear flag deletes
  // first and the given value is set afterwards, so "trk_2" remains.
  it('changes meta keys by the rules of each flag', () => {
    const l = text.withMeta({
      locked: true,
      hidden: true,
      name: '',
      clearGroup: true,
      track: 'trk_2',
      clearTrack: true,
    });
    expect(l.extra).toEqual({ name: 'Title', track: 'trk_2', locked: true, hidden: true });
    expect(l).toBeInstanceOf(TextLayer);
    // False removes a flag, while null leaves it as it was; hence "hidden" stays.
    expect(l.withMeta({ locked: false, hidden: null, clearName: true }).extra).toEqual({
      track: 'trk_2',
      hidden: true,
    });
  });

  it('stores stretch rounded unless it is nearly 1, and clamps it on reading', () => {
    // 1.0004 is 0.0004 away from 1, below the 0.0005 threshold, so no key is stored.
    expect(text.withStretch(1.0004).extra).not.toHaveProperty('stretch');
    const s = text.withStretch(80);
    expect(s.extra.stretch).toBe(80);
    expect(s.stretch).toBe(50);
    expect(text.withStretch(1.234567).extra.stretch).toBe(1.2346);
    // A stored false has to win over a fallback of true.
    expect(text.withRatioLock(false).ratioLockedOr(true)).toBe(false);
  });

  it('stores a grade only when it changes colours', () => {
    const graded = text.withGrade(ColorGrade.neutral.withAdjust('contrast', 20));
    expect(graded.grade?.get('contrast')).toBe(20);
    expect(graded.withGrade(ColorGrade.neutral).extra).not.toHaveProperty('grade');
    expect(graded.withGrade(null).extra).not.toHaveProperty('grade');
  });

  // The audio kind holds its name in a field of its own. Clearing the name only deletes a key from
  // extra, where it never was, so "Song" stays. A new name arrives through extra and is moved into
  // the field; one that is not text is dropped.
  it('keeps an audio layer name out of extra', () => {
    const a = layerFromJson({ type: 'audio', name: 'Song' }) as AudioLayer;
    expect(a.withMeta({ clearName: true }).name).toBe('Song');
    const renamed = a.withMeta({ name: 'Tune' });
    expect(renamed.name).toBe('Tune');
    expect(renamed.extra).not.toHaveProperty('name');
    expect(renamed.toJson().name).toBe('Tune');
    expect(a.withExtra({ name: 4, foo: 1 })).toMatchObject({ name: 'Song', extra: { foo: 1 } });
  });
});

describe('UnknownLayer', () => {
  const raw = { hidden: true, id: 'u', type: 'hologram', s: 10, glow: 3, kf: [{ t: 0 }] };
  const u = layerFromJson(raw) as UnknownLayer;

  it('writes exactly what it read, keyframes included', () => {
    // Identity and not mere equality: the stored object itself is handed back.
    expect(u.toJson()).toBe(raw);
    expect(u.keyframes).toEqual([]);
    expect(u.start).toBe(10_000);
    // A copy without a new extra returns the same layer, so order and timing edits have no effect
    // on an unrecognised kind.
    expect(u.withZ(3)).toBe(u);
    expect(u.withTiming(micros(0))).toBe(u);
  });

  // "hidden" was stored first, but the copy writes the other keys before the meta keys, so it ends
  // up behind "kf". "ratioLock" is not among the five kept keys and is discarded.
  it('moves its meta keys to the end and keeps only the five it knows', () => {
    const h = u.withMeta({ locked: true }).withRatioLock(true);
    expect(Object.keys(h.toJson())).toEqual(['id', 'type', 's', 'glow', 'kf', 'hidden', 'locked']);
    expect(h.extra).toEqual({ hidden: true, locked: true });
  });
});

describe('layer ids', () => {
  // Calls in a tight loop can get the same clock reading; the counter still sets those ids apart.
  it('makes distinct "lyr_" ids from the microsecond clock and a counter', () => {
    const ids = Array.from({ length: 50 }, () => newLayerId());
    expect(new Set(ids).size).toBe(50);
    for (const id of ids) expect(id).toMatch(/^lyr_[0-9a-z]+$/);
  });
});
