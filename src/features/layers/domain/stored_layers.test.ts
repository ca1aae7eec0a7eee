/*
 * Guards the exact JSON text that stored layers are written as, so a change in key order, defaults
 * or omitted keys shows up as a failed string comparison. Each fixture is read with
 * `layerFromJson` and written again, first untouched and then through edits that change nothing,
 * and must match its entry in `WRITTEN`. A second test sends the same layers through a copy that
 * alters many fields and compares with `COPIED`. The three tables share their keys, so a new
 * fixture needs an entry in both of the others and, if its class is new, a branch in `copied`.
 */
import { describe, expect, it } from 'vitest';
import { micros } from '../../../core/utils/duration.ts';
import type { JsonObject } from '../../../core/utils/json.ts';
import type { AudioLayer } from './audio_layer.ts';
import type { EffectLayer } from './effect_layer.ts';
import type { ImageLayer } from './image_layer.ts';
import { LayerLook } from './layer_look.ts';
import { LayerMask } from './layer_mask.ts';
import { layerFromJson } from './layer_reader.ts';
import { ShapeSpec } from './shape_spec.ts';
import { TextAnim } from './text_anim.ts';
import type { TextLayer } from './text_layer.ts';
import { TextStyleSpec } from './text_style.ts';

// One layer of each kind with every field it writes away from its default, a key this version
// does not know ("later", first) and the meta keys.
const KF: readonly JsonObject[] = [{ t: 200, x: 0.3 }, { t: 0 }];
/**
 * Shared by the text and image fixtures, whose expected texts therefore end with the same "look"
 * object.
 */
const LOOK: JsonObject = { blur: 2, radius: 0.1, flipX: true };
/**
 * Several inputs are written differently from how they are read. The keyframes come in as 200 then
 * 0 and go out sorted with an "ease" added. The sticker, given almost nothing, shows the defaults
 * and comes back as type "image". The shape layer's w of 0.4 becomes its scale, and the audio's
 * "sfx" also yields the path "sfx:whoosh".
 */
const FIXTURES: Readonly<Record<string, JsonObject>> = {
  text: {
    later: { a: 1 },
    id: 't1',
    type: 'text',
    s: 100,
    e: 2100,
    z: 2,
    kf: KF,
    text: 'Hello',
    x: 0.25,
    y: 0.75,
    scale: 1.5,
    rot: 12,
    opacity: 0.8,
    role: 'caption',
    style: { font: 'Inter', size: 40 },
    anim: { in: 'pop', out: 'fade', loop: 'none', dur: 300, amount: 2 },
    blend: 'screen',
    useBrand: true,
    look: LOOK,
    locked: true,
    name: 'Title',
    track: 'tr1',
    stretch: 1.25,
  },
  image: {
    later: 'x',
    id: 'i1',
    type: 'image',
    s: 0,
    e: 5000,
    asset: 'a1',
    path: '/media/p.png',
    x: 0.1,
    y: 0.2,
    scale: 0.6,
    rot: -5,
    opacity: 0.5,
    blend: 'multiply',
    anim: { in: 'slide', out: 'none', loop: 'float', dur: 400, loopSpeed: 2 },
    mask: { shape: 'ellipse', feather: 4, invert: true, radius: 0.3 },
    look: LOOK,
    hidden: true,
    group: 'g1',
    ratioLock: false,
  },
  sticker: { id: 's1', type: 'sticker', emoji: '🔥' },
  shape: {
    id: 'h1',
    type: 'shape',
    s: 50,
    e: 950,
    z: -1,
    shape: { kind: 'star', fill: '#FF00FF' },
    stroke: 2,
    w: 0.4,
  },
  audio: {
    sfx: 'whoosh',
    id: 'a1',
    type: 'audio',
    s: 0,
    e: 3000,
    asset: 'as',
    name: 'Beat',
    role: 'music',
    volume: 0.7,
    duck: true,
    loop: true,
    fadeIn: 250,
    fadeOut: 500,
    trim: 1200,
    auto: 'text:t1',
    afx: [{ id: 'echo', i: 0.5, p: { d: 1 } }],
    afxBypass: true,
  },
  effect: {
    id: 'e1',
    type: 'effect',
    s: 10,
    e: 20,
    kf: [{ t: 5, intensity: 0.2 }],
    effect: 'glitch',
    intensity: 0.9,
    params: { amount: 3 },
    track: 'fx',
  },
};

// The text each fixture is written as, key for key: stored projects rely on it.
const WRITTEN: Readonly<Record<string, string>> = {
  text: '{"later":{"a":1},"locked":true,"name":"Title","track":"tr1","stretch":1.25,"id":"t1","type":"text","s":100,"e":2100,"z":2,"kf":[{"t":0,"ease":"inout"},{"t":200,"x":0.3,"ease":"inout"}],"text":"Hello","x":0.25,"y":0.75,"scale":1.5,"rot":12,"opacity":0.8,"role":"caption","style":{"font":"Inter","weight":800,"size":40,"color":"#FFFFFF","highlight":"#FFD60A","bg":{"kind":"none","color":"#CC000000","color2":"#555555","radius":22,"pad":26},"stroke":{"color":"#000000","width":0},"shadow":{"color":"#99000000","blur":0,"dx":0,"dy":0,"off":true},"align":"center","lineHeight":1.1,"uppercase":false},"anim":{"in":"pop","out":"fade","loop":"none","dur":300,"amount":2},"blend":"screen","useBrand":true,"look":{"blur":2,"radius":0.1,"flipX":true}}',
  image:
    '{"later":"x","hidden":true,"group":"g1","ratioLock":false,"id":"i1","type":"image","s":0,"e":5000,"asset":"a1","path":"/media/p.png","x":0.1,"y":0.2,"scale":0.6,"rot":-5,"opacity":0.5,"blend":"multiply","anim":{"in":"slide","out":"none","loop":"float","dur":400,"loopSpeed":2},"mask":{"shape":"ellipse","feather":4,"invert":true,"radius":0.3},"look":{"blur":2,"radius":0.1,"flipX":true}}',
  sticker:
    '{"id":"s1","type":"image","s":0,"e":3000,"emoji":"🔥","x":0.5,"y":0.5,"scale":0.3,"rot":0,"opacity":1,"blend":"normal","anim":{"in":"fade","out":"fade","loop":"none","dur":400}}',
  shape:
    '{"stroke":2,"id":"h1","type":"shape","s":50,"e":950,"z":-1,"x":0.5,"y":0.5,"scale":0.4,"rot":0,"opacity":1,"blend":"normal","anim":{"in":"fade","out":"fade","loop":"none","dur":400},"shape":{"kind":"star","fill":"#FF00FF","aspect":1}}',
  audio:
    '{"sfx":"whoosh","afxBypass":true,"id":"a1","type":"audio","s":0,"e":3000,"asset":"as","path":"sfx:whoosh","name":"Beat","role":"music","volume":0.7,"duck":true,"loop":true,"fadeIn":250,"fadeOut":500,"trim":1200,"auto":"text:t1","afx":[{"id":"echo","i":0.5,"p":{"d":1}}]}',
  effect:
    '{"track":"fx","id":"e1","type":"effect","s":10,"e":20,"kf":[{"t":5,"intensity":0.2,"ease":"inout"}],"effect":"glitch","intensity":0.9,"params":{"amount":3}}',
};

/**
 * The replacement extras push out the old ones, so "later", "locked", "name" on the text layer and
 * "track" are gone and "kept" comes first. "kf" is absent because the keyframes were emptied. Some
 * values disappear at their defaults: the text layer omits scale 1 and opacity 1, and audio omits
 * a trim of 0, yet audio still writes a "fadeIn" of 0.
 */
const COPIED: Readonly<Record<string, string>> = {
  text: '{"kept":true,"id":"t1","type":"text","s":7,"e":9,"z":4,"text":"Bye","x":0.9,"y":0.1,"role":"cta","style":{"font":"Roboto","weight":800,"size":96,"color":"#FFFFFF","highlight":"#FFD60A","bg":{"kind":"none","color":"#CC000000","color2":"#555555","radius":22,"pad":26},"stroke":{"color":"#000000","width":0},"shadow":{"color":"#99000000","blur":0,"dx":0,"dy":0,"off":true},"align":"center","lineHeight":1.1,"uppercase":false},"anim":{"in":"zoom","out":"fade","loop":"none","dur":900},"look":{"blur":5}}',
  image:
    '{"kept":true,"id":"i1","type":"image","s":7,"e":9,"z":4,"asset":"a1","path":"/q.png","x":0.3,"y":0.4,"scale":0.9,"rot":45,"opacity":0.25,"blend":"overlay","anim":{"in":"zoom","out":"fade","loop":"none","dur":900},"look":{"blur":5}}',
  sticker:
    '{"kept":true,"id":"s1","type":"image","s":7,"e":9,"z":4,"path":"/q.png","x":0.3,"y":0.4,"scale":0.9,"rot":45,"opacity":0.25,"blend":"overlay","anim":{"in":"zoom","out":"fade","loop":"none","dur":900},"look":{"blur":5}}',
  shape:
    '{"kept":true,"id":"h1","type":"shape","s":7,"e":9,"z":4,"path":"/q.png","x":0.3,"y":0.4,"scale":0.9,"rot":45,"opacity":0.25,"blend":"overlay","anim":{"in":"zoom","out":"fade","loop":"none","dur":900},"shape":{"kind":"heart","fill":"#FFD60A","aspect":1},"look":{"blur":5}}',
  audio:
    '{"kept":true,"id":"a1","type":"audio","s":7,"e":9,"z":4,"asset":"as","path":"/b.mp3","name":"Other","role":"music","volume":0.2,"duck":false,"loop":false,"fadeIn":0,"fadeOut":1,"auto":"text:t1"}',
  effect:
    '{"kept":true,"id":"e1","type":"effect","s":7,"e":9,"z":4,"effect":"glitch","intensity":0.1}',
};

/** A copy of each kind that changes every field its copy may change. */
function copied(kind: string, l: ReturnType<typeof layerFromJson>): JsonObject {
  // Times are in microseconds in memory and milliseconds in JSON, so 7000 and 9000 appear as "s":7
  // and "e":9.
  const base = { start: micros(7000), end: micros(9000), z: 4, keyframes: [] };
  // Just two fields are given; the expected text shows the others filled in as "out":"fade" and
  // "loop":"none".
  const anim = TextAnim.fromJson({ in: 'zoom', dur: 900 });
  const look = LayerLook.fromJson({ blur: 5 });
  const extra = { kept: true };
  switch (kind) {
    case 'text':
      // The casts here are not checked at run time. They hold because `kind` is the fixture key
      // the layer was read from.
      return (l as TextLayer)
        .copyWith({
          ...base,
          text: 'Bye',
          x: 0.9,
          y: 0.1,
          scale: 1,
          rot: 0,
          opacity: 1,
          role: 'cta',
          style: TextStyleSpec.fromJson({ font: 'Roboto' }),
          anim,
          blend: 'normal',
          brand: false,
          look,
          extra,
        })
        .toJson();
    case 'audio':
      // "auto", "asset" and "role" are not passed, so their fixture values must come through the
      // copy. The fade-out of 1000 microseconds is written as 1.
      return (l as AudioLayer)
        .copyWith({
          ...base,
          path: '/b.mp3',
          name: 'Other',
          volume: 0.2,
          duck: false,
          loop: false,
          fadeIn: micros(0),
          fadeOut: micros(1000),
          trimStart: micros(0),
          afx: [],
          extra,
        })
        .toJson();
    case 'effect':
      // The empty params replace { amount: 3 }, and the key then drops out of the written text.
      return (l as EffectLayer).copyWith({ ...base, intensity: 0.1, params: {}, extra }).toJson();
    // Image, sticker and shape layers all end up here, since the three are handled as the same
    // layer class.
    default:
      // Clearing the emoji matters for the sticker, whose expected text has a path and no "emoji".
      // `LayerMask.off` removes the image's mask key. Just the shape layer gets a new shape; the
      // other two pass undefined. The flat name 'heart' carries no colour or size, which explains
      // the default fill "#FFD60A" and the aspect 1 in the result.
      return (l as ImageLayer)
        .copyWith({
          ...base,
          path: '/q.png',
          clearEmoji: true,
          x: 0.3,
          y: 0.4,
          scale: 0.9,
          rot: 45,
          opacity: 0.25,
          blend: 'overlay',
          anim,
          mask: LayerMask.off,
          shape: kind === 'shape' ? ShapeSpec.fromLayerJson({ shape: 'heart' }) : undefined,
          look,
          extra,
        })
        .toJson();
  }
}

describe('stored layers', () => {
  it.each(Object.keys(FIXTURES))('a %s layer writes back the text it always wrote', (kind) => {
    // The non-null assertion holds because the test names are the fixture keys themselves.
    const l = layerFromJson(FIXTURES[kind]!);
    // Compared as text because object equality ignores key order, and the order is part of what is
    // being pinned.
    const text = JSON.stringify(l.toJson());
    expect(text).toBe(WRITTEN[kind]);
    // the edits that keep every field go through the same copy
    for (const same of [l.withTiming(l.end), l.withZ(l.z), l.withMeta({}), l.withExtra(l.extra)])
      expect(JSON.stringify(same.toJson())).toBe(text);
  });

  it.each(Object.keys(FIXTURES))('a copy of a %s layer writes every changed field', (kind) => {
    // A fixture without an entry in `COPIED` fails here, as the written string can't equal
    // undefined.
    expect(JSON.stringify(copied(kind, layerFromJson(FIXTURES[kind]!)))).toBe(COPIED[kind]);
  });
});
